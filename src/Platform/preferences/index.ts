import { createAsyncStoragePreferences } from './preferences.shared';

export type { Preferences } from './port';
export const preferences = createAsyncStoragePreferences();
