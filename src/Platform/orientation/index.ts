import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './port';

export type { OrientationLock } from './port';

export const orientation = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies OrientationLock;
