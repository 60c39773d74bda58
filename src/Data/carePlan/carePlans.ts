import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { addDays, dayOf, daysBetween, instantOn } from '@/Pages/Models/careDays';
import type { CareModel } from '@/Pages/Models/careModel';
import { nextDue, type CarePlan, type CareTask, type CareTaskKind } from '@/Pages/Models/carePlan';
import type { Notifications, Reminder } from '@/Platform/notifications/port';
import type { Preferences } from '@/Platform/preferences/port';
import { deviceLocale, texts } from '@/Text';

import { readInterval } from './frequency';
import { seasonOf } from './season';

export type { CarePlan, CareTask, CareTaskKind } from '@/Pages/Models/carePlan';

export interface DueTask {
  readonly planId: string;
  readonly name: string;
  readonly kind: CareTaskKind;
}

export interface CarePlansSnapshot {
  readonly plans: readonly CarePlan[];
}

export type ReminderOutcome = 'on' | 'off' | 'refused';

/** What screens may do with the care plans. */
export interface CarePlansView {
  get(): CarePlansSnapshot;
  subscribe(listener: () => void): () => void;
  /** The plan of a report, made from its frequencies the first time; gives back its id. */
  openFor(report: CareModel): string;
  setInterval(planId: string, kind: CareTaskKind, days: number): void;
  setTime(planId: string, hour: number, minute: number): void;
  /** Turning one on asks for the permission the first time; refused leaves it off. */
  setReminder(planId: string, kind: CareTaskKind, on: boolean): Promise<ReminderOutcome>;
  /** The task was done today: its next due day is one interval from today. */
  done(planId: string, kind: CareTaskKind): void;
  /** Tasks due today or before. */
  due(): readonly DueTask[];
  /** Taps on a reminder, with its plan's id. */
  onOpen(listener: (planId: string) => void): () => void;
}

/** Preferences key of the plans. */
export const carePlansKey = 'care_plans';
const userIdKey = 'user_id';
export const defaultHour = 9;
/** Date reminders scheduled ahead per task; each start and change schedules them afresh. */
export const remindersAhead = 4;

/**
 * The reminders of every task whose switch is on: a daily one for a task due every day, else
 * the next few due days at the plan's time. A task already due is reminded of at the next such
 * time from now.
 */
export function remindersFor(plans: readonly CarePlan[], now: Date): Reminder[] {
  const reminders: Reminder[] = [];
  const today = dayOf(now);
  for (const plan of plans) {
    for (const task of plan.tasks) {
      const due = nextDue(task);
      if (!task.remind || due === null || task.intervalDays === null) continue;
      const { title, body } = texts.carePlan.reminder(task.kind, plan.name);
      const base = { title, body, planId: plan.id };
      if (task.intervalDays === 1) {
        reminders.push({
          ...base,
          id: `${plan.id}/${task.kind}`,
          trigger: { kind: 'daily', hour: plan.hour, minute: plan.minute },
        });
        continue;
      }
      let day = daysBetween(due, today) > 0 ? today : due;
      if (instantOn(day, plan.hour, plan.minute) <= now) day = addDays(day, 1);
      for (let n = 0; n < remindersAhead; n += 1) {
        reminders.push({
          ...base,
          id: `${plan.id}/${task.kind}/${n}`,
          trigger: { kind: 'date', at: instantOn(day, plan.hour, plan.minute) },
        });
        day = addDays(day, task.intervalDays);
      }
    }
  }
  return reminders;
}

export interface CarePlansDeps {
  preferences: Preferences;
  notifications: Notifications;
  now?: () => Date;
  /** Decides the hemisphere, where it names a region. */
  locale?: string;
}

interface Saved {
  owner: string;
  plans: CarePlan[];
}

/**
 * The user's care plans, saved on the device with the user they belong to. Every change
 * schedules the reminders afresh; nothing else runs for them.
 */
export class CarePlans implements CarePlansView {
  private snapshot: CarePlansSnapshot = { plans: [] };
  private owner: string | null = null;
  private restored = false;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly now: () => Date;
  private readonly locale: string;

  constructor(private readonly deps: CarePlansDeps) {
    this.now = deps.now ?? (() => new Date());
    this.locale = deps.locale ?? deviceLocale;
  }

  get = (): CarePlansSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  onOpen = (listener: (planId: string) => void) => this.deps.notifications.onOpen(listener);

  /** Reads the plans of the user who signed in last and schedules their reminders. */
  async restore(): Promise<void> {
    const { preferences } = this.deps;
    await preferences.open();
    const owner = this.owner ?? preferences.getString(userIdKey);
    const saved = readSaved(preferences.getString(carePlansKey));
    this.owner = owner;
    this.restored = true;
    if (saved !== null && owner !== null && saved.owner === owner) {
      // Plans made before the stored ones were read come first.
      const made = new Set(this.snapshot.plans.map((plan) => plan.id));
      this.set([...this.snapshot.plans, ...saved.plans.filter((plan) => !made.has(plan.id))]);
    } else {
      this.changed();
    }
  }

  /** Another user's sign-in clears the plans of the one before, with their reminders. */
  signedIn(userId: string): void {
    if (this.owner === userId) return;
    const hadOwner = this.owner !== null;
    this.owner = userId;
    if (hadOwner) this.set([]);
    else this.changed();
  }

