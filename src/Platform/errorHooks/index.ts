import type { ErrorHooks } from './port';

export type { ErrorHooks } from './port';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const errorHooks = {
  installUncaughtHandler(onError) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    // Replacing the default handler keeps React Native from ending the process.
    utils?.setGlobalHandler((error) => onError(error));
  },
} satisfies ErrorHooks;
