import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { MAX_PHOTO_BYTES } from './imaging';

export const UPLOAD_LIMITS = {
  fileSize: MAX_PHOTO_BYTES,
  files: 1,
  fields: 4,
  parts: 6,
  fieldSize: 1024,
};

export interface UploadFields {
  organ: unknown;
  photo: Buffer | undefined;
}

/** Errors of our own or Fastify's that already carry a 4xx status and a message for the client. */
function isAnswered(error: unknown): boolean {
  if (error instanceof HttpError) return true;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * The fields "organs" and "file" of a multipart upload. A body that does not parse as multipart
 * (no boundary, a boundary that never comes, a body cut short) is the client's mistake: it is
 * answered 400 and logged in one line.
 */
export async function readUpload(request: FastifyRequest): Promise<UploadFields> {
  const fields: UploadFields = { organ: undefined, photo: undefined };
  try {
    for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
      if (part.type === 'file') {
        if (part.fieldname === 'file' && fields.photo === undefined) {
          fields.photo = await part.toBuffer();
        } else part.file.resume();
      } else if (part.fieldname === 'organs') {
        fields.organ = part.value;
      }
    }
  } catch (error) {
    if (isAnswered(error)) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(
      `${request.method} ${request.routeOptions.url ?? ''}: refused a malformed upload (${reason})`,
    );
    throw new HttpError(400, 'The upload is not valid multipart/form-data.');
  }
  return fields;
}
