import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fetch as expoFetch } from 'expo/fetch';
import { Pressable, Text } from 'react-native';

import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService, HttpResponse } from '@/Core/Base/base_http_service';
import type { LocalFile } from '@/Core/Base/localFile';
import { blocEntry } from '@/Core/Bloc';
import { debugLine } from '@/Core/debugLog';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { Result } from '@/Pages/Diagnose/result';
import { ImageUpload } from '@/Pages/ImagePickerService/imageUpload';
import type { CareModel } from '@/Pages/Models/careModel';
import { SelectedImagePage } from '@/Pages/SelectedImage/selectedImagePage';
import { uploader } from '@/Platform/upload';
import type { RootStackParamList } from '@/navigation';
import { lightColors } from '@/Theme';
import { LoaderPage } from '@/Widgets/loaderPage';

import { deferred } from '../../../test/deferred';
import { FakeConfigDocuments, FakeToasts, FakeTokenStore } from '../../../test/fakes';
import { buildBloc } from '../../../test/fakes/blocs';
import { response } from '../../../test/fakes/http';
import { fakeServices } from '../../../test/fakes/services';
import careReport from '../../../test/fixtures/careReport.full.json';
import identification from '../../../test/fixtures/identification.json';
import { ScreenProviders } from '../../../test/renderScreen';
import { ChooseOrganPage } from './chooseOrganPage';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    exists: true,
    size: 3,
    bytes: async () => new TextEncoder().encode(`bytes of ${uri}`),
  })),
}));

const base = 'https://api.test';
const photo: LocalFile = { path: 'file:///data/cache/crop/cropped.jpg' };
const general = 'Something went wrong';

/**
 * The real HTTP service and the real Android uploader (its native transfer held by the test);
 * the care request is answered by the test too.
 */
class HeldBackend extends BaseHttpService {
  readonly uploads: { url: string; parts: [string, unknown][] }[] = [];
  readonly cares: { body: unknown; url: string }[] = [];
  /** The signal each upload and each care request was sent with, in order. */
  readonly signals = {
    upload: [] as (AbortSignal | undefined)[],
    care: [] as (AbortSignal | undefined)[],
  };
  private readonly uploadAnswers: ReturnType<typeof deferred<string>>[] = [];
  private readonly careAnswers: ReturnType<typeof deferred<HttpResponse | Error>>[] = [];

  constructor() {
    super({
      fetch: (...args) => fetch(...args),
      uploader,
      tokenStore: new FakeTokenStore('token-1'),
    });
    jest.mocked(expoFetch).mockImplementation(async (url, init) => {
      const form = init?.body as unknown as { _parts: [string, unknown][] };
      this.uploads.push({ url: String(url), parts: form._parts });
      this.signals.upload.push(init?.signal ?? undefined);
      const answer = deferred<string>();
      this.uploadAnswers.push(answer);
      return new Response(await answer.promise) as never;
    });
  }

  override async post(body: Readonly<Record<string, unknown>>, url: string, signal?: AbortSignal) {
    this.cares.push({ body, url });
    this.signals.care.push(signal);
    const answer = deferred<HttpResponse | Error>();
    this.careAnswers.push(answer);
    const result = await answer.promise;
    if (result instanceof Error) throw result;
    return result;
  }

