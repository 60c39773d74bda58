import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const ORGANS = ['leaf', 'flower', 'fruit', 'bark'] as const;
export type Organ = (typeof ORGANS)[number];

export function isOrgan(value: unknown): value is Organ {
  return typeof value === 'string' && (ORGANS as readonly string[]).includes(value);
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The care report of a catalogue entry, as a diagnosis copies it. */
export interface CatalogueReport {
  name: string;
  scientificName: string;
  isHealthy: boolean;
  /** Exactly one checked care body. */
  data: JsonObject[];
}

/** A public reference that an entry's care report follows. */
export interface CatalogueSource {
  name: string;
  url: string;
}

export interface CataloguePlant {
  key: string;
  scientificNameWithoutAuthor: string;
  scientificNameAuthorship: string;
  scientificName: string;
  commonNames: string[];
  family: string;
  organs: Organ[];
  /** Hex colours typical of the plant in a photo, dominant first. */
  palette: string[];
  /** The references its care report and toxicity follow. */
  sources: CatalogueSource[];
  report: CatalogueReport;
}

export interface CommonProblem {
  key: string;
  palette: string[];
  report: CatalogueReport;
}

export interface Catalogue {
  plants: CataloguePlant[];
  problems: CommonProblem[];
}

export class CatalogueError extends Error {
  override name = 'CatalogueError';
}

// The shape the app's care report reader expects. The catalogue is checked against it once, at
// start, because one wrong type would make the app drop a whole history page.
type Shape = 'text' | 'texts' | 'number' | 'anyList' | { [key: string]: Shape };

const range = (withUnit: boolean): Shape =>
  withUnit ? { min: 'number', max: 'number', unit: 'text' } : { min: 'number', max: 'number' };

const CARE_REQUIREMENT_KEYS = [
  'temperature',
  'lighting',
  'humidity',
  'plantType',
  'matureSize',
  'sunExposure',
  'soilType',
  'soilPH',
  'bloomTime',
  'flowerColor',
  'hardinessZones',
  'native Area',
  'hibernation',
  'toxicity',
  'common_ame',
  'difficulty',
] as const;

const CARE_BODY: Shape = {
  plantOverview: { name: 'text', scientificName: 'text', description: 'text' },
  water: { description: 'text', frequency: 'text' },
  sunlight: { description: 'text', preferredExposure: 'text' },
  light: { description: 'text', idealConditions: 'text' },
  fertilizer: { description: 'text', frequency: 'text' },
  propagating: { description: 'text', methods: 'texts' },
  varieties: { description: 'text', commonTypes: 'texts' },
  humidity: { description: 'text', idealRange: 'text' },
  soil: { description: 'text', preferredType: 'text', pHRange: range(false) },
  temperatureAndHumidity: {
    description: 'text',
    idealTemperatureRange: range(true),
    idealHumidityRange: range(true),
  },
  pruning: { description: 'text', bestTime: 'text' },
  pottingAndRepotting: { description: 'text', frequency: 'text' },
  pestsAndDiseases: { description: 'text', commonIssues: 'texts' },
  toxicity: { description: 'text', toxicTo: 'anyList' },
  howToGrow: { description: 'text', keySteps: 'texts' },
  funFact: 'text',
  careRequirements: Object.fromEntries(CARE_REQUIREMENT_KEYS.map((key) => [key, 'text'])),
};

function checkShape(value: unknown, shape: Shape, where: string): void {
  const fail = (expected: string) => {
    throw new CatalogueError(`${where}: expected ${expected}`);
  };
  if (shape === 'text') {
    if (typeof value !== 'string') fail('a string');
  } else if (shape === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail('a number');
  } else if (shape === 'texts') {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      fail('an array of strings');
    }
  } else if (shape === 'anyList') {
    if (!Array.isArray(value)) fail('an array');
  } else {
    if (!isJsonObject(value)) return fail('an object');
    for (const key of Object.keys(shape)) {
      if (!(key in value)) throw new CatalogueError(`${where}: missing "${key}"`);
    }
    for (const [key, item] of Object.entries(value)) {
      const inner = shape[key];
      if (inner === undefined) throw new CatalogueError(`${where}: unknown key "${key}"`);
      checkShape(item, inner, `${where}.${key}`);
    }
  }
}

const KEY = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

function text(entry: JsonObject, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new CatalogueError(`${where}.${key}: expected a non-empty string`);
  }
  return value;
}

function texts(entry: JsonObject, key: string, where: string): string[] {
  const value = entry[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new CatalogueError(`${where}.${key}: expected an array of strings`);
  }
  return [...value];
}

function palette(entry: JsonObject, where: string): string[] {
  const colours = texts(entry, 'palette', where);
  if (colours.length === 0 || !colours.every((colour) => HEX_COLOUR.test(colour))) {
    throw new CatalogueError(`${where}.palette: expected colours such as "#2f6b3a"`);
  }
  return colours.map((colour) => colour.toLowerCase());
}

