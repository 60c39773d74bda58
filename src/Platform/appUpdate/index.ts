import type { AppUpdate } from './port';

export type { AppUpdate } from './port';

/** Android: the store installs new versions; nothing waits inside the app. */
export const appUpdate = {
  start() {},
  subscribe: () => () => undefined,
  waiting: () => false,
  apply() {},
} satisfies AppUpdate;
