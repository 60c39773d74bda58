/** A file being written for the user, not yet handed over: it can still be thrown away. */
export interface ExportFile {
  /** Appends the next bytes. */
  write(chunk: Uint8Array): void;
  /**
   * Hands the finished file to the user (a place they pick, or a download); false when they
   * chose none. Nothing of it stays behind in the app either way.
   */
  save(): Promise<boolean>;
  /** Throws away what was written; nothing of it is left anywhere. */
  discard(): void;
}

export interface FileExport {
  create(fileName: string, mimeType: string): Promise<ExportFile>;
}
