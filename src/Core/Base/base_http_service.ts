import type { LocalFile } from '@/Core/Base/localFile';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';
import type { MultipartUploader } from '@/Platform/upload/port';

import { ApiEndPoints } from './api_end_point';

/** A whole HTTP answer; the body is decoded when it is read. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
  ) {}

  /**
   * Decoded with the charset the Content-Type names; a charset we do not know is read as
   * ISO-8859-1, and a body with no label as UTF-8, the encoding of JSON.
   */
  get body(): string {
    return decodeText(this.bodyBytes, charsetOf(this.headers['content-type']));
  }
}

/** An absolute http(s) URL, as sent; an empty base address fails here. */
function parseUrl(url: string): string {
  if (!/^https?:\/\/[^/?#\s]+/i.test(url)) throw new TypeError(`No host in URI: "${url}"`);
  return url;
}

const utf8Names = new Set(['utf-8', 'utf8']);
const asciiNames = new Set(['us-ascii', 'ascii']);

function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

// The native runtime's TextDecoder knows only UTF-8, so the single-byte charsets are ours.
// windows-1252 and every other unknown label are read as ISO-8859-1, which no byte can fail.
function decodeText(bytes: Uint8Array, charset: string): string {
  if (utf8Names.has(charset)) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const ascii = asciiNames.has(charset);
  let text = '';
  for (const byte of bytes) {
    if (ascii && byte > 0x7f) throw new TypeError('Invalid US-ASCII byte');
    text += String.fromCharCode(byte);
  }
  return text;
}

export interface HttpServiceDeps {
  fetch: typeof fetch;
  tokenStore: SessionTokenStore;
  uploader: MultipartUploader;
  /**
   * Signs the device in again after a 401 to the token `sent`; resolves once the stored token
   * is the one to try with. Absent for the sign-in's own client, which never renews.
   */
  renewSession?: (sent: string) => Promise<void>;
}

/** The request facility each controller owns: JSON GET, POST and DELETE, and the photo upload. */
export class BaseHttpService {
  readonly headers: Record<string, string> = {
    'Access-Control-Expose-Headers': 'x-auth-token',
    'Content-Type': 'application/json',
  };
  private readonly fetchImpl: typeof fetch;
  private readonly tokenStore: SessionTokenStore;
  private readonly uploader: MultipartUploader;
  private readonly renewSession: HttpServiceDeps['renewSession'];

  constructor(deps: HttpServiceDeps) {
    this.fetchImpl = deps.fetch;
    this.tokenStore = deps.tokenStore;
    this.uploader = deps.uploader;
    this.renewSession = deps.renewSession;
  }

  private async token(): Promise<string> {
    await this.tokenStore.open();
    return this.tokenStore.get() ?? '';
  }

  async _initialize(): Promise<void> {
    this.headers.authorization = await this.token();
    this.headers.end_client = 'android';
  }

  get(url: string): Promise<HttpResponse> {
    return this.sendJson(url, () => ({ method: 'GET', headers: { ...this.headers } }));
  }

  /** `signal`: aborting it stops the request, which then rejects. */
  post(
    body: Readonly<Record<string, unknown>>,
    url: string,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.sendJson(url, () => ({
      method: 'POST',
      headers: { ...this.headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      ...(signal ? { signal } : {}),
    }));
  }

  delete(url: string): Promise<HttpResponse> {
    return this.sendJson(url, () => ({ method: 'DELETE', headers: { ...this.headers } }));
  }

  /**
   * Sends with the current headers. A 401 renews the session once and sends again with the new
   * token; when no new token came, the 401 is the answer.
   */
  private async sendJson(url: string, init: () => RequestInit): Promise<HttpResponse> {
    await this._initialize();
    const target = parseUrl(url);
    const sent = this.headers.authorization;
    const response = await this.send(target, init());
    if (response.statusCode !== 401 || this.renewSession === undefined) return response;
    await this.renewSession(sent);
    await this._initialize();
    if (this.headers.authorization === sent) return response;
    return this.send(target, init());
  }

  /**
   * Uploads the photo with its organ; answers the body as text whatever the status. A 401
   * renews the session once and uploads again, as the other calls do. Aborting `signal` stops
   * the upload.
   */
  async multipartPost(image: LocalFile, organ: string, signal?: AbortSignal): Promise<string> {
    const url = parseUrl(await ApiEndPoints.identifyPlant);
    const upload = (authorization: string) =>
      this.uploader.send(
        {
          url,
          headers: { authorization },
          fields: [['organs', organ]],
          file: {
            field: 'file',
            path: image.path,
            fileName: image.path.slice(image.path.lastIndexOf('/') + 1),
            contentType: 'application/octet-stream',
          },
        },
        signal,
      );
    const sent = await this.token();
    const answer = await upload(sent);
    if (answer.status !== 401 || this.renewSession === undefined) return answer.body;
    await this.renewSession(sent);
    const renewed = await this.token();
    return renewed === sent ? answer.body : (await upload(renewed)).body;
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, init);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return new HttpResponse(response.status, headers, new Uint8Array(await response.arrayBuffer()));
  }
}
