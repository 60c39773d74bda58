import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

// A page has no native launch screen: the browser shows the page as it draws.
export const launchScreen = {
  hold() {},
  release() {},
} satisfies LaunchScreen;
