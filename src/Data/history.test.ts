import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { HistoryRepository } from '@/Data/history';
import type { FailureKind } from '@/Data/result';

import { captureDebugLog } from '../../test/debugLog';
import { FakeConfigDocuments } from '../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../test/fakes/http';

describe('HistoryRepository', () => {
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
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
      const history = new HistoryRepository(http);
      expect(await history.historyPage(0)).toEqual({ ok: false, kind, message });
      expect(await history.commonPlants()).toEqual({ ok: false, kind, message });
    });
  });
});