function sources(entry: JsonObject, where: string): CatalogueSource[] {
  const value = entry.sources;
  const at = `${where}.sources`;
  if (!Array.isArray(value) || value.length === 0) {
    throw new CatalogueError(`${at}: expected a non-empty list of references`);
  }
  return value.map((item: unknown, index) => {
    const place = `${at}[${index}]`;
    if (!isJsonObject(item)) throw new CatalogueError(`${place}: expected {"name", "url"}`);
    const unknown = Object.keys(item).find((key) => key !== 'name' && key !== 'url');
    if (unknown !== undefined) throw new CatalogueError(`${place}: unknown key "${unknown}"`);
    const url = text(item, 'url', place);
    if (!URL.canParse(url) || new URL(url).protocol !== 'https:') {
      throw new CatalogueError(`${place}.url: expected an https address`);
    }
    return { name: text(item, 'name', place), url };
  });
}

function report(entry: JsonObject, where: string): CatalogueReport {
  const value = entry.report;
  const at = `${where}.report`;
  if (!isJsonObject(value)) throw new CatalogueError(`${at}: expected an object`);
  if (typeof value.isHealthy !== 'boolean') {
    throw new CatalogueError(`${at}.isHealthy: expected true or false`);
  }
  const data = value.data;
  if (!Array.isArray(data) || data.length !== 1) {
    throw new CatalogueError(`${at}.data: expected an array holding one care body`);
  }
  checkShape(data[0], CARE_BODY, `${at}.data[0]`);
  return {
    name: text(value, 'name', at),
    scientificName: text(value, 'scientificName', at),
    isHealthy: value.isHealthy,
    data: data as JsonObject[],
  };
}

function entries(json: unknown, source: string): { entry: JsonObject; where: string }[] {
  if (!Array.isArray(json)) throw new CatalogueError(`${source}: expected an array`);
  const seen = new Set<string>();
  return json.map((entry: unknown, index) => {
    const where = `${source}[${index}]`;
    if (!isJsonObject(entry)) throw new CatalogueError(`${where}: expected an object`);
    const key = entry.key;
    if (typeof key !== 'string' || !KEY.test(key)) {
      throw new CatalogueError(
        `${where}.key: expected a lower-case key such as "monstera-deliciosa"`,
      );
    }
    if (seen.has(key)) throw new CatalogueError(`${where}.key: "${key}" appears twice`);
    seen.add(key);
    return { entry, where: `${source}[${index}] (${key})` };
  });
}

/**
 * A scientific name (without authorship) as names are compared: case, spacing and the spelling
 * of the hybrid sign ("×", "x" or "X" as a word of its own) do not count.
 */
export function speciesKey(name: string): string {
  return name
    .normalize('NFC')
    .toLowerCase()
    .replace(/(^|\s)x(?=\s)/g, '$1×')
    .replace(/\s*×\s*/g, ' ×')
    .replace(/\s+/g, ' ')
    .trim();
}

export function parsePlants(json: unknown, source = 'plants.json'): CataloguePlant[] {
  const species = new Set<string>();
  return entries(json, source).map(({ entry, where }) => {
    const organs = texts(entry, 'organs', where);
    if (organs.length === 0 || !organs.every(isOrgan)) {
      throw new CatalogueError(`${where}.organs: expected some of ${ORGANS.join(', ')}`);
    }
    // Identifications are matched to the catalogue by this name, so it must name one plant.
    const scientificNameWithoutAuthor = text(entry, 'scientificNameWithoutAuthor', where);
    const speciesName = speciesKey(scientificNameWithoutAuthor);
    if (species.has(speciesName)) {
      throw new CatalogueError(
        `${where}.scientificNameWithoutAuthor: "${scientificNameWithoutAuthor}" appears twice`,
      );
    }
    species.add(speciesName);
    return {
      key: text(entry, 'key', where),
      scientificNameWithoutAuthor,
      scientificNameAuthorship: text(entry, 'scientificNameAuthorship', where),
      scientificName: text(entry, 'scientificName', where),
      commonNames: texts(entry, 'commonNames', where),
      family: text(entry, 'family', where),
      organs,
      palette: palette(entry, where),
      sources: sources(entry, where),
      report: report(entry, where),
    };
  });
}

export function parseCommonProblems(
  json: unknown,
  source = 'commonProblems.json',
): CommonProblem[] {
  return entries(json, source).map(({ entry, where }) => ({
    key: text(entry, 'key', where),
    palette: palette(entry, where),
    report: report(entry, where),
  }));
}

async function readJson(file: string): Promise<unknown> {
  let raw: string;
  try {
    raw = await readFile(file, 'utf8');
  } catch (error) {
    throw new CatalogueError(`Cannot read the catalogue file ${file}: ${String(error)}`);
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    throw new CatalogueError(`${file} is not valid JSON: ${String(error)}`);
  }
}

/** Reads and checks `plants.json` and `commonProblems.json` of a catalogue folder. */
export async function loadCatalogue(dir: string): Promise<Catalogue> {
  const [plants, problems] = await Promise.all([
    readJson(path.join(dir, 'plants.json')),
    readJson(path.join(dir, 'commonProblems.json')),
  ]);
  const catalogue = {
    plants: parsePlants(plants),
    problems: parseCommonProblems(problems),
  };
  if (catalogue.plants.length === 0) {
    throw new CatalogueError('plants.json: the catalogue needs at least one plant');
  }
  return catalogue;
}
