/*
 * Passes uncaught errors and unhandled promise rejections to one callback, then stops the
 * browser's own console report of them.
 */
import type { ErrorHooks } from './port';

export type { ErrorHooks } from './port';

export const errorHooks = {
  installUncaughtHandler(onError) {
    window.addEventListener('error', (event) => {
      // Some error events carry no error object, so the message stands in.
      onError(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      onError(event.reason);
      event.preventDefault();
    });
  },
} satisfies ErrorHooks;
