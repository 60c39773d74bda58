import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** The longest path parameter (a photo name) the router accepts; ours have 42 characters. */
export const MAX_PARAM_LENGTH = 100;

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

/**
 * Errors the router raises before any route runs. Fastify's own answers repeat the whole path,
 * which can be long and is the client's own text anyway.
 */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.status(414).send({
      message: `The address is too long: a photo name has at most ${MAX_PARAM_LENGTH} characters.`,
    });
  } else if (error.code === 'FST_ERR_BAD_URL') {
    reply.status(400).send({ message: 'The address is not valid.' });
  } else {
    reply.send(error);
  }
}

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
    // Headers that belong to the answer, such as the size a 416 states in "Content-Range".
    const headers = (error as { headers?: unknown } | null)?.headers;
    if (typeof headers === 'object' && headers !== null) reply.headers(headers);
    const code = isFastifyError(error) ? error.code : undefined;
    const message =
      (code !== undefined ? friendlyMessages[code] : undefined) ??
      (isFastifyError(error) && error.message !== '' ? error.message : 'Bad request.');
    return reply.status(status).send({ message });
  });

  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found.' }));
}
