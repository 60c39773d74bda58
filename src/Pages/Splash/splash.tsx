import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { GuestLogin } from '@/Bloc/Auth/auth_event';
import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { SetUser } from '@/Bloc/User/user_event';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { useBloc } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { isConnected } from '@/Platform/connectivity/port';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { fonts, makeStyles, useBackdrop, useColors, useScale } from '@/Theme';
import { useGuardedOpen } from '@/Widgets/openGate';
import { TryAgainButton } from '@/Widgets/tryAgain';

const splashImage = require('../../../assets/images/Splashimage.png');

/** Shows the product mark while the device signs in as a guest. */
export function SplashScreen({ navigation }: ScreenProps<'/SplashScreen'>) {
  const styles = useStyles();
  const { w, sp, r } = useScale();
  useBackdrop(useColors().splash);
  const userBloc = useBloc(UserBloc);
  const authBloc = useBloc(AuthBloc);
  const myPlantBloc = useBloc(MyPlantBloc);
  const { deviceInfo, messageToast, connectivity } = useServices();
  const deviceId = useRef<string | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);
  /** The last sign-in failed and none is under way: the screen offers another. */
  const [failed, setFailed] = useState(false);

  const guestLogin = useCallback(() => {
    setFailed(false);
    authBloc.add(
      new GuestLogin(
        deviceId.current ?? '',
        (user) => {
          userBloc.add(new SetUser(user));
          navigation.replace('/DiagnosePage');
        },
        (message) => {
          messageToast.show(message, 'short');
          // Without the backend, a user who has signed in before still has their saved lists.
          if (myPlantBloc.lists.get().saved) navigation.replace('/DiagnosePage');
          else if (mounted.current) setFailed(true);
        },
      ),
    );
  }, [authBloc, userBloc, myPlantBloc, messageToast, navigation]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const getPushToken = async () => {
        deviceId.current = await deviceInfo.getId();
        debugLog(() => 'object--------------' + String(deviceId.current));
        guestLogin();
      };
      void getPushToken();
    }
    return () => {
      mounted.current = false;
    };
  }, [deviceInfo, guestLogin]);

  // After a failure, the sign-in is tried again by itself once the connection comes back.
  useEffect(() => {
    if (!failed) return undefined;
    return connectivity.onChange((kind) => {
      if (isConnected(kind)) guestLogin();
    });
  }, [failed, connectivity, guestLogin]);

  const tryAgain = useGuardedOpen(guestLogin);

  return (
    <View style={styles.page} testID="splash">
      {/* Dark in either scheme: light bar icons while it shows. */}
      <StatusBar barStyle="light-content" />
      <Image
        source={splashImage}
        style={{ width: w(170), height: w(170), borderRadius: r(28) }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.name, { fontSize: sp(28), marginTop: w(22) }]}>{texts.appName}</Text>
      {/* Kept in the layout while hidden, so that the mark does not move when it shows. */}
      <View style={[styles.retry, { height: w(72) }]}>
        {failed ? <TryAgainButton onPress={tryAgain} dark /> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.splash,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { color: colors.splashText, fontFamily: fonts.bold, letterSpacing: 0.5 },
    retry: { justifyContent: 'center' },
  }),
);
