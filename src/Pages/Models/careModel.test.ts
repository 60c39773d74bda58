/*
 * Checks the care report model against three JSON fixtures: a full report, a minimal one and a
 * page of history. Cases either read a fixture and write it back, or replace one value deep inside
 * a copy and expect a default or an error carrying the path to that value. Later groups read the
 * nested parts directly, without a surrounding report. Together they pin down the key order, how
 * missing differs from empty, and which values are refused.
 */
import fullReport from '../../../test/fixtures/careReport.full.json';
import minimalReport from '../../../test/fixtures/careReport.minimal.json';
import historyPage from '../../../test/fixtures/historyPage.json';

import { CareModel, CareRequirements, Data, IdealRange } from './careModel';

/**
 * Keys and list indexes from the top of the JSON down to one value; a string names a key and a
 * number an index.
 */
type Path = readonly (string | number)[];

/**
 * A deep copy, needed because the imported fixtures are shared by the tests and some of them write
 * into their input.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** A copy of `json` with the value at `path` replaced (or removed, for undefined). */
function withValue(json: unknown, path: Path, value: unknown): unknown {
  const copy = clone(json);
  let node = copy as Record<string | number, unknown>;
  // Stops one step before the end, at the holder of the value. For ['data', 0, 'soil', 'pHRange',
  // 'min'] the node ends at pHRange and "min" is left for the write. Each step on the way must
  // already exist in the JSON; a one-step path skips the loop and writes at the top.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Null is stored like other values, so the cases passing null test a key that is present but
  // null, not a removed one.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * Turns a value into JSON text so that comparisons also cover key order and keys holding
 * undefined, which toEqual overlooks.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('CareModel', () => {
  it('writes a complete report back exactly as it came', () => {
    const report = CareModel.fromJson(fullReport);
    expect(text(report.toJson())).toBe(text(fullReport));
  });

  it('reads the fields a screen shows', () => {
    const report = CareModel.fromJson(fullReport);
    const body = report.data[0];
    expect(report.name).toBe('Tomato');
    expect(report.id).toBe('6651f0c2a4b9e83d1c7f2a15');
    expect(report.createdAt?.toIsoString()).toBe('2026-03-14T09:26:53.589Z');
    expect(report.isHealthy).toBe(false);
    expect(body.soil?.pHRange?.min).toBe(6.2);
    expect(body.temperatureAndHumidity?.idealHumidityRange?.unit).toBe('%');
    expect(body.howToGrow?.keySteps[0]).toBe('Sow seed 6 mm deep at 21-27 °C');
    expect(body.careRequirements?.nativeArea).toBe('Western South America');
    // The field and its JSON key "common_ame" are spelled this way on both sides. The key must
    // match the received data exactly, so changing its spelling would lose the value.
    expect(body.careRequirements?.commonAme).toBe('Tomato');
  });

  it('reads a whole page of history in order', () => {
    const page = CareModel.listFromJson(historyPage);
    expect(page.map((report) => report.name)).toEqual(historyPage.map((report) => report.name));
    // The names above show the order in a readable way; this compares the complete page.
    expect(text(page.map((report) => report.toJson()))).toBe(text(historyPage));
  });

  it('reads an empty object as an empty report and writes all twelve keys back', () => {
    const report = CareModel.fromJson({});
    // A missing list reads as an empty one, so callers can loop over it without a check for
    // undefined.
    expect(report.data).toEqual([]);
    expect(report.createdAt).toBeUndefined();
    expect(report.toJson()).toEqual({
      originalImage: '',
      thumbnail: '',
      data: [],
      generatedBy: '',
      type: '',
      name: '',
      scientificName: '',
      isHealthy: false,
      _id: '',
      createdAt: null,
      updatedAt: null,
      __v: 0,
    });
    // The full fixture serves as the reference for key order, which the toEqual above does not
    // check.
    expect(Object.keys(report.toJson())).toEqual(Object.keys(fullReport));
  });

  it('fills in every key of a minimal report, the body topics as null', () => {
    const written = CareModel.fromJson(minimalReport).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(fullReport));
    const body = (written.data as Record<string, unknown>[])[0];
    expect(Object.keys(body)).toEqual(Object.keys(fullReport.data[0]));
    // An absent topic is written as null, while the absent text "funFact" is written as "".
    expect(body.water).toBeNull();
    expect(body.careRequirements).toBeNull();
    expect(body.funFact).toBe('');
    // Reading what was written gives the same text again.
    expect(text(CareModel.fromJson(written).toJson())).toBe(text(written));
  });

  // Each row changes one top-level key of the full report. Null gives the default for that type,
  // and the "__v" row with 3 shows that a real value is kept and not replaced by 0.
  it.each([
    ['isHealthy', null, (r: CareModel) => r.isHealthy, false],
    ['data', null, (r: CareModel) => r.data, []],
    ['__v', null, (r: CareModel) => r.v, 0],
    ['__v', 3, (r: CareModel) => r.v, 3],
    ['createdAt', null, (r: CareModel) => r.createdAt, undefined],
    ['name', null, (r: CareModel) => r.name, ''],
  ])('reads %s = %p like a missing key', (key, value, field, expected) => {
    expect(field(CareModel.fromJson(withValue(fullReport, [key], value)))).toEqual(expected);
  });

  it('takes "__v": 3.0 as 3: decoded JSON cannot tell it from 3', () => {
    expect(CareModel.fromJson(JSON.parse('{"__v": 3.0}')).v).toBe(3);
  });

  // Each row holds a title, the path to change, the bad value and the expected message. Keys in a
  // message are joined by dots and indexes stand in brackets, so ['data', 0, 'water'] becomes
  // "data[0].water". Null counts as missing for a key, but as an element of a text list it is an
  // error, as the "methods" row shows. In the "keySteps" row the first element is valid, so the
  // error points at index 1.
  it.each<[string, Path, unknown, string]>([
    ['a string as "data"', ['data'], 'x', 'data: expected an array, got string'],
    ['a body that is not an object', ['data', 0], 3, 'data[0]: expected an object, got number'],
    [
      'a text "pHRange.min"',
      ['data', 0, 'soil', 'pHRange', 'min'],
      '6',
      'data[0].soil.pHRange.min: expected a number, got string',
    ],
    ['a string "isHealthy"', ['isHealthy'], 'yes', 'isHealthy: expected a boolean, got string'],
    ['a real "__v"', ['__v'], 3.5, '__v: expected an integer, got 3.5'],
    ['a text "__v"', ['__v'], '3', '__v: expected an integer, got string'],
    [
      'a number in "keySteps"',
      ['data', 0, 'howToGrow', 'keySteps'],
      ['Sow', 1],
      'data[0].howToGrow.keySteps[1]: expected a string, got number',
    ],
    [
      'a number in "commonIssues"',
      ['data', 0, 'pestsAndDiseases', 'commonIssues', 2],
      7,
      'data[0].pestsAndDiseases.commonIssues[2]: expected a string, got number',
    ],
    [
      'a null in "methods"',
      ['data', 0, 'propagating', 'methods', 0],
      null,
      'data[0].propagating.methods[0]: expected a string, got null',
    ],
    [
      'a number as "native Area"',
      ['data', 0, 'careRequirements', 'native Area'],
      5,
      'data[0].careRequirements.native Area: expected a string, got number',
    ],
    [
      'a boolean "funFact"',
      ['data', 0, 'funFact'],
      false,
      'data[0].funFact: expected a string, got boolean',
    ],
    [
      'a string "toxicTo"',
      ['data', 0, 'toxicity', 'toxicTo'],
      'cats',
      'data[0].toxicity.toxicTo: expected an array, got string',
    ],
    [
      'a string topic',
      ['data', 0, 'water'],
      'daily',
      'data[0].water: expected an object, got string',
    ],
    [
      'an array range',
      ['data', 0, 'temperatureAndHumidity', 'idealHumidityRange'],
      [],
      'data[0].temperatureAndHumidity.idealHumidityRange: expected an object, got array',
    ],
    [
      'a number unit',
      ['data', 0, 'temperatureAndHumidity', 'idealTemperatureRange', 'unit'],
      1,
      'data[0].temperatureAndHumidity.idealTemperatureRange.unit: expected a string, got number',
    ],
    [
      'an object "idealRange" of humidity',
      ['data', 0, 'humidity', 'idealRange'],
      { min: 40 },
      'data[0].humidity.idealRange: expected a string, got object',
    ],
    [
      'a string "careRequirements.humidity" made an object',
      ['data', 0, 'careRequirements', 'humidity'],
      { description: 'x' },
      'data[0].careRequirements.humidity: expected a string, got object',
    ],
    ['a number "createdAt"', ['createdAt'], 1714557630, 'createdAt: expected a string, got number'],
    ['a number "_id"', ['_id'], 42, '_id: expected a string, got number'],
  ])('fails the whole read on %s', (_case, path, value, message) => {
    expect(() => CareModel.fromJson(withValue(fullReport, path, value))).toThrow(
      new TypeError(message),
    );
  });

  it('fails on a "createdAt" that is not a date', () => {
    // Wrapped in a function so that each expectation below can run the read again, one checking
    // the error class and the other its message.
    const read = () => CareModel.fromJson(withValue(fullReport, ['createdAt'], 'yesterday'));
    expect(read).toThrow(RangeError);
    expect(read).toThrow('createdAt: "yesterday" is not an ISO 8601 date');
  });

  it('fails a whole page when one report has a topic of the wrong type', () => {
    // Only the third report is broken, yet the read returns no reports at all. Its index 2 opens
    // the path in the message.
    const page = withValue(historyPage, [2, 'data', 0, 'soil'], 'loam');
    expect(() => CareModel.listFromJson(page)).toThrow(
      new TypeError('[2].data[0].soil: expected an object, got string'),
    );
    // The list has to be the top-level value; a page wrapped in an object is refused. At the top
    // the path is empty, so the message has no prefix.
    expect(() => CareModel.listFromJson({ page: historyPage })).toThrow(
      new TypeError('expected an array, got object'),
    );
  });

  it('refuses a top-level value that is not an object', () => {
    // JavaScript's typeof calls an array an object too, so the reader has to tell the two apart.
    expect(() => CareModel.fromJson(historyPage)).toThrow(
      new TypeError('expected an object, got array'),
    );
    // Null is an error at the top, although for a nested topic it just means absent.
    expect(() => CareModel.fromJson(null)).toThrow(new TypeError('expected an object, got null'));
  });

  it('owns its lists: changing the input afterwards changes nothing', () => {
    const input = clone(fullReport);
    const report = CareModel.fromJson(input);
    input.data[0].howToGrow.keySteps.push('extra');
    // Setting the length to 0 empties the array in place, so a report that shared it would lose
    // its elements as well.
    input.data[0].toxicity.toxicTo.length = 0;
    input.data.length = 0;
    expect(report.data).toHaveLength(1);
    // The expected steps come from the fixture, which the clone kept free of the "extra" step.
    expect(report.data[0].howToGrow?.keySteps).toEqual(fullReport.data[0].howToGrow.keySteps);
    expect(report.data[0].toxicity?.toxicTo).toEqual(['Dogs', 'Cats', 'Horses']);
  });

  it('keeps list order and duplicates', () => {
    // Sorting would give a, b, b and removing duplicates would give b, a, so this input exposes
    // either.
    const json = withValue(fullReport, ['data', 0, 'varieties', 'commonTypes'], ['b', 'a', 'b']);
    expect(CareModel.fromJson(json).data[0].varieties?.commonTypes).toEqual(['b', 'a', 'b']);
  });
});

