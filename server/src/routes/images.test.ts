import assert from 'node:assert/strict';
import { stat, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import {
  type TestServer,
  failureMessage,
  identify,
  removeTempDirs,
  signIn,
  startServer,
} from '../../test-fixtures/server';

let server: TestServer;
let uploadName: string;

before(async () => {
  server = await startServer();
  const { token } = await signIn(server, 'images');
  uploadName = (await identify(server, token)).originalImage.slice('uploads/'.length);
  // A file in the photo folder whose name is not of our form must stay out of reach too.
  await writeFile(path.join(server.dataDir, 'photos', 'uploads', 'secret.txt'), 'secret');
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

/** A GET with the path sent exactly as written: fetch would normalise "..". */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    const outgoing = request({ hostname, port, path: rawPath, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('GET /images', () => {
  test('serves an upload and its thumbnail as JPEG without a token', async () => {
    for (const name of [uploadName, uploadName.replace('.jpg', '_thumb.jpg')]) {
      const response = await fetch(`${server.url}/images/uploads/${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);
    }
  });

  test('answers 404 with a message for a well-formed name that is not stored', async () => {
    const response = await fetch(`${server.url}/images/uploads/${'a'.repeat(32)}.jpg`);
    assert.equal(response.status, 404);
    assert.equal(typeof ((await response.json()) as { message?: unknown }).message, 'string');
  });

  const attempts = [
    '/images/uploads/../../leafmend.sqlite',
    '/images/uploads/..%2f..%2fleafmend.sqlite',
    '/images/uploads/..%2F..%2Fleafmend.sqlite',
    '/images/uploads/%2e%2e%2f%2e%2e%2fleafmend.sqlite',
    '/images/uploads/..%5c..%5cleafmend.sqlite',
    '/images/catalogue/..%2fuploads%2fsecret.txt',
    '/images/uploads/secret.txt',
    '/images/uploads/%2Fetc%2Fpasswd',
    '/images/uploads//etc/passwd',
    '/images/%2Fetc%2Fpasswd',
    '/images/..%2fleafmend.sqlite',
    '/images/photos/uploads/secret.txt',
    `/images/uploads/${'a'.repeat(32)}.jpg%00.txt`,
  ];
  for (const attempt of attempts) {
    test(`${attempt} reaches nothing`, async () => {
      const { status, body } = await rawGet(attempt);
      assert.ok(status === 400 || status === 404, `status ${status}`);
      assert.doesNotMatch(body, /SQLite format|secret|root:/);
    });
  }
});

describe('caching of stored photos', () => {
  test('photos are cached for a year as immutable, with an ETag', async () => {
    const response = await fetch(`${server.url}/images/uploads/${uploadName}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.match(response.headers.get('etag') ?? '', /^(W\/)?"[^"]+"$/);
    await response.arrayBuffer();
  });

  test('a matching If-None-Match answers 304 without a body; another ETag gets the photo', async () => {
    const first = await fetch(`${server.url}/images/uploads/${uploadName}`);
    const etag = first.headers.get('etag')!;
    const bytes = Buffer.from(await first.arrayBuffer());
    // As a browser revalidates; fetch would otherwise add "no-cache", which forbids a 304.
    const again = await fetch(`${server.url}/images/uploads/${uploadName}`, {
      headers: { 'if-none-match': etag, 'cache-control': 'max-age=0' },
    });
    assert.equal(again.status, 304);
    assert.equal((await again.arrayBuffer()).byteLength, 0);
    const other = await fetch(`${server.url}/images/uploads/${uploadName}`, {
      headers: { 'if-none-match': '"something-else"', 'cache-control': 'max-age=0' },
    });
    assert.equal(other.status, 200);
    assert.deepEqual(Buffer.from(await other.arrayBuffer()), bytes);
  });
});

describe('GET /images with ?width=', () => {
  const sized = (name: string, width: string) =>
    fetch(`${server.url}/images/uploads/${name}?width=${width}`);

  test('answers the picture no wider than asked, rounded up to a step of 32, never enlarged', async () => {
    const { width: stored } = await sharp(
      path.join(server.dataDir, 'photos', 'uploads', uploadName),
    ).metadata();
    assert.ok(stored! > 64, `stored ${stored} px wide`);
    for (const [asked, expected] of [
      ['20', 32],
      ['33', 64],
      ['64', 64],
      [String(stored! + 100), stored],
    ] as const) {
      const response = await sized(uploadName, asked);
      assert.equal(response.status, 200, asked);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const { width } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      assert.equal(width, expected, asked);
    }
  });

  test('is cached for a year as immutable; its ETag answers 304', async () => {
    const first = await sized(uploadName, '160');
    assert.equal(first.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const etag = first.headers.get('etag')!;
    assert.match(etag, /^"[^"]+"$/);
    await first.arrayBuffer();
    const again = await fetch(`${server.url}/images/uploads/${uploadName}?width=160`, {
      headers: { 'if-none-match': etag, 'cache-control': 'max-age=0' },
    });
    assert.equal(again.status, 304);
    // Another width is another picture.
    assert.notEqual((await sized(uploadName, '320')).headers.get('etag'), etag);
  });

  test('refuses a width that is not a whole number of pixels, and finds no unstored name', async () => {
    for (const width of ['0', '-5', '1.5', 'big', '4096', '']) {
      const response = await sized(uploadName, width);
      assert.equal(response.status, 400, width);
      assert.notEqual(await failureMessage(response), '');
    }
    assert.equal((await sized(`${'b'.repeat(32)}.jpg`, '160')).status, 404);
  });
});

describe('range requests', () => {
  const get = (range: string) =>
    fetch(`${server.url}/images/uploads/${uploadName}`, { headers: { range } });

  test('a range within the photo answers 206 with its bytes and their place', async () => {
    const whole = Buffer.from(
      await (await fetch(`${server.url}/images/uploads/${uploadName}`)).arrayBuffer(),
    );
    const response = await get('bytes=2-5');
    assert.equal(response.status, 206);
    assert.equal(response.headers.get('content-range'), `bytes 2-5/${whole.length}`);
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), whole.subarray(2, 6));
  });

  test('a range past the end answers 416 stating the size in Content-Range', async () => {
    const { size } = await stat(path.join(server.dataDir, 'photos', 'uploads', uploadName));
    for (const range of [`bytes=${size}-`, `bytes=${size + 10}-${size + 20}`]) {
      const response = await get(range);
      assert.equal(response.status, 416, range);
      assert.equal(response.headers.get('content-range'), `bytes */${size}`, range);
      assert.notEqual(await failureMessage(response), '');
    }
  });
});

describe('addresses the router refuses', () => {
  test('a malformed percent-encoding answers 400 without repeating the address', async () => {
    const { status, body } = await rawGet('/images/uploads/%E0%A4%A.jpg');
    assert.equal(status, 400);
    assert.deepEqual(JSON.parse(body), { message: 'The address is not valid.' });
  });

  test('answers 414 naming the limit, without repeating the address', async () => {
    const name = `${'a'.repeat(5000)}.jpg`;
    const response = await fetch(`${server.url}/images/uploads/${name}`);
    assert.equal(response.status, 414);
    const { message } = (await response.json()) as { message: string };
    assert.equal(message, 'The address is too long: a photo name has at most 100 characters.');
  });
});
