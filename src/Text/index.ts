import type { Catalogue } from './catalogue';
import { deviceLocale } from './deviceLocale';
import { en } from './en';

export type { Catalogue } from './catalogue';
export type { SupportDetails } from './en';
export {
  formatDate,
  formatDateText,
  formatDay,
  formatNumber,
  formatPercent,
  formatTimeOfDay,
} from './format';
export { deviceLocale } from './deviceLocale';

/** Each language's texts, under its language subtag. */
const catalogues: ReadonlyMap<string, Catalogue> = new Map([['en', en]]);

/** The texts for a locale's language ("en" for "en-GB"); English for one we have none for. */
export function catalogueFor(locale: string): Catalogue {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  return catalogues.get(language) ?? en;
}

/** Every text the app shows or announces, in the device's language. */
export const texts: Catalogue = catalogueFor(deviceLocale);
