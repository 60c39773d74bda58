import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

/**
 * Writes one ZIP archive as a stream of chunks, entry by entry, so that the whole archive never
 * has to sit in memory as one piece. Photos are JPEG already: deflating them again costs time
 * and gains nothing, so they are stored as they are; text is deflated.
 */
export class ZipWriter {
  private readonly zip: Zip;
  private failure: Error | null = null;

  constructor(
    onChunk: (chunk: Uint8Array) => void,
    /** The modification time every entry carries. */
    private readonly modified: Date = new Date(),
  ) {
    this.zip = new Zip((error, chunk) => {
      if (error) this.failure = error;
      else onChunk(chunk);
    });
  }

  /** An entry kept byte for byte. */
  addStored(name: string, bytes: Uint8Array): void {
    const entry = new ZipPassThrough(name);
    entry.mtime = this.modified;
    this.zip.add(entry);
    entry.push(bytes, true);
    this.check();
  }

  /** A text entry in UTF-8, deflated. */
  addText(name: string, text: string): void {
    const entry = new ZipDeflate(name, { level: 6 });
    entry.mtime = this.modified;
    this.zip.add(entry);
    entry.push(strToU8(text), true);
    this.check();
  }

  /** Writes the central directory: the archive is whole after this. */
  end(): void {
    this.zip.end();
    this.check();
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
