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

declare const checkedByAsObject: unique symbol;

/** An object whose values have not been checked yet; only `asObject` makes one. */
export type JsonRecord = { readonly [key: string]: unknown } & {
  readonly [checkedByAsObject]: true;
};

/** The data fields of a record class: what its constructor takes. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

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
  // asObject has made sure that only own keys can be found here.
  const value = object[key];
  return value === null ? undefined : value;
}

/** Checks that a value is a JSON object (not an array, not null). */
export function asObject(json: unknown, path = ''): JsonRecord {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    fail(path, 'an object', json);
  }
  // Decoded JSON objects inherit only Object.prototype, none of whose members shares a name with
  // our keys, so a plain lookup finds own keys only. Anything else is read from a copy of its own
  // keys, so nothing inherited is mistaken for a value.
  const prototype: unknown = Object.getPrototypeOf(json);
  if (prototype === Object.prototype || prototype === null) return json as JsonRecord;
  return Object.assign(Object.create(null) as JsonRecord, json);
}

export function readText(object: JsonRecord, key: string, path: string): string {
  return readOptionalText(object, key, path) ?? '';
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
  const text = readOptionalText(object, key, path);
  return text === undefined ? undefined : Timestamp.parse(text, joinPath(path, key));
}

export function writeTimestamp(timestamp: Timestamp | undefined): string | null {
  return timestamp === undefined ? null : timestamp.toIsoString();
}

// ---------------------------------------------------------------------------------------------
// Timestamps

const MS_PER_DAY = 86_400_000;
// The range of a JavaScript Date: 100,000,000 days either side of 1970.
const MAX_EPOCH_MS = 8.64e15;

/** The number written by `count` ASCII digits at `start`, or -1 if they are not all there. */
function digitsAt(text: string, start: number, count: number): number {
  if (start + count > text.length) return -1;
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const UNKNOWN_FORM = 'unknown form';

function invalidDate(text: string, path: string, why: string): never {
  const where = path === '' ? '' : `${path}: `;
  throw new RangeError(`${where}${JSON.stringify(text)} is not an ISO 8601 date (${why})`);
}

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
    // Scanned by hand rather than with a regular expression: a page of history holds hundreds of
    // these, and this is several times faster.
    const length = text.length;
    const signed = text[0] === '+' || text[0] === '-';
    // A year beyond 0..9999 has a sign and six digits.
    let year = signed ? digitsAt(text, 1, 6) : digitsAt(text, 0, 4);
    let i = signed ? 7 : 4;
    if (year < 0 || text[i] !== '-' || text[i + 3] !== '-') {
      invalidDate(text, path, UNKNOWN_FORM);
    }
    if (text[0] === '-') {
      if (year === 0) invalidDate(text, path, 'year -0');
      year = -year;
    }
    const month = digitsAt(text, i + 1, 2);
    const day = digitsAt(text, i + 4, 2);
    if (month < 0 || day < 0) invalidDate(text, path, UNKNOWN_FORM);
    i += 6;

    let hour = 0;
    let minute = 0;
    let second = 0;
    let microsOfSecond = 0;
    let isUtc = false;
    let offsetSign = 1;
    let offsetHours = 0;
    let offsetMins = 0;
    if (i < length) {
      if ((text[i] !== 'T' && text[i] !== ' ') || text[i + 3] !== ':') {
        invalidDate(text, path, UNKNOWN_FORM);
      }
      hour = digitsAt(text, i + 1, 2);
      minute = digitsAt(text, i + 4, 2);
      if (hour < 0 || minute < 0) invalidDate(text, path, UNKNOWN_FORM);
      i += 6;
      if (text[i] === ':') {
        second = digitsAt(text, i + 1, 2);
        if (second < 0) invalidDate(text, path, UNKNOWN_FORM);
        i += 3;
        if (text[i] === '.' || text[i] === ',') {
          // Any number of digits; those past the microsecond are dropped.
          const from = ++i;
          let scale = 100_000;
          while (i < length) {
            const digit = text.charCodeAt(i) - 48;
            if (digit < 0 || digit > 9) break;
            microsOfSecond += digit * scale;
            scale = Math.floor(scale / 10);
            i++;
          }
          if (i === from) invalidDate(text, path, UNKNOWN_FORM);
        }
      }
      if (text[i] === 'Z') {
        isUtc = true;
        i++;
      } else if (text[i] === '+' || text[i] === '-') {
        isUtc = true;
        offsetSign = text[i] === '-' ? -1 : 1;
        offsetHours = digitsAt(text, i + 1, 2);
        if (offsetHours < 0) invalidDate(text, path, UNKNOWN_FORM);
        i += 3;
        if (i < length) {
          if (text[i] === ':') i++;
          offsetMins = digitsAt(text, i, 2);
          if (offsetMins < 0) invalidDate(text, path, UNKNOWN_FORM);
          i += 2;
        }
      }
    }
    if (i !== length) invalidDate(text, path, UNKNOWN_FORM);
    if (month < 1 || month > 12) invalidDate(text, path, 'month');
    if (day < 1 || day > daysInMonth(year, month)) invalidDate(text, path, 'day');
    if (hour > 23) invalidDate(text, path, 'hour');
    if (minute > 59) invalidDate(text, path, 'minute');
    if (second > 59) invalidDate(text, path, 'second');
    if (offsetHours > 23 || offsetMins > 59) invalidDate(text, path, 'offset');
    const ms = Math.floor(microsOfSecond / 1000);
    const offsetMinutes = offsetSign * (offsetHours * 60 + offsetMins);

    let epochMs: number;
    if (!isUtc) {
      // setFullYear, unlike the Date constructor, does not move years 0..99 into the 1900s.
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      epochMs = date.getTime();
    } else {
      epochMs =
        daysFromCivil(year, month, day) * MS_PER_DAY +
        ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 +
        ms;
    }
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) invalidDate(text, path, 'out of range');
    return new Timestamp(epochMs, microsOfSecond % 1000, isUtc);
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

let reportSetAside: (message: string) => void = () => undefined;

/** Where readers say which optional value they set aside; the app sends it to its debug log. */
export function onValueSetAside(report: (message: string) => void): void {
  reportSetAside = report;
}

/**
 * An optional nested record that a report can do without: one that does not read is set aside
 * (and said so) instead of failing everything that holds it.
 */
export function readObjectOrSetAside<T>(
  object: JsonRecord,
  key: string,
  path: string,
  read: (json: unknown, path: string) => T,
): T | undefined {
  try {
    return readObject(object, key, path, read);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportSetAside(`${error.message}; ${joinPath(path, key)} set aside`);
    return undefined;
  }
}
