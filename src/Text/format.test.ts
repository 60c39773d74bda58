import { formatDateText, formatNumber, formatPercent } from './format';

// German puts a no-break space before the percent sign and groups thousands with a point.
describe('numbers for the device locale', () => {
  it.each([
    ['en-US', '42%', '1,234'],
    ['de-DE', '42\u00a0%', '1.234'],
  ])('%s writes %j and %j', (locale, percent, number) => {
    expect(formatPercent(42, locale)).toBe(percent);
    expect(formatNumber(1234, locale)).toBe(number);
  });

  it('keeps whole percentages whole', () => {
    expect([0, 7, 100].map((p) => formatPercent(p, 'en-US'))).toEqual(['0%', '7%', '100%']);
  });
});

describe('formatDateText', () => {
  it.each([
    ['2024-05-12', 'en-US', 'May 12, 2024'],
    ['2024-05-12', 'de-DE', '12. Mai 2024'],
    ['2024-02-29', 'en-GB', '29 Feb 2024'],
    // Not an ISO calendar date, or no day at all: shown as it came.
    ['Jul 14, 2025', 'de-DE', 'Jul 14, 2025'],
    ['2024', 'en-US', '2024'],
    ['2023-02-29', 'en-US', '2023-02-29'],
    ['2024-13-01', 'en-US', '2024-13-01'],
    ['', 'en-US', ''],
  ])('%j in %s reads %j', (text, locale, expected) => {
    expect(formatDateText(text, locale)).toBe(expected);
  });
});
