/*
 * Shared readers and writers of the backend's JSON records.
 *
 * A reader looks one key up in an already decoded object. A missing key and a null value are
 * alike and give the caller's default; a value of the wrong JSON type throws at once, with the
 * full key path in the message, so one bad value fails everything that holds it. Paths are only
 * joined when a reader descends into a nested object or an object element, which keeps reading a
 * large history page cheap.
 */

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** An object whose values have not been checked yet. */
export type JsonRecord = { readonly [key: string]: unknown };

/** The data fields of a record class: what its constructor takes. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

const hasOwn = Object.prototype.hasOwnProperty;

/** `path.key`, or `key` at the top. */
export function joinPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** The JSON type name of a value, for error messages. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  const where = path === '' ? '' : `${path}: `;
  throw new TypeError(`${where}expected ${expected}, got ${describeJsonType(value)}`);
}

/** The value under `key`, or undefined when the key is missing or null. */
function lookUp(object: JsonRecord, key: string): unknown {
  if (!hasOwn.call(object, key)) return undefined;
  const value = object[key];
  return value === null ? undefined : value;
}

/** Checks that a value is a JSON object (not an array, not null). */
export function asObject(json: unknown, path = ''): JsonRecord {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    fail(path, 'an object', json);
  }
  return json as JsonRecord;
}

export function readText(object: JsonRecord, key: string, path: string): string {
  const value = lookUp(object, key);
  if (value === undefined) return '';
  if (typeof value !== 'string') fail(joinPath(path, key), 'a string', value);
  return value;
}

