/*
 * Feeds generated JSON to the record readers and demands one of two outcomes: an Error, or a
 * record that lost nothing and survives being written and read again. `check` holds that rule and
 * uses `firstLoss` to compare input with output. Its inputs are arbitrary JSON in one group, and
 * in the other report-shaped values or fixtures with up to two values replaced at random. The last
 * group tests `Timestamp` on its own, for exact round trips and for the kind of error thrown.
 */
import * as fc from 'fast-check';

import fullReport from '../../../test/fixtures/careReport.full.json';
import identification from '../../../test/fixtures/identification.json';

import { CareModel } from './careModel';
import { CommonDiseasesModel } from './CommonDiseasesModel';
import { type JsonValue, Timestamp } from './json';
import { Plant } from './plant';
import { User } from './User';

type Read = (json: unknown) => JsonValue;

/**
 * The names used in the `it.each` tables must match these keys. An unknown name gives undefined,
 * and `check` would count the TypeError from calling it as a refused input.
 */
const readers: Record<string, Read> = {
  User: (json) => User.fromJson(json).toJson(),
  Plant: (json) => Plant.fromJson(json).toJson(),
  CareModel: (json) => CareModel.fromJson(json).toJson(),
  CommonDiseasesModel: (json) => CommonDiseasesModel.fromJson(json).toJson(),
  'history page': (json) => CareModel.listFromJson(json).map((report) => report.toJson()),
  'common problems': (json) =>
    CommonDiseasesModel.listFromJson(json).map((entry) => entry.toJson()),
};

/**
 * Compared as points in time, since the text may change: `2024-05-01` is written back as
 * `2024-05-01T00:00:00.000`.
 */
const TIMESTAMP_KEYS = new Set(['createdAt', 'updatedAt']);

/**
 * Every value of the input under a key the record knows comes back out at the same place, so a
 * returned record is never one that dropped a value it could not read. Timestamps may change
 * form but not instant. Gives the path of the first difference, or undefined.
 */
function firstLoss(input: unknown, output: JsonValue, path: string): string | undefined {
  // Where the input has nothing, whatever default the record wrote is accepted.
  if (input === null || input === undefined) return undefined;
  if (Array.isArray(output)) {
    if (!Array.isArray(input) || input.length !== output.length) return path;
    for (let i = 0; i < output.length; i++) {
      const lost = firstLoss(input[i], output[i], `${path}[${i}]`);
      if (lost !== undefined) return lost;
    }
    return undefined;
  }
  if (output !== null && typeof output === 'object') {
    // Walks the output's keys, so input keys that the record does not write are ignored.
    for (const [key, value] of Object.entries(output)) {
      const given = (input as Record<string, unknown>)[key];
      const at = `${path}.${key}`;
      if (TIMESTAMP_KEYS.has(key) && typeof given === 'string' && typeof value === 'string') {
        // `2024-05-01T10:20:30.123456+05:30` comes back as `2024-05-01T04:50:30.123456Z`; both
        // parse to the same milliseconds, 456 microseconds and UTC flag.
        if (!Timestamp.parse(value).equals(Timestamp.parse(given))) return at;
      } else {
        const lost = firstLoss(given, value, at);
        if (lost !== undefined) return lost;
      }
    }
    return undefined;
  }
  return Object.is(input, output) || input === output ? undefined : path;
}

/** Reads `json`; either it fails with an Error, or the record is whole and round-trips. */
function check(read: Read, json: unknown): void {
  let written: JsonValue;
  // Just the read belongs in the `try`. A failed expectation is an Error too, and would pass for a
  // refusal if it were thrown in here.
  try {
    written = read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return;
  }
  expect(firstLoss(json, written, '')).toBeUndefined();
  // The second pass is compared with the first output, not with `json`, because defaults are
  // filled in and unknown keys dropped on the first read.
  const text = JSON.stringify(written);
  expect(JSON.stringify(read(JSON.parse(text)))).toBe(text);
}

// --- Report-shaped values, mostly valid, with wrong types mixed in by mutation.

const maybeNull = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 5, arbitrary: arb }, { weight: 1, arbitrary: fc.constant(null) });
const text = maybeNull(fc.string({ maxLength: 8 }));
const texts = maybeNull(fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }));
const real = maybeNull(fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * Mixes instants from the whole Date range, whose outer years are written with a sign and six
 * digits, with fixed date-only, spaced and offset forms, and with short random text that `parse`
 * will nearly always refuse.
 */
const timestampText = maybeNull(
  fc.oneof(
    fc
      .date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true })
      .map((date) => date.toISOString()),
    fc.constantFrom('2024-05-01', '2024-05-01 10:20', '2024-05-01T10:20:30.123456+05:30'),
    fc.string({ maxLength: 12 }),
  ),
);
/**
 * No key is required, so a field may be missing as well as null, and the whole object may be null
 * too.
 */
