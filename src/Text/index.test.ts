import { readDeviceLocale } from './deviceLocale';
import { catalogueFor, texts } from './index';

describe('readDeviceLocale', () => {
  const engine = (resolved: () => string) =>
    ({
      DateTimeFormat: function DateTimeFormat() {
        return { resolvedOptions: () => ({ locale: resolved() }) };
      },
    }) as unknown as typeof Intl;

  it.each([
    ['the locale the engine names', () => 'de-AT', 'de-AT'],
    ['en-US for "und"', () => 'und', 'en-US'],
    ['en-US when the engine throws', () => raise(), 'en-US'],
  ])('gives %s', (_, resolved, expected) => {
    expect(readDeviceLocale(engine(resolved))).toBe(expected);
  });
});

describe('catalogueFor', () => {
  it('picks by language and falls back to English', () => {
    for (const locale of ['en-GB', 'EN', 'en_US', 'de-DE', 'zz']) {
      expect(catalogueFor(locale)).toBe(texts);
    }
  });
});

function raise(): never {
  throw new RangeError('no locale');
}
