import { OfflineCopy, savedCopyBudget, savedHistoryCap, savedListsKey } from '@/Data/offlineCopy';
import { PlantLists } from '@/Data/plantLists';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import { captureDebugLog } from '../../test/debugLog';
import { FakePreferences } from '../../test/fakes';
import commonProblems from '../../test/fixtures/commonProblems.json';
import historyPage from '../../test/fixtures/historyPage.json';

const report = historyPage[0];
const entry = (id: string) => CareModel.fromJson({ ...report, _id: id, name: `Plant ${id}` });
const ids = (list: readonly CareModel[]) => list.map((e) => e.id);
const common = CommonDiseasesModel.listFromJson(commonProblems);

/** The stored value, once every write has reached storage. */
async function stored(prefs: FakePreferences) {
  await new Promise((resolve) => setImmediate(resolve));
  const text = prefs.stored.get(savedListsKey);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown[]>);
}

/** A device on which `user` signed in and received `history` and the common problems. */
async function deviceOf(user: string, history: readonly CareModel[]) {
  const prefs = new FakePreferences({ user_id: user });
  const lists = new PlantLists();
  const copy = new OfflineCopy(prefs, lists);
  await copy.restore();
  copy.signedIn(user);
  lists.mergeHistoryPage(0, history);
  lists.setCommon(common);
  await stored(prefs);
  return prefs;
}

async function restart(prefs: FakePreferences) {
  const lists = new PlantLists();
  const device = new FakePreferences(Object.fromEntries(prefs.stored));
  const copy = new OfflineCopy(device, lists);
  const queued = await copy.restore();
  return { lists, copy, queued, prefs: device };
}

