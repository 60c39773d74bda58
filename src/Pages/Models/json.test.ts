import {
  anyElement,
  asList,
  asObject,
  type JsonRecord,
  objectElement,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readOptionalReal,
  readOptionalText,
  readReal,
  readText,
  readTimestamp,
  textElement,
  Timestamp,
  writeTimestamp,
} from './json';

// A tiny record reader for the nested cases: `{ "n": number }`.
const readNested = (json: unknown, path: string) => readReal(asObject(json, path), 'n', path);

type Reader = (object: JsonRecord) => unknown;

const readers: Record<string, Reader> = {
  readText: (o) => readText(o, 'k', 'a.b'),
  readOptionalText: (o) => readOptionalText(o, 'k', 'a.b'),
  readBool: (o) => readBool(o, 'k', 'a.b'),
  readInt: (o) => readInt(o, 'k', 'a.b'),
  readReal: (o) => readReal(o, 'k', 'a.b'),
  readOptionalReal: (o) => readOptionalReal(o, 'k', 'a.b'),
  readTimestamp: (o) => readTimestamp(o, 'k', 'a.b'),
  readAny: (o) => readAny(o, 'k', 'a.b', ''),
  textList: (o) => readList(o, 'k', 'a.b', textElement),
  anyList: (o) => readList(o, 'k', 'a.b', anyElement),
  objectList: (o) => readList(o, 'k', 'a.b', objectElement(readNested)),
  object: (o) => readObject(o, 'k', 'a.b', readNested),
};

