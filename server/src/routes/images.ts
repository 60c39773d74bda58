import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { PHOTO_FILE, type PhotoFolder } from '../photos';

// A name is random and never reused, so what it names never changes: clients may keep it.
const CACHE_FOR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Stored photos under the image storage base address. Only names of our own form are looked up,
 * so no request can reach a file outside the photo folders.
 */
export function registerImageRoutes(app: FastifyInstance, { photos }: AppContext): void {
  for (const folder of ['uploads', 'catalogue'] as const satisfies readonly PhotoFolder[]) {
    app.get<{ Params: { name: string } }>(`/images/${folder}/:name`, async (request, reply) => {
      const { name } = request.params;
      if (!PHOTO_FILE.test(name)) throw new HttpError(404, 'No such image.');
      return reply.sendFile(name, photos.folder(folder), {
        maxAge: CACHE_FOR_MS,
        immutable: true,
      });
    });
  }
}
