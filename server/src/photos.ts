import { access, mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export type PhotoFolder = 'uploads' | 'catalogue';

/** The only file names ever served: our own random names, never one from a request. */
export const PHOTO_FILE = /^[a-f0-9]{32}(?:_thumb)?\.jpg$/;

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

  /** Writes a picture and its thumbnail; names are fresh, so an existing file is an error. */
  async save(folder: PhotoFolder, name: string, picture: Buffer, thumbnail: Buffer): Promise<void> {
    const dir = this.folder(folder);
    const written: string[] = [];
    try {
      for (const [file, bytes] of [
        [photoFile(name), picture],
        [thumbnailFile(name), thumbnail],
      ] as const) {
        await writeFile(path.join(dir, file), bytes, { flag: 'wx' });
        written.push(file);
      }
    } catch (error) {
      await Promise.all(written.map((file) => rm(path.join(dir, file), { force: true })));
      throw error;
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
