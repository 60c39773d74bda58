import { downloadBlob } from './download.shared';
import type { ExportFile, FileExport } from './port';

export type { ExportFile, FileExport } from './port';

/** Kept in memory (the browser may spill a large Blob to disk) and handed over as a download. */
export const fileExport = {
  async create(fileName, mimeType) {
    let chunks: Uint8Array<ArrayBuffer>[] | null = [];
    return {
      write(chunk) {
        chunks?.push(chunk as Uint8Array<ArrayBuffer>);
      },
      async save() {
        const blob = new Blob(chunks ?? [], { type: mimeType });
        chunks = null;
        downloadBlob(blob, fileName);
        return true;
      },
      discard() {
        chunks = null;
      },
    } satisfies ExportFile;
  },
} satisfies FileExport;
