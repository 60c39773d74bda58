import { getItemAsync, setItemAsync } from 'expo-secure-store';

import { cachedTokenStore } from './cachedToken.shared';
import { tokenKey } from './port';

export type { SessionTokenStore } from './port';

// Android keeps the token in the keystore-backed secure store, not in plain preferences.
export const sessionToken = cachedTokenStore(
  () => getItemAsync(tokenKey),
  (token) => setItemAsync(tokenKey, token),
);