describe('OfflineCopy', () => {
  captureDebugLog();

  it('reads back in full what was saved: every report, the common problems, saved', async () => {
    const prefs = await deviceOf('u1', [entry('a'), entry('b')]);
    const { lists } = await restart(prefs);
    const { history, common: problems, saved } = lists.get();
    expect(saved).toBe(true);
    expect(ids(history)).toEqual(['a', 'b']);
    expect(history[0].toJson()).toEqual(entry('a').toJson());
    expect(problems.map((p) => p.toJson())).toEqual(common.map((p) => p.toJson()));
  });

  it(`keeps the newest ${savedHistoryCap} entries only`, async () => {
    // Small entries, so that the count and not the budget decides.
    const small = (id: string) => CareModel.fromJson({ _id: id, name: id });
    const history = Array.from({ length: savedHistoryCap + 15 }, (_, i) => small(`e${i}`));
    const { lists } = await restart(await deviceOf('u1', history));
    expect(ids(lists.get().history)).toEqual(ids(history.slice(0, savedHistoryCap)));
  });

  it('replaces the saved lists with fresh answers, and saves a new diagnosis too', async () => {
    const { lists, prefs } = await restart(await deviceOf('u1', [entry('a'), entry('b')]));
    lists.setCommon([]);
    expect(lists.get().saved).toBe(true);
    lists.mergeHistoryPage(0, [entry('c')]);
    expect(lists.get().saved).toBe(false);
    lists.insertDiagnosis(entry('n'));
    await stored(prefs);
    const again = await restart(prefs);
    expect(ids(again.lists.get().history)).toEqual(['n', 'c']);
    expect(again.lists.get().common).toEqual([]);
  });

  it('clears the copy when another user signs in, and shows none to them', async () => {
    const prefs = await deviceOf('u1', [entry('a')]);
    const { lists, copy, prefs: device } = await restart(prefs);
    expect(copy.signedIn('u1')).toBe(false);
    expect(ids(lists.get().history)).toEqual(['a']);
    expect(copy.signedIn('u2')).toBe(true);
    expect(lists.get()).toEqual({ history: [], common: [], saved: false });
    expect(await stored(device)).toMatchObject({ owner: 'u2', history: [], common: [] });

    // A copy left by u1 while u2 signed in last is not shown either.
    prefs.stored.set('user_id', 'u2');
    expect((await restart(prefs)).lists.get().history).toEqual([]);
  });

  it('reads the copy of a user whose sign-in came before the copy was read', async () => {
    const prefs = await deviceOf('u1', [entry('a')]);
    const lists = new PlantLists();
    const copy = new OfflineCopy(new FakePreferences(Object.fromEntries(prefs.stored)), lists);
    copy.signedIn('u2');
    await copy.restore();
    expect(lists.get().history).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"owner":'],
    ['JSON null', 'null'],
    ['an owner that is not text', JSON.stringify({ owner: 7, history: [], common: [] })],
    ['a history that is not a list', JSON.stringify({ owner: 'u1', history: {}, common: [] })],
    [
      'a report of the wrong shape',
      JSON.stringify({ owner: 'u1', history: [{ ...report, isHealthy: 'yes' }], common: [] }),
    ],
  ])('ignores %s and starts empty, saving afresh', async (_case, text) => {
    const prefs = new FakePreferences({ user_id: 'u1', [savedListsKey]: text });
    const lists = new PlantLists();
    const copy = new OfflineCopy(prefs, lists);
    await expect(copy.restore()).resolves.toEqual([]);
    expect(lists.get()).toEqual({ history: [], common: [], saved: false });
    lists.mergeHistoryPage(0, [entry('a')]);
    expect(await stored(prefs)).toMatchObject({ owner: 'u1', history: [expect.anything()] });
  });

  describe('within its budget', () => {
    /** A report of about `bytes` bytes: its scientific name is padded out. */
    const sized = (id: string, bytes: number) =>
      CareModel.fromJson({
        ...report,
        _id: id,
        name: `Plant ${id}`,
        scientificName: 'x'.repeat(bytes),
      });

    it('leaves out a 5 MB report and saves every other entry, newer and older', async () => {
      const prefs = await deviceOf('u1', [entry('a'), sized('huge', 5_000_000), entry('b')]);
      expect(prefs.stored.get(savedListsKey)!.length).toBeLessThan(savedCopyBudget);
      const { lists } = await restart(prefs);
      expect(ids(lists.get().history)).toEqual(['a', 'b']);
      expect(lists.get().common).toHaveLength(common.length);
    });

    it('marks what did not fit as not saved, and saves it once there is room', async () => {
      const prefs = new FakePreferences({ user_id: 'u1' });
      const lists = new PlantLists();
      const copy = new OfflineCopy(prefs, lists);
      await copy.restore();
      copy.signedIn('u1');
      const half = savedCopyBudget / 2;
      lists.mergeHistoryPage(0, [sized('a', half), sized('b', half), entry('c')]);
      await stored(prefs);
      // The newest first: "b" no longer fits beside "a"; the small one after it still does.
      expect([...copy.notSaved()]).toEqual(['b']);
      expect(lists.get().history.map((e) => e.id)).toEqual(['a', 'b', 'c']);
      expect(ids((await restart(prefs)).lists.get().history)).toEqual(['a', 'c']);

      lists.hide('a');
      lists.remove('a');
      await stored(prefs);
      expect(copy.notSaved().size).toBe(0);
      expect(ids((await restart(prefs)).lists.get().history)).toEqual(['b', 'c']);
    });

    it('tells a failed write once, keeps no entry deleted since, and tries on the next change', async () => {
      const prefs = await deviceOf('u1', [entry('a'), entry('b')]);
      const device = new FakePreferences(Object.fromEntries(prefs.stored));
      const failures: unknown[] = [];
      const lists = new PlantLists();
      const copy = new OfflineCopy(device, lists, (error) => failures.push(error));
      await copy.restore();
      copy.signedIn('u1');
      const full = new Error('QuotaExceededError');
      const write = jest.spyOn(device, 'setString');
      // Only a copy with no entries fits now.
      write.mockImplementation(async (key, value) => {
        if (value.includes('"history":[]') && value.includes('"common":[]')) {
          device.stored.set(key, value);
          return;
        }
        throw full;
      });
      lists.hide('a');
      lists.remove('a');
      lists.insertDiagnosis(entry('n'));
      await stored(device);
      expect(failures).toEqual([full]);
      const stale = await restart(device);
      expect(ids(stale.lists.get().history)).toEqual([]);

      write.mockRestore();
      lists.insertDiagnosis(entry('m'));
      await stored(device);
      expect(ids((await restart(device)).lists.get().history)).toEqual(['m', 'n', 'b']);
      expect(failures).toHaveLength(1);
    });
  });

  describe('once the lists settle', () => {
    const settleMs = 800;
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function settling() {
      const prefs = new FakePreferences({ user_id: 'u1' });
      const lists = new PlantLists();
      const copy = new OfflineCopy(prefs, lists, undefined, { settleMs });
      await copy.restore();
      copy.signedIn('u1');
      await jest.advanceTimersByTimeAsync(settleMs);
      const write = jest.spyOn(prefs, 'setString');
      const page = (n: number) => lists.mergeHistoryPage(n, [entry(`p${n}`)]);
      return { prefs, copy, write, page };
    }

    it('writes pages that come one after another once, after the last of them', async () => {
      const { prefs, write, page } = await settling();
      for (let n = 0; n < 3; n += 1) {
        page(n);
        await jest.advanceTimersByTimeAsync(settleMs / 2);
      }
      expect(write).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(settleMs / 2);
      expect(write).toHaveBeenCalledTimes(1);
      expect(ids((await restart(prefs)).lists.get().history)).toEqual(['p0', 'p1', 'p2']);
    });

    it('writes a stream of changes that never settles all the same, every few settling times', async () => {
      const { write, page } = await settling();
      for (let n = 0; n < 12; n += 1) {
        page(n);
        await jest.advanceTimersByTimeAsync(settleMs / 2);
      }
      // 12 changes over 6 settling times: the longest wait (4 of them) has passed once.
      expect(write).toHaveBeenCalledTimes(1);
    });

    it('writes at once when flushed, as the app is left, and not again after', async () => {
      const { prefs, copy, write, page } = await settling();
      page(0);
      page(1);
      await copy.flush();
      expect(write).toHaveBeenCalledTimes(1);
      expect(ids((await restart(prefs)).lists.get().history)).toEqual(['p0', 'p1']);
      await jest.advanceTimersByTimeAsync(settleMs * 2);
      expect(write).toHaveBeenCalledTimes(1);
      // Nothing waits: a flush writes nothing.
      await copy.flush();
      expect(write).toHaveBeenCalledTimes(1);
    });
  });
});
