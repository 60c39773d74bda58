import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './port';

/** AsyncStorage behind a write-through cache (localStorage on the web). */
export function createAsyncStoragePreferences(storage = AsyncStorage) {
  const cache = new Map<string, string>();
  let opening: Promise<void> | null = null;

  return {
    open() {
      opening ??= (async () => {
        const keys = await storage.getAllKeys();
        for (const [key, value] of await storage.multiGet(keys)) {
          if (value !== null) cache.set(key, value);
        }
      })().catch((error: unknown) => {
        opening = null;
        throw error;
      });
      return opening;
    },
    getString(key) {
      return cache.get(key) ?? null;
    },
    setString(key, value) {
      cache.set(key, value);
      return storage.setItem(key, value);
    },
  } satisfies Preferences;
}
