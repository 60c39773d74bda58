import { hide as hideSplash, preventAutoHideAsync } from 'expo-splash-screen';

import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

export const launchScreen = {
  hold() {
    // A failure only means the launch screen goes as soon as the root view has content.
    preventAutoHideAsync().catch(() => undefined);
  },
  release() {
    hideSplash();
  },
} satisfies LaunchScreen;
