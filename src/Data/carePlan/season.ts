export type Season = 'spring' | 'summer' | 'autumn' | 'winter';

/**
 * Regions that lie wholly or mostly south of the equator. A locale names a region only
 * sometimes ("en-AU" does, "en" does not); without one the northern seasons are taken.
 */
const southernRegions: ReadonlySet<string> = new Set([
  'AO', 'AR', 'AU', 'BO', 'BR', 'BW', 'CK', 'CL', 'FJ', 'FK', 'IO', 'LS', 'MG', 'MU', 'MW', 'MZ',
  'NA', 'NC', 'NF', 'NR', 'NU', 'NZ', 'PE', 'PF', 'PG', 'PN', 'PY', 'RE', 'SB', 'SH', 'SZ', 'TO',
  'TV', 'UY', 'VU', 'WF', 'WS', 'YT', 'ZA', 'ZM', 'ZW',
]); // prettier-ignore

/** The region subtag of a BCP 47 tag ("AU" for "en-AU", "en_AU" or "zh-Hant-TW"), or null. */
export function regionOf(locale: string): string | null {
  const parts = locale.split(/[-_]/).slice(1);
  const region = parts.find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}

export function isSouthern(locale: string): boolean {
  const region = regionOf(locale);
  return region !== null && southernRegions.has(region);
}

const northern: readonly Season[] = [
  'winter', 'winter', 'spring', 'spring', 'spring', 'summer',
  'summer', 'summer', 'autumn', 'autumn', 'autumn', 'winter',
]; // prettier-ignore

/** The meteorological season of a day on the device (its local month) in the locale's half. */
export function seasonOf(day: Date, locale: string): Season {
  const month = day.getMonth();
  return northern[isSouthern(locale) ? (month + 6) % 12 : month]!;
}
