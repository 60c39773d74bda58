import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, type BlocEntry } from '@/Core/Bloc';
import { reportUncaught } from '@/Core/uncaught';
import { ScreenErrorBoundary } from '@/errorBoundary';
import { useNavigationHistory } from '@/linking';
import type { Analytics } from '@/Platform/analytics/port';
import type { AppUpdate } from '@/Platform/appUpdate/port';
import { ToastHost } from '@/Platform/toast';
import type { RootStackParamList, RouteName } from '@/navigation';
import { initialRoute, pushedScreens, routes, type RouteTable } from '@/routes';
import { ServicesProvider, type Services } from '@/services';
import { texts } from '@/Text';
import { colors, fontFiles, fonts, ScaleProvider, useScale } from '@/Theme';
import { OpenGate, OpenGateProvider } from '@/Widgets/openGate';
import { UpdateBanner } from '@/Widgets/updateBanner';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.green, background: colors.white },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// Once per process, however often the root view mounts.
let appOpenSent = false;

export async function analyticsLog(analytics: Analytics): Promise<void> {
  if (appOpenSent) return;
  appOpenSent = true;
  await analytics.logEvent('app_open', { type: 'android' });
}

// The navigator hands each screen the props of its own route, which the route table has checked.
function guarded(entry: RouteTable<RouteName>[RouteName]) {
  const Screen = entry.component as ComponentType<object>;
  return function Guarded(props: object) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  };
}

const screenRows = Object.entries({ ...routes, ...pushedScreens }).map(([name, entry]) => ({
  name: name as RouteName,
  component: guarded(entry),
  options: entry.options,
}));

/** The overlay's toasts, their texts at the user's font scale like every other text. */
function Toasts() {
  const { sp } = useScale();
  return <ToastHost alertColor={colors.alert} textSize={sp} />;
}

export interface MyAppProps {
  services: Services;
  analytics: Analytics;
  /** The controller registry's entries; main builds them on the adapters it picked. */
  blocs: readonly BlocEntry[];
  /** Called when the frame is laid out; the first time, the first screen is in it, fonts loaded. */
  onFirstDraw?: () => void;
  /** New versions of the web app; none on Android, nor in tests. */
  appUpdate?: AppUpdate;
}

export function MyApp({ services, analytics, blocs, onFirstDraw, appUpdate }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { ref: navigationRef, linking, initialState, onStateChange } = useNavigationHistory();
  const [openGate] = useState(() => new OpenGate());

  useEffect(() => {
    analyticsLog(analytics).catch(reportUncaught);
  }, [analytics]);

  if (!fontsLoaded && !fontError) return null;
  return (
    <BlocProvider entries={blocs}>
      <ScaleProvider onLayout={onFirstDraw}>
        <ServicesProvider services={services}>
          <OpenGateProvider gate={openGate}>
            <SafeAreaProvider>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                initialState={initialState}
                onStateChange={onStateChange}
                theme={theme}
                documentTitle={{ formatter: () => texts.appName }}
              >
                <Stack.Navigator
                  initialRouteName={initialRoute}
                  screenOptions={{ headerShown: false }}
                >
                  {screenRows.map((row) => (
                    <Stack.Screen
                      key={row.name}
                      name={row.name}
                      component={row.component}
                      options={row.options}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <Toasts />
              {appUpdate ? <UpdateBanner appUpdate={appUpdate} /> : null}
            </SafeAreaProvider>
          </OpenGateProvider>
        </ServicesProvider>
      </ScaleProvider>
    </BlocProvider>
  );
}
