import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { HttpResponse } from '@/Core/Base/base_http_service';
import { blocEntry } from '@/Core/Bloc';
import { PlantLists } from '@/Data/plantLists';
import { CareModel } from '@/Pages/Models/careModel';
import type { ConnectionKind } from '@/Platform/connectivity/port';

import { FakeConfigDocuments, FakeConnectivity, FakeToasts } from '../../../test/fakes';
import { buildBloc } from '../../../test/fakes/blocs';
import { FakeHttpService, laterPage, response } from '../../../test/fakes/http';
import { fakeServices } from '../../../test/fakes/services';
import commonProblems from '../../../test/fixtures/commonProblems.json';
import historyPage from '../../../test/fixtures/historyPage.json';
import { fakeNavigation, ScreenProviders } from '../../../test/renderScreen';
import { reachedBottom, scrollPosition, useDiagnoseHandler } from './diagnoseHandler';

const base = 'https://api.test';
const historyUrl = (page: number) =>
  `${base}/myPlant/allMyPlantDisease/disease?page=${page}&limit=10`;
const commonUrl = `${base}/myPlant/commanPlantDisease`;

/** A backend whose answers the test gives one by one, to the request it names. */
class HeldBackend extends FakeHttpService {
  private readonly held: { url: string; answer: (r: HttpResponse) => void }[] = [];

  override get(url: string) {
    this.calls.push({ method: 'GET', url });
    return new Promise<HttpResponse>((answer) => this.held.push({ url, answer }));
  }

  get urls() {
    return this.calls.map((call) => call.url);
  }

  get waiting() {
    return this.held.map((request) => request.url);
  }

  reply(url: string, answer: HttpResponse) {
    const index = this.held.findIndex((request) => request.url === url);
    if (index < 0) throw new Error(`no request for ${url} is waiting`);
    this.held.splice(index, 1)[0].answer(answer);
  }
}

/** Lets answered requests run to their callbacks (other requests may still be held). */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(kind: ConnectionKind = 'wifi') {
  const http = new HeldBackend();
  const lists = new PlantLists();
  const connectivity = new FakeConnectivity(kind);
  const bloc = buildBloc.myPlant(http, lists, connectivity);
  const messageToast = new FakeToasts();
  const alertToast = new FakeToasts();
  const services = fakeServices({ connectivity, messageToast, alertToast });
  const navigation = fakeNavigation<'/DiagnosePage'>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders entries={[blocEntry(MyPlantBloc, () => bloc)]} services={services}>
      {children}
    </ScreenProviders>
  );
  const hook = renderHook(() => useDiagnoseHandler(navigation), { wrapper });

  const answer = async (url: string, reply: HttpResponse) => {
    await waitFor(() => expect(http.waiting).toContain(url));
    await act(async () => {
      http.reply(url, reply);
      await tick();
    });
  };
  /** One scroll event of the page at `offset`, with the bottom at `bottom`. */
  const scrollTo = (offset: number, bottom = 1000) =>
    act(() => hook.result.current.onScrollPosition(offset, bottom));
  const settle = () => act(tick);

  return {
    http,
    bloc,
    lists,
    connectivity,
    messageToast,
    alertToast,
    navigation,
    hook,
    answer,
    scrollTo,
    settle,
  };
}

beforeEach(() => {
  ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reachedBottom', () => {
  it.each([
    [1000, 1000, true],
    [999.4, 1000, true],
    [999, 1000, true],
    [998.9, 1000, false],
    [0, 1000, false],
    [1003, 1000, true],
    [0, 0, true],
  ])('offset %p with max extent %p: %p', (offset, max, expected) => {
    expect(reachedBottom(offset, max)).toBe(expected);
  });

  it('takes the max extent as content height minus viewport height, never below 0', () => {
    const event = (content: number, viewport: number) => ({
      contentOffset: { x: 0, y: 40 },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: viewport },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    });
    expect(scrollPosition(event(2000, 690))).toEqual({ offset: 40, maxScrollExtent: 1310 });
    expect(scrollPosition(event(500, 690))).toEqual({ offset: 40, maxScrollExtent: 0 });
  });
});

