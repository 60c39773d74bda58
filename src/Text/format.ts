import { deviceLocale } from './deviceLocale';

// Building a formatter asks the platform (on Android, through Java): one per locale and kind.
const made = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(locale: string, kind: 'number' | 'percent'): Intl.NumberFormat {
  const key = `${kind} ${locale}`;
  let format = made.get(key) as Intl.NumberFormat | undefined;
  if (!format) {
    format = new Intl.NumberFormat(locale, kind === 'percent' ? { style: 'percent' } : {});
    made.set(key, format);
  }
  return format;
}

function dateFormat(locale: string): Intl.DateTimeFormat {
  const key = `date ${locale}`;
  let format = made.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    // A calendar date is a day, not an instant: it is read and written in UTC so that no time
    // zone moves it to the day before.
    format = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
    made.set(key, format);
  }
  return format;
}

function dayFormat(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `day ${withYear} ${locale}`;
  let format = made.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : {}),
    });
    made.set(key, format);
  }
  return format;
}

/** The day of an instant in the device's time zone, short: "12 May" (with the year if asked). */
export function formatDay(instant: Date, withYear: boolean, locale = deviceLocale): string {
  return dayFormat(locale, withYear).format(instant);
}

/** A count or another whole number, with the locale's digits and grouping. */
export function formatNumber(value: number, locale = deviceLocale): string {
  return numberFormat(locale, 'number').format(value);
}

/** A whole percentage (42 for 42 %), written as the locale writes percentages. */
export function formatPercent(whole: number, locale = deviceLocale): string {
  return numberFormat(locale, 'percent').format(whole / 100);
}

/** A calendar date (its UTC day), with the month abbreviated: "May 12, 2024" in en-US. */
export function formatDate(day: Date, locale = deviceLocale): string {
  return dateFormat(locale).format(day);
}

/**
 * A date that came as text: an ISO 8601 calendar date ("2024-05-12") is written for the
 * locale; any other text is shown as it came.
 */
export function formatDateText(text: string, locale = deviceLocale): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // 2024-02-30 is no day: rolled over into March, it is shown as it came.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return text;
  return formatDate(date, locale);
}

/** A time of day on the device's clock, as the locale writes it: "9:00 AM" in en-US. */
export function formatTimeOfDay(hour: number, minute: number, locale = deviceLocale): string {
  const key = `time ${locale}`;
  let format = made.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    made.set(key, format);
  }
  return format.format(new Date(2000, 0, 1, hour, minute));
}
