import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  type TestServer,
  appHeaders,
  failureMessage,
  getAs,
  json,
  removeTempDirs,
  signIn,
  solidPhoto,
  startServer,
  upload,
} from '../../test-fixtures/server';

const USER_KEYS = [
  '_id',
  'firstName',
  'lastName',
  'firebaseUserId',
  'isGoogleLogin',
  'isAppleLogin',
  'profileImage',
  'myPlant',
  'FCMToken',
  'userType',
  'createdAt',
  'updatedAt',
  'deviceId',
  'isRegistered',
  'email',
  'expiredTime',
  'darkMode',
  'isGuestLogin',
  'feedBackGiven',
  'isProUser',
  'isBlocked',
  'isSubscribe',
  'plant',
];

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let server: TestServer;

before(async () => {
  server = await startServer();
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

describe('POST /auth/guest', () => {
  test('creates a guest user and answers it with a session token', async () => {
    const response = await fetch(`${server.url}/auth/guest`, {
      method: 'POST',
      headers: appHeaders(''),
      body: JSON.stringify({ deviceId: 'device-one' }),
    });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('x-auth-token') ?? '', /^[a-f0-9]{64}$/);
    const user = (await json(response)) as Record<string, unknown>;
    assert.deepEqual(Object.keys(user), USER_KEYS);
    assert.equal(typeof user._id, 'string');
    assert.notEqual(user._id, '');
    assert.equal(user.deviceId, 'device-one');
    assert.equal(user.isGuestLogin, true);
    assert.equal(user.userType, 'guest');
    assert.equal(user.plant, 0);
    assert.match(String(user.createdAt), ISO_UTC);
    assert.match(String(user.updatedAt), ISO_UTC);
  });

  test('the same device gets the same user and a new token each time; old tokens stay valid', async () => {
    const first = await signIn(server, 'device-twice');
    const second = await signIn(server, 'device-twice');
    assert.equal(first.user._id, second.user._id);
    assert.notEqual(first.token, second.token);
    for (const token of [first.token, second.token]) {
      const response = await getAs(server, token, '/user/getUserById');
      assert.equal(response.status, 200);
      assert.equal(((await json(response)) as Record<string, unknown>)._id, first.user._id);
    }
  });

  test('an empty deviceId is a device of its own', async () => {
    const empty = await signIn(server, '');
    const again = await signIn(server, '');
    const other = await signIn(server, 'not-empty');
    assert.equal(empty.user.deviceId, '');
    assert.equal(empty.user._id, again.user._id);
    assert.notEqual(empty.user._id, other.user._id);
  });

  const badBodies: [string, string, string][] = [
    ['not JSON', 'application/json', '{"deviceId":'],
    ['an empty body', 'application/json', ''],
    ['a JSON array', 'application/json', '["device"]'],
    ['no deviceId', 'application/json', '{"device":"x"}'],
    ['a number as deviceId', 'application/json', '{"deviceId":42}'],
    ['a null deviceId', 'application/json', '{"deviceId":null}'],
    ['plain text', 'text/plain', 'deviceId=x'],
    ['XML', 'application/xml', '<deviceId>x</deviceId>'],
  ];
  for (const [name, contentType, body] of badBodies) {
    test(`refuses ${name} with 400 and a message`, async () => {
      const response = await fetch(`${server.url}/auth/guest`, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body,
      });
      assert.equal(response.status, 400);
      assert.equal(response.headers.get('x-auth-token'), null);
      assert.notEqual(await failureMessage(response), '');
    });
  }
});

describe('GET /user/getUserById', () => {
  test('answers the user of the raw token in "authorization"', async () => {
    const { token, user } = await signIn(server, 'device-lookup');
    const response = await getAs(server, token, '/user/getUserById');
    assert.equal(response.status, 200);
    assert.deepEqual(await json(response), user);
  });
});

describe('session tokens', () => {
  const routes: [string, string][] = [
    ['GET', '/user/getUserById'],
    ['POST', '/myPlant/identifyDisease'],
    ['GET', '/myPlant/commanPlantDisease'],
    ['GET', '/myPlant/allMyPlantDisease/disease?page=0&limit=10'],
  ];
  const tokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an empty token', async () => ''],
    ['a malformed token', async () => 'not-a-token'],
    ['a token with a scheme word', async () => `Bearer ${(await signIn(server, 'b')).token}`],
    ['an unknown token', async () => 'ab'.repeat(32)],
  ];
  for (const [method, route] of routes) {
    for (const [name, makeToken] of tokens) {
      test(`${method} ${route} with ${name} answers 401`, async () => {
        const token = await makeToken();
        const headers: Record<string, string> = { 'content-type': 'application/json' };
        if (token !== undefined) headers.authorization = token;
        const response = await fetch(server.url + route, {
          method,
          headers,
          // A bad body as well: the token is checked first.
          body: method === 'POST' ? '{' : undefined,
        });
        assert.equal(response.status, 401);
        assert.notEqual(await failureMessage(response), '');
      });
    }
  }

  test('the upload refuses a request without a valid token before reading the photo', async () => {
    const response = await upload(server, 'cd'.repeat(32), {
      organ: 'leaf',
      photo: await solidPhoto('#2f6b3a'),
    });
    assert.equal(response.status, 401);
    assert.notEqual(await failureMessage(response), '');
  });

  test('only the SHA-256 hash of a token is stored', async () => {
    const { token } = await signIn(server, 'device-hashed');
    const db = new Database(path.join(server.dataDir, 'leafmend.sqlite'), { readonly: true });
    const hashes = db.prepare('SELECT hash FROM tokens').pluck().all();
    db.close();
    assert.ok(hashes.includes(createHash('sha256').update(token).digest('hex')));
    for (const file of await readdir(server.dataDir)) {
      if (!file.startsWith('leafmend.sqlite')) continue;
      const bytes = await readFile(path.join(server.dataDir, file));
      assert.equal(bytes.includes(token), false, `${file} holds the raw token`);
    }
  });
});

describe('CORS', () => {
  test('the preflight allows the headers the app sends and exposes x-auth-token', async () => {
    const response = await fetch(`${server.url}/auth/guest`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'access-control-expose-headers,authorization,content-type,end_client',
      },
    });
    assert.ok(response.status === 200 || response.status === 204, `status ${response.status}`);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(',')
      .map((header) => header.trim());
    for (const header of [
      'authorization',
      'end_client',
      'content-type',
      'access-control-expose-headers',
    ]) {
      assert.ok(allowed.includes(header), `${header} is not allowed: ${allowed.join(', ')}`);
    }
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'OPTIONS']) assert.ok(methods.includes(method));
    // Kept long, so that a browser does not ask before every call.
    assert.ok(Number(response.headers.get('access-control-max-age')) >= 7200);
  });

  test('answers expose x-auth-token to the page', async () => {
    const response = await fetch(`${server.url}/auth/guest`, {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'cors' }),
    });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-expose-headers') ?? '', /x-auth-token/i);
  });
});
