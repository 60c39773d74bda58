/*
 * What the clients of identification services share: one request with a time limit, failures
 * turned into refusals whose causes never hold the key, and readers for their JSON answers.
 */
import type { IdentifyAnswer, RefusalReason } from '../identifier';

export type Fetch = typeof fetch;

export interface ServiceSettings {
  /** The service's address (scheme and host, optionally a path); the documented paths follow. */
  url: string;
  apiKey: string;
  /** Tests hand in recorded answers; the default is the global fetch. */
  fetch?: Fetch;
  timeoutMs?: number;
}

export const SERVICE_TIMEOUT_MS = 30_000;

/** Both services scale larger photos down to this anyway, so we send no more than it. */
export const SERVICE_PHOTO_SIZE = 1280;

export type Refusal = Extract<IdentifyAnswer, { refused: unknown }>;

export interface ServiceAnswer {
  status: number;
  headers: Headers;
  body: string;
}

/** The service's address with a path of its documentation appended. */
export function serviceUrl(base: string, path: string): URL {
  return new URL(base.replace(/\/+$/, '') + path);
}

/**
 * A refusal whose cause is safe to log: the key is cut out wherever it turns up (Pl@ntNet's goes
 * in the address, and an error may quote that).
 */
export function refusal(refused: RefusalReason, cause: string, apiKey: string): Refusal {
  const safe = apiKey === '' ? cause : cause.split(apiKey).join('<key>');
  return { refused, cause: safe.replace(/\s+/g, ' ').slice(0, 300) };
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const inner = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + inner;
}

/** Sends one request and reads its whole answer within the time limit. */
export async function send(
  settings: ServiceSettings,
  url: URL,
  init: RequestInit,
): Promise<ServiceAnswer | Refusal> {
  const timeoutMs = settings.timeoutMs ?? SERVICE_TIMEOUT_MS;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await (settings.fetch ?? fetch)(url, { ...init, signal: abort.signal });
    return { status: response.status, headers: response.headers, body: await response.text() };
  } catch (error) {
    const cause = timedOut
      ? `no answer within ${timeoutMs / 1000} s`
      : `unreachable (${describe(error)})`;
    return refusal('unavailable', cause, settings.apiKey);
  } finally {
    clearTimeout(timer);
  }
}

/** A failed answer that is neither a photo without a plant nor the quota. */
export function failure(answer: ServiceAnswer, apiKey: string): Refusal {
  const refused = answer.status === 401 || answer.status === 403;
  const cause = refused ? `the key was refused (${excerpt(answer)})` : excerpt(answer);
  return refusal('unavailable', cause, apiKey);
}

/**
 * Asks in the client's language; a service that refuses the request (400) is asked once more
 * without one, since a language it does not know must not cost the user the identification.
 */
export async function askInLanguage(
  acceptLanguage: string | undefined,
  ask: (language: string | undefined) => Promise<ServiceAnswer | Refusal>,
): Promise<ServiceAnswer | Refusal> {
  const language = preferredLanguage(acceptLanguage);
  const answer = await ask(language);
  if ('status' in answer && answer.status === 400 && language !== undefined) {
    return ask(undefined);
  }
  return answer;
}

/** The start of an answer, for the log. */
export function excerpt({ status, body }: ServiceAnswer): string {
  return `answered ${status}: ${body.slice(0, 200)}`;
}

/**
 * The language to ask for names in: the primary subtag of the client's most wanted language,
 * when it is a plain ISO 639 code.
 */
export function preferredLanguage(acceptLanguage: string | undefined): string | undefined {
  let best: { code: string; weight: number } | undefined;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const code = /^([a-z]{2,3})(?:-|$)/i.exec(tag)?.[1]?.toLowerCase();
    const q = parameters.map((parameter) => /^q=([0-9.]+)$/i.exec(parameter)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    if (code !== undefined && weight > 0 && (best === undefined || weight > best.weight)) {
      best = { code, weight };
    }
  }
  return best?.code;
}

/** An answer whose JSON is not what the documentation describes. */
export class WrongShape extends Error {
  override name = 'WrongShape';
}

type Json = Record<string, unknown>;

/** Reads a successful answer's JSON; one that is not as documented makes the service unavailable. */
export function readAnswer<T>(
  answer: ServiceAnswer,
  apiKey: string,
  reader: (json: unknown) => T,
): T | Refusal {
  try {
    let json: unknown;
    try {
      json = JSON.parse(answer.body) as unknown;
    } catch {
      throw new WrongShape('the body is not JSON');
    }
    return reader(json);
  } catch (error) {
    if (!(error instanceof WrongShape)) throw error;
    return refusal('unavailable', `an answer of the wrong shape: ${error.message}`, apiKey);
  }
}

// Readers of documented answers: a missing or null optional value gives its default, and a value
// of the wrong type anywhere makes the whole answer unreadable.

export function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new WrongShape(`${where} is not an object`);
  }
  return value as Json;
}

export function optionalObject(value: unknown, where: string): Json | undefined {
  return value == null ? undefined : object(value, where);
}

export function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new WrongShape(`${where} is not a list`);
  return value;
}

export function optionalList(value: unknown, where: string): unknown[] {
  return value == null ? [] : list(value, where);
}

export function number(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WrongShape(`${where} is not a number`);
  }
  return value;
}

export function flag(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw new WrongShape(`${where} is not true or false`);
  return value;
}

export function optionalText(value: unknown, where: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new WrongShape(`${where} is not a text`);
  return value.trim();
}

/** A text that must be there and not be blank. */
export function text(value: unknown, where: string): string {
  const read = optionalText(value, where);
  if (read === '') throw new WrongShape(`${where} is missing`);
  return read;
}

export function optionalTexts(value: unknown, where: string): string[] {
  return optionalList(value, where)
    .map((item, index) => optionalText(item, `${where}[${index}]`))
    .filter((item) => item !== '');
}

export const unitInterval = (value: number) => Math.min(Math.max(value, 0), 1);
