import type { CrashReporter } from './port';

export type { CrashReporter } from './port';

// No crash service in the browser: reports go to the console, where developers look.
export const crashReporter = {
  async setCollectionEnabled() {},
  async recordError(error, { fatal }) {
    console.error(fatal ? 'Fatal error:' : 'Error:', error);
  },
  async recordToolkitError(error, { fatal }) {
    console.error(fatal ? 'Fatal render error:' : 'Render error:', error);
  },
} satisfies CrashReporter;
