import type { CataloguePlant, Organ } from './catalogue';

/** What the server measures of an uploaded photo (after EXIF rotation, in sRGB). */
export interface PhotoFeatures {
  width: number;
  height: number;
  /** Mean red, green and blue, each 0..255. */
  meanColour: readonly [number, number, number];
  /** 64-bit average hash of an 8×8 greyscale copy, as 16 hex digits. */
  luminanceHash: string;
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

// Largest distance between two RGB colours, so that colour distances fall in 0..1.
const RGB_DIAGONAL = Math.sqrt(3 * 255 * 255);
// Added to the distance of plants that do not list the photo's organ: larger than any colour
// distance, so those plants always rank after the ones that do.
const ORGAN_PENALTY = 1;
// Softmax temperature: small enough that a clearly closer plant gets most of the weight.
const TEMPERATURE = 0.08;
const STEP = 0.0001;

export function parseHexColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!) / RGB_DIAGONAL;
}

/**
 * Distance 0..1 of a mean colour from a palette: the dominant colour weighs 0.6, the nearest of
 * the other colours 0.4 (a one-colour palette counts its colour for both).
 */
export function paletteDistance(mean: readonly number[], palette: readonly string[]): number {
  const colours = palette.map(parseHexColour);
  const dominant = colourDistance(mean, colours[0]!);
  const others = colours.slice(1).map((colour) => colourDistance(mean, colour));
  const nearestOther = others.length > 0 ? Math.min(...others) : dominant;
  return 0.6 * dominant + 0.4 * nearestOther;
}

/**
 * Scores from distances (sorted ascending): softmax of the negative distances over all plants,
 * rounded to 4 decimals, then nudged so that they stay within (0, 1) and strictly decrease down
 * the list even where rounding made two equal. Never exactly 0 or 1, so a score is always sent
 * as a real with a fraction.
 */
export function scoresFor(distances: readonly number[], count: number): number[] {
  const weights = distances.map((distance) => Math.exp(-(distance - distances[0]!) / TEMPERATURE));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const scores: number[] = [];
  for (let index = 0; index < count; index++) {
    const rounded = Math.round((weights[index]! / total) * 10_000) / 10_000;
    const floor = STEP * (count - index);
    let score = Math.min(Math.max(rounded, floor), 1 - STEP * (index + 1));
    if (index > 0) score = Math.min(score, scores[index - 1]! - STEP);
    scores.push(Math.round(score * 10_000) / 10_000);
  }
  return scores;
}

/** Deterministic ranking by colour and organ; see the server README for the rule. */
export const developmentIdentifier: Identifier = {
  async identify(photo, organ, catalogue) {
    const ranked = catalogue
      .map((plant) => ({
        key: plant.key,
        distance:
          paletteDistance(photo.meanColour, plant.palette) +
          (plant.organs.includes(organ) ? 0 : ORGAN_PENALTY),
      }))
      .sort((a, b) => a.distance - b.distance || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    const count = Math.min(MAX_CANDIDATES, ranked.length);
    const scores = scoresFor(
      ranked.map((candidate) => candidate.distance),
      count,
    );
    return ranked.slice(0, count).map((candidate, index) => ({
      key: candidate.key,
      score: scores[index]!,
    }));
  },
};