  /** The diagnosis was deleted: its plan goes with it. */
  remove(planId: string): void {
    if (this.find(planId)) this.set(this.snapshot.plans.filter((plan) => plan.id !== planId));
  }

  openFor = (report: CareModel): string => {
    const id = planIdOf(report);
    if (!this.find(id)) this.set([...this.snapshot.plans, this.planFor(id, report)]);
    return id;
  };

  setInterval = (planId: string, kind: CareTaskKind, days: number): void => {
    if (!Number.isInteger(days) || days < 1) return;
    this.updateTask(planId, kind, (task) => ({ ...task, intervalDays: days }));
  };

  setTime = (planId: string, hour: number, minute: number): void => {
    const plan = this.find(planId);
    if (plan) this.replace({ ...plan, hour, minute });
  };

  setReminder = async (planId: string, kind: CareTaskKind, on: boolean) => {
    if (on) {
      const { notifications } = this.deps;
      const granted =
        (await notifications.permission()) === 'granted' ||
        (await notifications.requestPermission());
      if (!granted) return 'refused';
    }
    this.updateTask(planId, kind, (task) => ({ ...task, remind: on }));
    return on ? 'on' : 'off';
  };

  done = (planId: string, kind: CareTaskKind): void => {
    const plan = this.find(planId);
    if (!plan) return;
    const today = dayOf(this.now());
    this.replace({
      ...plan,
      tasks: plan.tasks.map((task) => (task.kind === kind ? { ...task, since: today } : task)),
      done: [...plan.done, { kind, day: today }],
    });
  };

  due = (): readonly DueTask[] => {
    const today = dayOf(this.now());
    return this.snapshot.plans.flatMap((plan) =>
      plan.tasks
        .filter((task) => {
          const day = nextDue(task);
          return day !== null && daysBetween(day, today) >= 0;
        })
        .map((task) => ({ planId: plan.id, name: plan.name, kind: task.kind })),
    );
  };

  private planFor(id: string, report: CareModel): CarePlan {
    const body = report.data[0];
    const season = seasonOf(this.now(), this.locale);
    const today = dayOf(this.now());
    const task = (kind: CareTaskKind, frequency: string): CareTask => ({
      kind,
      frequency,
      intervalDays: readInterval(frequency, season),
      since: today,
      remind: false,
    });
    const tasks = [
      task('water', body?.water?.frequency ?? ''),
      task('feed', body?.fertilizer?.frequency ?? ''),
    ];
    // Repotting only where the report says how often.
    const repot = body?.pottingAndRepotting?.frequency ?? '';
    if (repot.trim() !== '') tasks.push(task('repot', repot));
    return {
      id,
      name: report.name,
      photo: report.originalImage,
      hour: defaultHour,
      minute: 0,
      tasks,
      done: [],
    };
  }

  private find(planId: string): CarePlan | undefined {
    return this.snapshot.plans.find((plan) => plan.id === planId);
  }

  private updateTask(planId: string, kind: CareTaskKind, change: (task: CareTask) => CareTask) {
    const plan = this.find(planId);
    if (!plan) return;
    this.replace({
      ...plan,
      tasks: plan.tasks.map((task) => (task.kind === kind ? change(task) : task)),
    });
  }

  private replace(next: CarePlan): void {
    this.set(this.snapshot.plans.map((plan) => (plan.id === next.id ? next : plan)));
  }

  private set(plans: readonly CarePlan[]): void {
    this.snapshot = { plans };
    for (const listener of [...this.listeners]) listener();
    this.changed();
  }

  /** Saves the plans and schedules their reminders, in the order of the changes. */
  private changed(): void {
    if (!this.restored || this.owner === null) return;
    const saved: Saved = { owner: this.owner, plans: [...this.snapshot.plans] };
    const text = JSON.stringify(saved);
    const reminders = remindersFor(saved.plans, this.now());
    const { preferences, notifications } = this.deps;
    this.writes = this.writes
      .then(() => preferences.setString(carePlansKey, text))
      .then(() => notifications.schedule(reminders))
      .catch(reportUncaught);
  }
}

/** A diagnosis without an id (never saved) still gets a plan, under its names. */
function planIdOf(report: CareModel): string {
  return report.id !== '' ? report.id : `${report.name}|${report.scientificName}`;
}

const kinds: ReadonlySet<string> = new Set(['water', 'feed', 'repot']);
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function readSaved(text: string | null): Saved | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Saved> | null;
    if (typeof value?.owner !== 'string' || !Array.isArray(value.plans)) {
      throw new TypeError('not a list of plans');
    }
    return { owner: value.owner, plans: value.plans.filter(isPlan) };
  } catch (error) {
    debugLog(() => 'Saved care plans ignored: ' + String(error));
    return null;
  }
}

function isPlan(value: unknown): value is CarePlan {
  const plan = value as Partial<CarePlan> | null;
  return (
    typeof plan?.id === 'string' &&
    typeof plan.name === 'string' &&
    typeof plan.photo === 'string' &&
    Number.isInteger(plan.hour) &&
    Number.isInteger(plan.minute) &&
    Array.isArray(plan.done) &&
    Array.isArray(plan.tasks) &&
    plan.tasks.every(
      (task: Partial<CareTask>) =>
        kinds.has(task.kind ?? '') &&
        typeof task.frequency === 'string' &&
        (task.intervalDays === null || Number.isInteger(task.intervalDays)) &&
        dayPattern.test(task.since ?? '') &&
        typeof task.remind === 'boolean',
    )
  );
}
