import type { Timestamp } from '@/Pages/Models/json';
import { deviceLocale, formatDay, texts } from '@/Text';

const msPerDay = 86_400_000;

/**
 * Calendar days from `then` to `now` on the device's clock and in its zone: 0 on the same
 * day, 1 for the day before, whatever the hours between them (a day of a clock change has 23
 * or 25 of them).
 */
export function calendarDaysBetween(then: Date, now: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(now) - day(then)) / msPerDay);
}

/**
 * When a diagnosis was made, as its tile says it: "Today", "Yesterday", else a short date in
 * `locale`, with the year when it is not this year's. Nothing without a timestamp.
 *
 * A time ahead of the device's clock can only come from the backend's clock running ahead, so
 * it counts as now.
 */
export function diagnosisDate(
  createdAt: Timestamp | undefined,
  now: Date = new Date(),
  locale: string = deviceLocale,
): string | undefined {
  if (createdAt === undefined) return undefined;
  const made = createdAt.toDate();
  if (made.getTime() > now.getTime()) return texts.home.today;
  const days = calendarDaysBetween(made, now);
  if (days === 0) return texts.home.today;
  if (days === 1) return texts.home.yesterday;
  return formatDay(made, made.getFullYear() !== now.getFullYear(), locale);
}
