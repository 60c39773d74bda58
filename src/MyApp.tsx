import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, type BlocEntry } from '@/Core/Bloc';
import { reportUncaught } from '@/Core/uncaught';
import { ScreenErrorBoundary } from '@/errorBoundary';
import { useNavigationHistory } from '@/linking';
import type { Analytics } from '@/Platform/analytics/port';
import type { AppUpdate } from '@/Platform/appUpdate/port';
import type { Preferences } from '@/Platform/preferences/port';
import type { SystemAppearance } from '@/Platform/systemAppearance/port';
import { ToastHost } from '@/Platform/toast';
import type { RootStackParamList, RouteName } from '@/navigation';
import { initialRoute, pushedScreens, routes, type RouteTable } from '@/routes';
import { ServicesProvider, type Services } from '@/services';
import { texts } from '@/Text';
import {
  fontFiles,
  fonts,
  makeStyles,
  palettes,
  ScaleProvider,
  ThemeProvider,
  useAppearance,
  useScale,
  useScheme,
  type ColorScheme,
} from '@/Theme';
import { OpenGate, OpenGateProvider } from '@/Widgets/openGate';
import { UpdateBanner } from '@/Widgets/updateBanner';

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
  medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
  bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
  heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
};

function navigationTheme(scheme: ColorScheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palettes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.green,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.divider,
      notification: colors.alert,
    },
    fonts: navigationFonts,
  };
}

const navigationThemes = { light: navigationTheme('light'), dark: navigationTheme('dark') };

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
  return <ToastHost colors={useToastColors()} textSize={sp} />;
}

const useToastColors = makeStyles((colors) => ({
  alert: colors.alert,
  onAlert: colors.onAlert,
  message: colors.inverse,
  onMessage: colors.onInverse,
}));

/** The platform's bars, window and page in the scheme shown. */
function SystemAppearanceSync({ target }: { target?: SystemAppearance }) {
  const [choice] = useAppearance();
  const scheme = useScheme();
  useEffect(() => {
    target?.apply(choice, scheme, palettes[scheme].background);
  }, [target, choice, scheme]);
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}

function WithScheme({ children }: { children: (scheme: ColorScheme) => ReactNode }) {
  return children(useScheme());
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
  /** Where the "Appearance" choice is kept; without it (tests) it lasts for the run. */
  preferences?: Preferences;
  /** The platform's bars and page, made to follow the scheme; none in tests. */
  systemAppearance?: SystemAppearance;
}

export function MyApp({
  services,
  analytics,
  blocs,
  onFirstDraw,
  appUpdate,
  preferences,
  systemAppearance,
}: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { ref: navigationRef, linking, initialState, onStateChange } = useNavigationHistory();
  const [openGate] = useState(() => new OpenGate());

  useEffect(() => {
    analyticsLog(analytics).catch(reportUncaught);
  }, [analytics]);

  if (!fontsLoaded && !fontError) return null;
  return (
    <BlocProvider entries={blocs}>
      <ThemeProvider preferences={preferences}>
        <SystemAppearanceSync target={systemAppearance} />
        <ScaleProvider onLayout={onFirstDraw}>
          <ServicesProvider services={services}>
            <OpenGateProvider gate={openGate}>
              <SafeAreaProvider>
                <WithScheme>
                  {(scheme) => (
                    <NavigationContainer
                      ref={navigationRef}
                      linking={linking}
                      initialState={initialState}
                      onStateChange={onStateChange}
                      theme={navigationThemes[scheme]}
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
                  )}
                </WithScheme>
                <Toasts />
                {appUpdate ? <UpdateBanner appUpdate={appUpdate} /> : null}
              </SafeAreaProvider>
            </OpenGateProvider>
          </ServicesProvider>
        </ScaleProvider>
      </ThemeProvider>
    </BlocProvider>
  );
}
