import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { CarePlant } from '@/Bloc/MyPlant/my_plant_event';
import { MyPlantStatus } from '@/Bloc/MyPlant/my_plant_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { HttpResponse } from '@/Core/Base/base_http_service';
import { blocEntry } from '@/Core/Bloc';
import { PlantLists } from '@/Data/plantLists';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import type { ConnectionKind, Connectivity } from '@/Platform/connectivity/port';
import type { Services } from '@/services';

import { FakeConfigDocuments, FakeConnectivity, FakeToasts } from '../../../test/fakes';
import { buildBloc } from '../../../test/fakes/blocs';
import { FakeHttpService, response } from '../../../test/fakes/http';
import { fakeServices } from '../../../test/fakes/services';
import commonProblems from '../../../test/fixtures/commonProblems.json';
import { fakeNavigation, fakeRoute, ScreenProviders } from '../../../test/renderScreen';
import { ViewAllCommonProblemPage } from './viewAllCommonProblem';
import { chooseBody } from './viewAllCommonProblemHandler';

const backend = 'https://backend.test';
const names = commonProblems.map((problem) => problem.generatedPlantId.name);

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ApiEndPoints.setDocumentStore(
    new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: backend, privacyPolicy: '' } }),
  );
});

afterEach(() => log.mockRestore());

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** An answer that the test releases when it wants to. */
function heldAnswer() {
  let release: (answer: HttpResponse) => void = () => undefined;
  const answer = () => new Promise<HttpResponse>((resolve) => (release = resolve));
  return { answer, release: (value: HttpResponse) => release(value) };
}

function setup(overrides: Partial<Services> = {}, lists = new PlantLists()) {
  const http = new FakeHttpService();
  const services = fakeServices(overrides);
  let bloc: MyPlantBloc | undefined;
  const entries = [
    blocEntry(MyPlantBloc, () => (bloc = buildBloc.myPlant(http, lists, services.connectivity))),
  ];
  const navigation = fakeNavigation<'/ViewAllCommonProblem'>();
  const ui = (visit = 1) => (
    <ScreenProviders entries={entries} services={services}>
      <ViewAllCommonProblemPage
        key={visit}
        navigation={navigation}
        route={fakeRoute('/ViewAllCommonProblem', undefined)}
      />
    </ScreenProviders>
  );
  const rendered = render(ui());
  return {
    ...rendered,
    http,
    services,
    navigation,
    bloc: () => bloc!,
    visit: (n: number) => rendered.rerender(ui(n)),
  };
}

const commonRequests = (http: FakeHttpService) =>
  http.calls.filter((call) => call.url === backend + '/myPlant/commanPlantDisease');

describe('chooseBody', () => {
  const base = { online: true, status: MyPlantStatus.success, listLength: 0, isLoading: false };
  it.each<[string, Parameters<typeof chooseBody>[0], ReturnType<typeof chooseBody>]>([
    ['before the check answers, or offline', { ...base, online: false }, 'noInternet'],
    [
      'offline even while loading',
      { ...base, online: false, status: MyPlantStatus.loading },
      'noInternet',
    ],
    ['offline with a list', { ...base, online: false, listLength: 3 }, 'noInternet'],
    ['loading over a list', { ...base, status: MyPlantStatus.loading, listLength: 3 }, 'loading'],
    ['with a list', { ...base, listLength: 3 }, 'grid'],
    ['sent but not yet answered', { ...base, isLoading: true }, 'grid'],
    ['failed with nothing to show', { ...base, failed: true }, 'failed'],
    ['answered with nothing', base, 'empty'],
  ])('%s', (_case, input, body) => {
    expect(chooseBody(input)).toBe(body);
  });
});

