import { waitFor } from '@testing-library/react-native';

import {
  CareEvent,
  IdentifyPlant,
  type IdentifyPlantEvent,
} from '@/Bloc/IdentifyPlant/identify_plant_event';
import { IdentifyPlantState, IdentifyPlantStatus } from '@/Bloc/IdentifyPlant/identify_plant_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { HttpResponse } from '@/Core/Base/base_http_service';
import type { LocalFile } from '@/Core/Base/localFile';
import { debugLine } from '@/Core/debugLog';
import type { FailureKind } from '@/Data/result';
import type { CareModel } from '@/Pages/Models/careModel';
import type { Plant } from '@/Pages/Models/plant';

import { runBlocTest } from '../../../test/blocTest';
import { captureDebugLog } from '../../../test/debugLog';
import { deferred } from '../../../test/deferred';
import { FakeConfigDocuments } from '../../../test/fakes';
import {
  FakeHttpService,
  response,
  type Answer,
  type UploadAnswer,
} from '../../../test/fakes/http';
import { buildBloc } from '../../../test/fakes/blocs';
import fullReport from '../../../test/fixtures/careReport.full.json';
import identification from '../../../test/fixtures/identification.json';

const base = 'https://api.test';
const photo: LocalFile = { path: 'file:///data/cache/crop/photo.jpg' };
const identified = JSON.stringify(identification);
const general = 'Something went wrong';
const identifyBanner = '--------------- ERROR IDENTIFY PLANT ---------------';
const careBanner = '--------------- ERROR IN CARE ---------------';

const { loading, success, failure } = IdentifyPlantStatus;

// A lone 0xff byte cannot be decoded as UTF-8.
const notUtf8 = new HttpResponse(
  200,
  { 'content-type': 'application/json' },
  Uint8Array.of(0x7b, 0xff, 0x7d),
);

function setup({ uploads = [], answers = [] }: { uploads?: UploadAnswer[]; answers?: Answer[] }) {
  const http = new FakeHttpService();
  http.uploads = uploads;
  http.answers = answers;
  const plantOk = jest.fn<void, [Plant]>();
  const careOk = jest.fn<void, [CareModel]>();
  const onFailure = jest.fn<void, [string, FailureKind]>();
  const identify = () => new IdentifyPlant(photo, 'leaf', plantOk, onFailure);
  const care = () => new CareEvent('uploads/a.jpg', 'uploads/a_thumb.jpg', careOk, onFailure);
  const build = () => buildBloc.identify(http);
  return {
    http,
    plantOk,
    careOk,
    onFailure,
    identify,
    care,
    build,
    /** Sends one event to a new controller; gives the states it published. */
    send: (event: IdentifyPlantEvent) => runBlocTest({ build, act: (bloc) => bloc.add(event) }),
  };
}

/** Identifies the photo first; gives the states `next` then caused and the plant held before it. */
async function afterIdentifying(t: ReturnType<typeof setup>, next: IdentifyPlantEvent) {
  let earlier: Plant | undefined;
  const states = await runBlocTest({
    build: t.build,
    seed: (bloc) => bloc.add(t.identify()),
    act: (bloc) => {
      earlier = bloc.state.plant;
      bloc.add(next);
    },
  });
  return { states, earlier };
}

const statuses = (states: readonly IdentifyPlantState[]) => states.map((s) => s.status);

/** One onFailure with the general message and its kind, no success, and loading then failure. */
function expectGeneralFailure(
  t: ReturnType<typeof setup>,
  onSuccess: jest.Mock,
  states: readonly IdentifyPlantState[],
  kind: FailureKind,
) {
  expect(t.onFailure.mock.calls).toEqual([[general, kind]]);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(statuses(states)).toEqual([loading, failure]);
}

