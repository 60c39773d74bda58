import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

export const launchScreen = {
  hold() {
    // A failure only means the launch screen goes as soon as the root view has content.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release() {
    SplashScreen.hide();
  },
} satisfies LaunchScreen;