describe('Data', () => {
  it('reads an empty body with every topic absent and writes them as null, funFact as ""', () => {
    const body = Data.fromJson({});
    expect(body.careRequirements).toBeUndefined();
    // Undefined here but "" once written, so reading the written body again gives "" and not
    // undefined.
    expect(body.funFact).toBeUndefined();
    const written = body.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(fullReport.data[0]));
    // Dropping the null entries leaves the single key whose absent value is written as something
    // else.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['funFact', ''],
    ]);
  });

  it('tells a missing "careRequirements" from an empty one', () => {
    // Null means there are no requirements, while {} gives an object whose 16 texts are all "".
    // Screens can therefore test the field itself for presence.
    expect(Data.fromJson({ careRequirements: null }).careRequirements).toBeUndefined();
    const empty = Data.fromJson({ careRequirements: {} }).careRequirements;
    expect(empty).toBeInstanceOf(CareRequirements);
    // The fallback to {} satisfies the optional type. If the object were absent, the list would be
    // empty and the comparison with 16 strings would fail.
    expect(Object.values(empty?.toJson() ?? {})).toEqual(new Array(16).fill(''));
  });

  it('reads "humidity" as an object in the body and as a text in the requirements', () => {
    // The same key has a different type at each level, so the two readers cannot be swapped. The
    // "idealRange" inside the body's humidity is text as well, unlike the min and max objects
    // under temperatureAndHumidity.
    const body = Data.fromJson(fullReport.data[0]);
    expect(body.humidity?.idealRange).toBe('50-70%');
    expect(body.careRequirements?.humidity).toBe('50-70%');
  });

  it('keeps "toxicTo" elements of any type as received', () => {
    // One element for each kind of JSON value. Lists such as "keySteps" accept strings alone, but
    // this one does not check its elements.
    const toxicTo = ['Cats', 3, null, { species: 'Dogs' }, ['Horses'], true];
    const body = Data.fromJson({ toxicity: { toxicTo } });
    expect(body.toxicity?.toxicTo).toEqual(toxicTo);
    // The input had no description, so "" is written for it beside the untouched list.
    expect(body.toxicity?.toJson()).toEqual({ description: '', toxicTo });
  });
});

