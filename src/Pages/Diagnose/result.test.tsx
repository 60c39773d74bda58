import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  usePreventRemove,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { CareModel } from '@/Pages/Models/careModel';
import { Plant } from '@/Pages/Models/plant';
import type { RootStackParamList } from '@/navigation';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { blocEntry } from '@/Core/Bloc';
import { PlantLists } from '@/Data/plantLists';

import full from '../../../test/fixtures/careReport.full.json';
import identification from '../../../test/fixtures/identification.json';
import { buildBloc } from '../../../test/fakes/blocs';
import { FakeHttpService } from '../../../test/fakes/http';
import { fakeServices } from '../../../test/fakes/services';
import { ScreenProviders } from '../../../test/renderScreen';
import { CarePlanScreen } from '../CarePlan/carePlan';
import { ReferencePhotos } from './referencePhotos';
import { Result } from './result';
import { requirementRows, topicRows } from './resultHandler';

type TestStack = {
  home: undefined;
  sheet: undefined;
  selected: undefined;
  organ: undefined;
  loader: undefined;
  Result: RootStackParamList['Result'];
  ReferencePhotos: RootStackParamList['ReferencePhotos'];
  CarePlan: RootStackParamList['CarePlan'];
};
type Below = Exclude<keyof TestStack, 'home' | 'Result' | 'ReferencePhotos' | 'CarePlan'>;

/** The four screens a diagnosis leaves between home and the result. */
const diagnosisRoad: Below[] = ['sheet', 'selected', 'organ', 'loader'];

const Stack = createNativeStackNavigator<TestStack>();

