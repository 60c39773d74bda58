import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { loadCatalogue } from './catalogue';
import type { AppContext, TokenPolicy } from './context';
import { MAX_PARAM_LENGTH, frameworkErrors, installErrorHandlers } from './errors';
import { type Identifier, developmentIdentifier } from './identifier';
import { PhotoStore } from './photos';
import { registerGuestLogin, registerUserRoutes } from './routes/auth';
import { registerDocumentRoutes } from './routes/documents';
import { registerImageRoutes } from './routes/images';
import { registerMyPlantRoutes } from './routes/myPlant';
import { seedCatalogue } from './seed';
import { DEFAULT_TOKEN_POLICY, pruneTokens } from './session';
import { Store } from './store';
import { UPLOAD_LIMITS } from './upload';

export const DEFAULT_CATALOGUE_DIR = path.resolve(__dirname, '..', 'catalogue');

export interface AppOptions {
  /** Folder of `leafmend.sqlite` and `photos/`; created when missing. */
  dataDir: string;
  /** Address under which clients reach this server; a trailing "/" is dropped. */
  publicUrl: string;
  /** Defaults to `<publicUrl>/privacy`, the page this server serves. */
  privacyPolicyUrl?: string;
  identifier?: Identifier;
  /** Folder of `plants.json` and `commonProblems.json`; defaults to `server/catalogue`. */
  catalogueDir?: string;
  /** Source of record timestamps and token ages; tests pin it to check ordering and expiry. */
  clock?: () => Date;
  /** Defaults to 5 live tokens per user, each expiring after 30 days unused. */
  tokens?: Partial<TokenPolicy>;
}

/**
 * The app sends its JSON headers on a DELETE too, with no body, and the JSON parser would refuse
 * the empty body before the route (or the 404 of a path no route matches) answers. A DELETE to
 * such a path is not read at all.
 */
async function ignoreDeleteBodyType(request: FastifyRequest): Promise<void> {
  if (request.method !== 'DELETE') return;
  const { headers } = request;
  const empty =
    headers['transfer-encoding'] === undefined &&
    (headers['content-length'] === undefined || headers['content-length'] === '0');
  if (empty || request.is404) delete headers['content-type'];
}

/** The development backend, ready to `listen`. Closing it closes the database. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const publicUrl = options.publicUrl.replace(/\/+$/, '');
  const clock = options.clock ?? (() => new Date());
  const catalogue = await loadCatalogue(options.catalogueDir ?? DEFAULT_CATALOGUE_DIR);

  await mkdir(options.dataDir, { recursive: true });
  const photos = new PhotoStore(path.join(options.dataDir, 'photos'));
  await photos.init();
  const store = new Store(path.join(options.dataDir, 'leafmend.sqlite'));
  const tokens = { ...DEFAULT_TOKEN_POLICY, ...options.tokens };
  let seeded;
  try {
    seeded = await seedCatalogue(store, photos, catalogue, clock().toISOString());
    pruneTokens(store, tokens, clock());
    await photos.sweep('uploads', new Set(store.uploadIds()));
    const pictures = (['plant', 'problem'] as const).flatMap((kind) =>
      store.catalogue(kind, { activeOnly: false }).map((row) => row.picture),
    );
    await photos.sweep('catalogue', new Set(pictures));
  } catch (error) {
    store.close();
    throw error;
  }

  const context: AppContext = {
    store,
    photos,
    catalogue: seeded,
    identifier: options.identifier ?? developmentIdentifier,
    publicUrl,
    privacyPolicyUrl: options.privacyPolicyUrl ?? `${publicUrl}/privacy`,
    imageBaseUrl: `${publicUrl}/images/`,
    now: () => clock().toISOString(),
    tokens,
  };

  // No request logging: every request carries a session token in its headers.
  // Closing also ends busy keep-alive connections, so that a stop never waits on a client.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors,
  });
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('sessionUser', null);
  installErrorHandlers(app);
  app.addHook('onRequest', ignoreDeleteBodyType);
  // Bodies of other types reach the handlers as text, so that they are refused with the
  // handler's own 400 message rather than a bare 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  await app.register(cors, {
    // Development only: the web app may be served from any local port.
    origin: '*',
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    // The app sends "Access-Control-Expose-Headers" as a request header, so the preflight must
    // allow it along with the headers the backend reads.
    allowedHeaders: [
      'authorization',
      'end_client',
      'content-type',
      'access-control-expose-headers',
    ],
    exposedHeaders: ['x-auth-token'],
    // Each call of the app sends headers that need a preflight; without a lifetime the browser
    // asks again before every one, a round trip more on each. Browsers cap it (Chromium at
    // 2 hours), so a day asks for the longest any of them keeps.
    maxAge: 86_400,
  });
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  await app.register(fastifyStatic, { root: photos.root, serve: false });

  registerDocumentRoutes(app, context);
  registerGuestLogin(app, context);
  registerUserRoutes(app, context);
  registerMyPlantRoutes(app, context);
  registerImageRoutes(app, context);
  return app;
}
