import type { OrientationLock } from './port';

export type { OrientationLock } from './port';

// Browsers lock orientation only in fullscreen; the page lays out for portrait anyway.
export const orientation = {
  async lockPortrait() {},
} satisfies OrientationLock;
