/*
 * Runs the HTTP service with Node's fetch against a recording server, so the assertions see the
 * headers and bytes that were really sent. The server answers by path, and its address is also
 * handed out as the base address, because the upload takes its URL from ApiEndPoints and not from
 * the test. One server serves the whole suite, while the recorded requests, the token store and
 * the service are renewed before each test.
 */
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { fetchUploader } from '@/Platform/upload/fetchUploader.shared';

import { FakeConfigDocuments, FakeTokenStore } from '../../../test/fakes';
import { startRecordingServer, type RecordedRequest } from '../../../test/httpServer';

// Node's own fetch, FormData and Blob stand in for the browser's here.

const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Paths without a branch of their own get the last answer, a JSON body with a token header, so /a,
 * /b and /auth/guest need no entry here.
 */
function route(req: RecordedRequest, res: import('node:http').ServerResponse) {
  if (req.url === '/files/photo.jpg') {
    res.writeHead(200, { 'content-type': 'image/jpeg' }).end(photo);
  } else if (req.url === '/missing') {
    res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"Not here"}');
  } else if (req.url === '/myPlant/identify') {
    // The header names Latin-1 while the body is written as UTF-8. The upload test uses this
    // mismatch to show which of the two decides how the text is read.
    res.writeHead(500, { 'content-type': 'text/plain; charset=iso-8859-1' });
    res.end(Buffer.from('{"message":"Zürich kaputt"}', 'utf8'));
  } else if (req.url === '/latin1') {
    res
      .writeHead(200, { 'content-type': 'text/plain; charset=ISO-8859-1' })
      .end(Buffer.from([0x5a, 0xfc]));
  } else {
    res.writeHead(200, { 'content-type': 'application/json', 'x-auth-token': 'tok-123' });
    res.end(Buffer.from('{"name":"Café Ficus"}', 'utf8'));
  }
}

describe('BaseHttpService on the wire', () => {
  let server: Server;
  let tokens: FakeTokenStore;
  let http: BaseHttpService;
  const nodeFetch: typeof fetch = (...args) => fetch(...args);

  beforeAll(async () => {
    server = await startRecordingServer(route);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: server.url } }),
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied before each test, so requests[0] is the first request of the test that is running.
    server.requests.length = 0;
    tokens = new FakeTokenStore();
    http = new BaseHttpService({
      fetch: nodeFetch,
      tokenStore: tokens,
      uploader: fetchUploader(nodeFetch),
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('sends the JSON header set, an empty authorization when no token is stored', async () => {
    const response = await http.get(`${server.url}/user/getUserById`);
    const { headers, method } = server.requests[0];
    expect(method).toBe('GET');
    expect(headers['access-control-expose-headers']).toBe('x-auth-token');
    expect(headers['content-type']).toBe('application/json');
    // An empty string, not undefined: the header is sent even when there is no token.
    expect(headers.authorization).toBe('');
    expect(headers.end_client).toBe('android');
    expect(response?.statusCode).toBe(200);
    expect(response?.headers['x-auth-token']).toBe('tok-123');
    expect(response?.body).toBe('{"name":"Café Ficus"}');
  });

  it('reads the token before every request, so a newly stored one is sent next', async () => {
    await http.get(`${server.url}/a`);
    await tokens.set('fresh-token');
    await http.get(`${server.url}/b`);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['', 'fresh-token']);
    // The service's own header set changes along with the request, so it shows the token used
    // last.
    expect(http.headers.authorization).toBe('fresh-token');
  });

  it('posts the body as UTF-8 JSON with the charset on the wire', async () => {
    await tokens.set('abc');
    await http.post({ deviceId: 'Gerät-1', n: 2 }, `${server.url}/auth/guest`);
    const { method, headers, body } = server.requests[0];
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers.authorization).toBe('abc');
    expect(headers.end_client).toBe('android');
    // The umlaut makes this a real encoding check; in Latin-1 it would be a single byte that does
    // not decode back as UTF-8.
    expect(body.toString('utf8')).toBe('{"deviceId":"Gerät-1","n":2}');
    // The charset belongs to the request that was posted; the shared header set keeps the plain
    // JSON type.
    expect(http.headers['Content-Type']).toBe('application/json');
  });

  it('returns a 404 as a response, not an error', async () => {
    const response = await http.get(`${server.url}/missing`);
    // An error status still resolves, so callers have to look at statusCode themselves.
    expect(response?.statusCode).toBe(404);
    expect(response?.body).toBe('{"message":"Not here"}');
  });

  it.each([
    ['a URL without scheme or host', '/auth/guest'],
    ['an empty URL', ''],
  ])('fails on %s', async (_case, url) => {
    // A bare path, which ApiEndPoints gives when it has no base address, offers no host to connect
    // to, so the call rejects instead of returning a response.
    await expect(http.get(url)).rejects.toThrow(TypeError);
    await expect(http.post({}, url)).rejects.toThrow(TypeError);
  });

  it('uploads "organs" then the file part named after the last path segment', async () => {
    await tokens.set('upload-token');
    const text = await http.multipartPost({ path: `${server.url}/files/photo.jpg` }, 'leaf');
    // Looked up by path because the photo itself is loaded from the same server, so the upload is
    // not the only request recorded.
    const upload = server.requests.find((r) => r.url === '/myPlant/identify')!;
    expect(upload.method).toBe('POST');
    expect(upload.headers.authorization).toBe('upload-token');
    // Of the headers checked, only the authorization is shared with the JSON calls; the other two
    // must be absent from an upload.
    expect(upload.headers.end_client).toBeUndefined();
    expect(upload.headers['access-control-expose-headers']).toBeUndefined();
    // The boundary is generated for the request, so it has to be taken from the header before the
    // body can be split.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      upload.headers['content-type'] ?? '',
    )![1];
    // Latin-1 maps each byte to one character and back, so the binary photo survives being handled
    // as a string.
    const raw = upload.body.toString('latin1');
    // Two parts split into four pieces: an empty one before the first delimiter, the parts, and
    // the closing dashes. The slice drops the outer two.
    const parts = raw.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="organs"\r\n\r\nleaf\r\n$/);
    expect(parts[1]).toMatch(/Content-Disposition: form-data; name="file"; filename="photo.jpg"/);
    // The generic type is expected even though the server delivered the photo as image/jpeg.
    expect(parts[1]).toMatch(/Content-Type: application\/octet-stream/);
    // The content starts after the blank line that ends the part headers. The last two characters
    // are the line break before the next delimiter, so 14 characters give back the 12 photo bytes.
    expect(Buffer.from(parts[1].split('\r\n\r\n')[1].slice(0, -2), 'latin1')).toEqual(photo);
    // Read as UTF-8 text even with status 500 and another charset named.
    expect(text).toBe('{"message":"Zürich kaputt"}');
  });

  it('fails the upload of a photo without a path', async () => {
    // Any rejection will do here; the kind of error is left open.
    await expect(http.multipartPost({ path: '' }, 'leaf')).rejects.toThrow();
  });
});
