import { Timestamp } from '@/Pages/Models/json';

import { calendarDaysBetween, diagnosisDate } from './diagnosisDate';

/** A wall-clock time of the device's zone: the cases hold in whichever zone the tests run. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const stamp = (date: Date) => Timestamp.utc(date.getTime());

describe('diagnosisDate', () => {
  it.each`
    made                       | seen                       | shows            | case
    ${at(2026, 3, 14, 0, 0)}   | ${at(2026, 3, 14, 23, 59)} | ${'Today'}       | ${'at midnight, seen just before the next'}
    ${at(2026, 3, 13, 23, 59)} | ${at(2026, 3, 14, 0, 1)}   | ${'Yesterday'}   | ${'just before midnight, seen just after'}
    ${at(2026, 3, 13, 0, 0)}   | ${at(2026, 3, 14, 23, 59)} | ${'Yesterday'}   | ${'47 hours before, the day before'}
    ${at(2026, 3, 12, 23, 59)} | ${at(2026, 3, 14, 0, 1)}   | ${'12 Mar'}      | ${'25 hours before, two days before'}
    ${at(2026, 2, 28, 20, 0)}  | ${at(2026, 3, 1, 8, 0)}    | ${'Yesterday'}   | ${'on the last day of the month before'}
    ${at(2025, 12, 31, 22, 0)} | ${at(2026, 1, 1, 9, 0)}    | ${'Yesterday'}   | ${'on New Year’s Eve, seen on New Year’s Day'}
    ${at(2026, 1, 5)}          | ${at(2026, 3, 14)}         | ${'5 Jan'}       | ${'another day this year'}
    ${at(2025, 11, 30)}        | ${at(2026, 3, 14)}         | ${'30 Nov 2025'} | ${'last year, on a later day of the year'}
    ${at(2025, 3, 14)}         | ${at(2026, 3, 14)}         | ${'14 Mar 2025'} | ${'a year ago to the day'}
    ${at(2026, 3, 14, 0, 3)}   | ${at(2026, 3, 13, 23, 58)} | ${'Today'}       | ${'minutes ahead of the device clock, past its midnight'}
    ${at(2026, 3, 20)}         | ${at(2026, 3, 14)}         | ${'Today'}       | ${'days ahead of the device clock'}
  `('$case: $shows', ({ made, seen, shows }: { made: Date; seen: Date; shows: string }) => {
    expect(diagnosisDate(stamp(made), seen, 'en-GB')).toBe(shows);
  });

  it('reads a time without a zone as the device’s own', () => {
    const local = Timestamp.parse('2026-03-13T23:30:00');
    expect(diagnosisDate(local, at(2026, 3, 14, 0, 10), 'en-GB')).toBe('Yesterday');
  });

  it('shows nothing for a diagnosis without a timestamp', () => {
    expect(diagnosisDate(undefined, at(2026, 3, 14), 'en-GB')).toBeUndefined();
  });

  it.each`
    locale     | made                | shows
    ${'en-US'} | ${at(2026, 1, 5)}   | ${'Jan 5'}
    ${'en-US'} | ${at(2025, 11, 30)} | ${'Nov 30, 2025'}
    ${'de-DE'} | ${at(2026, 1, 5)}   | ${'5. Jan.'}
    ${'fr-FR'} | ${at(2025, 11, 30)} | ${'30 nov. 2025'}
  `(
    'in $locale: $shows',
    ({ locale, made, shows }: { locale: string; made: Date; shows: string }) => {
      expect(diagnosisDate(stamp(made), at(2026, 3, 14), locale)).toBe(shows);
    },
  );

  it('writes the date in the device’s locale when given none', () => {
    const expected = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' }).format(
      at(2026, 1, 5),
    );
    expect(diagnosisDate(stamp(at(2026, 1, 5)), at(2026, 3, 14))).toBe(expected);
  });
});

describe('calendarDaysBetween', () => {
  // Around the clock changes of many zones: a day counts as one whatever its length.
  it.each`
    then                        | now                        | days | case
    ${at(2026, 3, 28, 23, 30)}  | ${at(2026, 3, 29, 23, 30)} | ${1} | ${'across a night that may lose an hour'}
    ${at(2026, 3, 29, 0, 30)}   | ${at(2026, 3, 29, 23, 30)} | ${0} | ${'within a day that may have 23 hours'}
    ${at(2026, 10, 24, 23, 30)} | ${at(2026, 10, 26, 0, 30)} | ${2} | ${'across a night that may gain an hour'}
    ${at(2026, 3, 1)}           | ${at(2026, 3, 8, 2, 30)}   | ${7} | ${'a week with a clock change in it'}
  `('$case: $days', ({ then, now, days }: { then: Date; now: Date; days: number }) => {
    expect(calendarDaysBetween(then, now)).toBe(days);
  });
});
