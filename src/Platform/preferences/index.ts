import { createAsyncStoragePreferences } from './preferences.shared';

export type { Preferences } from './port';
// AsyncStorage on Android, localStorage on the web: one adapter serves both.
export const preferences = createAsyncStoragePreferences();
