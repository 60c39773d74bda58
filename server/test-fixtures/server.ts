import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { type AppOptions, buildApp } from '../src/app';
import { writeCatalogue } from './catalogue';

export interface TestServer {
  /** Address of the running server; the app's "baseUrl". */
  url: string;
  app: FastifyInstance;
  dataDir: string;
  catalogueDir: string;
  close(): Promise<void>;
  /** Closes this server and builds a new one on the same data folder. */
  restart(): Promise<TestServer>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const tempDirs: string[] = [];

export async function tempDir(prefix = 'leafmend-test-'): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

export async function removeTempDirs(): Promise<void> {
  await Promise.all(tempDirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
}

type StartOptions = Partial<Omit<AppOptions, 'publicUrl'>>;

/** Builds the app on a fresh data folder (unless one is given) and listens on a free port. */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await tempDir());
  const catalogueDir =
    options.catalogueDir ?? (await writeCatalogue(path.join(await tempDir(), 'catalogue')));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const app = await buildApp({ ...options, dataDir, catalogueDir, publicUrl: url });
  await app.listen({ port, host: '127.0.0.1' });
  const server: TestServer = {
    url,
    app,
    dataDir,
    catalogueDir,
    close: () => app.close(),
    restart: async () => {
      await app.close();
      return startServer({ ...options, dataDir, catalogueDir });
    },
  };
  return server;
}

export async function json(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`Expected JSON, got ${response.status}: ${text.slice(0, 200)}`);
  }
}

/** The "message" of a failure answer; fails when the body is not `{"message": text}`. */
export async function failureMessage(response: Response): Promise<string> {
  const body = await json(response);
  if (
    typeof body !== 'object' ||
    body === null ||
    typeof (body as { message?: unknown }).message !== 'string'
  ) {
    throw new Error(`Expected {"message": text}, got ${JSON.stringify(body)}`);
  }
  return (body as { message: string }).message;
}

export interface Guest {
  token: string;
  user: Record<string, unknown>;
}

export async function signIn(server: TestServer, deviceId: string): Promise<Guest> {
  const response = await fetch(`${server.url}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId }),
  });
  if (response.status !== 200) throw new Error(`guest login answered ${response.status}`);
  const token = response.headers.get('x-auth-token');
  if (token === null) throw new Error('guest login sent no x-auth-token');
  return { token, user: (await json(response)) as Record<string, unknown> };
}

/** The headers the app sends on its JSON calls. */
export function appHeaders(token: string): Record<string, string> {
  return {
    'Access-Control-Expose-Headers': 'x-auth-token',
    'Content-Type': 'application/json',
    authorization: token,
    end_client: 'android',
  };
}

export async function getAs(server: TestServer, token: string, route: string): Promise<Response> {
  return fetch(server.url + route, { headers: appHeaders(token) });
}

export async function postAs(
  server: TestServer,
  token: string,
  route: string,
  body: unknown,
): Promise<Response> {
  return fetch(server.url + route, {
    method: 'POST',
    headers: appHeaders(token),
    body: JSON.stringify(body),
  });
}

export async function solidPhoto(
  colour: string,
  format: 'jpeg' | 'png' | 'webp' = 'jpeg',
  size = 96,
): Promise<Buffer> {
  return sharp({ create: { width: size, height: size, channels: 3, background: colour } })
    [format]()
    .toBuffer();
}

/** The upload as the app sends it: the field "organs", then the photo as "file". */
export async function upload(
  server: TestServer,
  token: string,
  parts: { organ?: string; photo?: Buffer; filename?: string },
): Promise<Response> {
  const form = new FormData();
  if (parts.organ !== undefined) form.append('organs', parts.organ);
  if (parts.photo !== undefined) {
    form.append(
      'file',
      new Blob([parts.photo], { type: 'application/octet-stream' }),
      parts.filename ?? 'photo.jpg',
    );
  }
  return fetch(`${server.url}/myPlant/identify`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
}

export interface Identification {
  originalImage: string;
  thumbnail: string;
  data: Record<string, unknown>[];
}

export async function identify(
  server: TestServer,
  token: string,
  colour = '#2f6b3a',
  organ = 'leaf',
): Promise<Identification> {
  const response = await upload(server, token, { organ, photo: await solidPhoto(colour) });
  const body = await json(response);
  if (response.status !== 200) throw new Error(`identify answered ${response.status}`);
  return body as Identification;
}

export async function diagnose(
  server: TestServer,
  token: string,
  identification: Pick<Identification, 'originalImage' | 'thumbnail'>,
): Promise<Record<string, unknown>> {
  const response = await postAs(server, token, '/myPlant/identifyDisease', {
    originalImage: identification.originalImage,
    thumbnail: identification.thumbnail,
  });
  const body = await json(response);
  if (response.status !== 200) throw new Error(`identifyDisease answered ${response.status}`);
  return body as Record<string, unknown>;
}
