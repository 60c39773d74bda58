/** A photo on the device: a file path on Android, a blob or data URL on the web. */
export interface LocalFile {
  readonly path: string;
}

/** The file an upload sends when there is no photo: its read fails. */
export const emptyFile: LocalFile = { path: '' };
