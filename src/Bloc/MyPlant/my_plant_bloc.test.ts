import {
  CarePlant,
  CommonPlant,
  SetMyPlantInitial,
  SetMyPlantSuccess,
  type MyPlantEvent,
} from '@/Bloc/MyPlant/my_plant_event';
import { MyPlantInitial, MyPlantState, MyPlantStatus } from '@/Bloc/MyPlant/my_plant_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { HttpResponse } from '@/Core/Base/base_http_service';
import { valueEquals } from '@/Core/Bloc';
import { debugLine } from '@/Core/debugLog';
import type { FailureKind } from '@/Data/result';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import { runBlocTest } from '../../../test/blocTest';
import { captureDebugLog } from '../../../test/debugLog';
import { deferred } from '../../../test/deferred';
import { FakeConfigDocuments } from '../../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../../test/fakes/http';
import { buildBloc } from '../../../test/fakes/blocs';
import commonProblems from '../../../test/fixtures/commonProblems.json';
import historyPage from '../../../test/fixtures/historyPage.json';

const base = 'https://api.test';
const general = 'Something went wrong';
const { initial, loading, success, failure } = MyPlantStatus;

type Callbacks = { onSuccess: jest.Mock; onFailure: jest.Mock<void, [string, FailureKind]> };

function callbacks(): Callbacks {
  return { onSuccess: jest.fn(), onFailure: jest.fn<void, [string, FailureKind]>() };
}

function setup(answers: Answer[] = []) {
  const http = new FakeHttpService();
  http.answers = answers;
  return { http, build: () => buildBloc.myPlant(http) };
}

/**
 * Sends two requests at once and answers the later one first; the earlier one is answered only
 * from inside the later one's `settledBy` callback.
 */
async function answeredInReverse(
  events: [(c: Callbacks) => MyPlantEvent, (c: Callbacks) => MyPlantEvent],
  [earlierAnswer, laterAnswer]: [HttpResponse, HttpResponse],
  settledBy: keyof Callbacks,
) {
  const first = deferred<HttpResponse>();
  const second = deferred<HttpResponse>();
  const t = setup([() => first.promise, () => second.promise]);
  const earlier = callbacks();
  const later = callbacks();
  later[settledBy].mockImplementation(() => first.resolve(earlierAnswer));
  const states = await runBlocTest({
    build: t.build,
    act: (bloc) => {
      bloc.add(events[0](earlier));
      bloc.add(events[1](later));
      second.resolve(laterAnswer);
    },
  });
  return { t, states, earlier, later };
}

/** The two list requests share their steps; each has its own address, log lines and list. */
const requests = [
  {
    name: 'CarePlant',
    event: (c: Callbacks, page = 0): MyPlantEvent =>
      new CarePlant('disease', page, c.onSuccess, c.onFailure),
    url: `${base}/myPlant/allMyPlantDisease/disease?page=0&limit=10`,
    page: historyPage,
    received: 'add Plant --',
    banner: '--------------- ERROR IN CARE PLANT ---------------',
    // "isHealthy" given as text in the third report.
    badPage: historyPage.map((report, i) => (i === 2 ? { ...report, isHealthy: 'true' } : report)),
    list: (state: MyPlantState): readonly unknown[] => state.carePlantModel,
    other: (state: MyPlantState): readonly unknown[] => state.commonDiseasesModel,
    record: CareModel,
  },
  {
    name: 'CommonPlant',
    event: (c: Callbacks): MyPlantEvent => new CommonPlant(c.onSuccess, c.onFailure),
    url: `${base}/myPlant/commanPlantDisease`,
    page: commonProblems,
    received: 'add common Plant --',
    banner: '--------------- ERROR GET IN COMMON PLANT ---------------',
    // A care report nested in the last entry has a wrong-typed "isHealthy".
    badPage: commonProblems.map((entry, i) =>
      i === commonProblems.length - 1
        ? { ...entry, generatedPlantId: { ...entry.generatedPlantId, isHealthy: 1 } }
        : entry,
    ),
    list: (state: MyPlantState): readonly unknown[] => state.commonDiseasesModel,
    other: (state: MyPlantState): readonly unknown[] => state.carePlantModel,
    record: CommonDiseasesModel,
  },
];

