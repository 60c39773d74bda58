import { CareModel } from '@/Pages/Models/careModel';

import { FakePreferences } from '../../../test/fakes';
import { FakeNotifications } from '../../../test/fakes/notifications';
import { CarePlans, carePlansKey, remindersAhead, type CareTaskKind } from './carePlans';

function report(
  frequencies: { water?: string; fertilizer?: string; pottingAndRepotting?: string },
  id = 'd1',
) {
  const body = Object.fromEntries(
    Object.entries(frequencies).map(([topic, frequency]) => [
      topic,
      { description: '', frequency },
    ]),
  );
  return CareModel.fromJson({
    _id: id,
    name: 'Monstera',
    originalImage: 'uploads/m.jpg',
    data: [body],
  });
}

const monstera = report({
  water: 'Every 7–10 days in summer, every 2–3 weeks in winter',
  fertilizer: 'Every 4 weeks from spring to early autumn',
  pottingAndRepotting: 'Every 2 years in spring',
});

/** A store at a settable local time, as a user's device would run it. */
async function setUp({
  now = new Date(2027, 6, 1, 8, 0),
  locale = 'en-US',
  notifications = new FakeNotifications('granted'),
  preferences = new FakePreferences({ user_id: 'u1' }),
} = {}) {
  const clock = { now };
  const plans = new CarePlans({ preferences, notifications, now: () => clock.now, locale });
  await plans.restore();
  return { plans, clock, notifications, preferences };
}