  async answerUpload(body: unknown) {
    await waitFor(() => expect(this.uploadAnswers.length).toBeGreaterThan(0));
    await act(async () => {
      this.uploadAnswers.shift()!.resolve(JSON.stringify(body));
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  async answerCare(answer: HttpResponse | Error) {
    await waitFor(() => expect(this.careAnswers.length).toBeGreaterThan(0));
    await act(async () => {
      this.careAnswers.shift()!.resolve(answer);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home({ navigation }: { navigation: { navigate: (name: 'ImageUpload') => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ImageUpload')}>
      <Text>home</Text>
    </Pressable>
  );
}

/** The app's stack from the home screen on, with every screen of the diagnosis road. */
function renderRoad() {
  const http = new HeldBackend();
  const bloc = buildBloc.identify(http);
  const messageToast = new FakeToasts();
  const alertToast = new FakeToasts();
  const services = fakeServices({ messageToast, alertToast });
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ScreenProviders
      entries={[
        blocEntry(IdentifyPlantBloc, () => bloc),
        blocEntry(UserBloc, () => buildBloc.user(http)),
        blocEntry(MyPlantBloc, () => buildBloc.myPlant(http)),
      ]}
      services={services}
    >
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/DiagnosePage" component={Home as never} />
          <Stack.Screen
            name="ImageUpload"
            component={ImageUpload}
            options={{ presentation: 'transparentModal' }}
          />
          <Stack.Screen name="SelectedImagePage" component={SelectedImagePage} />
          <Stack.Screen name="ChooseOrganPage" component={ChooseOrganPage} />
          <Stack.Screen name="LoaderPage" component={LoaderPage} />
          <Stack.Screen name="Result" component={Result} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const top = () => ref.getRootState()!.routes.at(-1)!;
  return { http, messageToast, alertToast, ref, stack, top };
}

/** The road as the sheet and the selected image screen leave it: the organ screen on top. */
function atOrganChoice(photoOrNone: LocalFile | null = photo) {
  const image = photoOrNone ?? undefined;
  const road = renderRoad();
  act(() => {
    road.ref.dispatch(StackActions.push('ImageUpload'));
    road.ref.dispatch(StackActions.push('SelectedImagePage', { from: 'Diagnose', image }));
    road.ref.dispatch(StackActions.push('ChooseOrganPage', { from: 'Diagnose', image }));
  });
  return road;
}

// The organ tiles are radio buttons; everything else tapped here is a button.
const tap = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
const organ = (name: string) => screen.getByRole('radio', { name });
const findYourPlant = () => tap('Find your Plant');
const untilTheRoad = ['/DiagnosePage', 'ImageUpload', 'SelectedImagePage', 'ChooseOrganPage'];

let log: jest.SpyInstance;
beforeEach(() => {
  ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the diagnosis road', () => {
  it('from the sheet to the care report, whose close lands on the home screen', async () => {
    const road = renderRoad();
    tap('home');
    tap('Go to Photos');
    await waitFor(() => expect(screen.getByTestId('selected-image')).toBeTruthy());
    tap('Accept');
    expect(screen.getByRole('header')).toHaveTextContent('Choose Related Organ');
    tap('Leaf');
    findYourPlant();

    expect(road.stack()).toEqual([...untilTheRoad, 'LoaderPage']);
    await road.http.answerUpload(identification);
    expect(road.http.cares).toEqual([
      {
        url: `${base}/myPlant/identifyDisease`,
        body: { originalImage: identification.originalImage, thumbnail: identification.thumbnail },
      },
    ]);
    await road.http.answerCare(response(200, careReport));

    expect(road.stack()).toEqual([...untilTheRoad, 'LoaderPage', 'Result']);
    const params = road.top().params as RootStackParamList['Result'];
    expect(params.isFromList).toBe(false);
    expect((params.careModel as CareModel).name).toBe('Tomato');
    expect(screen.getByTestId('result-name')).toHaveTextContent('Tomato');
    // The identification comes along, for the candidates the result shows.
    expect(params.plant?.toJson()).toEqual(identification);
    expect(screen.getByTestId('match-0-name')).toHaveTextContent('Tomato');
    expect(log).toHaveBeenCalledWith(
      debugLine('Value from backend side ==> ' + JSON.stringify(identification)),
    );

    tap('Close');
    await waitFor(() => expect(road.stack()).toEqual(['/DiagnosePage']));
  });

  it('"Find your Plant" before any organ asks for one and sends nothing', async () => {
    const road = atOrganChoice();
    const button = screen.getByRole('button', { name: 'Find your Plant' });
    expect(button).toHaveStyle({ backgroundColor: lightColors.greenFaded });
    findYourPlant();
    expect(road.messageToast.shown).toEqual([
      { message: 'Please select an organ', duration: 'long' },
    ]);
    expect(road.stack()).toEqual(untilTheRoad);
    expect(road.http.uploads).toEqual([]);
    expect(log).toHaveBeenCalledWith(`-=-=-=-=-=-=-= null ${photo.path} `);

    tap('Flower');
    expect(button).toHaveStyle({ backgroundColor: lightColors.green });
  });

  it('"Leaf" then "Bark" uploads the photo with "bark", under the dark loading layer', async () => {
    const road = atOrganChoice();
    tap('Leaf');
    tap('Bark');
    expect(organ('Bark')).toBeChecked();
    expect(organ('Leaf')).not.toBeChecked();
    findYourPlant();

    await waitFor(() => expect(road.http.uploads).toHaveLength(1));
    const { url, parts } = road.http.uploads[0]!;
    expect(url).toBe(`${base}/myPlant/identify`);
    expect(parts).toEqual([
      ['organs', 'bark'],
      ['file', expect.objectContaining({ name: 'cropped.jpg', type: 'application/octet-stream' })],
    ]);
    const part = parts[1]![1] as Blob;
    expect(new TextDecoder().decode(await part.bytes())).toBe(`bytes of ${photo.path}`);

    // Back from the loader while the photo is on its way: the organ screen is covered.
    act(() => road.ref.goBack());
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    await road.http.answerUpload({ message: 'No plant in this photo.' });
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('an upload without a photo ends in "Something went wrong", back on this screen', async () => {
    const road = atOrganChoice(null);
    expect(screen.queryByTestId('organ-photo')).toBeEmptyElement();
    tap('Fruit');
    findYourPlant();
    await waitFor(() => expect(road.messageToast.messages).toEqual([general]));
    expect(road.messageToast.shown[0]!.duration).toBe('long');
    expect(road.stack()).toEqual(untilTheRoad);
    expect(road.http.uploads).toEqual([]);
  });

  it('a refused photo closes the loader and shows why; the organ stays chosen', async () => {
    const road = atOrganChoice();
    tap('Leaf');
    findYourPlant();
    await road.http.answerUpload({ message: 'No plant in this photo.' });
    expect(road.stack()).toEqual(untilTheRoad);
    expect(road.messageToast.shown).toEqual([
      { message: 'No plant in this photo.', duration: 'long' },
    ]);
    expect(organ('Leaf')).toBeChecked();
    expect(road.http.cares).toEqual([]);
  });

  it('leaving the loader during the upload stops it, and its answer opens nothing', async () => {
    const road = atOrganChoice();
    tap('Leaf');
    findYourPlant();
    await waitFor(() => expect(road.http.uploads).toHaveLength(1));
    act(() => road.ref.goBack());
    expect(road.stack()).toEqual(untilTheRoad);
    expect(road.http.signals.upload[0]?.aborted).toBe(true);
    // Should the answer come all the same, it is not heard.
    await road.http.answerUpload(identification);
    expect(road.http.cares).toEqual([]);
    expect(road.stack()).toEqual(untilTheRoad);
    expect(road.messageToast.messages).toEqual([]);
    expect(organ('Leaf')).toBeChecked();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
  });

  it.each([
    ['its report', () => response(200, careReport)],
    ['a refusal', () => response(404, { message: 'No photo of yours has this address.' })],
  ])(
    'leaving the loader during the care request stops it; %s then opens nothing',
    async (_, answer) => {
      const road = atOrganChoice();
      tap('Leaf');
      findYourPlant();
      await road.http.answerUpload(identification);
      await waitFor(() => expect(road.http.cares).toHaveLength(1));
      act(() => road.ref.goBack());
      expect(road.http.signals.care[0]?.aborted).toBe(true);
      await road.http.answerCare(answer());
      expect(road.stack()).toEqual(untilTheRoad);
      expect(road.alertToast.messages).toEqual([]);
      expect(organ('Leaf')).toBeChecked();
    },
  );

  it.each([
    ['a refusal', response(404, { message: 'No photo of yours has this address.' })],
    ['no connection', new TypeError('Network request failed')],
  ])(
    'a failed care request (%s) closes the loader and shows the alert toast, the organ still chosen',
    async (_, answer) => {
      const road = atOrganChoice();
      tap('Leaf');
      findYourPlant();
      await road.http.answerUpload(identification);
      await road.http.answerCare(answer);
      expect(road.stack()).toEqual(untilTheRoad);
      expect(organ('Leaf')).toBeChecked();
      expect(road.alertToast.messages).toEqual([
        answer instanceof Error ? general : 'No photo of yours has this address.',
      ]);
      expect(road.messageToast.shown).toEqual([]);
    },
  );

  it.each([
    ['an identification', identification],
    ['a refusal', { message: 'No plant in this photo.' }],
  ])('after the screen has gone, %s changes nothing and sends nothing', async (_, answer) => {
    const road = atOrganChoice();
    tap('Leaf');
    findYourPlant();
    act(() => {
      road.ref.goBack();
      road.ref.goBack();
    });
    expect(road.stack()).toEqual(['/DiagnosePage', 'ImageUpload', 'SelectedImagePage']);
    await road.http.answerUpload(answer);
    expect(road.http.cares).toEqual([]);
    expect([...road.messageToast.shown, ...road.alertToast.shown]).toEqual([]);
    expect(road.stack()).toEqual(['/DiagnosePage', 'ImageUpload', 'SelectedImagePage']);
  });

  it('confirming the photo again opens a fresh organ screen with no organ chosen', () => {
    atOrganChoice();
    tap('Leaf');
    tap('Back');
    tap('Accept');
    for (const name of ['Leaf', 'Flower', 'Fruit', 'Bark']) {
      expect(organ(name)).not.toBeChecked();
    }
  });
});
