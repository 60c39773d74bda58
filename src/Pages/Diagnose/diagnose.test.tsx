import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { blocEntry } from '@/Core/Bloc';
import { PlantLists } from '@/Data/plantLists';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import type { ConnectionKind } from '@/Platform/connectivity/port';

import { FakeConfigDocuments, FakeConnectivity, FakeToasts } from '../../../test/fakes';
import { buildBloc } from '../../../test/fakes/blocs';
import { FakeHttpService, laterPage, response, type Answer } from '../../../test/fakes/http';
import { fakeServices } from '../../../test/fakes/services';
import commonProblems from '../../../test/fixtures/commonProblems.json';
import historyPage from '../../../test/fixtures/historyPage.json';
import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { Diagnose } from './diagnose';

const base = 'https://api.test';
const imageBaseUrl = 'https://images.test/';

/** Answers by address, so the order in which the two first requests go out does not matter. */
class RoutedHttp extends FakeHttpService {
  constructor(private readonly routes: Record<string, Answer[]>) {
    super();
  }
  override async get(url: string) {
    this.calls.push({ method: 'GET', url });
    const key = url.slice(base.length);
    const next = this.routes[key]?.shift();
    if (next === undefined) throw new Error(`no answer for ${key}`);
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  }
}

const historyPath = (page: number) => `/myPlant/allMyPlantDisease/disease?page=${page}&limit=10`;
const commonPath = '/myPlant/commanPlantDisease';

function show(
  routes: Record<string, Answer[]>,
  kind: ConnectionKind = 'wifi',
  lists = new PlantLists(),
) {
  const http = new RoutedHttp(routes);
  const connectivity = new FakeConnectivity(kind);
  const bloc = buildBloc.myPlant(http, lists, connectivity);
  const alertToast = new FakeToasts();
  const messageToast = new FakeToasts();
  const navigation = fakeNavigation<'/DiagnosePage'>();
  renderScreen(<Diagnose navigation={navigation} route={fakeRoute('/DiagnosePage', undefined)} />, {
    entries: [blocEntry(MyPlantBloc, () => bloc)],
    services: fakeServices({
      connectivity,
      alertToast,
      messageToast,
      imageBaseUrl,
    }),
  });
  return { http, bloc, navigation, alertToast, messageToast, connectivity };
}

/** The address a tile hands to the image view. */
/** The stored thumbnail at the pixels the tile draws it (the backend's `?width=`). */
function atTileWidth(uri: string): RegExp {
  return new RegExp(`^${uri.replace(/[.?]/g, '\\$&')}\\?width=\\d+$`);
}

function pictureUri(tile: ReturnType<typeof screen.getByTestId>): unknown {
  return within(tile).UNSAFE_getByType(Image).props.source?.uri;
}

