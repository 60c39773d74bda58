import { texts } from '@/Text';

/** Decodes a body that must be a JSON object. */
export function decodeObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`expected a JSON object, got ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

/** Decodes a body that must be a JSON array. */
export function decodeArray(body: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new TypeError(`expected a JSON array, got ${describe(value)}`);
  return value;
}

/** The text under "message"; anything else is an error. */
export function messageOf(object: Record<string, unknown>): string {
  const message = object.message;
  if (typeof message !== 'string')
    throw new TypeError(`"message": expected a string, got ${describe(message)}`);
  return message;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Shown whenever an answer cannot be read or carries no message. */
export const generalFailureMessage = texts.general.somethingWentWrong;
