import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { HttpResponse } from '@/Core/Base/base_http_service';
import { cannotDeleteMessage, Deletions, undoWindowMs, unreachableMessage } from '@/Data/deletions';
import { OfflineCopy } from '@/Data/offlineCopy';
import { PlantLists } from '@/Data/plantLists';
import { CareModel } from '@/Pages/Models/careModel';

import { captureDebugLog } from '../../test/debugLog';
import { FakeConfigDocuments, FakeConnectivity, FakePreferences } from '../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../test/fakes/http';

const base = 'https://api.test';
const entry = (id: string) => CareModel.fromJson({ _id: id, name: `Plant ${id}` });
const ids = (lists: PlantLists) => lists.get().history.map((e) => e.id);

function setup(answers: Answer[] = [], kind: 'wifi' | 'none' = 'wifi') {
  const http = new FakeHttpService();
  http.answers = answers;
  const lists = new PlantLists();
  const prefs = new FakePreferences({ user_id: 'u1' });
  const copy = new OfflineCopy(prefs, lists);
  const connectivity = new FakeConnectivity(kind);
  const deleted: string[] = [];
  const deletions = new Deletions({
    http,
    lists,
    copy,
    connectivity,
    onDeleted: (id) => deleted.push(id),
  });
  const messages: string[] = [];
  deletions.onMessage((message) => messages.push(message));
  return { http, lists, prefs, copy, connectivity, deletions, messages, deleted };
}

/** Resolves once the lists show what the test waits for. */
function listsShow(lists: PlantLists, wanted: string[]) {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (ids(lists).join() === wanted.join()) {
        stop();
        resolve();
      }
    };
    const stop = lists.subscribe(check);
    check();
  });
}

/** The DELETE calls; each answer is held until the test lets it go. */
function heldAnswer() {
  let release!: (answer: HttpResponse | Error) => void;
  const answer = () =>
    new Promise<HttpResponse>((resolve, reject) => {
      release = (value) => (value instanceof Error ? reject(value) : resolve(value));
    });
  return { answer, release: (value: HttpResponse | Error) => release(value) };
}

