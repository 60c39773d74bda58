import { AppState } from 'react-native';

import type { AppLifecycle } from './port';

export type { AppLifecycle } from './port';

/** React Native's app state; on the web it follows the page's visibility. */
export const appLifecycle = {
  onLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
