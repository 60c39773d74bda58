/** Crash reports. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** An error no code handled, with its stack. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
  /** An error the view toolkit reported while rendering. */
  recordToolkitError(error: unknown, options: { fatal: boolean }): Promise<void>;
}
