import type { CataloguePlant, Organ } from './catalogue';
import { type HealthAssessment, assessHealth } from './health';
import { measurePlantArea } from './imaging';
import { type PlantArea, showsPlant } from './plantArea';

export type { HealthAssessment, HealthProblem } from './health';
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
  /** The photo's plant area, when it has been measured already (`measurePlantArea`). */
  plantArea?: PlantArea;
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

const genusOf = (scientificName: string) => scientificName.split(' ')[0] ?? '';

/**
 * The development identifier: it measures the plant area of the photo itself, refuses a photo
 * with too little plant in it, ranks the catalogue by the plant area's colours and answers the
 * leaves' measured health. Its species' pictures are our own illustrations (added by the route).
 * See the server README for the rule.
 */
export const developmentIdentifier: Identifier = {
  name: 'development',
  async identify(request, catalogue) {
    const area = request.plantArea ?? (await measurePlantArea(request.photo));
    if (!showsPlant(area)) return { refused: 'not-a-plant' };
    const byKey = new Map(catalogue.map((plant) => [plant.key, plant]));
    return {
      candidates: rankCandidates(area, request.organ, catalogue).map(({ key, score }) => {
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
      health: assessHealth(area),
    };
  },
};
