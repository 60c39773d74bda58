import {
  asObject,
  type Fields,
  type JsonObject,
  objectElement,
  readBool,
  readList,
  readReal,
  readText,
} from './json';

/** A probability must lie in 0..1; anything else is as wrong as a wrong type. */
function readProbability(object: ReturnType<typeof asObject>, key: string, path: string): number {
  const value = readReal(object, key, path);
  if (value < 0 || value > 1) {
    throw new TypeError(`${path === '' ? '' : `${path}.`}${key}: expected 0..1, got ${value}`);
  }
  return value;
}

export class HealthProblem {
  readonly name: string;
  readonly probability: number;
  readonly description: string;
  readonly treatment: string;

  private constructor(fields: Fields<HealthProblem>) {
    this.name = fields.name;
    this.probability = fields.probability;
    this.description = fields.description;
    this.treatment = fields.treatment;
  }

  static fromJson(json: unknown, path = ''): HealthProblem {
    const o = asObject(json, path);
    return new HealthProblem({
      name: readText(o, 'name', path),
      probability: readProbability(o, 'probability', path),
      description: readText(o, 'description', path),
      treatment: readText(o, 'treatment', path),
    });
  }

  toJson(): JsonObject {
    const { name, probability, description, treatment } = this;
    return { name, probability, description, treatment };
  }
}

/** What the backend measured of the plant's health: how sure it is, and what it found. */
export class Health {
  readonly isHealthy: boolean;
  readonly probability: number;
  readonly problems: readonly HealthProblem[];

  private constructor(fields: Fields<Health>) {
    this.isHealthy = fields.isHealthy;
    this.probability = fields.probability;
    this.problems = fields.problems;
  }

  static fromJson(json: unknown, path = ''): Health {
    const o = asObject(json, path);
    return new Health({
      isHealthy: readBool(o, 'isHealthy', path),
      probability: readProbability(o, 'probability', path),
      problems: readList(o, 'problems', path, objectElement(HealthProblem.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      isHealthy: this.isHealthy,
      probability: this.probability,
      problems: this.problems.map((problem) => problem.toJson()),
    };
  }
}
