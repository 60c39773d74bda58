/*
 * Replaces the HTTP service with one that plays back prepared answers and makes no request. A test
 * fills the queues, lets the code under test call the service, then looks at the recorded calls.
 * Requests with get, post and delete share one queue, while uploads have their own. An empty queue
 * is an error, so an unexpected request does not go unnoticed.
 */
import { BaseHttpService, HttpResponse } from '@/Core/Base/base_http_service';
import type { LocalFile } from '@/Core/Base/localFile';

import { FakeTokenStore } from './index';

/**
 * A function is run when its turn comes, so it can return a promise that the test settles later.
 */
export type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);
export type UploadAnswer = string | Error | (() => Promise<string>);

/** Transport pieces that a scripted service never reaches. */
export const unusedTransport = {
  // Rejects rather than hangs, so a request that slips past the script fails with a clear message.
  fetch: () => Promise.reject(new Error('no network in this test')),
  uploader: { send: () => Promise.reject(new Error('no uploads in this test')) },
};

/**
 * A string body is sent as it stands, which allows malformed JSON; anything else is serialized.
 * For example, `{ a: 1 }` becomes the bytes of `{"a":1}`. Given headers win over the default
 * content type if they use the same lowercase key.
 */
export function response(status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new HttpResponse(
    status,
    { 'content-type': 'application/json', ...headers },
    new TextEncoder().encode(text),
  );
}

/** Answers each call from a script; records what was asked. */
export class FakeHttpService extends BaseHttpService {
  /**
   * Entries are added before the answer is looked up, so failed calls are recorded too.
   */
  readonly calls: {
    method: 'GET' | 'POST' | 'DELETE' | 'UPLOAD';
    url?: string;
    body?: unknown;
    image?: LocalFile;
    organ?: string;
  }[] = [];
  answers: Answer[] = [];
  uploads: UploadAnswer[] = [];

  constructor() {
    super({ ...unusedTransport, tokenStore: new FakeTokenStore() });
  }

  private async answer(): Promise<HttpResponse> {
    if (this.answers.length === 0) throw new Error('FakeHttpService: no answer scripted');
    // Each answer is used once, in the order scripted, whichever of the three methods asks for it.
    const next = this.answers.shift()!;
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }

  override async get(url: string) {
    this.calls.push({ method: 'GET', url });
    return this.answer();
  }

  override async post(body: Readonly<Record<string, unknown>>, url: string) {
    this.calls.push({ method: 'POST', url, body });
    return this.answer();
  }

  override async delete(url: string) {
    this.calls.push({ method: 'DELETE', url });
    return this.answer();
  }

  override async multipartPost(image: LocalFile, organ: string) {
    this.calls.push({ method: 'UPLOAD', image, organ });
    if (this.uploads.length === 0) throw new Error('FakeHttpService: no upload answer scripted');
    const next = this.uploads.shift()!;
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }
}

/** The entries of a page fixture with ids of their own, as a later page of the backend holds. */
export function laterPage<T extends { _id: string }>(entries: readonly T[], page: number): T[] {
  // Page 2 turns the id "a" into "a-page2". The entries are copied, so the fixture itself stays
  // unchanged.
  return entries.map((entry) => ({ ...entry, _id: `${entry._id}-page${page}` }));
}
