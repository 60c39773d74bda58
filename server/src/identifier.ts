import type { CataloguePlant, Organ } from './catalogue';
import { measurePhoto, type PhotoFeatures } from './imaging';

export type { PhotoFeatures } from './imaging';

export interface RankedCandidate {
  /** Key of a catalogue plant. */
  key: string;
  /** Confidence, a real in (0, 1]; candidates come best first. */
  score: number;
}

/** The photo of one identification, as the server stores it. */
export interface IdentifyRequest {
  /** Upright sRGB JPEG without metadata, at most 2048 px on its longer side. */
  photo: Buffer;
  width: number;
  height: number;
  organ: Organ;
  /** The client's "Accept-Language" header, when it sent one. */
  acceptLanguage?: string;
}

/** A reference picture of a species, with the credit its licence asks for. */
export interface ReferenceImage {
  author: string;
  license: string;
  /** As the service wrote it; not read as a date. */
  date: string;
  /** The picture and a small copy of it. */
  url: { o: string; s: string };
}

export interface SpeciesCandidate {
  /** Confidence in 0..1 as the identifier gave it; candidates come best first. */
  score: number;
  scientificNameWithoutAuthor: string;
  scientificNameAuthorship: string;
  scientificName: string;
  commonNames: string[];
  family: string;
  genus: string;
  images: ReferenceImage[];
}

export interface HealthProblem {
  name: string;
  /** 0..1 */
  probability: number;
  description: string;
  treatment: string;
}

export interface HealthAssessment {
  isHealthy: boolean;
  /** Probability that the plant is healthy, 0..1. */
  probability: number;
  problems: HealthProblem[];
}

/**
 * Why an identifier gave no candidates: the photo shows no plant, the service's quota is used
 * up, or the service could not be used (it refused the key, is down, or answered something we
 * cannot read).
 */
export type RefusalReason = 'not-a-plant' | 'quota' | 'unavailable';

export type IdentifyAnswer =
  | { candidates: SpeciesCandidate[]; health?: HealthAssessment }
  | {
      refused: RefusalReason;
      /** What went wrong, for the server's log; never holds a secret. */
      cause?: string;
    };

/**
 * Names the species in a photo. The development identifier below ranks the catalogue and needs
 * no network; the clients under `identifiers/` ask a real identification service.
 */
export interface Identifier {
  /** Shown in the server's log beside a failure. */
  readonly name: string;
  identify(request: IdentifyRequest, catalogue: readonly CataloguePlant[]): Promise<IdentifyAnswer>;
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
export const developmentRanking = {
  async identify(
    photo: PhotoFeatures,
    organ: Organ,
    catalogue: readonly CataloguePlant[],
  ): Promise<RankedCandidate[]> {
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

const genusOf = (scientificName: string) => scientificName.split(' ')[0] ?? '';

/**
 * The development ranking behind the identifier interface: it measures the photo itself and
 * names the catalogue's species, whose pictures are our own illustrations (added by the route).
 */
export const developmentIdentifier: Identifier = {
  name: 'development',
  async identify(request, catalogue) {
    const features = await measurePhoto(request.photo);
    const ranking = await developmentRanking.identify(features, request.organ, catalogue);
    const byKey = new Map(catalogue.map((plant) => [plant.key, plant]));
    return {
      candidates: ranking.map(({ key, score }) => {
        const plant = byKey.get(key)!;
        return {
          score,
          scientificNameWithoutAuthor: plant.scientificNameWithoutAuthor,
          scientificNameAuthorship: plant.scientificNameAuthorship,
          scientificName: plant.scientificName,
          commonNames: plant.commonNames,
          family: plant.family,
          genus: genusOf(plant.scientificNameWithoutAuthor),
          images: [],
        };
      }),
    };
  },
};
