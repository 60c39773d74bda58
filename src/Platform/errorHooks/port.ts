/** Installs the process-wide hook for errors that no code handled. */
export interface ErrorHooks {
  /** The hook reports each error and lets the app run on. */
  installUncaughtHandler(onError: (error: unknown) => void): void;
}
