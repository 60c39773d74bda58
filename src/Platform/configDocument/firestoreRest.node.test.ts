import type { ServerResponse } from 'node:http';

import { ApiEndPoints } from '@/Core/Base/api_end_point';

import document from '../../../test/fixtures/firestore/document.json';
import everyKind from '../../../test/fixtures/firestore/everyKind.json';
import noDatabase from '../../../test/fixtures/firestore/noDatabase.json';
import notFound from '../../../test/fixtures/firestore/notFound.json';
import permissionDenied from '../../../test/fixtures/firestore/permissionDenied.json';
import unavailable from '../../../test/fixtures/firestore/unavailable.json';
import { startRecordingServer } from '../../../test/httpServer';
import { firestoreRestDocuments, type SavedDocuments } from './firestoreRest.shared';

// A fake of Firestore's REST API on loopback, answering with the recorded answers above.

const nodeFetch: typeof fetch = (...args) => fetch(...args);
const documentPath = '/projects/leafmend-test/databases/(default)/documents/leafmend/adIDs';

type Answer = { status: number; body: unknown } | 'hang';

async function fakeFirestore() {
  let answer: Answer = { status: 200, body: document };
  const hanging: ServerResponse[] = [];
  const server = await startRecordingServer((_request, response) => {
    if (answer === 'hang') {
      hanging.push(response);
      return;
    }
    response.writeHead(answer.status, { 'content-type': 'application/json; charset=UTF-8' });
    response.end(JSON.stringify(answer.body));
  });
  return {
    ...server,
    answer: (next: Answer) => {
      answer = next;
    },
    close: async () => {
      hanging.forEach((response) => response.destroy());
      await server.close();
    },
  };
}

class MemorySaved implements SavedDocuments {
  writes: [string, string][] = [];
  failWrites = false;
  constructor(public values: Record<string, string> = {}) {}
  async read(key: string) {
    return this.values[key] ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.values[key] = value;
  }
}