describe('readers', () => {
  it.each([
    ['readText', ''],
    ['readOptionalText', undefined],
    ['readBool', false],
    ['readInt', 0],
    ['readReal', 0],
    ['readOptionalReal', undefined],
    ['readTimestamp', undefined],
    ['readAny', ''],
    ['textList', []],
    ['anyList', []],
    ['objectList', []],
    ['object', undefined],
  ])('%s gives the same default for a missing key and for null', (name, expected) => {
    expect(readers[name](asObject({}))).toEqual(expected);
    expect(readers[name](asObject({ k: null }))).toEqual(expected);
  });

  it.each([
    ['readText', 'fern', 'fern'],
    ['readOptionalText', '', ''],
    ['readBool', true, true],
    ['readInt', -7, -7],
    ['readReal', 24.5, 24.5],
    ['readReal', 18, 18],
    ['readOptionalReal', 0, 0],
    ['readAny', 42, 42],
    ['readAny', { a: [1, 'x', null] }, { a: [1, 'x', null] }],
    ['textList', ['b', 'a', 'b'], ['b', 'a', 'b']],
    ['anyList', ['Cats', 3, null, false], ['Cats', 3, null, false]],
    ['objectList', [{ n: 1 }, { n: 2 }], [1, 2]],
    ['object', { n: 6.5 }, 6.5],
  ])('%s reads %j', (name, value, expected) => {
    expect(readers[name](asObject({ k: value }))).toEqual(expected);
  });

  it.each([
    ['readText', 3, 'a.b.k: expected a string, got number'],
    ['readOptionalText', [], 'a.b.k: expected a string, got array'],
    ['readBool', 'true', 'a.b.k: expected a boolean, got string'],
    ['readBool', 0, 'a.b.k: expected a boolean, got number'],
    ['readInt', 2.5, 'a.b.k: expected an integer, got 2.5'],
    ['readInt', '3', 'a.b.k: expected an integer, got string'],
    ['readReal', '6.5', 'a.b.k: expected a number, got string'],
    ['readReal', Number.NaN, 'a.b.k: expected a number, got number'],
    ['readOptionalReal', true, 'a.b.k: expected a number, got boolean'],
    ['readTimestamp', 1714557630000, 'a.b.k: expected a string, got number'],
    ['readAny', () => 1, 'a.b.k: expected a JSON value, got function'],
    ['readAny', { deep: [1, Infinity] }, 'a.b.k.deep[1]: expected a number, got number'],
    ['textList', 'a', 'a.b.k: expected an array, got string'],
    ['textList', ['a', 1], 'a.b.k[1]: expected a string, got number'],
    ['textList', ['a', null], 'a.b.k[1]: expected a string, got null'],
    ['anyList', { 0: 'a' }, 'a.b.k: expected an array, got object'],
    ['objectList', [{ n: 1 }, 'x'], 'a.b.k[1]: expected an object, got string'],
    ['objectList', [{ n: 1 }, null], 'a.b.k[1]: expected an object, got null'],
    ['objectList', [{ n: 1 }, { n: 'x' }], 'a.b.k[1].n: expected a number, got string'],
    ['object', ['n'], 'a.b.k: expected an object, got array'],
    ['object', { n: {} }, 'a.b.k.n: expected a number, got object'],
  ])('%s refuses %p with the key path', (name, value, message) => {
    const read = () => readers[name](asObject({ k: value }));
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('reports integers beyond 64 bits as out of range', () => {
    expect(readInt(asObject({ k: 2 ** 63 }), 'k', '')).toBe(2 ** 63);
    expect(() => readInt(asObject({ k: 2 ** 64 }), 'k', '')).toThrow(RangeError);
  });

  it('takes 3.0 from JSON text as the integer 3, since decoding leaves no trace of the ".0"', () => {
    expect(readInt(asObject(JSON.parse('{"k": 3.0}')), 'k', '')).toBe(3);
  });

  it('reads own keys only, whatever the prototype', () => {
    const inherited = asObject(Object.create({ k: 'inherited', n: 1 }));
    expect(readText(inherited, 'k', '')).toBe('');
    expect(readReal(inherited, 'n', '')).toBe(0);
    expect(readText(asObject(JSON.parse('{"__proto__": "own"}')), '__proto__', '')).toBe('own');
    const bare = Object.assign(Object.create(null) as object, { k: 'bare' });
    expect(readText(asObject(bare), 'k', '')).toBe('bare');
  });

  it('copies lists and any-values so that later changes to the input do not reach them', () => {
    const input = { k: [{ a: 1 }, 'b'] };
    const list = readList(asObject(input), 'k', '', anyElement);
    const value = readAny(asObject(input), 'k', '', '');
    input.k.push('c');
    (input.k[0] as { a: number }).a = 2;
    expect(list).toEqual([{ a: 1 }, 'b']);
    expect(value).toEqual([{ a: 1 }, 'b']);
  });

  it.each([
    [[], '', 'expected an object, got array'],
    [null, '', 'expected an object, got null'],
    ['x', '', 'expected an object, got string'],
    [7, 'data[2]', 'data[2]: expected an object, got number'],
  ])('asObject refuses %p', (value, path, message) => {
    expect(() => asObject(value, path)).toThrow(new TypeError(message));
  });

  it('asList reads a top-level array and names the failing element', () => {
    const read = (json: unknown) => asList(json, '', objectElement(readNested));
    expect(read([{ n: 1 }, {}])).toEqual([1, 0]);
    expect(() => read({ n: 1 })).toThrow(new TypeError('expected an array, got object'));
    expect(() => read([{ n: 1 }, { n: '2' }])).toThrow(
      new TypeError('[1].n: expected a number, got string'),
    );
  });
});

/** Epoch milliseconds of a wall-clock time in this machine's zone (months from 1). */
function localMs(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(2000, month - 1, day, h, mi, s, ms);
  date.setFullYear(year);
  return date.getTime();
}

describe('Timestamp', () => {
  it.each([
    [
      '2024-05-01T10:20:30.123Z',
      Date.UTC(2024, 4, 1, 10, 20, 30, 123),
      0,
      '2024-05-01T10:20:30.123Z',
    ],
    ['2024-05-01 10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20Z', Date.UTC(2024, 4, 1, 10, 20), 0, '2024-05-01T10:20:00.000Z'],
    [
      '2024-05-01T10:20:30.5+02:00',
      Date.UTC(2024, 4, 1, 8, 20, 30, 500),
      0,
      '2024-05-01T08:20:30.500Z',
    ],
    ['2024-05-01T10:20:30-0130', Date.UTC(2024, 4, 1, 11, 50, 30), 0, '2024-05-01T11:50:30.000Z'],
    ['2024-05-01T10:20:30+05', Date.UTC(2024, 4, 1, 5, 20, 30), 0, '2024-05-01T05:20:30.000Z'],
    ['2024-05-01T00:30:00+01:00', Date.UTC(2024, 3, 30, 23, 30), 0, '2024-04-30T23:30:00.000Z'],
    [
      '2024-05-01T10:20:30,25Z',
      Date.UTC(2024, 4, 1, 10, 20, 30, 250),
      0,
      '2024-05-01T10:20:30.250Z',
    ],
    [
      '2024-05-01T10:20:30.000001Z',
      Date.UTC(2024, 4, 1, 10, 20, 30),
      1,
      '2024-05-01T10:20:30.000001Z',
    ],
    // Digits beyond the microsecond are dropped, not rounded.
    [
      '2024-05-01T10:20:30.123456789Z',
      Date.UTC(2024, 4, 1, 10, 20, 30, 123),
      456,
      '2024-05-01T10:20:30.123456Z',
    ],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59), 0, '2024-02-29T23:59:59.000Z'],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29), 0, '2000-02-29T00:00:00.000Z'],
    [
      '-000001-01-01T00:00:00+05:30',
      -62198755200000 - 19_800_000,
      0,
      '-000002-12-31T18:30:00.000Z',
    ],
    ['0001-01-01T00:00:00Z', -62135596800000, 0, '0001-01-01T00:00:00.000Z'],
    ['-000044-03-15T12:00:00Z', -63549316800000, 0, '-000044-03-15T12:00:00.000Z'],
    ['+012345-06-07T08:09:10Z', 327416976550000, 0, '+012345-06-07T08:09:10.000Z'],
  ])('reads %s as an instant in UTC', (text, epochMs, micros, written) => {
    const t = Timestamp.parse(text);
    expect([t.epochMs, t.micros, t.isUtc]).toEqual([epochMs, micros, true]);
    expect(t.toIsoString()).toBe(written);
  });

  it.each([
    ['2024-05-01', localMs(2024, 5, 1), '2024-05-01T00:00:00.000'],
    ['2024-05-01 10:20', localMs(2024, 5, 1, 10, 20), '2024-05-01T10:20:00.000'],
    ['2024-05-01T10:20:30.25', localMs(2024, 5, 1, 10, 20, 30, 250), '2024-05-01T10:20:30.250'],
    [
      '2024-12-31T23:59:59.999999',
      localMs(2024, 12, 31, 23, 59, 59, 999),
      '2024-12-31T23:59:59.999999',
    ],
    ['0050-06-01T12:00:00', localMs(50, 6, 1, 12), '0050-06-01T12:00:00.000'],
  ])('reads %s as local time and writes it back local, without Z', (text, epochMs, written) => {
    const t = Timestamp.parse(text);
    expect([t.epochMs, t.isUtc]).toEqual([epochMs, false]);
    expect(t.toIsoString()).toBe(written);
  });

  it.each([
    ['yesterday', 'unknown form'],
    ['', 'unknown form'],
    ['2024-13-01', 'month'],
    ['2024-00-10', 'month'],
    ['2024-05-32', 'day'],
    ['2024-05-00', 'day'],
    ['2024-02-30', 'day'],
    ['2023-02-29', 'day'],
    ['1900-02-29', 'day'],
    ['2024-04-31T10:00:00Z', 'day'],
    ['2024-05-01T25:00', 'hour'],
    ['2024-05-01T24:00:00', 'hour'],
    ['2024-05-01T10:60', 'minute'],
    ['2024-05-01T10:20:60', 'second'],
    ['2024-05-01T10:20:30+24:00', 'offset'],
    ['2024-05-01T10:20:30+05:60', 'offset'],
    ['2024-05-01T', 'unknown form'],
    ['2024-05-01T10', 'unknown form'],
    ['2024-5-1', 'unknown form'],
    ['20240501', 'unknown form'],
    ['2024-05-01T10:20.5', 'unknown form'],
    ['2024-05-01Z', 'unknown form'],
    ['2024-05-01T10:20:30.Z', 'unknown form'],
    [' 2024-05-01', 'unknown form'],
    ['2024-05-01T10:20:30Z ', 'unknown form'],
    ['２０２４-05-01', 'unknown form'],
    ['-000000-01-01', 'year -0'],
    ['-0000Z1-01-01', 'unknown form'],
    ['--00001-01-01', 'unknown form'],
    ['+2024-05-01', 'unknown form'],
    ['+999999-01-01T00:00:00Z', 'out of range'],
  ])('refuses %p (%s)', (text, why) => {
    const parse = () => Timestamp.parse(text, 'createdAt');
    expect(parse).toThrow(RangeError);
    expect(parse).toThrow(`createdAt: ${JSON.stringify(text)} is not an ISO 8601 date (${why})`);
  });

  it('keeps the edge of the Date range and refuses beyond it', () => {
    expect(Timestamp.utc(8.64e15).toIsoString()).toBe('+275760-09-13T00:00:00.000Z');
    expect(Timestamp.parse('+275760-09-13T00:00:00Z').epochMs).toBe(8.64e15);
    expect(() => Timestamp.parse('+275760-09-13T00:00:01Z')).toThrow(RangeError);
    expect(() => Timestamp.utc(8.64e15 + 1)).toThrow(RangeError);
    expect(() => Timestamp.utc(0, 1000)).toThrow(RangeError);
  });

  it('writes through writeTimestamp and readTimestamp, with null for absent', () => {
    const t = readTimestamp(asObject({ createdAt: '2024-05-01T10:20:30.123Z' }), 'createdAt', '');
    expect(writeTimestamp(t)).toBe('2024-05-01T10:20:30.123Z');
    expect(writeTimestamp(undefined)).toBeNull();
    expect(() => readTimestamp(asObject({ createdAt: 'soon' }), 'createdAt', 'data[1]')).toThrow(
      'data[1].createdAt: "soon" is not an ISO 8601 date',
    );
  });

  it('compares by instant, microseconds and zone kind', () => {
    const a = Timestamp.parse('2024-05-01T12:20:30.123456+02:00');
    expect(a.equals(Timestamp.parse('2024-05-01T10:20:30.123456Z'))).toBe(true);
    expect(a.equals(Timestamp.parse('2024-05-01T10:20:30.123Z'))).toBe(false);
    expect(a.equals(Timestamp.local(a.epochMs, a.micros))).toBe(false);
    expect(a.toDate().toISOString()).toBe('2024-05-01T10:20:30.123Z');
  });
});
