/*
 * What the result of a new diagnosis shows of the identification: the best few candidates, how
 * sure each one is, and the credit of every reference picture (their licences ask for it
 * wherever a picture is shown).
 */
import type { Datum, Image, Plant } from '@/Pages/Models/plant';
import { formatDateText, texts } from '@/Text';

/** Below this score for the best candidate, the section says the match is weak. */
export const weakMatchThreshold = 0.2;

export const maxShownMatches = 3;

export interface ShownPicture {
  /** Address to load; undefined when the backend sent none, which shows the leaf fallback. */
  readonly uri?: string;
  /** "© author · licence" without its empty parts; empty when there is neither. */
  readonly credit: string;
  /** The date as the device writes dates when it came as an ISO date, else as it came. */
  readonly date: string;
}

export interface ShownMatch {
  readonly datum: Datum;
  readonly name: string;
  /** True when no common name was sent and the name is the scientific one (set in italics). */
  readonly nameIsScientific: boolean;
  /** The scientific name, or empty when it is already the name or was not sent. */
  readonly scientificName: string;
  /** Whole percentage, 0 to 100. */
  readonly percent: number;
  /** The small picture of the first reference image. */
  readonly picture: ShownPicture;
}

export interface MatchesSection {
  readonly weak: boolean;
  readonly matches: readonly ShownMatch[];
}

/** The score as a whole percentage; backends that stray outside 0..1 are held to 0..100. */
export function scorePercent(score: number): number {
  if (Number.isNaN(score)) return 0;
  return Math.round(Math.min(1, Math.max(0, score)) * 100);
}

/** No candidate at all, or a best one below the threshold. */
export function isWeakMatch(data: readonly Datum[]): boolean {
  const best = data[0];
  return best === undefined || !(best.score >= weakMatchThreshold);
}

export function creditLine(image: Pick<Image, 'author' | 'license'>): string {
  const author = image.author.trim();
  const licence = image.license.trim();
  if (!author && !licence) return '';
  return texts.matches.credit([author, licence].filter(Boolean));
}

function picture(image: Image | undefined, uri: string | undefined): ShownPicture {
  return {
    uri: uri || undefined,
    credit: image ? creditLine(image) : '',
    date: image ? formatDateText(image.date) : '',
  };
}

export function scientificNameOf(datum: Datum): string {
  return datum.scientificNameWithoutAuthor.trim() || datum.scientificName.trim();
}

export function shownMatch(datum: Datum): ShownMatch {
  const common = datum.commonNames.find((name) => name.trim() !== '')?.trim();
  const scientific = scientificNameOf(datum);
  const name = common ?? (scientific || texts.matches.unnamed);
  const first = datum.images[0];
  return {
    datum,
    name,
    nameIsScientific: common === undefined && scientific !== '',
    scientificName: scientific === name ? '' : scientific,
    percent: scorePercent(datum.score),
    picture: picture(first, first?.url?.s || first?.url?.o),
  };
}

/** The section of a new diagnosis; none without an identification (a result from a list). */
export function matchesSection(plant: Plant | undefined): MatchesSection | undefined {
  if (!plant) return undefined;
  return {
    weak: isWeakMatch(plant.data),
    matches: plant.data.slice(0, maxShownMatches).map(shownMatch),
  };
}

/** Every reference picture of a candidate at its full size, with its credit. */
export function referencePictures(datum: Datum): ShownPicture[] {
  return datum.images.map((image) => picture(image, image.url?.o || image.url?.s));
}

/** Common names after the first one shown, for the reference photos screen. */
export function otherCommonNames(datum: Datum): string[] {
  const [first, ...rest] = datum.commonNames.map((name) => name.trim()).filter(Boolean);
  return [...new Set(rest)].filter((name) => name !== first);
}

/** What a screen reader says for a candidate, its picture's credit included. */
export function matchLabel(match: ShownMatch): string {
  return texts.general.list(
    [
      match.name,
      match.scientificName,
      texts.matches.match(match.percent),
      match.picture.credit,
    ].filter(Boolean),
  );
}
