import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { ExportFile, FileExport } from './port';

export type { ExportFile, FileExport } from './port';

/** Bytes moved at a time from the cache file into the place the user picked. */
const copyPiece = 1 << 20;

/**
 * Written to the app's cache first, then copied into a folder the user picks with the system's
 * file picker (the Storage Access Framework): the picked folder never holds half a file.
 */
export const fileExport = {
  async create(fileName, mimeType) {
    const temp = new File(Paths.cache, fileName);
    if (temp.exists) temp.delete();
    temp.create();
    const handle = temp.open(FileMode.Truncate);
    let open = true;
    const closeHandle = () => {
      if (open) handle.close();
      open = false;
    };
    const removeTemp = () => {
      closeHandle();
      if (temp.exists) temp.delete();
    };
    return {
      write(chunk) {
        handle.writeBytes(chunk);
      },
      async save() {
        closeHandle();
        try {
          let folder: Directory;
          try {
            folder = await Directory.pickDirectoryAsync();
          } catch {
            // The picker was closed without a folder.
            return false;
          }
          copyInto(temp, folder.createFile(fileName, mimeType));
          return true;
        } finally {
          removeTemp();
        }
      },
      discard: removeTemp,
    } satisfies ExportFile;
  },
} satisfies FileExport;

function copyInto(source: File, target: File): void {
  const input = source.open(FileMode.ReadOnly);
  try {
    const output = target.open(FileMode.WriteOnly);
    try {
      for (;;) {
        const bytes = input.readBytes(copyPiece);
        if (bytes.length === 0) break;
        output.writeBytes(bytes);
      }
    } finally {
      output.close();
    }
  } catch (error) {
    // A copy cut short is no export: take it away again.
    if (target.exists) target.delete();
    throw error;
  } finally {
    input.close();
  }
}