/** A text that stays absent when missing, instead of becoming the empty text. */
export function readOptionalText(
  object: JsonRecord,
  key: string,
  path: string,
): string | undefined {
  const value = lookUp(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(joinPath(path, key), 'a string', value);
  return value;
}

export function readBool(object: JsonRecord, key: string, path: string): boolean {
  const value = lookUp(object, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') fail(joinPath(path, key), 'a boolean', value);
  return value;
}

// The backend's integers are 64-bit. A decoded number keeps no trace of how it was written, so
// 3.0 counts as the integer 3; only its value decides. 2^63 itself is let through because the
// largest 64-bit integer, 2^63 - 1, decodes to it.
const INT64_LIMIT = 2 ** 63;

export function readInt(object: JsonRecord, key: string, path: string): number {
  const value = lookUp(object, key);
  if (value === undefined) return 0;
  if (typeof value !== 'number') fail(joinPath(path, key), 'an integer', value);
  if (!Number.isInteger(value)) {
    throw new TypeError(`${joinPath(path, key)}: expected an integer, got ${value}`);
  }
  if (value < -INT64_LIMIT || value > INT64_LIMIT) {
    throw new RangeError(`${joinPath(path, key)}: ${value} is outside the 64-bit integer range`);
  }
  return value;
}

function checkReal(value: unknown, path: string): number {
  // JSON has no NaN or infinities; an object built in code might.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return value;
}

export function readReal(object: JsonRecord, key: string, path: string): number {
  const value = lookUp(object, key);
  return value === undefined ? 0 : checkReal(value, joinPath(path, key));
}

export function readOptionalReal(
  object: JsonRecord,
  key: string,
  path: string,
): number | undefined {
  const value = lookUp(object, key);
  return value === undefined ? undefined : checkReal(value, joinPath(path, key));
}

/** A nested record, or undefined when the key is missing or null. */
export function readObject<T>(
  object: JsonRecord,
  key: string,
  path: string,
  read: (json: unknown, path: string) => T,
): T | undefined {
  const value = lookUp(object, key);
  if (value === undefined) return undefined;
  // `read` is a record's fromJson, which checks that the value is an object.
  return read(value, joinPath(path, key));
}

/**
 * Reads one array element. The element's path, `listPath[index]`, is only built when needed:
 * on a failure or to descend into an object.
 */
export type ElementReader<T> = (value: unknown, listPath: string, index: number) => T;

/** A fresh list built from the array under `key`; empty when the key is missing or null. */
export function readList<T>(
  object: JsonRecord,
  key: string,
  path: string,
  readElement: ElementReader<T>,
): T[] {
  const value = lookUp(object, key);
  if (value === undefined) return [];
  return asList(value, joinPath(path, key), readElement);
}

/** A top-level array, such as a page of records; one bad element fails the whole list. */
export function asList<T>(json: unknown, path: string, readElement: ElementReader<T>): T[] {
  if (!Array.isArray(json)) fail(path, 'an array', json);
  const list: T[] = [];
  for (let i = 0; i < json.length; i++) list.push(readElement(json[i], path, i));
  return list;
}

export const textElement: ElementReader<string> = (value, listPath, index) => {
  if (typeof value !== 'string') fail(elementPath(listPath, index), 'a string', value);
  return value;
};

export const anyElement: ElementReader<JsonValue> = (value, listPath, index) =>
  typeof value === 'string' ? value : copyJson(value, elementPath(listPath, index));

/** Elements that must be objects, each read as a record at its own path. */
export function objectElement<T>(read: (json: unknown, path: string) => T): ElementReader<T> {
  return (value, listPath, index) => read(value, elementPath(listPath, index));
}

/**
 * A JSON value of any type, copied so that the record owns it. Missing gives `fallback`; a value
 * that JSON cannot hold (a function, undefined inside an array, ...) fails.
 */
export function readAny(
  object: JsonRecord,
  key: string,
  path: string,
  fallback: JsonValue,
): JsonValue {
  const value = lookUp(object, key);
  return value === undefined ? fallback : copyJson(value, joinPath(path, key));
}

/** A deep copy of a JSON value; also checks that it is one. */
export function copyJson(value: unknown, path: string): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return checkReal(value, path);
    case 'object': {
      if (value === null) return null;
      if (Array.isArray(value)) {
        return value.map((element: unknown, i) => copyJson(element, elementPath(path, i)));
      }
      const copy: JsonObject = {};
      for (const key of Object.keys(value)) {
        const element: unknown = (value as JsonRecord)[key];
        // JSON.stringify drops undefined members; so do we.
        if (element === undefined) continue;
        const copied = copyJson(element, joinPath(path, key));
        // A plain assignment to "__proto__" would change the prototype instead of adding a key.
        if (key === '__proto__') {
          Object.defineProperty(copy, key, {
            value: copied,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else {
          copy[key] = copied;
        }
      }
      return copy;
    }
    default:
      return fail(path, 'a JSON value', value);
  }
}

/** A timestamp, or undefined when the key is missing or null. */
export function readTimestamp(
  object: JsonRecord,
  key: string,
  path: string,
): Timestamp | undefined {
  const value = lookUp(object, key);
  if (value === undefined) return undefined;
  const at = joinPath(path, key);
  if (typeof value !== 'string') fail(at, 'a string', value);
  return Timestamp.parse(value, at);
}

export function writeTimestamp(timestamp: Timestamp | undefined): string | null {
  return timestamp === undefined ? null : timestamp.toIsoString();
}

// ---------------------------------------------------------------------------------------------
// Timestamps

const MS_PER_DAY = 86_400_000;
// The range of a JavaScript Date: 100,000,000 days either side of 1970.
const MAX_EPOCH_MS = 8.64e15;

// Calendar date, then optionally a time after "T" or a blank, seconds, a fraction, and a zone.
// Years beyond 0..9999 carry a sign and six digits, the form that our writer gives them.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100);
  return era * 146_097 + dayOfEra + dayOfYear - 719_468;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A point in time with microseconds, either an instant in UTC or a wall-clock time of the
 * device's zone. Kept apart from Date so that a local time written back stays local and the
 * microseconds that Date cannot hold survive a round trip.
 */
export class Timestamp {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0..999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMs: number, micros = 0): Timestamp {
    return Timestamp.of(epochMs, micros, true);
  }

  static local(epochMs: number, micros = 0): Timestamp {
    return Timestamp.of(epochMs, micros, false);
  }

  private static of(epochMs: number, micros: number, isUtc: boolean): Timestamp {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`timestamp out of range: ${epochMs} ms`);
    }
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`microseconds out of range: ${micros}`);
    }
    return new Timestamp(epochMs, micros, isUtc);
  }

  /**
   * Reads an ISO 8601 calendar date, optionally with a time, a fraction of a second (kept to the
   * microsecond, further digits dropped) and a zone. With a zone the result is in UTC; without
   * one it is local time. Throws a RangeError naming `path` for any other text.
   */
  static parse(text: string, path = ''): Timestamp {
    const invalid = (why: string): never => {
      const where = path === '' ? '' : `${path}: `;
      throw new RangeError(`${where}${JSON.stringify(text)} is not an ISO 8601 date (${why})`);
    };
    const m = ISO_8601.exec(text);
    if (m === null) return invalid('unknown form');
    const [, y, mo, d, h, mi, s, fraction, zone] = m;
    if (y === '-000000') invalid('year -0');
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12) invalid('month');
    if (day < 1 || day > daysInMonth(year, month)) invalid('day');
    if (hour > 23) invalid('hour');
    if (minute > 59) invalid('minute');
    if (second > 59) invalid('second');
    const digits = fraction === undefined ? '' : fraction.slice(0, 6).padEnd(6, '0');
    const microsOfSecond = digits === '' ? 0 : Number(digits);
    const ms = Math.floor(microsOfSecond / 1000);
    const micros = microsOfSecond % 1000;

    let epochMs: number;
    if (zone === undefined) {
      // setFullYear, unlike the Date constructor, does not move years 0..99 into the 1900s.
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      epochMs = date.getTime();
    } else {
      let offsetMinutes = 0;
      if (zone !== 'Z') {
        const offsetHours = Number(zone.slice(1, 3));
        const rest = zone.slice(3).replace(':', '');
        const offsetMins = rest === '' ? 0 : Number(rest);
        if (offsetHours > 23 || offsetMins > 59) invalid('offset');
        offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
      }
      epochMs =
        daysFromCivil(year, month, day) * MS_PER_DAY +
        ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
        ms;
    }
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) invalid('out of range');
    return new Timestamp(epochMs, micros, zone !== undefined);
  }

  /** The extended form: `YYYY-MM-DDTHH:MM:SS.mmm`, `uuu` when not zero, `Z` for UTC. */
  toIsoString(): string {
    const date = new Date(this.epochMs);
    const utc = this.isUtc;
    const text =
      formatYear(utc ? date.getUTCFullYear() : date.getFullYear()) +
      '-' +
      pad((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2) +
      '-' +
      pad(utc ? date.getUTCDate() : date.getDate(), 2) +
      'T' +
      pad(utc ? date.getUTCHours() : date.getHours(), 2) +
      ':' +
      pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2) +
      ':' +
      pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2) +
      '.' +
      pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3) +
      (this.micros === 0 ? '' : pad(this.micros, 3));
    return utc ? `${text}Z` : text;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  equals(other: Timestamp): boolean {
    return (
      this.epochMs === other.epochMs && this.micros === other.micros && this.isUtc === other.isUtc
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}
