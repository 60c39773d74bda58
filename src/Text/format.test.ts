import { formatDateText, formatDay, formatNumber, formatPercent } from './format';

const may12 = new Date(2024, 4, 12, 15, 30);

// German puts a no-break space before the percent sign and groups thousands with a point. A
// date that came as text is written for the locale only when it is an ISO calendar date.
describe.each<[string, (locale: string) => string, Record<string, string>]>([
  ['a percentage', (locale) => formatPercent(42, locale), { 'en-US': '42%', 'de-DE': '42\u00a0%' }],
  ['a count', (locale) => formatNumber(1234, locale), { 'en-US': '1,234', 'de-DE': '1.234' }],
  ['a day this year', (locale) => formatDay(may12, false, locale), { 'en-GB': '12 May' }],
  [
    'a day of another year',
    (locale) => formatDay(may12, true, locale),
    { 'en-US': 'May 12, 2024' },
  ],
  ['an ISO date', (locale) => formatDateText('2024-05-12', locale), { 'de-DE': '12. Mai 2024' }],
  ['a leap day', (locale) => formatDateText('2024-02-29', locale), { 'en-GB': '29 Feb 2024' }],
  [
    'a date as prose',
    (locale) => formatDateText('Jul 14, 2025', locale),
    { 'de-DE': 'Jul 14, 2025' },
  ],
  ['a year alone', (locale) => formatDateText('2024', locale), { 'en-US': '2024' }],
  [
    'a day that is none',
    (locale) => formatDateText('2023-02-29', locale),
    { 'en-US': '2023-02-29' },
  ],
  [
    'a month that is none',
    (locale) => formatDateText('2024-13-01', locale),
    { 'en-US': '2024-13-01' },
  ],
  ['no text', (locale) => formatDateText('', locale), { 'en-US': '' }],
])('%s', (_what, format, expected) => {
  it.each(Object.entries(expected))('in %s reads %j', (locale, text) => {
    expect(format(locale)).toBe(text);
  });
});

it('keeps whole percentages whole', () => {
  expect([0, 7, 100].map((p) => formatPercent(p, 'en-US'))).toEqual(['0%', '7%', '100%']);
});
