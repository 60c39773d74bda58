import { type TurboModule, TurboModuleRegistry } from 'react-native';

import type { CrashReporter } from './port';

export type { CrashReporter } from './port';

// The native half of @react-native-firebase/crashlytics, called directly. Its JavaScript half
// brings a stack-trace library with a source-map reader, and the analytics module with its
// validation library, into the bundle; the app already installs its own uncaught-error hook, and
// the stack of a Hermes error is plain text that one expression reads.

interface Frame {
  src: string;
  line: number;
  col: number;
  fn: string;
  file: string;
}

interface NativeCrashlytics extends TurboModule {
  setAttribute(key: string, value: string): Promise<void>;
  recordErrorPromise(error: {
    message: string;
    isUnhandledRejection: boolean;
    frames: readonly Frame[];
  }): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

let native: NativeCrashlytics | null = null;
const crashlytics = () =>
  (native ??= TurboModuleRegistry.getEnforcing<NativeCrashlytics>('NativeRNFBTurboCrashlytics'));

// Crashlytics' own marker that turns a recorded JavaScript error into a fatal report
// without crashing the process.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

// "    at name (file:12:34)", "    at name (address at file:12:34)" or "    at file:12:34".
const frameLine = /^\s*at (?:(.*?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?$/;

/** The frames of a stack as Crashlytics takes them; lines it cannot read are left out. */
export function framesOf(stack: string | undefined, name?: string): Frame[] {
  const frames: Frame[] = [];
  // A name given to the error comes first, where Crashlytics shows and groups it.
  if (name) frames.push({ src: '<unknown>', line: 0, col: 0, fn: '<unknown>', file: name });
  for (const text of stack?.split('\n') ?? []) {
    const match = frameLine.exec(text);
    if (!match) continue;
    const [, fn, file, line, col] = match;
    frames.push({
      src: text.trim(),
      line: Number(line),
      col: Number(col),
      fn: fn || '<unknown>',
      file: `${file}:${line}:${col}`,
    });
  }
  return frames;
}

function asError(error: unknown): Error {
  // A thrown string 'x' becomes Error('x'), whose stack starts here and not at the throw.
  return error instanceof Error ? error : new Error(String(error));
}

async function record(error: unknown, fatal: boolean, name?: string): Promise<void> {
  const reported = asError(error);
  if (fatal) {
    await crashlytics().setAttribute(fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
  }
  await crashlytics()
    .recordErrorPromise({
      message: reported.message,
      isUnhandledRejection: false,
      frames: framesOf(reported.stack, name),
    })
    .catch(() => undefined);
}

export const crashReporter = {
  async setCollectionEnabled(enabled) {
    await crashlytics().setCrashlyticsCollectionEnabled(enabled);
  },
  recordError: (error, { fatal }) => record(error, fatal),
  recordToolkitError: (error, { fatal }) => record(error, fatal, 'RenderError'),
} satisfies CrashReporter;
