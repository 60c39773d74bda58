import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { HttpResponse } from '@/Core/Base/base_http_service';
import { HistoryRepository } from '@/Data/history';
import { PlantLists } from '@/Data/plantLists';
import type { FailureKind } from '@/Data/result';

import { captureDebugLog } from '../../test/debugLog';
import { deferred } from '../../test/deferred';
import { FakeConfigDocuments } from '../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../test/fakes/http';

const page = (...ids: string[]) =>
  response(
    200,
    ids.map((id) => ({ _id: id, name: id })),
  );

describe('HistoryRepository', () => {
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
  });

  // Each case asks for its pages in order, then answers them in the order given.
  it.each([
    [
      'a page asked after page 0 is appended',
      [
        [0, ['a', 'b']],
        [1, ['c', 'd']],
      ],
      [0, 1],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'a page asked before a refresh, answered after it, is not merged',
      [
        [1, ['c', 'd']],
        [0, ['a', 'b']],
      ],
      [1, 0],
      ['a', 'b'],
    ],
    [
      'an earlier refresh answered last does not replace the newer one',
      [
        [0, ['old']],
        [0, ['a', 'b']],
      ],
      [1, 0],
      ['a', 'b'],
    ],
  ] as const)('%s', async (_case, requests, answered, expected) => {
    const http = new FakeHttpService();
    const held = requests.map(() => deferred<HttpResponse>());
    http.answers = held.map((answer) => () => answer.promise);
    const lists = new PlantLists();
    const history = new HistoryRepository(http, lists);
    const results = requests.map(([number]) => history.historyPage(number));
    for (const index of answered) {
      held[index].resolve(page(...requests[index][1]));
      await results[index];
    }
    expect(lists.get().history.map((entry) => entry.id)).toEqual(expected);
    // Every request still hears its own answer.
    for (const result of await Promise.all(results)) expect(result.ok).toBe(true);
  });

  describe('says what failed beside the message shown', () => {
    captureDebugLog();
    const general = 'Something went wrong';

    it.each<[string, Answer, FailureKind, string]>([
      ['no answer at all', new TypeError('Network request failed'), 'unreachable', general],
      [
        'a 401 with its message',
        response(401, { message: 'Sign in again.' }),
        'unauthorized',
        'Sign in again.',
      ],
      ['a 401 without a body', response(401, ''), 'unauthorized', general],
      [
        'a 404 with its message',
        response(404, { message: 'No such page.' }),
        'refused',
        'No such page.',
      ],
      ['a 429 without "message"', response(429, { error: 'slow down' }), 'refused', general],
      ['a 503 with its message', response(503, { message: 'Resting.' }), 'server', 'Resting.'],
      ['a 500 that is not JSON', response(500, '<html>'), 'server', general],
      ['a 200 that is not JSON', response(200, '<html>'), 'badAnswer', general],
      ['a 200 with a record that does not read', response(200, [{ _id: 7 }]), 'badAnswer', general],
      ['a 304 instead of a page', response(304, ''), 'badAnswer', general],
    ])('%s', async (_case, answer, kind, message) => {
      const http = new FakeHttpService();
      http.answers = [answer, answer];
      const history = new HistoryRepository(http, new PlantLists());
      expect(await history.historyPage(0)).toEqual({ ok: false, kind, message });
      expect(await history.commonPlants()).toEqual({ ok: false, kind, message });
    });
  });
});