beforeEach(() => {
  ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The list renders further rows in a batch shortly after it mounts or its data changes; the
 * batch is let in at once, inside act, before the test goes on.
 */
const listSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

async function tilesShown(count: number) {
  await waitFor(() => expect(screen.getAllByTestId('history-tile')).toHaveLength(count));
  await listSettled();
}

/** The screen has made its start-up connectivity check. */
async function started(connectivity: FakeConnectivity) {
  await waitFor(() => expect(connectivity.checks).toBe(1));
  await listSettled();
}

describe('Diagnose', () => {
  it('shows the header, the card and ten placeholders in the strip and in the grid while loading', async () => {
    const never = () => new Promise<never>(() => undefined);
    const { connectivity } = show({ [commonPath]: [never], [historyPath(0)]: [never] });
    await started(connectivity);
    for (const text of [
      'Leafmend',
      'Check Your Plant',
      'Take photos, diagnose',
      'diseases, get care tips',
      'Start Diagnose',
      'Common Problems',
      'View All',
      'Diagnose History',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('common-placeholder')).toHaveLength(10);
    expect(screen.getAllByTestId('history-placeholder')).toHaveLength(10);
    expect(screen.queryByText('No Plants To Show')).toBeNull();
    // The strip is a quarter-and-a-bit of the (design) screen's height.
    expect(StyleSheet.flatten(screen.getByTestId('common-strip').props.style).height).toBeCloseTo(
      690 / 4.5,
    );
  });

  it('shows the common problems and the history with their pictures and names', async () => {
    show({
      [commonPath]: [response(200, commonProblems)],
      [historyPath(0)]: [response(200, historyPage)],
    });
    await tilesShown(4);
    const common = screen.getAllByTestId('common-tile');
    expect(common).toHaveLength(commonProblems.length);
    commonProblems.forEach((problem, i) => {
      expect(within(common[i]).getByText(problem.generatedPlantId.name)).toBeTruthy();
      expect(pictureUri(common[i])).toMatch(
        atTileWidth(imageBaseUrl + problem.generatedPlantId.thumbnail),
      );
    });
    const tiles = screen.getAllByTestId('history-tile');
    historyPage.forEach((entry, i) => {
      const caption = within(tiles[i]).getByText(entry.name);
      expect(caption.props.numberOfLines).toBe(1);
      expect(pictureUri(tiles[i])).toMatch(atTileWidth(imageBaseUrl + entry.thumbnail));
    });
    // Until its picture arrives, each tile shows the shimmer block in its place.
    expect(within(tiles[0]).getByTestId('tile-picture-placeholder')).toBeTruthy();
    expect(within(common[0]).getByTestId('shimmer-block')).toBeTruthy();
    expect(screen.queryAllByTestId('common-placeholder')).toHaveLength(0);
    expect(screen.queryAllByTestId('history-placeholder')).toHaveLength(0);
  });

  it('says on each history tile, and in its label, when the diagnosis was made', async () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const entries = [now.toISOString(), yesterday.toISOString(), '2019-05-04T10:00:00Z', null].map(
      (createdAt, i) => ({ ...historyPage[2], _id: `basil-${i}`, createdAt }),
    );
    show({ [commonPath]: [response(200, [])], [historyPath(0)]: [response(200, entries)] });
    await tilesShown(4);
    const tiles = screen.getAllByTestId('history-tile');
    const dates = tiles.map((tile) => within(tile).queryByTestId('history-date')?.props.children);
    expect(dates).toEqual(['Today', 'Yesterday', expect.stringContaining('2019'), undefined]);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Sweet Basil, Today, diagnosis',
      'Sweet Basil, Yesterday, diagnosis',
      `Sweet Basil, ${dates[2]}, diagnosis`,
      'Sweet Basil, diagnosis',
    ]);
  });

  it('marks a diagnosis whose health check found a problem, in its label too', async () => {
    const check = (isHealthy: boolean) => ({ isHealthy, probability: 0.5, problems: [] });
    const entries = [check(false), check(true), undefined].map((health, i) => ({
      ...historyPage[2],
      _id: `basil-${i}`,
      // An old report says "not healthy" without any check behind it: no mark.
      isHealthy: false,
      createdAt: null,
      ...(health ? { health } : {}),
    }));
    show({ [commonPath]: [response(200, [])], [historyPath(0)]: [response(200, entries)] });
    await tilesShown(3);
    const tiles = screen.getAllByTestId('history-tile');
    expect(tiles.map((tile) => within(tile).queryByTestId('history-attention') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Sweet Basil, Needs attention, diagnosis',
      'Sweet Basil, diagnosis',
      'Sweet Basil, diagnosis',
    ]);
  });

  it('shows NoDataAvailable when the first page is empty, and a way to retry a failed strip', async () => {
    show({
      [commonPath]: [response(503, { message: 'Resting' }), response(200, commonProblems)],
      [historyPath(0)]: [response(200, [])],
    });
    expect(await screen.findByText('No Plants To Show')).toBeTruthy();
    await listSettled();
    expect(screen.queryAllByTestId('common-placeholder')).toHaveLength(0);
    expect(screen.getByText('The common problems could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getAllByTestId('common-tile')).toHaveLength(commonProblems.length),
    );
    expect(screen.queryByText('The common problems could not be loaded.')).toBeNull();
  });

  it('offline at start shows NoInternet in place of the placeholders and loads once connected', async () => {
    const { connectivity } = show(
      {
        [commonPath]: [response(200, commonProblems)],
        [historyPath(0)]: [response(200, historyPage)],
      },
      'none',
    );
    await started(connectivity);
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryAllByTestId('history-placeholder')).toHaveLength(0);
    expect(screen.queryAllByTestId('common-placeholder')).toHaveLength(0);

    act(() => connectivity.change('wifi'));
    await tilesShown(historyPage.length);
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getAllByTestId('common-tile')).toHaveLength(commonProblems.length);
  });

  it('opens the result of a history tile and of a common problem, with isFromList true', async () => {
    const noReport = { _id: 'no-report-1', createdAt: null, updatedAt: null };
    const { navigation } = show({
      [commonPath]: [response(200, [...commonProblems, noReport])],
      [historyPath(0)]: [response(200, historyPage)],
    });
    await tilesShown(4);

    fireEvent.press(screen.getAllByTestId('history-tile')[2]);
    const pushed = navigation.push.mock.calls[0] as [
      string,
      { careModel: CareModel; isFromList: boolean },
    ];
    expect(pushed[0]).toBe('Result');
    expect(pushed[1].isFromList).toBe(true);
    expect(pushed[1].careModel.name).toBe(historyPage[2].name);

    fireEvent.press(screen.getAllByTestId('common-tile')[1]);
    const common = navigation.push.mock.calls[1] as typeof pushed;
    expect(common[1].careModel.name).toBe(commonProblems[1].generatedPlantId.name);
    expect(common[1].isFromList).toBe(true);

    // A problem without its report: an empty caption, and the result opens without a record.
    const last = screen.getAllByTestId('common-tile').at(-1)!;
    expect(within(last).getByText('')).toBeTruthy();
    fireEvent.press(last);
    expect(navigation.push).toHaveBeenLastCalledWith('Result', {
      careModel: undefined,
      isFromList: true,
    });
  });

  it('pushes the settings and all common problems screens', async () => {
    const { navigation, connectivity } = show({}, 'none');
    await started(connectivity);
    fireEvent.press(screen.getByTestId('settings'));
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.push.mock.calls).toEqual([['SettingScreen'], ['/ViewAllCommonProblem']]);
  });

  it('"Start Diagnose" without a connection shows the red alert toast', async () => {
    const { connectivity, alertToast } = show({}, 'none');
    await started(connectivity);
    fireEvent.press(screen.getByTestId('start-diagnose'));
    await waitFor(() => expect(alertToast.messages).toEqual(['No Internet Connection']));
  });

  it('scrolling the page to its bottom loads the next page into the grid', async () => {
    const { http } = show({
      [commonPath]: [response(200, commonProblems)],
      [historyPath(0)]: [response(200, historyPage)],
      [historyPath(1)]: [response(200, laterPage(historyPage.slice(0, 3), 1))],
    });
    await tilesShown(4);
    const page = screen.getByTestId('diagnose-page');
    const scrollTo = (y: number) =>
      fireEvent.scroll(page, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 1800 },
          layoutMeasurement: { width: 360, height: 690 },
        },
      });
    await act(async () => scrollTo(600));
    expect(http.calls).toHaveLength(2);
    await act(async () => scrollTo(1110));
    await tilesShown(7);
    expect(http.calls.at(-1)?.url).toBe(base + historyPath(1));
  });
});

