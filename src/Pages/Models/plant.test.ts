/*
 * Runs identification answers through `fromJson` and `toJson`: a full fixture must come back
 * unchanged, absent keys must give defaults, and one wrong value must fail the whole answer. The
 * failure cases plant their bad value in a copy of that fixture, so its first candidate has to
 * keep a picture with a `url` object. The expected messages carry the key path that the nested
 * readers joined on the way down.
 */
import identification from '../../../test/fixtures/identification.json';

import { Image, Plant } from './plant';

/**
 * Works on a clone because the tests share the imported fixture. `path` must not be empty, and its
 * steps before the last must already exist: for `['data', 0, 'score']` the loop stops at the first
 * candidate, whose `score` is then overwritten.
 */
function withValue(json: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

describe('Plant', () => {
  it('writes an identification answer back exactly as it came', () => {
    const plant = Plant.fromJson(identification);
    // Compared as text because `toEqual` ignores key order; this way the writers must also keep
    // the order of the fixture's keys.
    expect(JSON.stringify(plant.toJson())).toBe(JSON.stringify(identification));
    expect(plant.data.map((datum) => datum.score)).toEqual([0.8127, 0.0934, 0.0211]);
    expect(plant.data[0].images[1].url?.s).toBe(identification.data[0].images[1].url.s);
  });

  it('reads an empty object as two empty texts and no candidates', () => {
    expect(Plant.fromJson({}).toJson()).toEqual({ originalImage: '', thumbnail: '', data: [] });
    expect(Plant.fromJson({ data: null }).data).toEqual([]);
  });

  it('writes the defaults of every candidate and picture key', () => {
    const written = Plant.fromJson({ data: [{ images: [{}] }] }).toJson();
    expect(written.data).toEqual([
      {
        score: 0,
        scientificNameWithoutAuthor: '',
        scientificNameAuthorship: '',
        commonNames: [],
        scientificName: '',
        images: [{ author: '', license: '', date: '', url: null }],
      },
    ]);
  });

  it.each([
    [undefined, 0],
    [0.75, 0.75],
    // A whole number is accepted: 1 and 1.0 are the same value once decoded.
    [1, 1],
    [0, 0],
  ])('reads a score of %p as %p', (score, expected) => {
    expect(Plant.fromJson({ data: [{ score }] }).data[0].score).toBe(expected);
  });

  it('keeps the picture date as the text received', () => {
    expect(Image.fromJson({ date: 'Jul 14, 2025' }).date).toBe('Jul 14, 2025');
  });

  // A null element fails although null under a key gives the default: list elements go straight to
  // their reader, past `lookUp`.
  it.each([
    [['data', 1], 'x', 'data[1]: expected an object, got string'],
    [['data', 1], null, 'data[1]: expected an object, got null'],
    [['data', 0, 'commonNames', 1], 3, 'data[0].commonNames[1]: expected a string, got number'],
    [['data', 0, 'commonNames', 0], null, 'data[0].commonNames[0]: expected a string, got null'],
    [['data', 0, 'score'], '0.8', 'data[0].score: expected a number, got string'],
    [['data', 0, 'images'], {}, 'data[0].images: expected an array, got object'],
    [
      ['data', 0, 'images', 0, 'url'],
      'http://x',
      'data[0].images[0].url: expected an object, got string',
    ],
    [
      ['data', 0, 'images', 0, 'url', 'o'],
      1,
      'data[0].images[0].url.o: expected a string, got number',
    ],
    [['thumbnail'], [], 'thumbnail: expected a string, got array'],
  ])('fails the whole answer at %j = %p', (path, value, message) => {
    expect(() => Plant.fromJson(withValue(identification, path, value))).toThrow(
      new TypeError(message),
    );
  });
});
