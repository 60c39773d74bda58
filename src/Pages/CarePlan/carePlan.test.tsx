import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { blocEntry } from '@/Core/Bloc';
import { CarePlans } from '@/Data/carePlan/carePlans';
import { CareModel } from '@/Pages/Models/careModel';
import { PlantLists } from '@/Data/plantLists';

import { FakePreferences } from '../../../test/fakes';
import { buildBloc } from '../../../test/fakes/blocs';
import { FakeHttpService } from '../../../test/fakes/http';
import { FakeNotifications } from '../../../test/fakes/notifications';
import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { DueToday, useReminderTaps } from '../Diagnose/dueToday';
import { CarePlanScreen } from './carePlan';
import { steppedInterval, steppedTime } from './carePlanHandler';

const monstera = CareModel.fromJson({
  _id: 'd1',
  name: 'Monstera',
  originalImage: 'uploads/m.jpg',
  data: [
    {
      water: { description: '', frequency: 'Every 7–10 days in summer, every 2–3 weeks in winter' },
      fertilizer: { description: '', frequency: 'As the plant needs' },
    },
  ],
});

async function setUp(notifications = new FakeNotifications('undetermined', 'granted')) {
  const carePlans = new CarePlans({
    preferences: new FakePreferences({ user_id: 'u1' }),
    notifications,
    now: () => new Date(2027, 6, 1, 8, 0),
    locale: 'en-US',
  });
  await carePlans.restore();
  const bloc = buildBloc.myPlant(new FakeHttpService(), new PlantLists(), undefined, carePlans);
  return { carePlans, notifications, entries: [blocEntry(MyPlantBloc, () => bloc)] };
}

describe('CarePlanScreen', () => {
  it('shows each task with its interval from the report, and one left to pick', async () => {
    const { carePlans, entries } = await setUp();
    const planId = carePlans.openFor(monstera);
    renderScreen(
      <CarePlanScreen navigation={fakeNavigation()} route={fakeRoute('CarePlan', { planId })} />,
      { entries },
    );
    expect(screen.getByTestId('care-plan-name')).toHaveTextContent('Monstera');
    expect(screen.getByTestId('care-task-water-interval-value')).toHaveTextContent('Every week');
    expect(screen.getByTestId('care-task-water-due')).toHaveTextContent(/^Next: /);
    expect(screen.getByTestId('care-task-feed-interval-value')).toHaveTextContent(
      'Not set: pick how often',
    );
    expect(screen.queryByTestId('care-task-repot')).toBeNull();
    expect(screen.getByTestId('care-plan-time-value')).toHaveTextContent('9:00 AM');

    fireEvent.press(screen.getByLabelText('Feed: less often'));
    expect(screen.getByTestId('care-task-feed-interval-value')).toHaveTextContent('Every week');
    fireEvent.press(screen.getByLabelText('Water: more often'));
    expect(screen.getByTestId('care-task-water-interval-value')).toHaveTextContent('Every 6 days');
    fireEvent.press(screen.getByLabelText('Later'));
    expect(screen.getByTestId('care-plan-time-value')).toHaveTextContent('9:30 AM');
  });

  it('turning a reminder on asks once and schedules it', async () => {
    const { carePlans, notifications, entries } = await setUp();
    const planId = carePlans.openFor(monstera);
    renderScreen(
      <CarePlanScreen navigation={fakeNavigation()} route={fakeRoute('CarePlan', { planId })} />,
      { entries },
    );
    fireEvent(screen.getByLabelText('Remind me to water'), 'valueChange', true);
    await waitFor(() => expect(notifications.scheduled).toHaveLength(4));
    expect(notifications.asked).toBe(1);
    // The Android switch's own property.
    expect(screen.getByTestId('care-task-water-remind').props.on).toBe(true);
    expect(screen.queryByTestId('care-plan-refused')).toBeNull();
  });

  it('says so when notifications are refused, and keeps the switch off and the plan', async () => {
    const { carePlans, notifications, entries } = await setUp(
      new FakeNotifications('undetermined', 'denied'),
    );
    const planId = carePlans.openFor(monstera);
    renderScreen(
      <CarePlanScreen navigation={fakeNavigation()} route={fakeRoute('CarePlan', { planId })} />,
      { entries },
    );
    fireEvent(screen.getByLabelText('Remind me to water'), 'valueChange', true);
    expect(await screen.findByTestId('care-plan-refused')).toHaveTextContent(
      /Notifications are off for Leafmend.*The plan is saved/,
    );
    expect(screen.getByTestId('care-task-water-remind').props.on).toBe(false);
    expect(notifications.scheduled).toEqual([]);
    expect(carePlans.get().plans).toHaveLength(1);
  });

  it('says the plan is gone when it was deleted', async () => {
    const { entries } = await setUp();
    renderScreen(
      <CarePlanScreen
        navigation={fakeNavigation()}
        route={fakeRoute('CarePlan', { planId: 'gone' })}
      />,
      { entries },
    );
    expect(screen.getByText('This care plan is no longer here.')).toBeTruthy();
  });
});