describe('IdentifyPlantBloc', () => {
  const lines = captureDebugLog();

  beforeEach(() => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });

  it('starts in initial without a plant', () => {
    const bloc = setup({}).build();
    expect(bloc.state.status).toBe(IdentifyPlantStatus.initial);
    expect(bloc.state.plant).toBeUndefined();
  });

  describe('identification', () => {
    it('uploads the photo with its organ, hands the plant over and keeps it in the state', async () => {
      const t = setup({ uploads: [identified] });
      const states = await t.send(t.identify());
      expect(t.http.calls).toEqual([{ method: 'UPLOAD', image: photo, organ: 'leaf' }]);
      expect(t.plantOk).toHaveBeenCalledTimes(1);
      const plant = t.plantOk.mock.calls[0][0];
      expect(plant.originalImage).toBe(identification.originalImage);
      expect(plant.thumbnail).toBe(identification.thumbnail);
      expect(plant.data[0].scientificNameWithoutAuthor).toBe('Solanum lycopersicum');
      expect(t.onFailure).not.toHaveBeenCalled();
      expect(states).toEqual([
        new IdentifyPlantState(loading),
        new IdentifyPlantState(success, plant),
      ]);
      expect(states[1].plant).toBe(plant);
    });

    it.each([
      ['without "originalImage"', { message: 'Please upload a clear plant photo' }],
      [
        'with a null "originalImage"',
        { originalImage: null, message: 'Please upload a clear plant photo' },
      ],
    ])('a refusal %s passes its message on and keeps the last plant', async (_case, refusal) => {
      const body = JSON.stringify(refusal);
      const t = setup({ uploads: [identified, body] });
      const { states, earlier } = await afterIdentifying(t, t.identify());
      expect(earlier).toBeDefined();
      expect(t.onFailure.mock.calls).toEqual([['Please upload a clear plant photo', 'refused']]);
      expect(t.plantOk).toHaveBeenCalledTimes(1);
      expect(states).toEqual([
        new IdentifyPlantState(loading, earlier),
        new IdentifyPlantState(failure, earlier),
      ]);
      expect(lines()).toContain('error====' + body);
      expect(lines()).not.toContain(identifyBanner);
    });

    it.each<[string, UploadAnswer, FailureKind]>([
      ['a transport error', new TypeError('Network request failed'), 'unreachable'],
      ['an unreadable photo', new Error('File does not exist: '), 'unreachable'],
      ['a body that is not JSON', '<html>502 Bad Gateway</html>', 'badAnswer'],
      ['a JSON array', '[]', 'badAnswer'],
      ['a refusal without "message"', '{"error":"no plant"}', 'badAnswer'],
      ['a refusal whose "message" is not text', '{"message":{"en":"no plant"}}', 'badAnswer'],
      [
        'an answer with a wrong-typed field',
        JSON.stringify({ ...identification, thumbnail: 7 }),
        'badAnswer',
      ],
    ])('%s ends in one onFailure with the general message', async (_case, upload, kind) => {
      const t = setup({ uploads: [upload] });
      const states = await t.send(t.identify());
      expectGeneralFailure(t, t.plantOk, states, kind);
      expect(states[1].plant).toBeUndefined();
      expect(lines().some((line) => line.startsWith('error===='))).toBe(false);
      // Every error is logged, then the banner.
      expect(lines().slice(-1)).toEqual([identifyBanner]);
    });

    it('follows a throwing onSuccess with the general failure', async () => {
      const t = setup({ uploads: [identified] });
      t.plantOk.mockImplementation(() => {
        throw new Error('navigation failed');
      });
      const states = await t.send(t.identify());
      expect(t.plantOk).toHaveBeenCalledTimes(1);
      expect(t.onFailure.mock.calls).toEqual([[general, 'badAnswer']]);
      expect(t.plantOk.mock.invocationCallOrder[0]).toBeLessThan(
        t.onFailure.mock.invocationCallOrder[0],
      );
      expect(statuses(states)).toEqual([loading, failure]);
      expect(lines().slice(-2)).toEqual(['Error: navigation failed', identifyBanner]);
    });

    it('runs two identifications at once, each answering its own callbacks once', async () => {
      const first = deferred<string>();
      const second = deferred<string>();
      const other = JSON.stringify({ ...identification, originalImage: 'uploads/other.jpg' });
      const t = setup({ uploads: [() => first.promise, () => second.promise] });
      const secondOk = jest.fn<void, [Plant]>(() => first.resolve(identified));
      const secondFailed = jest.fn<void, [string, FailureKind]>();
      const states = await runBlocTest({
        build: t.build,
        act: (bloc) => {
          bloc.add(t.identify());
          bloc.add(new IdentifyPlant({ path: '/b/second.jpg' }, 'bark', secondOk, secondFailed));
          // The later upload answers first; the earlier one only once that has been handled.
          second.resolve(other);
        },
      });
      expect(t.http.calls.map((c) => c.organ)).toEqual(['leaf', 'bark']);
      expect(secondOk).toHaveBeenCalledTimes(1);
      expect(secondOk.mock.calls[0][0].originalImage).toBe('uploads/other.jpg');
      expect(t.plantOk).toHaveBeenCalledTimes(1);
      expect(t.plantOk.mock.calls[0][0].originalImage).toBe(identification.originalImage);
      expect(t.onFailure).not.toHaveBeenCalled();
      expect(secondFailed).not.toHaveBeenCalled();
      // The second loading equals the first and is dropped.
      expect(states).toEqual([
        new IdentifyPlantState(loading),
        new IdentifyPlantState(success, secondOk.mock.calls[0][0]),
        new IdentifyPlantState(success, t.plantOk.mock.calls[0][0]),
      ]);
    });
  });

  describe('care request', () => {
    it('posts both image paths, hands the report over and keeps the plant', async () => {
      const report = JSON.stringify(fullReport);
      const t = setup({ uploads: [identified], answers: [response(200, report)] });
      const { states, earlier: plant } = await afterIdentifying(t, t.care());
      const post = t.http.calls[1];
      expect(post).toEqual({
        method: 'POST',
        url: `${base}/myPlant/identifyDisease`,
        body: { originalImage: 'uploads/a.jpg', thumbnail: 'uploads/a_thumb.jpg' },
      });
      expect(JSON.stringify(post.body)).toBe(
        '{"originalImage":"uploads/a.jpg","thumbnail":"uploads/a_thumb.jpg"}',
      );
      expect(t.careOk).toHaveBeenCalledTimes(1);
      const care = t.careOk.mock.calls[0][0];
      expect(care.name).toBe(fullReport.name);
      expect(care.isHealthy).toBe(false);
      expect(t.onFailure).not.toHaveBeenCalled();
      expect(states).toEqual([
        new IdentifyPlantState(loading, plant),
        new IdentifyPlantState(success, plant),
      ]);
      expect(lines()).toContain(debugLine('add Plant --' + report));
    });

    it('reads its address while the photo uploads, once, and again for a care call of its own', async () => {
      const docs = new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } });
      ApiEndPoints.setDocumentStore(docs);
      const upload = deferred<string>();
      const report = JSON.stringify(fullReport);
      const t = setup({
        uploads: [() => upload.promise],
        answers: [response(200, report), response(200, report)],
      });
      const bloc = t.build();
      bloc.add(t.identify());
      await waitFor(() => expect(docs.reads).toBe(1));
      upload.resolve(identified);
      await waitFor(() => expect(t.plantOk).toHaveBeenCalledTimes(1));
      bloc.add(t.care());
      await waitFor(() => expect(t.careOk).toHaveBeenCalledTimes(1));
      expect(docs.reads).toBe(1);
      expect(t.http.calls[1]).toMatchObject({ url: `${base}/myPlant/identifyDisease` });
      bloc.add(t.care());
      await waitFor(() => expect(t.careOk).toHaveBeenCalledTimes(2));
      expect(docs.reads).toBe(2);
    });

    it('passes the message of a refusal on unchanged', async () => {
      const t = setup({
        answers: [response(422, { message: 'Photo has expired, take a new one' })],
      });
      const states = await t.send(t.care());
      expect(t.onFailure.mock.calls).toEqual([['Photo has expired, take a new one', 'refused']]);
      expect(t.careOk).not.toHaveBeenCalled();
      expect(statuses(states)).toEqual([loading, failure]);
      expect(lines()).not.toContain(careBanner);
    });

    it.each<[string, Answer, FailureKind]>([
      ['a transport error', new TypeError('Network request failed'), 'unreachable'],
      ['a 201 carrying a valid report', response(201, fullReport), 'badAnswer'],
      ['a 200 that is not JSON', response(200, 'Internal error'), 'badAnswer'],
      ['a 200 JSON array', response(200, [fullReport]), 'badAnswer'],
      [
        'a 200 report with a wrong-typed field',
        response(200, { ...fullReport, isHealthy: 'no' }),
        'badAnswer',
      ],
      ['a 500 with an empty body', response(500, ''), 'server'],
      ['a 500 without "message"', response(500, { error: 'down' }), 'server'],
      ['a body that is not valid UTF-8', notUtf8, 'badAnswer'],
    ])('%s ends in one onFailure with the general message', async (_case, answer, kind) => {
      const t = setup({ answers: [answer] });
      const states = await t.send(t.care());
      expectGeneralFailure(t, t.careOk, states, kind);
      expect(lines().slice(-1)).toEqual([careBanner]);
    });

    it('follows a throwing onSuccess with the general failure', async () => {
      const t = setup({ answers: [response(200, fullReport)] });
      t.careOk.mockImplementation(() => {
        throw new Error('push failed');
      });
      const states = await t.send(t.care());
      expect(t.careOk).toHaveBeenCalledTimes(1);
      expect(t.onFailure.mock.calls).toEqual([[general, 'badAnswer']]);
      expect(statuses(states)).toEqual([loading, failure]);
      expect(lines().slice(-2)).toEqual(['Error: push failed', careBanner]);
    });

    it('keeps the plant of the last identification after a failed care request', async () => {
      const t = setup({ uploads: [identified], answers: [response(500, { message: 'Busy' })] });
      const bloc = t.build();
      bloc.add(t.identify());
      await bloc.whenIdle();
      const plant = bloc.state.plant;
      bloc.add(t.care());
      await bloc.whenIdle();
      expect(plant).toBeDefined();
      expect(bloc.state).toEqual(new IdentifyPlantState(failure, plant));
      expect(bloc.state.plant).toBe(plant);
    });
  });
});