function Dummy({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

// A screen below that will not be removed, as a screen guarding its own back action would.
function Stubborn() {
  usePreventRemove(true, () => undefined);
  return <Text>stubborn</Text>;
}

const imageBaseUrl = 'https://images.test/';

function renderResult(
  params: RootStackParamList['Result'],
  {
    below = diagnosisRoad,
    stubborn,
    lists = new PlantLists(),
  }: { below?: Below[]; stubborn?: Below; lists?: PlantLists } = {},
) {
  const ref = createNavigationContainerRef<TestStack>();
  const bloc = buildBloc.myPlant(new FakeHttpService(), lists);
  render(
    <ScreenProviders
      entries={[blocEntry(MyPlantBloc, () => bloc)]}
      services={fakeServices({ imageBaseUrl })}
    >
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Dummy} />
          {diagnosisRoad.map((name) => (
            <Stack.Screen key={name} name={name} component={name === stubborn ? Stubborn : Dummy} />
          ))}
          <Stack.Screen name="Result" component={Result as never} />
          <Stack.Screen name="ReferencePhotos" component={ReferencePhotos as never} />
          <Stack.Screen name="CarePlan" component={CarePlanScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  act(() => {
    for (const name of below) ref.dispatch(StackActions.push(name));
    ref.dispatch(StackActions.push('Result', params));
  });
  return {
    stack: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    ref,
    bloc,
  };
}

const tomato = () => CareModel.fromJson(full);

const topicText = (index: number) => screen.getByTestId(`topic-${index}-text`).props.children;
const requirementValue = (index: number) =>
  screen.getByTestId(`requirement-${index}-value`).props.children;

describe('Get Care Plant', () => {
  it.each([true, false])(
    'opens the report’s care plan, made once from its frequencies (from a list: %p)',
    (isFromList) => {
      const { stack, bloc, ref } = renderResult({ careModel: tomato(), isFromList });
      fireEvent.press(screen.getByTestId('result-get-care'));
      expect(stack().at(-1)).toBe('CarePlan');
      expect(screen.getByTestId('care-plan-name')).toHaveTextContent('Tomato');
      // "Every 2-3 days in hot weather, …": the shorter bound.
      expect(screen.getByTestId('care-task-water-interval-value')).toHaveTextContent(
        'Every 2 days',
      );
      fireEvent.press(screen.getByLabelText('Back'));
      expect(ref.getCurrentRoute()?.name).toBe('Result');
      fireEvent.press(screen.getByTestId('result-get-care'));
      expect(bloc.carePlans.get().plans.map((plan) => plan.id)).toEqual([tomato().id]);
    },
  );
});

describe('Result texts', () => {
  it('names a plant known only by its scientific name once', () => {
    const named = { ...full, name: 'Ficus lyrata', scientificName: 'Ficus lyrata' };
    renderResult({ careModel: CareModel.fromJson(named), isFromList: true });
    expect(screen.getByTestId('result-name')).toHaveTextContent('Ficus lyrata');
    expect(screen.getByTestId('result-scientific-name')).toHaveTextContent('');
  });

  it('shows the health the report carries, and no health section without one', () => {
    const health = { isHealthy: true, probability: 0.9, problems: [] };
    renderResult({ careModel: CareModel.fromJson({ ...full, health }), isFromList: true });
    expect(screen.getByTestId('health-good')).toHaveTextContent('Looks healthy 90% sure');
    act(() => {
      screen.unmount();
    });
    renderResult({ careModel: tomato(), isFromList: true });
    expect(screen.queryByTestId('health')).toBeNull();
  });

  it('shows the full report: names, fifteen topics and sixteen requirements in order', () => {
    renderResult({ careModel: tomato(), isFromList: true });
    const body = full.data[0];

    expect(screen.getByTestId('result-name')).toHaveTextContent('Tomato');
    expect(screen.getByTestId('result-scientific-name')).toHaveTextContent('Solanum lycopersicum');
    expect(screen.getByText('Get Care Plant')).toBeTruthy();
    expect(screen.getByText('Plant Care Requirements')).toBeTruthy();

    expect(topicRows.map((_, i) => screen.getByTestId(`topic-${i}-title`))).toHaveLength(15);
    topicRows.forEach((row, i) => {
      expect(screen.getByTestId(`topic-${i}-title`)).toHaveTextContent(row.title);
    });
    expect(topicText(0)).toBe(body.plantOverview.description);
    expect(topicText(8)).toBe(body.temperatureAndHumidity.description);
    expect(topicText(9)).toBe(body.soil.description);
    expect(topicText(14)).toBe(body.howToGrow.description);

    requirementRows.forEach((row, i) => {
      expect(screen.getByTestId(`requirement-${i}-title`)).toHaveTextContent(row.title);
    });
    expect(requirementValue(0)).toBe('21-29 °C');
    expect(requirementValue(10)).toBe('Grown as an annual i...');
    expect(requirementValue(11)).toBe('Western South America'.slice(0, 20) + '...');
    expect(requirementValue(14)).toBe('Tomato');
  });

  it('without a report: empty names, every row "N/A" and the leaf panel for a picture', () => {
    renderResult({ isFromList: true });
    expect(screen.getByTestId('result-name')).toHaveTextContent('');
    expect(screen.getByTestId('result-scientific-name')).toHaveTextContent('');
    expect(topicRows.map((_, i) => topicText(i))).toEqual(Array(15).fill('N/A'));
    expect(requirementRows.map((_, i) => requirementValue(i))).toEqual(Array(16).fill('N/A'));
    expect(screen.getByTestId('result-header-leaf')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('a body without careRequirements: requirements "N/A" while the topics show', () => {
    const { careRequirements: _, ...body } = full.data[0];
    renderResult({ careModel: CareModel.fromJson({ ...full, data: [body] }), isFromList: true });
    expect(requirementRows.map((_, i) => requirementValue(i))).toEqual(Array(16).fill('N/A'));
    expect(topicText(13)).toBe(body.toxicity.description);
  });

  it('a body without toxicity: its topic "N/A", the toxicity requirement kept', () => {
    const { toxicity: _, ...body } = full.data[0];
    renderResult({ careModel: CareModel.fromJson({ ...full, data: [body] }), isFromList: true });
    expect(screen.getByTestId('topic-13-title')).toHaveTextContent('Toxicity');
    expect(topicText(13)).toBe('N/A');
    expect(screen.getByTestId('requirement-13-title')).toHaveTextContent('Toxicity');
    expect(requirementValue(13)).toBe('Leaves and stems tox...');
  });

  it('shows only the first of two bodies', () => {
    const second = { plantOverview: { description: 'Only in the second body' } };
    renderResult({
      careModel: CareModel.fromJson({ ...full, data: [full.data[0], second] }),
      isFromList: true,
    });
    expect(topicText(0)).toBe(full.data[0].plantOverview.description);
    expect(screen.queryByText('Only in the second body')).toBeNull();
  });
});

describe('Result header picture', () => {
  it('loads the stored photo with the spinner in its place until it arrives', () => {
    renderResult({ careModel: tomato(), isFromList: true });
    const picture = screen.getByTestId('result-header-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: imageBaseUrl + full.originalImage }),
    ]);
    const header = screen.getByTestId('result-header');
    expect(within(header).getByTestId('loading-widget')).toBeTruthy();

    act(() => fireEvent(picture, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.queryByTestId('result-header-leaf')).toBeNull();
  });

  it('shows the leaf panel when the photo fails to load', () => {
    renderResult({ careModel: tomato(), isFromList: true });
    act(() => fireEvent(screen.getByTestId('result-header-picture'), 'error', { nativeEvent: {} }));
    expect(screen.getByTestId('result-header-leaf')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });
});

describe('Result actions', () => {
  it('without a report, "Get Care Plant" opens nothing', () => {
    const { stack, bloc } = renderResult({ isFromList: true }, { below: [] });
    const before = stack();
    fireEvent.press(screen.getByText('Get Care Plant'));
    expect(stack()).toEqual(before);
    expect(bloc.carePlans.get().plans).toEqual([]);
  });

  const closeButton = () => fireEvent.press(screen.getByLabelText('Close'));
  const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  describe.each([
    ['the close button', closeButton],
    ['the hardware back button', hardwareBack],
  ])('%s', (_, leave) => {
    it('after a diagnosis removes the result and the four screens below it', () => {
      const { stack, ref } = renderResult({ careModel: tomato(), isFromList: false });
      expect(stack()).toEqual(['home', ...diagnosisRoad, 'Result']);
      leave();
      expect(stack()).toEqual(['home']);
      expect(ref.getCurrentRoute()?.name).toBe('home');
    });

    it('from a list removes the result alone', () => {
      const { stack, ref } = renderResult({ careModel: tomato(), isFromList: true });
      leave();
      expect(stack()).toEqual(['home', ...diagnosisRoad]);
      expect(ref.getCurrentRoute()?.name).toBe('loader');
    });
  });

  it.each([
    [false, ['home']],
    [true, ['home', ...diagnosisRoad]],
  ])(
    'a back dispatched by the system runs the close action (isFromList %s)',
    (isFromList, left) => {
      const { stack, ref } = renderResult({ careModel: tomato(), isFromList });
      act(() => ref.goBack());
      expect(stack()).toEqual(left);
    },
  );

  describe('"Delete"', () => {
    const history = () => {
      const lists = new PlantLists();
      lists.mergeHistoryPage(0, [tomato(), CareModel.fromJson({ _id: 'other', name: 'Fern' })]);
      return lists;
    };

    it('asks first; "Delete" takes the entry out of the history and closes the report', () => {
      const lists = history();
      const { stack, bloc } = renderResult(
        { careModel: lists.get().history[0], isFromList: true },
        { below: [], lists },
      );
      fireEvent.press(screen.getByLabelText('Delete'));
      expect(screen.getByText('Delete this diagnosis?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByText('Delete this diagnosis?')).toBeNull();
      expect(stack()).toEqual(['home', 'Result']);

      fireEvent.press(screen.getByLabelText('Delete'));
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Delete'));
      expect(lists.get().history.map((e) => e.name)).toEqual(['Fern']);
      expect(bloc.deletions.get().undoable?.name).toBe('Tomato');
      expect(stack()).toEqual(['home']);
      act(() => bloc.deletions.undo());
    });

    it.each([
      ['a common problem’s report', { careModel: tomato(), isFromList: true }],
      ['a new diagnosis', { careModel: tomato(), isFromList: false }],
    ])('is not offered for %s', (_case, params) => {
      renderResult(params, { below: [], lists: new PlantLists() });
      expect(screen.queryByLabelText('Delete')).toBeNull();
    });
  });

  it('opened from the home screen, goes back to it', () => {
    const { stack } = renderResult({ careModel: tomato(), isFromList: true }, { below: [] });
    closeButton();
    expect(stack()).toEqual(['home']);
  });

  it('keeps guarding the system back when a screen below refuses to go', () => {
    const { stack } = renderResult(
      { careModel: tomato(), isFromList: false },
      { stubborn: 'selected' },
    );
    closeButton();
    expect(stack()).toEqual(['home', ...diagnosisRoad, 'Result']);
    // Not the plain one-screen back: the result stays with its diagnosis.
    hardwareBack();
    expect(stack()).toEqual(['home', ...diagnosisRoad, 'Result']);
  });
});

describe('Possible matches', () => {
  const identified = () => Plant.fromJson(identification);
  const withScores = (...scores: number[]) =>
    Plant.fromJson({
      ...identification,
      data: scores.map((score, i) => ({ ...identification.data[i % 3], score })),
    });

  it('after a diagnosis: three candidates between the name card and the first topic', () => {
    renderResult({
      careModel: tomato(),
      isFromList: false,
      plant: withScores(0.81, 0.09, 0.02, 0.01),
    });
    const section = screen.getByTestId('possible-matches');
    expect(within(section).getByRole('header')).toHaveTextContent('Possible matches');
    expect(screen.queryByTestId('weak-match-notice')).toBeNull();
    expect(screen.queryByTestId('match-3')).toBeNull();
    expect(screen.getByTestId('match-0-name')).toHaveTextContent('Tomato');
    expect(screen.getByTestId('match-0-scientific')).toHaveTextContent('Solanum lycopersicum');
    expect(screen.getByTestId('match-0-percent')).toHaveTextContent('81%');
    expect(screen.getByTestId('match-2-name')).toHaveTextContent('Black nightshade');
    expect(screen.getByTestId('match-0-picture-picture').props.source).toEqual([
      expect.objectContaining({ uri: identification.data[0].images[0].url.s }),
    ]);
    // The short credit reads out the whole one.
    expect(screen.getByTestId('match-0-picture-credit')).toHaveTextContent('©');
    expect(screen.getByLabelText('© Marta Kowalczyk · cc-by-sa')).toBeTruthy();
    // Black nightshade came without pictures: the leaf, and no credit to give.
    expect(screen.getByTestId('match-2-picture-leaf')).toBeTruthy();
    expect(screen.queryByTestId('match-2-picture-credit')).toBeNull();

    const inOrder = within(screen.getByTestId('result-scroll'))
      .getAllByTestId(/^(result-name-card|possible-matches|topic-0)$/)
      .map((view) => view.props.testID);
    expect(inOrder).toEqual(['result-name-card', 'possible-matches', 'topic-0']);
  });

  it.each([
    ['a best score below 0.20', [0.1999, 0.15]],
    ['no candidate', []],
  ])('%s: the notice first', (_, scores) => {
    renderResult({ careModel: tomato(), isFromList: false, plant: withScores(...scores) });
    expect(screen.getByTestId('weak-match-notice')).toHaveTextContent(
      /^We're not sure about this plant\./,
    );
    const inOrder = within(screen.getByTestId('possible-matches'))
      .queryAllByTestId(/^(weak-match-notice|match-\d)$/)
      .map((view) => view.props.testID);
    expect(inOrder).toEqual(['weak-match-notice', ...scores.map((_, i) => `match-${i}`)]);
  });

  it.each([
    ['a result from a list', { isFromList: true, plant: Plant.fromJson(identification) }],
    ['a result without an identification', { isFromList: false }],
  ])('%s has no such section', (_, params) => {
    renderResult({ careModel: tomato(), ...params });
    expect(screen.queryByTestId('possible-matches')).toBeNull();
    expect(screen.getByTestId('topic-0')).toBeTruthy();
  });

  it('a candidate opens its reference photos; back returns to the result, close to home', () => {
    const { stack, ref } = renderResult({
      careModel: tomato(),
      isFromList: false,
      plant: identified(),
    });
    fireEvent.press(screen.getByTestId('match-0'));
    expect(stack()).toEqual(['home', ...diagnosisRoad, 'Result', 'ReferencePhotos']);
    expect(screen.getByTestId('reference-name')).toHaveTextContent('Tomato');

    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['home', ...diagnosisRoad, 'Result']);
    expect(ref.getCurrentRoute()?.name).toBe('Result');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(stack()).toEqual(['home']);
  });
});
