import type { SessionTokenStore } from './port';

/** A token store with a write-through cache over an async key store. */
export function cachedTokenStore(
  read: () => Promise<string | null>,
  write: (token: string) => Promise<void>,
) {
  let token: string | null = null;
  let opening: Promise<void> | null = null;
  return {
    open() {
      opening ??= read()
        .then((stored) => {
          token ??= stored;
        })
        .catch((error: unknown) => {
          opening = null;
          throw error;
        });
      return opening;
    },
    get: () => token,
    set(next) {
      token = next;
      return write(next);
    },
  } satisfies SessionTokenStore;
}
