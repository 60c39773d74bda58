import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

/**
 * The page's own launch screen (public/index.html), painted before any script has run and
 * taken away once the first screen has drawn.
 */
export const launchScreen = {
  hold() {},
  release() {
    document.getElementById('launch')?.remove();
  },
} satisfies LaunchScreen;
