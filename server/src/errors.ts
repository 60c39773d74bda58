import type { FastifyError, FastifyInstance } from 'fastify';

/** A failure that the client is meant to see: its message goes out unchanged. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

// Fastify's own texts are terse or mention internals; the app shows "message" to the user as is.
const friendlyMessages: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body must be a JSON object.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_REQ_FILE_TOO_LARGE: 'The photo is larger than 10 MB.',
  FST_FILES_LIMIT: 'Send exactly one photo in the field "file".',
  FST_PARTS_LIMIT: 'The upload has too many parts.',
  FST_FIELDS_LIMIT: 'The upload has too many fields.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The photo must be sent as multipart/form-data.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

/** Every failure answers `{"message": ...}`; internals of 5xx errors stay in the server's log. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    const status =
      isFastifyError(error) &&
      typeof error.statusCode === 'number' &&
      error.statusCode >= 400 &&
      error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      console.error(`${request.method} ${request.routeOptions.url ?? ''} failed:`, error);
      return reply.status(status).send({ message: 'The server could not handle this request.' });
    }
    const code = isFastifyError(error) ? error.code : undefined;
    const message =
      (code !== undefined ? friendlyMessages[code] : undefined) ??
      (isFastifyError(error) && error.message !== '' ? error.message : 'Bad request.');
    return reply.status(status).send({ message });
  });

  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found.' }));
}
