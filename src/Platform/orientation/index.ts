import { lockAsync, OrientationLock as ScreenLock } from 'expo-screen-orientation';

import type { OrientationLock } from './port';

export type { OrientationLock } from './port';

export const orientation = {
  async lockPortrait() {
    await lockAsync(ScreenLock.PORTRAIT);
  },
} satisfies OrientationLock;
