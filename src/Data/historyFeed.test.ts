import { HistoryFeed, type FeedRequests } from '@/Data/historyFeed';
import { PlantLists } from '@/Data/plantLists';
import type { Callbacks, FailureKind } from '@/Data/result';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import type { ConnectionKind } from '@/Platform/connectivity/port';

import { FakeConnectivity } from '../../test/fakes';

type Asked = number | 'common';

/** Holds every request until the test answers it, as the controller would, one callback each. */
class HeldRequests implements FeedRequests {
  private readonly held: { asked: Asked; callbacks: Callbacks<never> }[] = [];
  readonly asked: Asked[] = [];

  historyPage(page: number, callbacks: Callbacks<readonly CareModel[]>) {
    this.hold(page, callbacks);
  }

  commonPlants(callbacks: Callbacks<readonly CommonDiseasesModel[]>) {
    this.hold('common', callbacks);
  }

  get waiting(): Asked[] {
    return this.held.map((request) => request.asked);
  }

  /** Answers the oldest request for `asked` (or the newest) with entries of these ids. */
  answer(asked: Asked, ...ids: string[]) {
    this.answerWith(this.take(asked), asked, ids);
  }

  answerNewest(asked: Asked, ...ids: string[]) {
    this.answerWith(this.take(asked, true), asked, ids);
  }

  fail(asked: Asked, message: string, kind: FailureKind) {
    this.take(asked).onFailure(message, kind);
  }

  private hold(asked: Asked, callbacks: Callbacks<never>) {
    this.asked.push(asked);
    this.held.push({ asked, callbacks });
  }

  private answerWith(callbacks: Callbacks<never>, asked: Asked, ids: string[]) {
    const json = ids.map((id) => ({ _id: id, name: id }));
    const read = asked === 'common' ? CommonDiseasesModel.listFromJson : CareModel.listFromJson;
    (callbacks.onSuccess as (value: unknown) => void)(read(json));
  }

  private take(asked: Asked, newest = false) {
    const matches = (request: { asked: Asked }) => request.asked === asked;
    const index = newest ? this.held.findLastIndex(matches) : this.held.findIndex(matches);
    if (index < 0) throw new Error(`nothing asked for ${asked} is waiting`);
    return this.held.splice(index, 1)[0]!.callbacks;
  }
}

function setup(kind: ConnectionKind = 'wifi') {
  const requests = new HeldRequests();
  const lists = new PlantLists();
  const connectivity = new FakeConnectivity(kind);
  const feed = new HistoryFeed({ lists, connectivity, requests });
  const told: string[] = [];
  const notice = (message: string) => told.push(message);
  const history = () => feed.get().history.map((entry) => entry.id);
  return { requests, lists, connectivity, feed, told, notice, history };
}