describe('CareRequirements', () => {
  it('matches "native Area" and "common_ame" exactly and ignores near spellings', () => {
    const exact = CareRequirements.fromJson({ 'native Area': 'Peru', common_ame: 'Tomato' });
    expect([exact.nativeArea, exact.commonAme]).toEqual(['Peru', 'Tomato']);
    // These keys differ from the expected ones in case, underscores or wording. They raise no
    // error and are skipped like other unknown keys, which leaves both fields at "".
    const near = CareRequirements.fromJson({
      nativeArea: 'Peru',
      native_Area: 'Peru',
      'Native Area': 'Peru',
      common_name: 'Tomato',
      commonAme: 'Tomato',
    });
    expect([near.nativeArea, near.commonAme]).toEqual(['', '']);
    // The unknown keys are not carried into the output either; the written keys match those of the
    // full fixture.
    expect(Object.keys(near.toJson())).toEqual(Object.keys(fullReport.data[0].careRequirements));
  });
});

describe('IdealRange and PHRange', () => {
  it('reads an integer and a real min/max and an absent unit', () => {
    const range = IdealRange.fromJson({ min: 18, max: 24.5 });
    expect([range.min, range.max, range.unit]).toEqual([18, 24.5, '']);
    // JavaScript writes 18, not 18.0: it keeps one kind of number.
    expect(text(range.toJson())).toBe('{"min":18,"max":24.5,"unit":""}');
  });

  it('writes absent min and max as null', () => {
    // One bound is missing and the other is null, and both end up as null. They do not become 0,
    // which would look like a measured value.
    const body = Data.fromJson({ soil: { pHRange: { max: null } } });
    expect(body.soil?.toJson()).toEqual({
      description: '',
      preferredType: '',
      pHRange: { min: null, max: null },
    });
  });

  // No limits apply to a bound: negative, very large and very small numbers are kept. The 0 case
  // would catch a reader that treats falsy values as missing.
  it.each([-3, 0, 1e21, 5e-324])('takes any number, here %p', (n) => {
    expect(IdealRange.fromJson({ min: n }).min).toBe(n);
  });
});