describe('ViewAllCommonProblemPage', () => {
  it('shows NoInternet until the check answers, then the placeholder, then the grid', async () => {
    let answer: (kind: ConnectionKind) => void = () => undefined;
    const connectivity: Connectivity = {
      check: () => new Promise<ConnectionKind>((resolve) => (answer = resolve)),
      onChange: () => () => undefined,
    };
    const { http } = setup({ connectivity });
    const held = heldAnswer();
    http.answers.push(held.answer);

    expect(screen.getByRole('header', { name: 'Common Problems' })).toBeTruthy();
    expect(screen.getByText('No Connection')).toBeTruthy();

    answer('wifi');
    await settle();
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getAllByTestId('plant-shimmer-cell')).toHaveLength(8);

    held.release(response(200, commonProblems));
    await settle();
    expect(screen.queryByTestId('plant-shimmer-cell')).toBeNull();
    expect(screen.getAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
    expect(commonRequests(http)).toHaveLength(1);
  });

  it.each<ConnectionKind>(['none', 'bluetooth', 'vpn', 'other'])(
    'on %s shows NoInternet and asks for nothing',
    async (kind) => {
      const { http } = setup({ connectivity: new FakeConnectivity(kind) });
      await settle();

      expect(screen.getByText('No Connection')).toBeTruthy();
      expect(http.calls).toEqual([]);
    },
  );

  it.each<ConnectionKind>(['mobile', 'wifi', 'ethernet'])(
    'on %s shows every problem with its caption and thumbnail',
    async (kind) => {
      const { http } = setup({ connectivity: new FakeConnectivity(kind) });
      http.answers.push(response(200, commonProblems));
      await settle();

      const tiles = screen.getAllByTestId('common-problem-tile');
      expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(
        names.map((name) => `${name}, common problem`),
      );
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();
      expect(
        screen.getAllByTestId('common-problem-picture-picture').map((image) => image.props.source),
      ).toEqual(
        commonProblems.map((p) => [{ uri: 'https://images.test/' + p.generatedPlantId.thumbnail }]),
      );
    },
  );

  it('shows NoDataAvailable for an empty list', async () => {
    const { http } = setup();
    http.answers.push(response(200, []));
    await settle();

    expect(screen.getByText('No Plants To Show')).toBeTruthy();
    expect(screen.queryByTestId('common-problems-grid')).toBeNull();
  });

  it.each<[string, HttpResponse | Error, string[], string]>([
    [
      'a refusal: its message in a long toast',
      response(500, { message: 'Catalogue is being rebuilt' }),
      ['Catalogue is being rebuilt'],
      'The common problems could not be loaded.',
    ],
    // No answer at all is the no-connection view, and no toast.
    ['no answer: the no-connection view', new Error('socket hang up'), [], 'No Connection'],
  ])(
    'on failure shows %s, then "Try again" loads the list',
    async (_case, answer, toasts, line) => {
      const messageToast = new FakeToasts();
      const { http } = setup({ messageToast });
      http.answers.push(answer);
      await settle();

      expect(messageToast.shown).toEqual(toasts.map((message) => ({ message, duration: 'long' })));
      expect(screen.getByText(line)).toBeTruthy();
      http.answers.push(response(200, commonProblems));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
    },
  );

  it('still shows a failure that arrives after the screen has gone', async () => {
    const messageToast = new FakeToasts();
    const { http, unmount } = setup({ messageToast });
    const held = heldAnswer();
    http.answers.push(held.answer);
    await settle();

    unmount();
    held.release(response(503, { message: 'Try again later' }));
    await settle();

    expect(messageToast.messages).toEqual(['Try again later']);
  });

  it('shows the placeholder while the home screen’s request runs, and the grid after it', async () => {
    const { http, bloc } = setup();
    http.answers.push(response(200, commonProblems));
    await settle();
    const held = heldAnswer();
    http.answers.push(held.answer);

    act(() => {
      bloc().add(
        new CarePlant(
          'disease',
          0,
          () => undefined,
          () => undefined,
        ),
      );
    });
    await settle();
    expect(screen.getAllByTestId('plant-shimmer-cell')).toHaveLength(8);
    expect(screen.queryByTestId('common-problems-grid')).toBeNull();

    held.release(response(200, []));
    await settle();
    expect(screen.getAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
  });

  it('opens a tile’s care report with isFromList, also for a record without one', async () => {
    const { http, navigation, bloc } = setup();
    const withoutReport = { _id: 'no-report', generatedPlantId: null };
    http.answers.push(response(200, [commonProblems[1], withoutReport]));
    await settle();

    const tiles = screen.getAllByTestId('common-problem-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      `${names[1]}, common problem`,
      'Common problem',
    ]);
    fireEvent.press(tiles[0]);
    fireEvent.press(tiles[1]);

    const delivered = bloc().state.commonDiseasesModel;
    expect(navigation.push.mock.calls).toEqual([
      ['Result', { careModel: delivered[0].generatedPlantId, isFromList: true }],
      ['Result', { careModel: undefined, isFromList: true }],
    ]);
    expect(delivered[0].generatedPlantId?.name).toBe(names[1]);
  });

  it('fetches anew on every visit and holds each record once', async () => {
    const { http, visit } = setup();
    http.answers.push(response(200, commonProblems), response(200, commonProblems));
    await settle();
    visit(2);
    await settle();

    expect(commonRequests(http)).toHaveLength(2);
    expect(screen.getAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
  });

  it('goes back with the back arrow', async () => {
    const { navigation } = setup();
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ViewAllCommonProblemPage with a saved list', () => {
  const saved = () => {
    const lists = new PlantLists();
    lists.restore([], CommonDiseasesModel.listFromJson(commonProblems));
    return lists;
  };

  it.each<[string, ConnectionKind, (http: FakeHttpService) => void]>([
    ['without a connection', 'none', () => undefined],
    [
      'when the request fails',
      'wifi',
      (http) => (http.answers = [new TypeError('Network request failed')]),
    ],
  ])('%s shows it under the offline banner', async (_case, kind, script) => {
    const { http } = setup({ connectivity: new FakeConnectivity(kind) }, saved());
    script(http);
    expect(await screen.findByText('Offline — showing saved diagnoses')).toBeOnTheScreen();
    expect(screen.getAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
  });

  it('when the backend answers 500 shows it without the offline banner', async () => {
    const { http } = setup({}, saved());
    http.answers = [response(500, { message: 'Resting' })];
    // The saved list stands in only once the request has failed.
    expect(await screen.findAllByTestId('common-problem-tile')).toHaveLength(commonProblems.length);
    expect(screen.queryByText('Offline — showing saved diagnoses')).toBeNull();
  });
});
