export interface UrlLauncher {
  /** Opens the address the platform's default way; false when nothing could take it. */
  open(url: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app (browser, store), never in a web view. */
  openExternal(url: string): Promise<boolean>;
}

/** Where refused addresses are reported (the crash reporter, as a non-fatal error). */
export interface RefusalReporter {
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}
