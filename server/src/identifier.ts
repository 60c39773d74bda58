import type { CataloguePlant, Organ } from './catalogue';
import type { PlantArea } from './plantArea';

/** What the server measures of an uploaded photo (after EXIF rotation, in sRGB). */
export interface PhotoFeatures {
  width: number;
  height: number;
  /** Mean red, green and blue, each 0..255. */
  meanColour: readonly [number, number, number];
  /** 64-bit average hash of an 8×8 greyscale copy, as 16 hex digits. */
  luminanceHash: string;
  /** The plant in the photo: how much of it there is, its colours and how they divide. */
  plantArea: PlantArea;
}

export interface RankedCandidate {
  /** Key of a catalogue plant. */
  key: string;
  /** Confidence, a real in (0, 1]; candidates come best first. */
  score: number;
}

/**
 * Turns a photo into ranked catalogue plants. The development identifier below needs no network;
 * a deployment can pass a client of a real identification service to `buildApp` instead.
 */
export interface Identifier {
  identify(
    photo: PhotoFeatures,
    organ: Organ,
    catalogue: readonly CataloguePlant[],
  ): Promise<RankedCandidate[]>;
}

export const MAX_CANDIDATES = 5;

/** The answer to a photo that shows too little plant to identify. */
export const NOT_A_PLANT_MESSAGE =
  'This photo does not look like a plant. Try a closer photo of one leaf or flower.';

export class NotAPlantError extends Error {
  override name = 'NotAPlantError';
  constructor() {
    super(NOT_A_PLANT_MESSAGE);
  }
}

/** Below this share of plant pixels a photo is refused: a close photo of a leaf fills far more. */
const MIN_PLANT_SHARE = 0.1;
/** Candidates scoring less are not answered. */
export const MIN_SCORE = 0.01;
// Colour distance (0..1) at which a plant's closeness halves: about the distance between the
// palettes of two green-leaved plants, so a photo between them shares its score between them.
const HALF_DISTANCE = 0.06;
// The closeness given to "a plant the catalogue lacks": a photo this close (0.09 away) to a
// catalogue plant is as likely to be that plant as any other plant at all.
const UNLISTED_PLANT = 0.3;
// The plant share at which a photo is surely of a plant: a close photo of a leaf or flower, as
// the app asks for, fills at least half of it.
const FULL_PLANT_SHARE = 0.5;
const STEP = 0.0001;

// Largest distance between two RGB colours, so that colour distances fall in 0..1.
const RGB_DIAGONAL = Math.sqrt(3 * 255 * 255);

export function parseHexColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!) / RGB_DIAGONAL;
}

/**
 * Distance 0..1 of the plant in a photo from a palette: each part of the plant area (green,
 * yellowed and browned foliage, bloom) counts by its share, with the distance from its mean colour
 * to the nearest palette colour. A plant whose palette has a colour for every part is near.
 */
export function plantAreaDistance(area: PlantArea, palette: readonly string[]): number {
  const colours = palette.map(parseHexColour);
  let distance = 0;
  for (const part of area.parts) {
    distance +=
      part.share * Math.min(...colours.map((colour) => colourDistance(part.colour, colour)));
  }
  return distance;
}

/** 1 for a photo exactly in a plant's colours, falling to 0.5 at HALF_DISTANCE and slowly on. */
function closeness(distance: number): number {
  return 1 / (1 + (distance / HALF_DISTANCE) ** 2);
}

/**
 * Scores of the plants that list the photo's organ, best first: the chance that the photo is of a
 * plant at all (its plant share, up to FULL_PLANT_SHARE) times each plant's closeness over the
 * sum of all their closenesses and that of an unlisted plant. A score is therefore never above
 * closeness / (closeness + UNLISTED_PLANT), so a photo far from every palette scores low
 * everywhere, however the plants compare with each other: under 0.2 for any photo more than
 * 0.22 from every palette. Rounded to 4 decimals, strictly decreasing (ties by key), at most
 * five, none under MIN_SCORE.
 */
export function rankCandidates(
  area: PlantArea,
  organ: Organ,
  catalogue: readonly CataloguePlant[],
): RankedCandidate[] {
  const candidates = catalogue
    .filter((plant) => plant.organs.includes(organ))
    .map((plant) => ({
      key: plant.key,
      closeness: closeness(plantAreaDistance(area, plant.palette)),
    }))
    .sort((a, b) => b.closeness - a.closeness || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const total = candidates.reduce((sum, candidate) => sum + candidate.closeness, UNLISTED_PLANT);
  const plantPhoto = Math.min(1, area.plantShare / FULL_PLANT_SHARE);
  const ranked: RankedCandidate[] = [];
  for (const candidate of candidates.slice(0, MAX_CANDIDATES)) {
    let score = Math.round(((plantPhoto * candidate.closeness) / total) * 10_000) / 10_000;
    // Rounding may make two equal; the later one goes a step below.
    const previous = ranked.at(-1);
    if (previous !== undefined && score >= previous.score) {
      score = Math.round((previous.score - STEP) * 10_000) / 10_000;
    }
    if (score < MIN_SCORE) break;
    ranked.push({ key: candidate.key, score });
  }
  return ranked;
}

/** Deterministic ranking by the colours of the plant area; see the server README for the rule. */
export const developmentIdentifier: Identifier = {
  async identify(photo, organ, catalogue) {
    if (photo.plantArea.plantShare < MIN_PLANT_SHARE) throw new NotAPlantError();
    return rankCandidates(photo.plantArea, organ, catalogue);
  },
};
