/*
 * Checks the configuration document and the privacy page over HTTP against a shared server, with a
 * second server started where a different configuration is needed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type TestServer, json, removeTempDirs, startServer } from '../../test-fixtures/server';

let server: TestServer;

before(async () => {
  server = await startServer();
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

describe('configuration document', () => {
  // Without a configured privacy address, the document points to the server's own /privacy page.
  test('leafmend/adIDs names this server and its privacy page', async () => {
    const response = await fetch(`${server.url}/documents/leafmend/adIDs`);
    assert.equal(response.status, 200);
    assert.deepEqual(await json(response), {
      exists: true,
      fields: { baseUrl: server.url, privacyPolicy: `${server.url}/privacy` },
    });
  });

  // One route has the right collection with a wrong id, the other the reverse, so both halves of
  // the check are covered. A missing document is reported in the body with status 200, not as a
  // 404.
  for (const route of ['/documents/leafmend/other', '/documents/other/adIDs']) {
    test(`${route} does not exist`, async () => {
      const response = await fetch(server.url + route);
      assert.equal(response.status, 200);
      assert.deepEqual(await json(response), { exists: false });
    });
  }

  // Needs its own server because the option is given at start. The finally block closes it even
  // when an assertion fails, so it does not stay open after the test.
  test('a configured privacy address is passed on', async () => {
    const custom = await startServer({ privacyPolicyUrl: 'https://leafmend.example/privacy' });
    try {
      const body = await json(await fetch(`${custom.url}/documents/leafmend/adIDs`));
      // The override changes privacyPolicy alone; baseUrl still names the server that answered.
      assert.deepEqual(body, {
        exists: true,
        fields: { baseUrl: custom.url, privacyPolicy: 'https://leafmend.example/privacy' },
      });
    } finally {
      await custom.close();
    }
  });
});

describe('GET /privacy', () => {
  test('is an HTML page that tells what the backend stores', async () => {
    const response = await fetch(`${server.url}/privacy`);
    assert.equal(response.status, 200);
    // Anchored only at the start, since a charset parameter follows the media type.
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const page = await response.text();
    for (const topic of [/device identifier/i, /photos/i, /diagnoses/i]) {
      assert.match(page, topic);
    }
  });
});