describe('Deletions', () => {
  captureDebugLog();

  beforeEach(() => {
    jest.useFakeTimers();
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });
  afterEach(() => jest.useRealTimers());

  async function started(t: ReturnType<typeof setup>) {
    await t.copy.restore();
    t.copy.signedIn('u1');
    t.lists.mergeHistoryPage(0, [entry('a'), entry('b'), entry('c')]);
  }

  it('takes the entry out at once; undo within the time puts it back in place, sends nothing', async () => {
    const t = setup();
    await started(t);
    t.deletions.delete(t.lists.get().history[1]);
    expect(ids(t.lists)).toEqual(['a', 'c']);
    expect(t.deletions.get().undoable?.id).toBe('b');
    await jest.advanceTimersByTimeAsync(undoWindowMs - 1);
    t.deletions.undo();
    expect(ids(t.lists)).toEqual(['a', 'b', 'c']);
    expect(t.deletions.get().undoable).toBeNull();
    await jest.advanceTimersByTimeAsync(undoWindowMs * 2);
    expect(t.http.calls).toEqual([]);
  });

  it('sends the deletion when the time is over and then forgets the entry for good', async () => {
    const t = setup([response(200, { message: 'The diagnosis was deleted.' })]);
    await started(t);
    t.deletions.delete(t.lists.get().history[0]);
    await jest.advanceTimersByTimeAsync(undoWindowMs - 1);
    expect(t.http.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.deletions.get().undoable).toBeNull();
    await listsShow(t.lists, ['b', 'c']);
    expect(t.http.calls).toEqual([{ method: 'DELETE', url: `${base}/myPlant/diagnosis/a` }]);
    expect(t.lists.received().map((e) => e.id)).toEqual(['b', 'c']);
    // Its care plan goes with it.
    expect(t.deleted).toEqual(['a']);
    // Once sent, there is nothing left to undo.
    t.deletions.undo();
    expect(ids(t.lists)).toEqual(['b', 'c']);
    expect(t.messages).toEqual([]);
  });

  it('treats a 404 carrying the call’s message as already deleted', async () => {
    const t = setup([response(404, { message: 'No diagnosis of yours has this id.' })]);
    await started(t);
    t.deletions.delete(t.lists.get().history[2]);
    await jest.advanceTimersByTimeAsync(undoWindowMs);
    await listsShow(t.lists, ['a', 'b']);
    expect(t.lists.received()).toHaveLength(2);
    expect(t.messages).toEqual([]);
  });

  it.each<[string, () => Answer, string]>([
    [
      'a refusal with a message',
      () => response(401, { message: 'Sign in again.' }),
      'Sign in again.',
    ],
    ['a refusal without one', () => response(500, '<html>'), 'Something went wrong'],
    ['a 405 for the route', () => response(405, ''), cannotDeleteMessage],
    [
      'a 404 from a router without the route',
      () => response(404, 'Cannot DELETE'),
      cannotDeleteMessage,
    ],
    [
      'a JSON 404 without a message',
      () => response(404, { error: 'Not Found' }),
      cannotDeleteMessage,
    ],
    [
      'a server that cannot be reached',
      () => new TypeError('Network request failed'),
      unreachableMessage,
    ],
  ])('brings the entry back in its place after %s, and says so', async (_case, answer, message) => {
    const t = setup([answer()]);
    await started(t);
    t.deletions.delete(t.lists.get().history[1]);
    await jest.advanceTimersByTimeAsync(undoWindowMs);
    await listsShow(t.lists, ['a', 'b', 'c']);
    expect(t.messages).toEqual([message]);
    expect(t.http.calls).toHaveLength(1);
    expect(t.deleted).toEqual([]);
  });

  it('keeps a deletion made offline, across a restart, and sends it once connected', async () => {
    const t = setup([], 'none');
    await started(t);
    t.deletions.delete(t.lists.get().history[0]);
    await jest.advanceTimersByTimeAsync(undoWindowMs);
    expect(t.http.calls).toEqual([]);
    expect(ids(t.lists)).toEqual(['b', 'c']);
    // Still there after a restart of the app, out of sight.
    await jest.advanceTimersByTimeAsync(0);
    const again = setup([], 'none');
    for (const [key, value] of t.prefs.stored) again.prefs.stored.set(key, value);
    again.deletions.resume(await again.copy.restore());
    expect(ids(again.lists)).toEqual(['b', 'c']);
    expect(again.lists.get().saved).toBe(true);

    again.deletions.sendQueued();
    await jest.advanceTimersByTimeAsync(0);
    expect(again.http.calls).toEqual([]);

    const held = heldAnswer();
    again.http.answers = [held.answer];
    again.connectivity.kind = 'wifi';
    again.deletions.sendQueued();
    // A second trigger while the first is on its way sends nothing more.
    again.deletions.sendQueued();
    await jest.advanceTimersByTimeAsync(0);
    expect(again.http.calls).toEqual([{ method: 'DELETE', url: `${base}/myPlant/diagnosis/a` }]);
    held.release(response(200, { message: 'ok' }));
    await listsShow(again.lists, ['b', 'c']);
    await jest.advanceTimersByTimeAsync(0);
    expect(again.lists.received().map((e) => e.id)).toEqual(['b', 'c']);
    const saved = JSON.parse(again.prefs.stored.get('saved_diagnoses')!) as { deletions: string[] };
    expect(saved.deletions).toEqual([]);
  });

  /** Three deletions made offline, past their undo time: queued as a, b, c. */
  async function queuedOffline(t: ReturnType<typeof setup>) {
    await started(t);
    for (const id of ['a', 'b', 'c']) {
      t.deletions.delete(t.lists.get().history.find((e) => e.id === id)!);
      await jest.advanceTimersByTimeAsync(undoWindowMs);
    }
    expect(t.http.calls).toEqual([]);
  }
  const deleteOf = (id: string) => ({ method: 'DELETE', url: `${base}/myPlant/diagnosis/${id}` });

  it('the connection’s return sends what waited, one at a time in order, each once', async () => {
    const t = setup([], 'none');
    await queuedOffline(t);
    const held = ['a', 'b', 'c'].map(() => heldAnswer());
    t.http.answers = held.map((h) => h.answer);
    t.connectivity.change('wifi');
    // Another change, and an answer of a list, while the first is on its way send nothing more.
    t.connectivity.change('mobile');
    t.deletions.sendQueued();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls).toEqual([deleteOf('a')]);
    held[0].release(response(200, { message: 'ok' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls).toEqual([deleteOf('a'), deleteOf('b')]);
    // A refusal puts its entry back with its message, and the next one still goes.
    held[1].release(response(403, { message: 'Not yours.' }));
    await jest.advanceTimersByTimeAsync(0);
    held[2].release(response(200, { message: 'ok' }));
    await listsShow(t.lists, ['b']);
    expect(t.messages).toEqual(['Not yours.']);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls).toEqual([deleteOf('a'), deleteOf('b'), deleteOf('c')]);
    const saved = JSON.parse(t.prefs.stored.get('saved_diagnoses')!) as { deletions: string[] };
    expect(saved.deletions).toEqual([]);
  });

  it('a pass that loses the connection keeps the rest, and the next return sends them', async () => {
    const t = setup([], 'none');
    await queuedOffline(t);
    t.http.answers = [
      () => {
        t.connectivity.kind = 'none';
        return Promise.reject(new TypeError('Network request failed'));
      },
    ];
    t.connectivity.change('wifi');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls).toEqual([deleteOf('a')]);
    expect(ids(t.lists)).toEqual([]);
    t.http.answers = ['a', 'b', 'c'].map(() => response(200, { message: 'ok' }));
    t.connectivity.change('wifi');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls.slice(1)).toEqual([deleteOf('a'), deleteOf('b'), deleteOf('c')]);
    expect(t.messages).toEqual([]);
  });

  it('sends the deletions left from the last run on start when connected', async () => {
    const t = setup([response(200, { message: 'ok' }), response(200, { message: 'ok' })]);
    t.prefs.stored.set(
      'saved_diagnoses',
      JSON.stringify({ owner: 'u1', history: [], common: [], deletions: ['x', 'y'] }),
    );
    t.deletions.resume(await t.copy.restore());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.http.calls).toEqual([deleteOf('x'), deleteOf('y')]);
  });

  it('queues the deletion when the connection drops while it is on its way', async () => {
    const held = heldAnswer();
    const t = setup([held.answer]);
    await started(t);
    t.deletions.delete(t.lists.get().history[2]);
    await jest.advanceTimersByTimeAsync(undoWindowMs);
    t.connectivity.kind = 'none';
    held.release(new TypeError('Network request failed'));
    await jest.advanceTimersByTimeAsync(0);
    expect(ids(t.lists)).toEqual(['a', 'b']);
    expect(t.messages).toEqual([]);
  });

  it('sends nothing of the last user after another signs in', async () => {
    const t = setup();
    await started(t);
    t.deletions.delete(t.lists.get().history[0]);
    t.deletions.forget();
    t.copy.signedIn('u2');
    await jest.advanceTimersByTimeAsync(undoWindowMs * 2);
    expect(t.http.calls).toEqual([]);
    expect(t.deletions.get().undoable).toBeNull();
  });
});