describe('steppers', () => {
  it.each<[number | null, 1 | -1, number]>([
    [null, 1, 7],
    [null, -1, 7],
    [7, 1, 10],
    [7, -1, 6],
    [1, -1, 1],
    [730, 1, 730],
    // A value between the steps goes to the next one either way.
    [8, 1, 10],
    [8, -1, 7],
  ])('interval %p stepped %p is %p', (current, direction, next) => {
    expect(steppedInterval(current, direction)).toBe(next);
  });

  it.each([
    [9, 0, 1, { hour: 9, minute: 30 }],
    [23, 30, 1, { hour: 0, minute: 0 }],
    [0, 0, -1, { hour: 23, minute: 30 }],
  ] as const)('%p:%p stepped %p', (hour, minute, direction, next) => {
    expect(steppedTime(hour, minute, direction)).toEqual(next);
  });
});

describe('DueToday', () => {
  function Home({
    navigation,
  }: {
    navigation: ReturnType<typeof fakeNavigation<'/DiagnosePage'>>;
  }) {
    useReminderTaps(navigation);
    return <DueToday navigation={navigation} />;
  }

  it('lists what is due, and "Done" moves it off until its next due day', async () => {
    const clock = { now: new Date(2027, 6, 1, 8, 0) };
    const carePlans = new CarePlans({
      preferences: new FakePreferences({ user_id: 'u1' }),
      notifications: new FakeNotifications('granted'),
      now: () => clock.now,
      locale: 'en-US',
    });
    await carePlans.restore();
    carePlans.openFor(monstera);
    const bloc = buildBloc.myPlant(new FakeHttpService(), new PlantLists(), undefined, carePlans);
    const navigation = fakeNavigation<'/DiagnosePage'>();
    renderScreen(<Home navigation={navigation} />, {
      entries: [blocEntry(MyPlantBloc, () => bloc)],
    });
    expect(screen.queryByTestId('due-today')).toBeNull();

    // A week on, the watering is due; the store's change draws it.
    clock.now = new Date(2027, 6, 8, 8, 0);
    act(() => carePlans.setTime('d1', 9, 0));
    expect(screen.getByTestId('due-today')).toHaveTextContent(/Due today.*Water Monstera/);
    fireEvent.press(screen.getByText('Water Monstera'));
    expect(navigation.push).toHaveBeenCalledWith('CarePlan', { planId: 'd1' });
    fireEvent.press(screen.getByLabelText('Done: Water Monstera'));
    expect(screen.queryByTestId('due-today')).toBeNull();
  });

  it('a tap on a reminder opens its plan', async () => {
    const notifications = new FakeNotifications('granted');
    const { entries } = await setUp(notifications);
    const navigation = fakeNavigation<'/DiagnosePage'>();
    renderScreen(<Home navigation={navigation} />, { entries });
    act(() => notifications.tap('d1'));
    expect(navigation.push).toHaveBeenCalledWith('CarePlan', { planId: 'd1' });
  });
});
