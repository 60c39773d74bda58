import type { FastifyInstance } from 'fastify';

import { isJsonObject } from '../catalogue';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { hashToken, newRecordId, newSessionToken } from '../ids';
import { userJson } from '../records';
import { requireSession, sessionUser } from '../session';

// Device identifiers are short; this only stops a client from filling the store with one.
const MAX_DEVICE_ID_LENGTH = 512;

/**
 * Guest sign-in: one account per device identifier, a new token on every sign-in (the oldest
 * beyond the cap are revoked).
 */
export function registerGuestLogin(app: FastifyInstance, context: AppContext): void {
  const { store } = context;
  app.post('/auth/guest', async (request, reply) => {
    const body: unknown = request.body;
    if (!isJsonObject(body) || typeof body.deviceId !== 'string') {
      throw new HttpError(400, 'The body must be a JSON object with a text "deviceId".');
    }
    const deviceId = body.deviceId;
    if (deviceId.length > MAX_DEVICE_ID_LENGTH) {
      throw new HttpError(400, `"deviceId" is longer than ${MAX_DEVICE_ID_LENGTH} characters.`);
    }
    const now = context.now();
    const token = newSessionToken();
    const user = store.transaction(() => {
      const guest = store.findOrCreateGuest(deviceId, newRecordId(), now);
      store.addToken(hashToken(token), guest.id, now, context.tokens.perUser);
      return guest;
    });
    return reply.header('x-auth-token', token).send(userJson(user, store.countDiagnoses(user.id)));
  });
}

export function registerUserRoutes(app: FastifyInstance, context: AppContext): void {
  app.register(async (scope) => {
    requireSession(scope, context);
    scope.get('/user/getUserById', async (request) => {
      const user = sessionUser(request);
      return userJson(user, context.store.countDiagnoses(user.id));
    });
  });
}