const shape = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybeNull(fc.record(fields, { requiredKeys: [] }));

const range = shape({ min: real, max: real, unit: text });
const body = shape({
  plantOverview: shape({ name: text, scientificName: text, description: text }),
  water: shape({ description: text, frequency: text }),
  soil: shape({ description: text, preferredType: text, pHRange: range }),
  temperatureAndHumidity: shape({
    description: text,
    idealTemperatureRange: range,
    idealHumidityRange: range,
  }),
  humidity: shape({ description: text, idealRange: text }),
  howToGrow: shape({ description: text, keySteps: texts }),
  toxicity: shape({
    description: text,
    toxicTo: maybeNull(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 })),
  }),
  funFact: text,
  careRequirements: shape({ humidity: text, 'native Area': text, common_ame: text }),
});
/**
 * Unlike `real`, the doubles for `__v` may be infinite, and they may have fractions.
 */
const report = shape({
  originalImage: text,
  name: text,
  isHealthy: maybeNull(fc.boolean()),
  data: maybeNull(fc.array(body, { maxLength: 2 })),
  _id: text,
  createdAt: timestampText,
  updatedAt: timestampText,
  __v: maybeNull(fc.oneof(fc.integer(), fc.double({ noNaN: true }))),
});
const entry = shape({ _id: text, generatedPlantId: report, createdAt: timestampText });

/** Every path inside a JSON value, the value itself included. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The value's own path, `[]`, comes first, so the result is never empty: `{a: [1]}` gives `[]`,
  // `['a']` and `['a', 0]`.
  const paths = [prefix];
  if (Array.isArray(value)) {
    value.forEach((element, i) => paths.push(...pathsOf(element, [...prefix, i])));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, element] of Object.entries(value)) {
      paths.push(...pathsOf(element, [...prefix, key]));
    }
  }
  return paths;
}

/** Replaces the value at one of the paths of `json` (chosen by `pick`) with `value`. */
function mutate(json: unknown, pick: number, value: unknown): unknown {
  const paths = pathsOf(json);
  // The remainder turns any natural number into a valid index: with three paths, a `pick` of 7
  // selects index 1.
  const path = paths[pick % paths.length];
  if (path.length === 0) return value;
  // `fc.constant` hands the same fixture object to every run, so changing it in place would leak
  // into later runs.
  const copy = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

const mutations = fc.array(fc.tuple(fc.nat(), fc.jsonValue({ maxDepth: 2 })), { maxLength: 2 });
/**
 * Changes apply in turn, the second choosing among the paths the first one left. With no changes
 * the value stays as generated, so unmutated reports are tried as well.
 */
const mutated = (arb: fc.Arbitrary<unknown>) =>
  fc
    .tuple(arb, mutations)
    .map(([json, changes]) =>
      changes.reduce<unknown>((acc, [pick, value]) => mutate(acc, pick, value), json),
    );

describe('every reader, on any JSON value', () => {
  it.each(Object.keys(readers))('%s returns a whole record or throws an Error', (name) => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => check(readers[name], json)),
      { numRuns: 150 },
    );
  });
});

// Arbitrary JSON rarely has a record's keys, so these runs start from values that do, and reach
// the nested readers.
describe('readers on report-shaped values with wrong types mixed in', () => {
  it.each([
    ['CareModel', mutated(report)],
    ['CommonDiseasesModel', mutated(entry)],
    ['history page', mutated(fc.array(report, { maxLength: 3 }))],
    ['common problems', mutated(fc.array(entry, { maxLength: 3 }))],
    ['CareModel', mutated(fc.constant(fullReport))],
    ['Plant', mutated(fc.constant(identification))],
    ['User', mutated(fc.constant(User.fromJson({}).toJson()))],
  ])('%s returns a whole record or throws an Error', (name, arb) => {
    fc.assert(
      fc.property(arb, (json) => check(readers[name], json)),
      { numRuns: 200 },
    );
  });
});

describe('timestamps', () => {
  it('write and read back every instant of the Date range to the microsecond', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -8.64e15, max: 8.64e15 }),
        fc.integer({ min: 0, max: 999 }),
        (epochMs, micros) => {
          // `micros` counts forward even before 1970: -1 ms with 999 is written as
          // `1969-12-31T23:59:59.999999Z` and must parse to the same pair.
          const t = Timestamp.utc(epochMs, micros);
          expect(Timestamp.parse(t.toIsoString()).equals(t)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never throw anything but a RangeError on any text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        try {
          Timestamp.parse(text);
        } catch (error) {
          expect(error).toBeInstanceOf(RangeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
