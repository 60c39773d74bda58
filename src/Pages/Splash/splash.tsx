import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GuestLogin } from '@/Bloc/Auth/auth_event';
import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { SetUser } from '@/Bloc/User/user_event';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { useBloc } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { colors, fonts, useBackdrop, useScale } from '@/Theme';

const splashImage = require('../../../assets/images/Splashimage.png');

/** Shows the product mark while the device signs in as a guest. */
export function SplashScreen({ navigation }: ScreenProps<'/SplashScreen'>) {
  const { w, sp, r } = useScale();
  useBackdrop(colors.splash);
  const userBloc = useBloc(UserBloc);
  const authBloc = useBloc(AuthBloc);
  const { deviceInfo, messageToast } = useServices();
  const deviceId = useRef<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const guestLogin = () => {
      authBloc.add(
        new GuestLogin(
          deviceId.current ?? '',
          (user) => {
            userBloc.add(new SetUser(user));
            navigation.replace('/DiagnosePage');
          },
          (message) => messageToast.show(message, 'short'),
        ),
      );
    };

    const getPushToken = async () => {
      deviceId.current = await deviceInfo.getId();
      debugLog(() => 'object--------------' + String(deviceId.current));
      guestLogin();
    };

    void getPushToken();
  }, [authBloc, userBloc, deviceInfo, messageToast, navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={splashImage}
        style={{ width: w(170), height: w(170), borderRadius: r(28) }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.name, { fontSize: sp(28), marginTop: w(22) }]}>Thornbeck</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.splash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.splashText, fontFamily: fonts.bold, letterSpacing: 0.5 },
});
