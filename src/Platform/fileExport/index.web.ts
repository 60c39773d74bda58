import type { ExportFile, FileExport } from './port';

export type { ExportFile, FileExport } from './port';

/** Long enough for the browser to have taken the download from the object address. */
const releaseAfterMs = 60_000;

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
        const address = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = address;
        link.download = fileName;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
        return true;
      },
      discard() {
        chunks = null;
      },
    } satisfies ExportFile;
  },
} satisfies FileExport;