describe('Firestore documents over REST', () => {
  let fake: Awaited<ReturnType<typeof fakeFirestore>>;
  let saved: MemorySaved;
  const store = (timeoutMs?: number) =>
    firestoreRestDocuments({
      projectId: 'leafmend-test',
      apiKey: 'key with/odd&chars',
      saved,
      fetch: nodeFetch,
      apiRoot: `${fake.url}/v1`,
      timeoutMs,
    });

  beforeEach(async () => {
    fake = await fakeFirestore();
    saved = new MemorySaved();
  });
  afterEach(() => fake.close());

  it('asks documents.get for the document with the key, and reads its fields', async () => {
    await expect(store().getDocument('leafmend', 'adIDs')).resolves.toEqual({
      exists: true,
      fields: {
        baseUrl: 'https://api.leafmend.test',
        privacyPolicy: 'https://leafmend.test/privacy',
      },
    });
    expect(fake.requests.map(({ method, url }) => [method, url])).toEqual([
      ['GET', `/v1${documentPath}?key=key%20with%2Fodd%26chars`],
    ]);
  });

  it('decodes every kind of value as the SDKs give it', async () => {
    fake.answer({ status: 200, body: everyKind });
    const { fields } = await store().getDocument('leafmend', 'kinds');
    expect(fields).toEqual({
      text: 'Ficus',
      count: 42,
      ratio: 0.25,
      on: true,
      nothing: null,
      since: new Date('2026-11-20T08:01:02.654Z'),
      nested: { inner: 'x' },
      list: [1, 'two'],
      emptyList: [],
      emptyMap: {},
    });
  });

  it('answers a document that does not exist as absent', async () => {
    fake.answer({ status: 404, body: notFound });
    await expect(store().getDocument('leafmend', 'adIDs')).resolves.toEqual({
      exists: false,
      fields: {},
    });
  });

  it.each([
    ['a refused read', { status: 403, body: permissionDenied }, /403: Missing or insufficient/],
    ['a project without a database', { status: 404, body: noDatabase }, /404: The database/],
    ['an answer that is not JSON', { status: 200, body: undefined }, /not a document/],
    ['fields that are not an object', { status: 200, body: { fields: [] } }, /not an object/],
  ])('fails %s, even with a saved copy', async (_name, answer, error) => {
    saved.values['leafmend/adIDs'] = JSON.stringify({ fields: document.fields });
    fake.answer(answer);
    await expect(store().getDocument('leafmend', 'adIDs')).rejects.toThrow(error);
  });

  describe('when the server cannot be reached', () => {
    const unreachable: [string, () => Promise<void>][] = [
      ['it is down', async () => fake.close()],
      ['it answers 503', async () => fake.answer({ status: 503, body: unavailable })],
      ['it does not answer', async () => fake.answer('hang')],
    ];

    it.each(unreachable)('answers with the last good answer when %s', async (_name, cut) => {
      const documents = store(200);
      await documents.getDocument('leafmend', 'adIDs');
      await cut();
      // A fresh start reads the copy saved by the earlier one.
      await expect(store(200).getDocument('leafmend', 'adIDs')).resolves.toEqual({
        exists: true,
        fields: expect.objectContaining({ baseUrl: 'https://api.leafmend.test' }),
      });
    });

    it.each(unreachable)('fails without a saved copy when %s', async (_name, cut) => {
      await cut();
      await expect(store(200).getDocument('leafmend', 'adIDs')).rejects.toThrow(
        /could not be reached|status 503/,
      );
    });

    it('answers absent when the document was absent the last time', async () => {
      fake.answer({ status: 404, body: notFound });
      await store().getDocument('leafmend', 'adIDs');
      await fake.close();
      await expect(store().getDocument('leafmend', 'adIDs')).resolves.toEqual({
        exists: false,
        fields: {},
      });
    });
  });

  it('saves an answer only when it changed, and a failed save fails no read', async () => {
    const documents = store();
    await documents.getDocument('leafmend', 'adIDs');
    await documents.getDocument('leafmend', 'adIDs');
    expect(saved.writes).toHaveLength(1);

    fake.answer({ status: 404, body: notFound });
    await documents.getDocument('leafmend', 'adIDs');
    expect(saved.writes.map(([key, value]) => [key, value])).toEqual([
      ['leafmend/adIDs', JSON.stringify({ fields: document.fields })],
      ['leafmend/adIDs', 'null'],
    ]);

    saved.failWrites = true;
    fake.answer({ status: 200, body: document });
    await expect(documents.getDocument('leafmend', 'adIDs')).resolves.toMatchObject({
      exists: true,
    });
  });
});

describe('ApiEndPoints on Firestore over REST', () => {
  it('keeps building addresses on the saved base address while offline, and "" without one', async () => {
    const fake = await fakeFirestore();
    const saved = new MemorySaved();
    const documents = () =>
      firestoreRestDocuments({
        projectId: 'leafmend-test',
        apiKey: 'k',
        saved,
        fetch: nodeFetch,
        apiRoot: `${fake.url}/v1`,
      });
    ApiEndPoints.setDocumentStore(documents());
    await expect(ApiEndPoints.guestLogin).resolves.toBe('https://api.leafmend.test/auth/guest');
    await fake.close();

    ApiEndPoints.setDocumentStore(documents());
    await expect(ApiEndPoints.carePlant(1)).resolves.toBe(
      'https://api.leafmend.test/myPlant/allMyPlantDisease/disease?page=1&limit=10',
    );
    await expect(ApiEndPoints.getPrivacyPolicyLink()).resolves.toBe(
      'https://leafmend.test/privacy',
    );

    saved.values = {};
    ApiEndPoints.setDocumentStore(documents());
    await expect(ApiEndPoints.getPrivacyPolicyLink()).resolves.toBe('');
    await expect(ApiEndPoints.guestLogin).resolves.toBe('/auth/guest');
  });
});
