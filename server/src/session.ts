import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext, TokenPolicy } from './context';
import { HttpError } from './errors';
import { SESSION_TOKEN, hashToken } from './ids';
import type { Store, UserRow } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;
const TOUCH_INTERVAL_MS = 60 * 1000;

export const DEFAULT_TOKEN_POLICY: TokenPolicy = { perUser: 5, idleDays: 30 };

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
export function requireSession(scope: FastifyInstance, context: AppContext): void {
  const { store } = context;
  scope.addHook('onRequest', async (request) => {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || token === '') {
      throw new HttpError(401, 'Sign in first: the "authorization" header is missing.');
    }
    const hash = SESSION_TOKEN.test(token) ? hashToken(token) : undefined;
    const session = hash === undefined ? undefined : store.tokenSession(hash);
    if (hash === undefined || session === undefined) {
      throw new HttpError(401, 'The session is not valid. Sign in again.');
    }
    const now = context.now();
    const unused = Date.parse(now) - Date.parse(session.lastUsedAt);
    if (unused > context.tokens.idleDays * DAY_MS) {
      store.removeToken(hash);
      throw new HttpError(401, 'The session is not valid. Sign in again.');
    }
    // Reads stay reads: the last use is written at most once a minute per token.
    if (unused >= TOUCH_INTERVAL_MS) store.touchToken(hash, now);
    request.sessionUser = session.user;
  });
}

/** Removes the tokens past their idle time or beyond a user's cap (done at start). */
export function pruneTokens(store: Store, tokens: TokenPolicy, now: Date): void {
  store.pruneTokens(
    new Date(now.getTime() - tokens.idleDays * DAY_MS).toISOString(),
    tokens.perUser,
  );
}

export function sessionUser(request: FastifyRequest): UserRow {
  if (request.sessionUser === null) {
    throw new Error('sessionUser() called on a route without requireSession');
  }
  return request.sessionUser;
}
