import { regionOf, seasonOf, type Season } from './season';

// Local dates: the device's own calendar day decides, whatever its time zone.
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12);

describe('seasonOf', () => {
  it.each<[string, Date, string, Season]>([
    ['northern spring begins in March', day(2027, 3, 1), 'en-US', 'spring'],
    ['the last day of northern spring', day(2027, 5, 31), 'en-GB', 'spring'],
    ['northern summer', day(2027, 7, 15), 'de-DE', 'summer'],
    ['northern autumn', day(2027, 10, 2), 'fr-FR', 'autumn'],
    ['northern winter, December', day(2026, 12, 1), 'en-US', 'winter'],
    ['northern winter, February', day(2027, 2, 28), 'ja-JP', 'winter'],
    ['southern summer in January', day(2027, 1, 10), 'en-AU', 'summer'],
    ['southern autumn in April', day(2027, 4, 10), 'en-NZ', 'autumn'],
    ['southern winter in July', day(2027, 7, 10), 'pt-BR', 'winter'],
    ['southern spring in October', day(2027, 10, 10), 'es-AR', 'spring'],
    ['a region written with an underscore', day(2027, 7, 10), 'en_ZA', 'winter'],
    ['a region after a script subtag', day(2027, 7, 10), 'zh-Hant-TW', 'summer'],
    ['no region: the northern seasons', day(2027, 7, 10), 'en', 'summer'],
    ['a numeric region names no country: northern', day(2027, 7, 10), 'es-419', 'summer'],
    ['an empty locale: northern', day(2027, 1, 10), '', 'winter'],
  ])('%s', (_name, date, locale, season) => {
    expect(seasonOf(date, locale)).toBe(season);
  });
});

describe('regionOf', () => {
  it.each([
    ['en-AU', 'AU'],
    ['en_au', 'AU'],
    ['sr-Latn-RS', 'RS'],
    ['en', null],
    ['es-419', null],
  ])('%s → %p', (locale, region) => {
    expect(regionOf(locale)).toBe(region);
  });
});
