import { randomBytes } from 'node:crypto';
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { access, mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

export type PhotoFolder = 'uploads' | 'catalogue';

/** The only file names ever served: our own random names, never one from a request. */
export const PHOTO_FILE = /^[a-f0-9]{32}(?:_thumb)?\.jpg$/;

/** Files being written; a crash can leave one behind, and the next start removes it. */
const TEMP_FILE = /^\..+\.tmp$/;

export const photoFile = (name: string) => `${name}.jpg`;
export const thumbnailFile = (name: string) => `${name}_thumb.jpg`;

/** Photos and their thumbnails on disk, one folder per origin. */
export class PhotoStore {
  constructor(readonly root: string) {}

  async init(): Promise<void> {
    await mkdir(this.folder('uploads'), { recursive: true });
    await mkdir(this.folder('catalogue'), { recursive: true });
  }

  folder(folder: PhotoFolder): string {
    return path.join(this.root, folder);
  }

  /**
   * Writes a picture and its thumbnail. Each is written under a temporary name and renamed into
   * place, so a stored name never holds a partial file.
   *
   * Synchronously: the files are small and land in the page cache in well under a millisecond,
   * while each of the six steps done asynchronously waited for a thread of the pool (behind other
   * uploads' photo work) and then for a turn of the event loop (behind every other request).
   */
  async save(folder: PhotoFolder, name: string, picture: Buffer, thumbnail: Buffer): Promise<void> {
    const dir = this.folder(folder);
    const files = [
      { file: path.join(dir, thumbnailFile(name)), bytes: thumbnail },
      { file: path.join(dir, photoFile(name)), bytes: picture },
    ].map((item) => ({
      ...item,
      temp: path.join(dir, `.${path.basename(item.file)}.${randomBytes(6).toString('hex')}.tmp`),
    }));
    try {
      for (const { temp, bytes } of files) writeFileSync(temp, bytes, { flag: 'wx' });
      for (const { temp, file } of files) renameSync(temp, file);
    } catch (error) {
      for (const file of files.flatMap(({ temp, file }) => [temp, file])) {
        rmSync(file, { force: true });
      }
      throw error;
    }
  }

  /**
   * Removes the photos of a folder that no record names, and temporary files: what a crash
   * between writing the files and recording them leaves. Files of other names are not ours.
   */
  async sweep(folder: PhotoFolder, recorded: ReadonlySet<string>): Promise<void> {
    const dir = this.folder(folder);
    for (const file of await readdir(dir)) {
      const orphan = PHOTO_FILE.test(file)
        ? !recorded.has(file.slice(0, 32))
        : TEMP_FILE.test(file);
      if (orphan) await rm(path.join(dir, file), { force: true });
    }
  }

  async has(folder: PhotoFolder, name: string): Promise<boolean> {
    const dir = this.folder(folder);
    try {
      await access(path.join(dir, photoFile(name)));
      await access(path.join(dir, thumbnailFile(name)));
      return true;
    } catch {
      return false;
    }
  }

  async remove(folder: PhotoFolder, name: string): Promise<void> {
    const dir = this.folder(folder);
    await rm(path.join(dir, photoFile(name)), { force: true });
    await rm(path.join(dir, thumbnailFile(name)), { force: true });
  }
}
