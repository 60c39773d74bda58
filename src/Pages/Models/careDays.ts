// Calendar days on the device's clock, as "YYYY-MM-DD": a plan counts days, not hours, so a
// change of time zone or of summer time moves no due day.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

function parts(day: string): [number, number, number] {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return [year, month - 1, date];
}

/** The instant of a time of day on that day, local time. */
export function instantOn(day: string, hour: number, minute: number): Date {
  const [year, month, date] = parts(day);
  return new Date(year, month, date, hour, minute, 0, 0);
}

export function addDays(day: string, count: number): string {
  const [year, month, date] = parts(day);
  return dayOf(new Date(year, month, date + count, 12));
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  const [a, b] = [parts(from), parts(to)];
  return Math.round((Date.UTC(...b) - Date.UTC(...a)) / 86_400_000);
}
