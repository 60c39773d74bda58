/*
 * A fake Pl@ntNet or Plant.id on loopback: it checks requests the way the real service would
 * (route, key, photo), answers with the recorded answers of `recorded.ts`, and serves reference
 * pictures of our own drawing at the addresses those answers give.
 */
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';

import {
  ANSWERS,
  type AnswerName,
  type Recorded,
  plantIdAnswers,
  plantIdKeyRefused,
  plantNetAnswers,
  plantNetKeyRefused,
} from './recorded';

export type ServiceKind = 'plantnet' | 'plantid';

export const FAKE_KEY = 'fake-key';

/** What the fake was sent, for tests to check. */
export interface ReceivedIdentification {
  query: URLSearchParams;
  organ: string | undefined;
  /** Of the photo as decoded. */
  format: string | undefined;
  width: number;
  height: number;
}

export interface FakeService {
  url: string;
  received: ReceivedIdentification[];
  /** The answer to the next identifications. */
  answer: AnswerName;
  close(): Promise<void>;
}

const ROUTES: Record<ServiceKind, RegExp> = {
  plantnet: /^\/v2\/identify\/[A-Za-z0-9_-]+$/,
  plantid: /^\/api\/v3\/identification$/,
};

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function reply(response: ServerResponse, { status, headers, body }: Recorded): void {
  response.writeHead(status, headers).end(body);
}

/** A leaf on a plain ground, its colours taken from the picture's name. */
async function drawPicture(name: string, size: number): Promise<Buffer> {
  let hash = 0;
  for (const character of name) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="hsl(${(hue + 180) % 360}, 30%, 88%)"/>
    <path d="M50 90 C18 70 16 32 50 10 C84 32 82 70 50 90 Z" fill="hsl(${hue}, 45%, 38%)"/>
    <path d="M50 90 L50 16 M50 40 L34 30 M50 40 L66 30 M50 60 L32 48 M50 60 L68 48"
      stroke="hsl(${hue}, 40%, 70%)" stroke-width="2" fill="none"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

async function photoOf(
  kind: ServiceKind,
  request: IncomingMessage,
): Promise<{ photo: Buffer | undefined; organ: string | undefined }> {
  const body = await bodyOf(request);
  if (kind === 'plantnet') {
    const form = await new Response(body, {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData();
    const image = form.get('images');
    const organ = form.get('organs');
    return {
      photo: image instanceof Blob ? Buffer.from(await image.arrayBuffer()) : undefined,
      organ: typeof organ === 'string' ? organ : undefined,
    };
  }
  const json = JSON.parse(body.toString('utf8')) as { images?: unknown };
  const [image] = Array.isArray(json.images) ? json.images : [];
  return {
    photo: typeof image === 'string' ? Buffer.from(image, 'base64') : undefined,
    organ: undefined,
  };
}

export async function startFakeService(
  kind: ServiceKind,
  options: { answer?: AnswerName; apiKey?: string; port?: number } = {},
): Promise<FakeService> {
  const apiKey = options.apiKey ?? FAKE_KEY;
  const pictures = new Map<string, Promise<Buffer>>();
  let base = '';

  const fake: FakeService = {
    url: '',
    received: [],
    answer: options.answer ?? 'known',
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };

  const identify = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const answers =
      kind === 'plantnet' ? plantNetAnswers(`${base}/media`) : plantIdAnswers(`${base}/media`);
    const key = kind === 'plantnet' ? url.searchParams.get('api-key') : request.headers['api-key'];
    if (key !== apiKey) {
      return reply(response, kind === 'plantnet' ? plantNetKeyRefused : plantIdKeyRefused);
    }
    const { photo, organ } = await photoOf(kind, request);
    const metadata = await sharp(photo ?? Buffer.alloc(0))
      .metadata()
      .catch(() => undefined);
    if (metadata === undefined) {
      return reply(response, { status: 400, headers: {}, body: 'The request holds no image.' });
    }
    fake.received.push({
      query: url.searchParams,
      organ,
      format: metadata.format,
      width: metadata.width,
      height: metadata.height,
    });
    // Held until the client gives up waiting.
    if (fake.answer === 'silent') return;
    reply(response, answers[fake.answer]);
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', base);
    const answer = /^\/fake\/answer\/([a-z-]+)$/.exec(url.pathname)?.[1];
    if (request.method === 'PUT' && answer !== undefined) {
      if (!(ANSWERS as readonly string[]).includes(answer)) {
        return reply(response, {
          status: 400,
          headers: {},
          body: `Answers: ${ANSWERS.join(', ')}`,
        });
      }
      fake.answer = answer as AnswerName;
      return reply(response, { status: 204, headers: {}, body: '' });
    }
    if (
      request.method === 'GET' &&
      url.pathname.startsWith('/media/') &&
      url.pathname.endsWith('.jpg')
    ) {
      const small = url.pathname.includes('/s/') || url.pathname.endsWith('.small.jpg');
      const name = url.pathname;
      if (!pictures.has(name)) pictures.set(name, drawPicture(name, small ? 160 : 640));
      void pictures
        .get(name)!
        .then((picture) => response.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture));
      return;
    }
    if (request.method === 'POST' && ROUTES[kind].test(url.pathname)) {
      identify(request, response, url).catch((error: unknown) =>
        reply(response, { status: 500, headers: {}, body: String(error) }),
      );
      return;
    }
    reply(response, { status: 404, headers: {}, body: 'Not found' });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fake.url = base;
  return fake;
}
