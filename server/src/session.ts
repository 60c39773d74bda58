import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './errors';
import { SESSION_TOKEN, hashToken } from './ids';
import type { UserRow } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set on every route of an authenticated scope. */
    sessionUser: UserRow | null;
  }
}

/**
 * Makes every route registered on `scope` require a session token in "authorization" (the raw
 * token, as the app sends it). Runs before the body is read, so that nobody without a session
 * gets an upload parsed.
 */
export function requireSession(scope: FastifyInstance, { store }: AppContext): void {
  scope.addHook('onRequest', async (request) => {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || token === '') {
      throw new HttpError(401, 'Sign in first: the "authorization" header is missing.');
    }
    const user = SESSION_TOKEN.test(token) ? store.userByTokenHash(hashToken(token)) : undefined;
    if (user === undefined) {
      throw new HttpError(401, 'The session is not valid. Sign in again.');
    }
    request.sessionUser = user;
  });
}

export function sessionUser(request: FastifyRequest): UserRow {
  if (request.sessionUser === null) {
    throw new Error('sessionUser() called on a route without requireSession');
  }
  return request.sessionUser;
}