describe('useDiagnoseHandler', () => {
  it.each<ConnectionKind>(['wifi', 'mobile', 'ethernet'])(
    'with %s at start asks for the common problems, then history page 0',
    async (kind) => {
      const { http, hook } = setup(kind);
      await waitFor(() => expect(http.urls).toEqual([commonUrl, historyUrl(0)]));
      expect(hook.result.current.isCommonLoading).toBe(true);
      expect(hook.result.current.isHistoryLoading).toBe(true);
    },
  );

  it.each<ConnectionKind>(['none', 'bluetooth', 'vpn', 'other'])(
    'with %s at start asks for nothing, now or when the page reaches its bottom',
    async (kind) => {
      const { http, connectivity, hook, scrollTo, settle } = setup(kind);
      await waitFor(() => expect(connectivity.checks).toBe(1));
      await settle();
      await scrollTo(1000);
      await settle();
      expect(http.calls).toEqual([]);
      expect(hook.result.current.isCommonLoading).toBe(true);
      expect(hook.result.current.isHistoryLoading).toBe(true);
    },
  );

  it('appends each page, counts empty pages too, and asks for the next one at the bottom', async () => {
    const { http, hook, answer, scrollTo, settle } = setup();
    await answer(commonUrl, response(200, commonProblems));
    expect(hook.result.current.isCommonLoading).toBe(false);
    expect(hook.result.current.commonList).toHaveLength(commonProblems.length);

    await answer(historyUrl(0), response(200, historyPage));
    expect(hook.result.current.isHistoryLoading).toBe(false);
    expect(hook.result.current.historyList.map((e) => e.name)).toEqual(
      historyPage.map((e) => e.name),
    );
    expect(hook.result.current.page).toBe(1);

    // A short page (4 < 10) still lets the next arrival ask for page 1.
    await scrollTo(500);
    expect(http.waiting).toEqual([]);
    await scrollTo(1000);
    await answer(historyUrl(1), response(200, laterPage(historyPage.slice(0, 2), 1)));
    expect(hook.result.current.historyList).toHaveLength(historyPage.length + 2);
    expect(hook.result.current.page).toBe(2);

    // The longer list moved the bottom: reaching it is a new arrival. Empty pages show
    // nothing new but still move the count on.
    await scrollTo(1200, 1200);
    await answer(historyUrl(2), response(200, []));
    // The late event at the same bottom is the same arrival; leaving and coming back is not.
    await scrollTo(1199.5, 1200);
    await settle();
    expect(http.waiting).toEqual([]);
    await scrollTo(600, 1200);
    await scrollTo(1200, 1200);
    await answer(historyUrl(3), response(200, []));
    expect(hook.result.current.historyList).toHaveLength(historyPage.length + 2);
    expect(hook.result.current.page).toBe(4);
    expect(http.urls.filter((url) => url !== commonUrl)).toEqual([0, 1, 2, 3].map(historyUrl));
  });

  it('an empty first page ends the placeholders with an empty list and page 1', async () => {
    const { hook, answer } = setup();
    await answer(historyUrl(0), response(200, []));
    expect(hook.result.current.isHistoryLoading).toBe(false);
    expect(hook.result.current.historyList).toEqual([]);
    expect(hook.result.current.page).toBe(1);
    expect(hook.result.current.isCommonLoading).toBe(true);
  });

  it('shows each failure in a long message toast and keeps loading, page and lists', async () => {
    const { http, hook, answer, scrollTo, messageToast, alertToast } = setup();
    await answer(commonUrl, response(500, { message: 'Catalogue is resting' }));
    await answer(historyUrl(0), response(200, '<html>'));
    expect(messageToast.shown).toEqual([
      { message: 'Catalogue is resting', duration: 'long' },
      { message: 'Something went wrong', duration: 'long' },
    ]);
    expect(alertToast.shown).toEqual([]);
    expect(hook.result.current.isCommonLoading).toBe(true);
    expect(hook.result.current.isHistoryLoading).toBe(true);
    expect(hook.result.current.page).toBe(0);

    // The bottom retries the same page; the common problems are not asked for again.
    await scrollTo(1000);
    await answer(historyUrl(0), response(200, historyPage));
    expect(hook.result.current.page).toBe(1);
    await scrollTo(1400, 1400);
    await answer(historyUrl(1), response(401, { message: 'Sign in again' }));
    expect(messageToast.messages.at(-1)).toBe('Sign in again');
    expect(hook.result.current.historyList).toHaveLength(historyPage.length);
    expect(hook.result.current.page).toBe(1);
    expect(http.urls.filter((url) => url === commonUrl)).toHaveLength(1);
  });

  it('sends no second request for a page while one is on its way', async () => {
    const { http, hook, answer, scrollTo, settle } = setup();
    await waitFor(() => expect(http.waiting).toContain(historyUrl(0)));
    await scrollTo(1000);
    await scrollTo(999.5);
    await settle();
    expect(http.urls.filter((url) => url !== commonUrl)).toEqual([historyUrl(0)]);

    await answer(historyUrl(0), response(200, historyPage));
    await scrollTo(1400, 1400);
    await scrollTo(1400, 1400);
    await settle();
    expect(http.waiting).toEqual([commonUrl, historyUrl(1)]);
    await answer(historyUrl(1), response(200, laterPage(historyPage, 1)));
    expect(hook.result.current.historyList).toHaveLength(2 * historyPage.length);
    expect(hook.result.current.page).toBe(2);
  });

  it('draws the shared lists: a finished diagnosis is the first tile, once, across pages', async () => {
    const { lists, hook, answer, scrollTo } = setup();
    await answer(historyUrl(0), response(200, []));
    expect(hook.result.current.historyList).toEqual([]);

    const [newest, ...older] = CareModel.listFromJson(laterPage(historyPage, 9));
    act(() => lists.insertDiagnosis(newest!));
    expect(hook.result.current.historyList).toEqual([newest]);
    expect(hook.result.current.isHistoryLoading).toBe(false);

    // The backend's next page now starts one entry later: the new diagnosis comes again.
    await scrollTo(1000);
    await answer(historyUrl(1), response(200, laterPage(historyPage, 9)));
    expect(hook.result.current.historyList.map((e) => e.id)).toEqual(
      [newest!, ...older].map((e) => e.id),
    );
  });

  it('pull to refresh replaces both lists with page 0 and pages on from there', async () => {
    const { http, hook, answer, scrollTo } = setup();
    await answer(commonUrl, response(200, commonProblems));
    await answer(historyUrl(0), response(200, historyPage));
    await scrollTo(1000);
    await answer(historyUrl(1), response(200, laterPage(historyPage, 1)));
    expect(hook.result.current.page).toBe(2);
    const stale = historyUrl(2);
    // Page 1 made the list longer, so its bottom is further down.
    await scrollTo(2000, 2000);
    await waitFor(() => expect(http.waiting).toContain(stale));

    act(() => hook.result.current.onRefresh());
    await waitFor(() => expect(hook.result.current.refreshing).toBe(true));
    await answer(commonUrl, response(200, commonProblems.slice(0, 1)));
    await answer(historyUrl(0), response(200, historyPage.slice(0, 2)));
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect(hook.result.current.commonList).toHaveLength(1);
    expect(hook.result.current.historyList.map((e) => e.name)).toEqual(
      historyPage.slice(0, 2).map((e) => e.name),
    );
    expect(hook.result.current.page).toBe(1);

    // The page asked for before the refresh moves nothing on.
    await answer(stale, response(200, []));
    expect(hook.result.current.page).toBe(1);
    await scrollTo(1000);
    await waitFor(() => expect(http.waiting).toEqual([historyUrl(1)]));
  });

  it('a failed first load offers a retry, and loads again by itself when the connection returns', async () => {
    const { http, hook, answer, connectivity } = setup();
    await answer(commonUrl, response(500, { message: 'Resting' }));
    await answer(historyUrl(0), response(500, { message: 'Resting' }));
    expect(hook.result.current.commonUnavailable).toBe(true);
    expect(hook.result.current.historyUnavailable).toBe(true);

    act(() => hook.result.current.retry());
    await answer(commonUrl, response(200, commonProblems));
    expect(hook.result.current.commonUnavailable).toBe(false);
    expect(hook.result.current.isCommonLoading).toBe(false);
    await answer(historyUrl(0), response(500, { message: 'Resting' }));
    expect(hook.result.current.historyUnavailable).toBe(true);

    act(() => connectivity.change('wifi'));
    await answer(historyUrl(0), response(200, historyPage));
    expect(hook.result.current.historyUnavailable).toBe(false);
    // What had arrived is not asked for again.
    expect(http.urls.filter((url) => url === commonUrl)).toHaveLength(2);
  });

  it('offline at start says so, and loads everything once the connection comes back', async () => {
    const { http, hook, answer, connectivity, settle } = setup('none');
    await waitFor(() => expect(hook.result.current.offline).toBe(true));
    expect(hook.result.current.historyUnavailable).toBe(true);
    expect(hook.result.current.commonUnavailable).toBe(true);
    await settle();
    expect(http.urls).toEqual([]);

    act(() => connectivity.change('bluetooth'));
    await settle();
    expect(http.urls).toEqual([]);
    act(() => connectivity.change('wifi'));
    await answer(commonUrl, response(200, commonProblems));
    await answer(historyUrl(0), response(200, historyPage));
    expect(hook.result.current.offline).toBe(false);
    expect(hook.result.current.historyList).toHaveLength(historyPage.length);
  });

  it('after the screen has gone, a failure is still shown and nothing else happens', async () => {
    const { hook, answer, messageToast } = setup();
    const before = hook.result.current;
    hook.unmount();
    await answer(historyUrl(0), response(200, historyPage));
    await answer(commonUrl, response(500, { message: 'Later' }));
    expect(messageToast.messages).toEqual(['Later']);
    expect(hook.result.current).toBe(before);
  });

  describe('Start Diagnose', () => {
    it.each<[ConnectionKind, string[], boolean]>([
      ['wifi', [], true],
      ['mobile', [], true],
      ['ethernet', [], true],
      ['none', ['No Internet Connection'], false],
      ['bluetooth', [], false],
      ['vpn', [], false],
      ['other', [], false],
    ])('with %s at the tap: alerts %j, sheet opens %s', async (kind, alerts, opens) => {
      const { connectivity, hook, alertToast, messageToast, navigation, settle } = setup('wifi');
      await waitFor(() => expect(connectivity.checks).toBe(1));
      connectivity.kind = kind;
      act(() => hook.result.current.startDiagnose());
      await waitFor(() => expect(connectivity.checks).toBe(2));
      await settle();
      expect(alertToast.messages).toEqual(alerts);
      expect(messageToast.shown).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(navigation.navigate.mock.calls).toEqual(opens ? [['ImageUpload']] : []);
    });
  });

  it('pushes settings, all common problems and a result from the list', async () => {
    const { hook, navigation, answer } = setup();
    await answer(historyUrl(0), response(200, historyPage));
    const entry = hook.result.current.historyList[1];
    act(() => {
      hook.result.current.openSettings();
      hook.result.current.openAllCommonProblems();
      hook.result.current.openResult(entry);
      hook.result.current.openResult(undefined);
    });
    expect(navigation.push.mock.calls).toEqual([
      ['SettingScreen'],
      ['/ViewAllCommonProblem'],
      ['Result', { careModel: entry, isFromList: true }],
      ['Result', { careModel: undefined, isFromList: true }],
    ]);
  });
});