describe('MyPlantBloc', () => {
  const lines = captureDebugLog();

  beforeEach(() => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });

  it('starts in MyPlantInitial with two empty lists that cannot be changed', () => {
    const state = setup().build().state;
    expect(state).toBeInstanceOf(MyPlantInitial);
    expect(state.status).toBe(initial);
    expect(state.carePlantModel).toEqual([]);
    expect(state.commonDiseasesModel).toEqual([]);
    expect(Object.isFrozen(state.carePlantModel)).toBe(true);
    expect(Object.isFrozen(state.commonDiseasesModel)).toBe(true);
  });

  it.each([
    [5, `${base}/myPlant/allMyPlantDisease/disease?page=5&limit=10`],
    [12, `${base}/myPlant/allMyPlantDisease/disease?page=12&limit=10`],
  ])('asks for history page %i alone', async (page, url) => {
    const t = setup([response(200, [])]);
    await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(requests[0].event(callbacks(), page)),
    });
    expect(t.http.calls).toEqual([{ method: 'GET', url }]);
  });

  describe.each(requests)('$name', (request) => {
    it('reads the list, hands it over and keeps the same list object in the state', async () => {
      const body = JSON.stringify(request.page);
      const t = setup([response(200, body)]);
      const c = callbacks();
      const states = await runBlocTest({
        build: t.build,
        act: (bloc) => bloc.add(request.event(c)),
      });
      expect(t.http.calls).toEqual([{ method: 'GET', url: request.url }]);
      expect(c.onFailure).not.toHaveBeenCalled();
      expect(c.onSuccess).toHaveBeenCalledTimes(1);
      const list = c.onSuccess.mock.calls[0][0] as readonly unknown[];
      expect(list).toHaveLength(request.page.length);
      for (const item of list) expect(item).toBeInstanceOf(request.record);
      expect(statuses(states)).toEqual([loading, success]);
      expect(request.list(states[1])).toBe(list);
      // The other list is left as it was.
      expect(request.other(states[1])).toBe(request.other(states[0]));
      expect(lines()).toContain(debugLine(request.received + body));
    });

    it('takes an empty array as a successful, empty answer', async () => {
      const t = setup([response(200, [])]);
      const c = callbacks();
      const states = await runBlocTest({
        build: t.build,
        act: (bloc) => bloc.add(request.event(c)),
      });
      expect(c.onSuccess.mock.calls).toEqual([[[]]]);
      expect(c.onFailure).not.toHaveBeenCalled();
      expect(statuses(states)).toEqual([loading, success]);
      expect(request.list(states[1])).toBe(c.onSuccess.mock.calls[0][0]);
    });

    it('passes the message of a refusal on unchanged', async () => {
      const t = setup([response(401, { message: 'Session expired, please sign in again' })]);
      const c = callbacks();
      const states = await runBlocTest({
        build: t.build,
        act: (bloc) => bloc.add(request.event(c)),
      });
      expect(c.onFailure.mock.calls).toEqual([
        ['Session expired, please sign in again', 'unauthorized'],
      ]);
      expect(c.onSuccess).not.toHaveBeenCalled();
      expect(statuses(states)).toEqual([loading, failure]);
      expect(lines()).not.toContain(request.banner);
    });

    it.each<[string, () => Answer, FailureKind]>([
      ['a transport error', () => new TypeError('Network request failed'), 'unreachable'],
      [
        'a 200 object instead of an array',
        () => response(200, { data: request.page }),
        'badAnswer',
      ],
      ['a 200 that is not JSON', () => response(200, '<html>'), 'badAnswer'],
      ['a 200 array holding one bad record', () => response(200, request.badPage), 'badAnswer'],
      [
        'a 200 array holding a non-object',
        () => response(200, [...request.page, 'x']),
        'badAnswer',
      ],
      ['a 200 body that is not valid UTF-8', () => notUtf8(), 'badAnswer'],
      ['a 401 with an empty body', () => response(401, ''), 'unauthorized'],
      ['a 401 without "message"', () => response(401, { error: 'unauthorised' }), 'unauthorized'],
      ['a 500 whose "message" is not text', () => response(500, { message: 42 }), 'server'],
    ])(
      '%s delivers nothing and calls onFailure once with the general message',
      async (_case, answer, kind) => {
        const t = setup([answer()]);
        const c = callbacks();
        const states = await runBlocTest({
          build: t.build,
          act: (bloc) => bloc.add(request.event(c)),
        });
        expect(c.onFailure.mock.calls).toEqual([[general, kind]]);
        expect(c.onSuccess).not.toHaveBeenCalled();
        expect(statuses(states)).toEqual([loading, failure]);
        expect(lines().at(-1)).toBe(request.banner);
      },
    );

    it('follows a throwing onSuccess with the general failure', async () => {
      const t = setup([response(200, request.page)]);
      const c = callbacks();
      c.onSuccess.mockImplementation(() => {
        throw new Error('setState on an unmounted screen');
      });
      const states = await runBlocTest({
        build: t.build,
        act: (bloc) => bloc.add(request.event(c)),
      });
      expect(c.onSuccess).toHaveBeenCalledTimes(1);
      expect(c.onFailure.mock.calls).toEqual([[general, 'badAnswer']]);
      expect(statuses(states)).toEqual([loading, failure]);
      expect(request.list(states[1])).toHaveLength(0);
      expect(lines().slice(-2)).toEqual(['Error: setState on an unmounted screen', request.banner]);
    });
  });

  it('keeps both lists of the last successes through a failure', async () => {
    const t = setup([
      response(200, historyPage),
      response(200, commonProblems),
      response(503, { message: 'Down for maintenance' }),
    ]);
    const bloc = t.build();
    bloc.add(requests[0].event(callbacks()));
    await bloc.whenIdle();
    bloc.add(requests[1].event(callbacks()));
    await bloc.whenIdle();
    const { carePlantModel, commonDiseasesModel } = bloc.state;
    const c = callbacks();
    bloc.add(requests[0].event(c));
    await bloc.whenIdle();
    expect(c.onFailure.mock.calls).toEqual([['Down for maintenance', 'server']]);
    expect(bloc.state.status).toBe(failure);
    expect(carePlantModel).toHaveLength(historyPage.length);
    expect(commonDiseasesModel).toHaveLength(commonProblems.length);
    expect(bloc.state.carePlantModel).toBe(carePlantModel);
    expect(bloc.state.commonDiseasesModel).toBe(commonDiseasesModel);
  });

  it('runs two history requests at once; each answers its own callbacks once', async () => {
    const { t, states, earlier, later } = await answeredInReverse(
      [(c) => requests[0].event(c, 0), (c) => requests[0].event(c, 1)],
      [response(200, historyPage), response(200, historyPage.slice(0, 1))],
      'onSuccess',
    );
    expect(t.http.calls.map((call) => call.url)).toEqual([
      `${base}/myPlant/allMyPlantDisease/disease?page=0&limit=10`,
      `${base}/myPlant/allMyPlantDisease/disease?page=1&limit=10`,
    ]);
    expect(later.onSuccess).toHaveBeenCalledTimes(1);
    expect(earlier.onSuccess).toHaveBeenCalledTimes(1);
    expect(later.onSuccess.mock.calls[0][0]).toHaveLength(1);
    expect(earlier.onSuccess.mock.calls[0][0]).toHaveLength(historyPage.length);
    expect(earlier.onFailure).not.toHaveBeenCalled();
    expect(later.onFailure).not.toHaveBeenCalled();
    // The second loading equals the first and is dropped; the page that ends last is held.
    expect(statuses(states)).toEqual([loading, success, success]);
    expect(states[1].carePlantModel).toBe(later.onSuccess.mock.calls[0][0]);
    expect(states[2].carePlantModel).toBe(earlier.onSuccess.mock.calls[0][0]);
  });

  it('shows the phase of whichever request moved last', async () => {
    const { states, earlier, later } = await answeredInReverse(
      [requests[0].event, requests[1].event],
      [response(200, historyPage), response(500, { message: 'Catalogue unavailable' })],
      'onFailure',
    );
    expect(later.onFailure.mock.calls).toEqual([['Catalogue unavailable', 'server']]);
    expect(earlier.onSuccess).toHaveBeenCalledTimes(1);
    expect(statuses(states)).toEqual([loading, failure, success]);
    expect(states[2].carePlantModel).toBe(earlier.onSuccess.mock.calls[0][0]);
    expect(states[2].commonDiseasesModel).toHaveLength(0);
  });

  it('SetMyPlantInitial and SetMyPlantSuccess change the status alone', async () => {
    const t = setup([response(200, historyPage)]);
    const states = await runBlocTest({
      build: t.build,
      seed: (bloc) => bloc.add(requests[0].event(callbacks())),
      act: (bloc) => {
        bloc.add(new SetMyPlantInitial());
        bloc.add(new SetMyPlantInitial());
        bloc.add(new SetMyPlantSuccess());
      },
    });
    expect(statuses(states)).toEqual([initial, success]);
    expect(states[0].carePlantModel).toHaveLength(historyPage.length);
    expect(states[1].carePlantModel).toBe(states[0].carePlantModel);
  });

  describe('state equality', () => {
    const reports = CareModel.listFromJson(historyPage);
    const again = CareModel.listFromJson(historyPage);
    const held = new MyPlantState(success, reports, []);

    it.each<[string, MyPlantStatus, readonly CareModel[], boolean]>([
      ['the same records in another list are equal', success, [...reports], true],
      ['equal records that are other objects differ', success, again, false],
      ['the same records in another order differ', success, [...reports].reverse(), false],
      ['another status differs', failure, reports, false],
    ])('%s', (_case, status, carePlantModel, equal) => {
      expect(valueEquals(held, new MyPlantState(status, carePlantModel, []))).toBe(equal);
    });

    it('MyPlantInitial differs from a MyPlantState with its values', () => {
      expect(valueEquals(new MyPlantInitial(), new MyPlantState(initial, [], []))).toBe(false);
    });
  });
});

function statuses(states: readonly MyPlantState[]) {
  return states.map((s) => s.status);
}

// A lone 0xff byte cannot be decoded as UTF-8.
function notUtf8() {
  return new HttpResponse(
    200,
    { 'content-type': 'application/json' },
    Uint8Array.of(0x5b, 0xff, 0x5d),
  );
}
