import type { ConfigDocument, ConfigDocumentStore } from './port';

/** Where the last good answer of each document is kept between starts. */
export interface SavedDocuments {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export interface FirestoreRestOptions {
  projectId: string;
  /** The project's web API key: it names the project, the security rules decide what is read. */
  apiKey: string;
  saved: SavedDocuments;
  fetch?: typeof fetch;
  /** Root of the REST API (v1); a fake's address in tests. */
  apiRoot?: string;
  /** After this long without an answer the server counts as unreachable. */
  timeoutMs?: number;
}

export const firestoreApiRoot = 'https://firestore.googleapis.com/v1';

/** A Firestore value (the REST API's `Value`), as the JavaScript SDKs give it. */
function decodeValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) throw new TypeError('Malformed field value');
  const v = value as Record<string, unknown>;
  if ('stringValue' in v) return v.stringValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('nullValue' in v) return null;
  if ('timestampValue' in v) return new Date(String(v.timestampValue));
  if ('mapValue' in v) return decodeFields((v.mapValue as { fields?: unknown } | null)?.fields);
  if ('arrayValue' in v) {
    const values = (v.arrayValue as { values?: unknown } | null)?.values ?? [];
    if (!Array.isArray(values)) throw new TypeError('Malformed array value');
    return values.map(decodeValue);
  }
  // References, geo points and bytes: kept as the API wrote them; no field of ours is one.
  return v;
}

/** The `fields` of a REST document; a document without fields has none. */
export function decodeFields(fields: unknown): Record<string, unknown> {
  if (fields === undefined) return {};
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw new TypeError('Document fields are not an object');
  }
  return Object.fromEntries(
    Object.entries(fields as Record<string, unknown>).map(([name, value]) => [
      name,
      decodeValue(value),
    ]),
  );
}

/** A saved answer: the document's REST fields, or null for a document that does not exist. */
type Saved = { fields: unknown } | null;

function fromSaved(saved: Saved): ConfigDocument {
  return saved
    ? { exists: true, fields: decodeFields(saved.fields) }
    : { exists: false, fields: {} };
}

/** The server could not be reached, as opposed to an answer that refuses or is wrong. */
class Unreachable extends Error {}

// Statuses of a server that is down or overloaded, or a proxy that cannot reach it.
const unreachableStatuses = new Set([502, 503, 504]);

/**
 * Cloud Firestore's `documents.get` over its REST API: server first and, when the server
 * cannot be reached, the last answer it gave (kept in `saved`), as the SDKs' offline cache
 * answers. Other failures (a refused read, a malformed answer) fail the read.
 */
export function firestoreRestDocuments({
  projectId,
  apiKey,
  saved,
  fetch: fetchImpl = fetch,
  apiRoot = firestoreApiRoot,
  timeoutMs = 10_000,
}: FirestoreRestOptions): ConfigDocumentStore {
  const root = apiRoot.replace(/\/+$/, '');
  // What each key holds in `saved`, so an unchanged answer is not written again.
  const written = new Map<string, string>();

  async function ask(collection: string, id: string): Promise<Saved> {
    const path = [collection, id].map(encodeURIComponent).join('/');
    const url = `${root}/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${path}?key=${encodeURIComponent(apiKey)}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(url, { signal: abort.signal });
      text = await response.text();
    } catch (error) {
      throw new Unreachable(`Firestore could not be reached: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const message = (body as { error?: { message?: unknown } } | undefined)?.error?.message;
      // "Document \"projects/…/documents/leafmend/adIDs\" not found.": the one answer that
      // means the document does not exist; a missing project or database is also a 404.
      if (
        response.status === 404 &&
        typeof message === 'string' &&
        message.includes(`/documents/${collection}/${id}"`)
      ) {
        return null;
      }
      const text = `Firestore read failed with status ${response.status}${typeof message === 'string' ? `: ${message}` : ''}`;
      throw unreachableStatuses.has(response.status) ? new Unreachable(text) : new Error(text);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('Firestore answer is not a document');
    }
    const fields = (body as { fields?: unknown }).fields;
    decodeFields(fields);
    return { fields: fields ?? {} };
  }

  async function save(key: string, answer: Saved) {
    const text = JSON.stringify(answer);
    if (written.get(key) === text) return;
    try {
      await saved.write(key, text);
      written.set(key, text);
    } catch {
      // The answer itself is good; only the next offline start misses it.
    }
  }

  return {
    async getDocument(collection, id) {
      const key = `${collection}/${id}`;
      try {
        const answer = await ask(collection, id);
        await save(key, answer);
        return fromSaved(answer);
      } catch (error) {
        if (!(error instanceof Unreachable)) throw error;
        const text = await saved.read(key).catch(() => null);
        if (text === null) throw error;
        written.set(key, text);
        return fromSaved(JSON.parse(text) as Saved);
      }
    },
  };
}
