/*
 * Turns HTTP answers into documents and checks their shape before use. A failed status, a body
 * that is not an object or malformed fields reject the read, while a missing document resolves
 * normally with empty fields.
 */
import type { ConfigDocument, ConfigDocumentStore } from './port';

/**
 * Reads documents from an HTTP documents endpoint (the development backend):
 * GET <base>/<collection>/<id> answers {"exists": bool, "fields": {...}}.
 */
export function httpConfigDocuments(baseUrl: string, fetchImpl: typeof fetch = fetch) {
  // A base ending in "/docs//" becomes "/docs", so the joined path has no empty segment.
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async getDocument(collection, id) {
      // Encoding keeps an id such as "a/b" in one path segment, as "a%2Fb".
      const url = `${base}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
      const response = await fetchImpl(url);
      if (!response.ok) throw new Error(`Document read failed with status ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new TypeError('Document answer is not an object');
      }
      const { exists, fields } = body as { exists?: unknown; fields?: unknown };
      // Only a literal true counts as existing: 1 or "true" reads as missing.
      if (exists !== true) return { exists: false, fields: {} } satisfies ConfigDocument;
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw new TypeError('Document fields are not an object');
      }
      return { exists: true, fields: fields as Record<string, unknown> };
    },
  } satisfies ConfigDocumentStore;
}