/** Lets what is under way (say, a load the connection's return started) reach its next wait. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('HistoryFeed', () => {
  describe('paging', () => {
    it('asks for the common problems and page 0, then one page at a time at the bottom', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      expect(t.requests.waiting).toEqual(['common', 0]);
      t.feed.nextPage(t.notice);
      expect(t.requests.waiting).toEqual(['common', 0]);

      t.requests.answer(0, 'a', 'b');
      expect(t.history()).toEqual(['a', 'b']);
      expect(t.feed.get().page).toBe(1);
      // A short page still lets the bottom ask for the next one; so does an empty one.
      t.feed.nextPage(t.notice);
      t.requests.answer(1);
      t.feed.nextPage(t.notice);
      t.feed.nextPage(t.notice);
      expect(t.requests.asked).toEqual(['common', 0, 1, 2]);
      t.requests.answer(2, 'c');
      expect(t.history()).toEqual(['a', 'b', 'c']);
      expect(t.feed.get().page).toBe(3);
    });

    it('asks for the same page again after it failed, keeping what is shown', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer(0, 'a');
      t.feed.nextPage(t.notice);
      t.requests.fail(1, 'Sign in again', 'unauthorized');
      expect(t.told).toEqual(['Sign in again']);
      expect(t.feed.get().page).toBe(1);
      expect(t.history()).toEqual(['a']);
      t.feed.nextPage(t.notice);
      expect(t.requests.waiting).toEqual(['common', 1]);
    });

    it.each<ConnectionKind>(['none', 'bluetooth'])(
      'the bottom asks for nothing before a load found a connection (%s)',
      async (kind) => {
        const t = setup(kind);
        t.feed.nextPage(t.notice);
        await t.feed.load(t.notice);
        t.feed.nextPage(t.notice);
        expect(t.requests.asked).toEqual([]);
        expect(t.feed.get().offline).toBe(true);
      },
    );

    it('sends one request per list at a time, however often it is asked', async () => {
      const t = setup();
      await Promise.all([t.feed.load(t.notice), t.feed.load(t.notice)]);
      await t.feed.load(t.notice);
      expect(t.requests.asked).toEqual(['common', 0]);
    });
  });

  describe('staleness', () => {
    type Step = [asked: Asked, ids: string[], newest?: boolean];

    // Each case lets the history reach page 1 (entries "a" and "b" on page 0) and asks for it,
    // pulls to refresh as often as it says, then answers the pages in the order given.
    it.each<[string, number, Step[], string[], number]>([
      ['a page asked after page 0 is appended', 0, [[1, ['c']]], ['a', 'b', 'c'], 2],
      [
        'a page asked before a refresh, answered after it, is not merged',
        1,
        [
          [0, ['x']],
          [1, ['c']],
        ],
        ['x'],
        1,
      ],
      [
        'an earlier refresh answered last does not replace the newer one',
        2,
        [
          [0, ['new'], true],
          [0, ['old']],
          [1, ['c']],
        ],
        ['new'],
        1,
      ],
    ])('%s', async (_case, refreshes, steps, shown, page) => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer('common');
      t.requests.answer(0, 'a', 'b');
      t.feed.nextPage(t.notice);
      for (let i = 0; i < refreshes; i += 1) void t.feed.refresh(t.notice, jest.fn());
      await flush();
      for (const [asked, ids, newest] of steps) {
        if (newest) t.requests.answerNewest(asked, ...ids);
        else t.requests.answer(asked, ...ids);
      }
      expect(t.history()).toEqual(shown);
      expect(t.feed.get().page).toBe(page);
    });

    it('a request the refresh replaced still tells its failure, and changes nothing else', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer(0, 'a');
      t.feed.nextPage(t.notice);
      void t.feed.refresh(t.notice, jest.fn());
      await flush();
      t.requests.fail(1, 'Resting', 'server');
      expect(t.told).toEqual(['Resting']);
      expect(t.feed.get().historyStatus).toEqual({ arrived: true, loading: true, failure: null });
      expect(t.requests.waiting).toEqual(['common', 0]);
    });
  });

  describe('status', () => {
    it('tells per list what is on its way, what arrived and what failed with its kind', async () => {
      const t = setup();
      expect(t.feed.get().historyStatus).toEqual({ arrived: false, loading: false, failure: null });
      await t.feed.load(t.notice);
      expect(t.feed.get().historyStatus).toEqual({ arrived: false, loading: true, failure: null });

      t.requests.fail('common', 'Something went wrong', 'badAnswer');
      t.requests.fail(0, 'Something went wrong', 'unreachable');
      expect(t.feed.get().commonStatus).toEqual({
        arrived: false,
        loading: false,
        failure: 'badAnswer',
      });
      expect(t.feed.get().historyStatus.failure).toBe('unreachable');

      // A retry keeps the failure until its answer; an answer clears it for good.
      await t.feed.load(t.notice);
      expect(t.feed.get().historyStatus).toEqual({
        arrived: false,
        loading: true,
        failure: 'unreachable',
      });
      t.requests.answer(0);
      expect(t.feed.get().historyStatus).toEqual({ arrived: true, loading: false, failure: null });
      t.feed.nextPage(t.notice);
      t.requests.fail(1, 'Resting', 'server');
      expect(t.feed.get().historyStatus).toEqual({
        arrived: true,
        loading: false,
        failure: 'server',
      });
    });

    it.each<[string, ConnectionKind, FailureKind | null, boolean]>([
      ['no connection', 'none', null, true],
      ['a request that got no answer', 'wifi', 'unreachable', true],
      ['a 5xx', 'wifi', 'server', false],
      ['a refusal', 'wifi', 'refused', false],
      ['an answer that did not read', 'wifi', 'badAnswer', false],
      ['a session no longer valid', 'wifi', 'unauthorized', false],
    ])(
      'tells whether the backend is unreachable after %s',
      async (_, kind, failure, unreachable) => {
        const t = setup(kind);
        await t.feed.load(t.notice);
        if (failure !== null) t.requests.fail(0, 'Something went wrong', failure);
        expect(t.feed.get().unreachable).toBe(unreachable);
        if (failure === null) return;
        // A later answer clears it.
        await t.feed.load(t.notice);
        t.requests.answer(0, 'a');
        expect(t.feed.get().unreachable).toBe(false);
      },
    );

    it('shows the lists as they change, and keeps one snapshot while nothing does', async () => {
      const t = setup();
      const listener = jest.fn();
      t.feed.subscribe(listener);
      const before = t.feed.get();
      await t.feed.load(t.notice);
      t.requests.answer(0, 'a');
      const answered = t.feed.get();
      expect(answered).not.toBe(before);
      t.lists.insertDiagnosis(CareModel.fromJson({ _id: 'new', name: 'new' }));
      expect(t.history()).toEqual(['new', 'a']);
      const calls = listener.mock.calls.length;
      t.lists.setCommon(t.lists.get().common);
      expect(t.feed.get().history).toBe(t.lists.get().history);
      expect(listener.mock.calls.length).toBe(calls);
    });
  });

  describe('recovery', () => {
    it('offline at start asks for nothing, and loads everything once connected', async () => {
      const t = setup('none');
      await t.feed.load(t.notice);
      expect(t.feed.get().offline).toBe(true);
      t.connectivity.change('bluetooth');
      await flush();
      expect(t.requests.asked).toEqual([]);
      t.connectivity.change('wifi');
      await flush();
      expect(t.requests.waiting).toEqual(['common', 0]);
      // A connection is not yet an answer.
      expect(t.feed.get().offline).toBe(true);
      t.requests.answer('common');
      expect(t.feed.get().offline).toBe(false);
    });

    it('after a failure, the return of the connection asks again for what has not arrived', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer('common');
      t.requests.fail(0, 'Resting', 'server');
      t.connectivity.change('wifi');
      await flush();
      expect(t.requests.asked).toEqual(['common', 0, 0]);
      t.requests.answer(0, 'a');
      // Nothing is missing any more: a change of connection asks nothing and looks at nothing.
      const checks = t.connectivity.checks;
      t.connectivity.change('mobile');
      await flush();
      expect(t.connectivity.checks).toBe(checks);
      expect(t.told).toEqual(['Resting']);
    });

    it('the common problems asked for anew without a connection are asked once it returns', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.answer(0, 'a');
      t.connectivity.kind = 'none';
      await t.feed.reloadCommon(t.notice);
      expect(t.feed.get().offline).toBe(true);
      expect(t.requests.waiting).toEqual([]);
      t.connectivity.change('wifi');
      await flush();
      expect(t.requests.waiting).toEqual(['common']);
    });

    it('each visit of the common problems asks for them anew', async () => {
      const t = setup();
      await t.feed.reloadCommon(t.notice);
      t.requests.answer('common', 'p', 'q');
      await t.feed.reloadCommon(t.notice);
      t.requests.answer('common', 'q');
      expect(t.requests.asked).toEqual(['common', 'common']);
      expect(t.feed.get().common.map((problem) => problem.id)).toEqual(['q']);
    });
  });

  describe('while the backend cannot be reached', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The feed as a screen shows it: it retries only while it is watched. */
    function shown() {
      const t = setup();
      t.feed.subscribe(() => undefined);
      return t;
    }

    /** Lets the time pass, failing every request that goes unanswered meanwhile. */
    async function pass(t: ReturnType<typeof setup>, ms: number) {
      await jest.advanceTimersByTimeAsync(ms);
      for (const asked of t.requests.waiting) t.requests.fail(asked, 'No answer', 'unreachable');
    }

    it('is offline at the first request with no answer, tells no message and retries after 5, 10, 30, then every 60 s', async () => {
      const t = shown();
      await t.feed.load(t.notice);
      t.requests.fail('common', 'No answer', 'unreachable');
      t.requests.fail(0, 'No answer', 'unreachable');
      expect(t.feed.get().offline).toBe(true);
      expect(t.told).toEqual([]);

      const triesAt: number[] = [];
      for (let second = 1; second <= 170; second += 1) {
        const before = t.requests.asked.length;
        await pass(t, 1_000);
        if (t.requests.asked.length > before) triesAt.push(second);
      }
      // 5, 5 + 10, 15 + 30, then 60 s apart.
      expect(triesAt).toEqual([5, 15, 45, 105, 165]);
      expect(t.requests.asked.slice(2, 4)).toEqual(['common', 0]);
      expect(t.told).toEqual([]);
    });

    it('ends at the first answer, which also ends the retries', async () => {
      const t = shown();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.fail(0, 'No answer', 'unreachable');
      await jest.advanceTimersByTimeAsync(5_000);
      expect(t.requests.waiting).toEqual(['common', 0]);
      t.requests.answer('common', 'p');
      expect(t.feed.get().offline).toBe(false);
      t.requests.answer(0, 'a');
      const asked = t.requests.asked.length;
      await jest.advanceTimersByTimeAsync(600_000);
      expect(t.requests.asked.length).toBe(asked);
      expect(t.history()).toEqual(['a']);
    });

    it('retries at once when the connection returns, with the page that got no answer', async () => {
      const t = shown();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.answer(0, 'a');
      // A later page gets no answer: the page is asked again, with the common problems.
      t.feed.nextPage(t.notice);
      t.requests.fail(1, 'No answer', 'unreachable');
      t.connectivity.change('wifi');
      await jest.advanceTimersByTimeAsync(0);
      expect(t.requests.waiting).toEqual(['common', 1]);
      t.requests.fail('common', 'No answer', 'unreachable');
      t.requests.answer(1, 'b');
      expect(t.feed.get().offline).toBe(false);
      expect(t.history()).toEqual(['a', 'b']);
    });

    it('retries only while a screen shows the feed', async () => {
      const t = shown();
      const unwatched = setup();
      for (const feed of [t, unwatched]) {
        await feed.feed.load(feed.notice);
        feed.requests.fail('common', 'No answer', 'unreachable');
        feed.requests.fail(0, 'No answer', 'unreachable');
      }
      await jest.advanceTimersByTimeAsync(5_000);
      expect(t.requests.waiting).toEqual(['common', 0]);
      expect(unwatched.requests.waiting).toEqual([]);
    });

    it.each<[FailureKind, boolean]>([
      ['server', false],
      ['refused', false],
      ['badAnswer', false],
      ['unreachable', true],
    ])('a failure of kind %s: offline %s', async (kind, offline) => {
      const t = shown();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.fail(0, 'Resting', kind);
      expect(t.feed.get().offline).toBe(offline);
      expect(t.told).toEqual(offline ? [] : ['Resting']);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(t.requests.waiting).toEqual(offline ? ['common', 0] : []);
    });
  });

  describe('refresh', () => {
    it.each<[ConnectionKind, number]>([
      ['none', 1],
      ['bluetooth', 0],
    ])('with %s says so %i times, asks nothing and leaves the lists', async (kind, said) => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.answer(0, 'a');
      t.connectivity.kind = kind;
      const onNoConnection = jest.fn();
      await t.feed.refresh(t.notice, onNoConnection);
      expect(onNoConnection).toHaveBeenCalledTimes(said);
      expect(t.requests.asked).toEqual(['common', 0]);
      expect(t.history()).toEqual(['a']);
      expect(t.feed.get().offline).toBe(false);
    });

    it('replaces both lists from page 0 and is under way until both have answered', async () => {
      const t = setup();
      await t.feed.load(t.notice);
      t.requests.answer('common', 'p');
      t.requests.answer(0, 'a', 'b');
      const done = t.feed.refresh(t.notice, jest.fn());
      await flush();
      expect(t.feed.get().refreshing).toBe(true);
      t.requests.answer('common', 'q');
      t.requests.answer(0, 'c');
      await done;
      expect(t.feed.get()).toMatchObject({ refreshing: false, page: 1 });
      expect(t.history()).toEqual(['c']);
      expect(t.feed.get().common.map((problem) => problem.id)).toEqual(['q']);
    });
  });
});
