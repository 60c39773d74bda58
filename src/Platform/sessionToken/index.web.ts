import { cachedTokenStore } from './cachedToken.shared';
import { tokenKey } from './port';

export type { SessionTokenStore } from './port';

// Browsers have no secure store; localStorage is the best place they offer.
export const sessionToken = cachedTokenStore(
  async () => globalThis.localStorage?.getItem(tokenKey) ?? null,
  async (token) => globalThis.localStorage?.setItem(tokenKey, token),
);
