import { addDays } from './careDays';

/** A care plan as the device keeps it: plain values, saved as JSON. */
export type CareTaskKind = 'water' | 'feed' | 'repot';

export interface CareTask {
  readonly kind: CareTaskKind;
  /** The report's frequency text; empty when the report gives none. */
  readonly frequency: string;
  /** Null until the user picks one, when the text could not be read. */
  readonly intervalDays: number | null;
  /** The day the interval counts from: the plan's first day, or the last "Done". */
  readonly since: string;
  readonly remind: boolean;
}

export interface CarePlan {
  /** The diagnosis' id. */
  readonly id: string;
  readonly name: string;
  /** The stored photo's path under the image storage base address. */
  readonly photo: string;
  /** The time of day reminders come at, on the device's clock. */
  readonly hour: number;
  readonly minute: number;
  readonly tasks: readonly CareTask[];
  /** Each "Done", oldest first. */
  readonly done: readonly { readonly kind: CareTaskKind; readonly day: string }[];
}

/** The next due day of a task, or null while it has no interval. */
export function nextDue(task: CareTask): string | null {
  return task.intervalDays === null ? null : addDays(task.since, task.intervalDays);
}
