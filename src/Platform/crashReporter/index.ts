/*
 * Sends errors to Crashlytics. Both report methods go through record, which marks a fatal error
 * before recording it; toolkit errors differ only in the name they carry.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './port';

export type { CrashReporter } from './port';

// Crashlytics' own marker that turns a recorded JavaScript error into a fatal report
// without crashing the process.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown): Error {
  // A thrown string 'x' becomes Error('x'), whose stack starts here and not at the throw.
  return error instanceof Error ? error : new Error(String(error));
}

async function record(error: unknown, fatal: boolean, name?: string): Promise<void> {
  const crashlytics = getCrashlytics(getApp());
  // Awaited so that the marker is set before the error is recorded. The time is in whole seconds,
  // rounded up plus one: 1000.2 gives "1002".
  if (fatal) await setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
  recordError(crashlytics, asError(error), name);
}

export const crashReporter = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), enabled);
  },
  recordError: (error, { fatal }) => record(error, fatal),
  recordToolkitError: (error, { fatal }) => record(error, fatal, 'RenderError'),
} satisfies CrashReporter;