describe('Diagnose, saved lists and deletion', () => {
  const banner = 'Offline — showing saved diagnoses';
  const saved = () => {
    const lists = new PlantLists();
    lists.restore(
      CareModel.listFromJson(historyPage),
      CommonDiseasesModel.listFromJson(commonProblems),
    );
    return lists;
  };

  it.each<[string, ConnectionKind, Record<string, Answer[]>]>([
    ['without a connection at start', 'none', {}],
    [
      'when the first answers fail',
      'wifi',
      {
        [commonPath]: [new TypeError('Network request failed')],
        [historyPath(0)]: [new TypeError('Network request failed')],
      },
    ],
  ])(
    '%s shows the saved lists under the banner instead of placeholders',
    async (_c, kind, routes) => {
      show(routes, kind, saved());
      await tilesShown(historyPage.length);
      expect(screen.getByText(banner)).toBeOnTheScreen();
      expect(screen.getAllByTestId('common-tile')).toHaveLength(commonProblems.length);
      expect(screen.queryByTestId('history-placeholder')).toBeNull();
    },
  );

  it('a backend that answers 500 keeps the saved lists without the offline banner', async () => {
    const failure = response(500, { message: 'Resting' });
    const { bloc } = show(
      { [commonPath]: [failure], [historyPath(0)]: [failure] },
      'wifi',
      saved(),
    );
    await tilesShown(historyPage.length);
    await waitFor(() => expect(bloc.feed.get().historyStatus.failure).toBe('server'));
    expect(screen.queryByText(banner)).toBeNull();
  });

  it('a first answer that is a refusal keeps its toast and shows no banner', async () => {
    const { messageToast } = show(
      {
        [commonPath]: [response(200, commonProblems)],
        [historyPath(0)]: [response(503, { message: 'Resting' })],
      },
      'wifi',
      saved(),
    );
    await waitFor(() => expect(messageToast.messages).toEqual(['Resting']));
    expect(screen.queryByText(banner)).toBeNull();
    expect(screen.getAllByTestId('history-tile')).toHaveLength(historyPage.length);
  });

  it('no answer shows the banner without a toast; its "Try again" loads, and it leaves', async () => {
    const { messageToast } = show(
      {
        [commonPath]: [new TypeError('Failed to fetch'), response(200, commonProblems)],
        [historyPath(0)]: [new TypeError('Failed to fetch'), response(200, historyPage)],
      },
      'wifi',
      saved(),
    );
    await waitFor(() => expect(screen.getByText(banner)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('offline-try-again'));
    await waitFor(() => expect(screen.queryByText(banner)).toBeNull());
    expect(messageToast.messages).toEqual([]);
  });

  it('no answer with nothing saved is the no-connection view alone', async () => {
    show({
      [commonPath]: [new TypeError('Failed to fetch')],
      [historyPath(0)]: [new TypeError('Failed to fetch')],
    });
    await waitFor(() => expect(screen.getByText('No Connection')).toBeOnTheScreen());
    expect(screen.queryByText(banner)).toBeNull();
  });

  it('online, fresh answers replace the saved lists and no banner shows', async () => {
    show(
      { [commonPath]: [response(200, commonProblems)], [historyPath(0)]: [response(200, [])] },
      'wifi',
      saved(),
    );
    await waitFor(() => expect(screen.getByText('No Plants To Show')).toBeOnTheScreen());
    expect(screen.queryByText(banner)).toBeNull();
  });

  it('a long press asks; "Delete" takes the tile out and offers "Undo", which puts it back', async () => {
    const { bloc } = show({}, 'none', saved());
    await tilesShown(historyPage.length);
    fireEvent(screen.getAllByTestId('history-tile')[1], 'longPress');
    expect(screen.getByText('Delete this diagnosis?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getAllByTestId('history-tile')).toHaveLength(historyPage.length);

    fireEvent(screen.getAllByTestId('history-tile')[1], 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Delete'));
    await tilesShown(historyPage.length - 1);
    expect(screen.queryByText(historyPage[1].name)).toBeNull();
    fireEvent.press(within(screen.getByTestId('undo-bar')).getByText('Undo'));
    await tilesShown(historyPage.length);
    expect(screen.queryByTestId('undo-bar')).toBeNull();
    expect(bloc.lists.get().history.map((e) => e.name)).toEqual(historyPage.map((e) => e.name));
  });
});