/** Waits for the writes and the scheduling the last change started. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

const task = (plans: CarePlans, id: string, kind: CareTaskKind) =>
  plans
    .get()
    .plans.find((plan) => plan.id === id)!
    .tasks.find((t) => t.kind === kind);

describe('CarePlans', () => {
  it.each([
    ['a northern July: the summer rate', new Date(2027, 6, 1), 'en-US', 7],
    ['a northern January: the winter rate', new Date(2027, 0, 10), 'en-GB', 14],
    ['January in Australia is summer', new Date(2027, 0, 10), 'en-AU', 7],
    ['a locale without a region: northern', new Date(2027, 0, 10), 'en', 14],
  ])('makes the plan from the report: %s', async (_name, now, locale, water) => {
    const { plans } = await setUp({ now, locale });
    const id = plans.openFor(monstera);
    const plan = plans.get().plans[0]!;
    expect(id).toBe('d1');
    expect(plan.tasks.map((t) => [t.kind, t.intervalDays])).toEqual([
      ['water', water],
      ['feed', 28],
      ['repot', 730],
    ]);
    expect([plan.hour, plan.minute]).toEqual([9, 0]);
    // Opened again, it is the same plan.
    plans.openFor(monstera);
    expect(plans.get().plans).toHaveLength(1);
  });

  it('opens a plan for a report without frequencies, its water and feed left to pick', async () => {
    const { plans, notifications } = await setUp();
    const id = plans.openFor(report({ water: 'As needed' }));
    expect(plans.get().plans[0]!.tasks.map((t) => [t.kind, t.intervalDays])).toEqual([
      ['water', null],
      ['feed', null],
    ]);
    // A switch turned on before there is an interval schedules nothing yet.
    await plans.setReminder(id, 'water', true);
    await settled();
    expect(notifications.scheduled).toEqual([]);
    plans.setInterval(id, 'water', 5);
    await settled();
    expect(notifications.scheduled[0]!.trigger).toEqual({
      kind: 'date',
      at: new Date(2027, 6, 6, 9, 0),
    });
  });

  it('asks for the permission when a reminder is first turned on, then schedules its due days', async () => {
    const notifications = new FakeNotifications('undetermined', 'granted');
    const { plans } = await setUp({ notifications });
    const id = plans.openFor(monstera);

    await expect(plans.setReminder(id, 'water', true)).resolves.toBe('on');
    await settled();
    expect(notifications.asked).toBe(1);
    // Every 7 days from 1 July, at 9:00 on the device's clock.
    expect(notifications.scheduled.map((r) => r.trigger)).toEqual(
      [8, 15, 22, 29].map((day) => ({ kind: 'date', at: new Date(2027, 6, day, 9, 0) })),
    );
    expect(notifications.scheduled).toHaveLength(remindersAhead);
    expect(notifications.scheduled[0]).toMatchObject({
      title: 'Water Monstera',
      planId: id,
    });

    await plans.setReminder(id, 'feed', true);
    plans.setTime(id, 18, 30);
    await settled();
    expect(notifications.asked).toBe(1);
    const feed = notifications.scheduled.filter((r) => r.title === 'Feed Monstera');
    expect(feed.map((r) => r.trigger)).toEqual(
      [
        new Date(2027, 6, 29, 18, 30),
        new Date(2027, 7, 26, 18, 30),
        new Date(2027, 8, 23, 18, 30),
        new Date(2027, 9, 21, 18, 30),
      ].map((at) => ({ kind: 'date', at })),
    );

    await plans.setReminder(id, 'water', false);
    await settled();
    expect(notifications.scheduled.every((r) => r.title === 'Feed Monstera')).toBe(true);
  });

  it('a daily task is one daily reminder', async () => {
    const { plans, notifications } = await setUp();
    const id = plans.openFor(report({ water: 'Daily in pots in hot weather' }));
    await plans.setReminder(id, 'water', true);
    await settled();
    expect(notifications.scheduled.map((r) => r.trigger)).toEqual([
      { kind: 'daily', hour: 9, minute: 0 },
    ]);
  });

  it('a task that is already due is reminded of at the next reminder time from now', async () => {
    const { plans, clock, notifications } = await setUp();
    const id = plans.openFor(monstera);
    await plans.setReminder(id, 'water', true);
    // Ten days on, three days overdue, after 9:00: tomorrow at 9:00, then every 7 days.
    clock.now = new Date(2027, 6, 11, 10, 0);
    plans.setTime(id, 9, 0);
    await settled();
    expect(notifications.scheduled.map((r) => r.trigger)).toEqual(
      [12, 19, 26, 33].map((day) => ({ kind: 'date', at: new Date(2027, 6, day, 9, 0) })),
    );
  });

  it('keeps the plan when notifications are refused, with the switch off', async () => {
    const notifications = new FakeNotifications('undetermined', 'denied');
    const { plans, preferences } = await setUp({ notifications });
    const id = plans.openFor(monstera);
    await expect(plans.setReminder(id, 'water', true)).resolves.toBe('refused');
    await settled();
    expect(task(plans, id, 'water')!.remind).toBe(false);
    expect(notifications.scheduled).toEqual([]);
    expect(JSON.parse(preferences.stored.get(carePlansKey)!).plans[0].id).toBe(id);
    // Denied for good: not asked again.
    await expect(plans.setReminder(id, 'water', true)).resolves.toBe('refused');
    expect(notifications.asked).toBe(1);
  });

  it('lists what is due today, and "Done" moves it one interval from today', async () => {
    const { plans, clock, notifications } = await setUp();
    const id = plans.openFor(monstera);
    await plans.setReminder(id, 'water', true);
    expect(plans.due()).toEqual([]);
    clock.now = new Date(2027, 6, 8, 7, 0);
    expect(plans.due()).toEqual([{ planId: id, name: 'Monstera', kind: 'water' }]);
    plans.done(id, 'water');
    await settled();
    expect(plans.due()).toEqual([]);
    expect(task(plans, id, 'water')!.since).toBe('2027-07-08');
    expect(plans.get().plans[0]!.done).toEqual([{ kind: 'water', day: '2027-07-08' }]);
    expect(notifications.scheduled[0]!.trigger).toEqual({
      kind: 'date',
      at: new Date(2027, 6, 15, 9, 0),
    });
  });

  it('survives a restart, for the same user only', async () => {
    const preferences = new FakePreferences({ user_id: 'u1' });
    const first = await setUp({ preferences });
    const id = first.plans.openFor(monstera);
    first.plans.setInterval(id, 'water', 3);
    await settled();

    const again = await setUp({
      preferences: new FakePreferences(Object.fromEntries(preferences.stored)),
    });
    expect(task(again.plans, id, 'water')!.intervalDays).toBe(3);

    const other = await setUp({
      preferences: new FakePreferences({
        ...Object.fromEntries(preferences.stored),
        user_id: 'u2',
      }),
    });
    expect(other.plans.get().plans).toEqual([]);
  });

  it('clears the plans and their reminders when another user signs in', async () => {
    const { plans, notifications } = await setUp();
    plans.signedIn('u1');
    const id = plans.openFor(monstera);
    await plans.setReminder(id, 'water', true);
    await settled();
    expect(notifications.scheduled).not.toEqual([]);
    plans.signedIn('u2');
    await settled();
    expect(plans.get().plans).toEqual([]);
    expect(notifications.scheduled).toEqual([]);
  });

  it('removes a plan with its diagnosis, and its reminders', async () => {
    const { plans, notifications } = await setUp();
    const id = plans.openFor(monstera);
    const other = plans.openFor(report({ water: 'Weekly' }, 'd2'));
    await plans.setReminder(id, 'water', true);
    await plans.setReminder(other, 'water', true);
    plans.remove(id);
    await settled();
    expect(plans.get().plans.map((plan) => plan.id)).toEqual([other]);
    expect(new Set(notifications.scheduled.map((r) => r.planId))).toEqual(new Set([other]));
  });

  it('ignores a stored value that cannot be read', async () => {
    const { plans } = await setUp({
      preferences: new FakePreferences({
        user_id: 'u1',
        [carePlansKey]: '{"owner":"u1","plans":[{"id":3}]}',
      }),
    });
    expect(plans.get().plans).toEqual([]);
  });
});
