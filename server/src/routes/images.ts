import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { PHOTO_FILE, type PhotoFolder } from '../photos';

// A name is random and never reused, so what it names never changes: clients may keep it.
const CACHE_FOR_MS = 365 * 24 * 60 * 60 * 1000;
const CACHE_CONTROL = `public, max-age=${CACHE_FOR_MS / 1000}, immutable`;

/** Widths are rounded up to a step, so that a few copies of a picture serve every screen. */
export const WIDTH_STEP = 32;
const MAX_WIDTH = 2048;
/** Copies kept in memory, newest last: about 10 KB each at a tile's size. */
const KEPT_COPIES = 2000;

/** `?width=`: a whole number of pixels, rounded up to the step; anything else is refused. */
export function requestedWidth(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const width = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(width >= 1 && width <= MAX_WIDTH)) {
    throw new HttpError(400, `"width" must be a whole number from 1 to ${MAX_WIDTH}.`);
  }
  return Math.ceil(width / WIDTH_STEP) * WIDTH_STEP;
}

/**
 * Stored photos under the image storage base address. Only names of our own form are looked up,
 * so no request can reach a file outside the photo folders. `?width=N` answers the picture no
 * wider than N pixels (rounded up to a step of 32), for a list that draws it small; a picture
 * already that narrow is answered as it is stored.
 */
export function registerImageRoutes(app: FastifyInstance, { photos }: AppContext): void {
  const copies = new Map<string, Promise<Buffer>>();
  const copyOf = (file: string, width: number) => {
    const key = `${file}@${width}`;
    let copy = copies.get(key);
    if (copy === undefined) {
      copy = readFile(file).then((bytes) =>
        sharp(bytes)
          .resize({ width, withoutEnlargement: true })
          .jpeg({ quality: 80, mozjpeg: true })
          .toBuffer(),
      );
      // A failure is not kept: the next request tries again.
      copy.catch(() => copies.delete(key));
      if (copies.size >= KEPT_COPIES) copies.delete(copies.keys().next().value!);
    } else {
      copies.delete(key);
    }
    copies.set(key, copy);
    return copy;
  };

  for (const folder of ['uploads', 'catalogue'] as const satisfies readonly PhotoFolder[]) {
    app.get<{ Params: { name: string }; Querystring: { width?: unknown } }>(
      `/images/${folder}/:name`,
      async (request, reply) => {
        const { name } = request.params;
        if (!PHOTO_FILE.test(name)) throw new HttpError(404, 'No such image.');
        const width = requestedWidth(request.query.width);
        if (width === undefined) {
          return reply.sendFile(name, photos.folder(folder), {
            maxAge: CACHE_FOR_MS,
            immutable: true,
          });
        }
        const etag = `"${name}@${width}"`;
        reply.header('cache-control', CACHE_CONTROL).header('etag', etag);
        if (request.headers['if-none-match'] === etag) return reply.code(304).send();
        let bytes;
        try {
          bytes = await copyOf(path.join(photos.folder(folder), name), width);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
            throw new HttpError(404, 'No such image.');
          }
          throw error;
        }
        return reply.type('image/jpeg').send(bytes);
      },
    );
  }
}
