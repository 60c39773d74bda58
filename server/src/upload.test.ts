import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, mock, test } from 'node:test';
import { crc32 } from 'node:zlib';

import sharp from 'sharp';

import {
  type TestServer,
  removeTempDirs,
  failureMessage,
  signIn,
  solidPhoto,
  startServer,
  upload,
} from '../test-fixtures/server';

let server: TestServer;
let token: string;
let photo: Buffer;

before(async () => {
  server = await startServer();
  token = (await signIn(server, 'malformed')).token;
  photo = await solidPhoto('#2f6b3a');
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

/** The body as written, with a content type of the test's choosing (fetch would fix both). */
function rawPost(contentType: string, body: Buffer): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    const headers = {
      authorization: token,
      'content-type': contentType,
      'content-length': String(body.length),
    };
    const outgoing = request(
      { hostname, port, path: '/myPlant/identify', method: 'POST', headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function form(boundary: string): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="organs"\r\n\r\nleaf\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    photo,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('a malformed multipart upload', () => {
  const long = 'b'.repeat(2000);
  const cases: [string, () => [string, Buffer]][] = [
    ['no boundary', () => ['multipart/form-data', form('abc')]],
    [
      'a boundary that never appears',
      () => ['multipart/form-data; boundary=elsewhere', form('abc')],
    ],
    ['a body cut short', () => ['multipart/form-data; boundary=abc', form('abc').subarray(0, 200)]],
    [
      'JSON under a multipart header',
      () => ['multipart/form-data; boundary=abc', Buffer.from('{"organs":"leaf"}')],
    ],
    ['a 2,000-character boundary', () => [`multipart/form-data; boundary=${long}`, form(long)]],
  ];
  for (const [name, make] of cases) {
    test(`with ${name} answers 400 with a message and logs one line`, async () => {
      const lines: string[] = [];
      const record = (...args: unknown[]) => {
        lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
      };
      const warn = mock.method(console, 'warn', record);
      const error = mock.method(console, 'error', record);
      try {
        const response = await rawPost(...make());
        assert.equal(response.status, 400);
        assert.deepEqual(JSON.parse(response.body), {
          message: 'The upload is not valid multipart/form-data.',
        });
      } finally {
        warn.mock.restore();
        error.mock.restore();
      }
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.doesNotMatch(lines[0]!, /\n|\bat /);
    });
  }

  test('the same body with its boundary named is accepted', async () => {
    const response = await rawPost('multipart/form-data; boundary=abc', form('abc'));
    assert.equal(response.status, 200);
  });
});

describe('a photo over the pixel limit', () => {
  test('is refused as too large, naming the limit', async () => {
    // A small PNG whose header claims 20,000 × 20,000 pixels (its CRC fixed to match).
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#2f6b3a' } })
      .png()
      .toBuffer();
    png.writeUInt32BE(20_000, 16);
    png.writeUInt32BE(20_000, 20);
    png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
    const response = await upload(server, token, { organ: 'leaf', photo: png });
    assert.equal(response.status, 400);
    assert.equal(
      await failureMessage(response),
      'The photo is too large: it has 400 million pixels and at most 100 million are accepted.',
    );
  });
});
