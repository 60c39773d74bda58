import {
  asObject,
  type JsonObject,
  type JsonRecord,
  objectElement,
  readBool,
  readList,
  readReal,
  readText,
} from './json';

/** One thing the health check found, how likely it is, and what to do about it. */
export interface HealthProblem {
  readonly name: string;
  readonly probability: number;
  readonly description: string;
  readonly treatment: string;
}

/** What the backend measured of the plant's health; `probability` is that of a healthy plant. */
export interface Health {
  readonly isHealthy: boolean;
  readonly probability: number;
  readonly problems: readonly HealthProblem[];
}

/** A probability must lie in 0..1; anything else is as wrong as a wrong type. */
function readProbability(object: JsonRecord, key: string, path: string): number {
  const value = readReal(object, key, path);
  if (value < 0 || value > 1) {
    throw new TypeError(`${path === '' ? '' : `${path}.`}${key}: expected 0..1, got ${value}`);
  }
  return value;
}

const problemElement = objectElement((json, path): HealthProblem => {
  const o = asObject(json, path);
  return Object.freeze({
    name: readText(o, 'name', path),
    probability: readProbability(o, 'probability', path),
    description: readText(o, 'description', path),
    treatment: readText(o, 'treatment', path),
  });
});

export function healthFromJson(json: unknown, path = ''): Health {
  const o = asObject(json, path);
  return Object.freeze({
    isHealthy: readBool(o, 'isHealthy', path),
    probability: readProbability(o, 'probability', path),
    problems: Object.freeze(readList(o, 'problems', path, problemElement)),
  });
}

export function healthToJson(health: Health): JsonObject {
  return { ...health, problems: health.problems.map((problem) => ({ ...problem })) };
}
