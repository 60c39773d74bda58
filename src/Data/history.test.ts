import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { HttpResponse } from '@/Core/Base/base_http_service';
import { HistoryRepository } from '@/Data/history';
import { PlantLists } from '@/Data/plantLists';

import { deferred } from '../../test/deferred';
import { FakeConfigDocuments } from '../../test/fakes';
import { FakeHttpService, response } from '../../test/fakes/http';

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
});
