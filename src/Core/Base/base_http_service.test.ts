import { HttpResponse } from '@/Core/Base/base_http_service';

describe('HttpResponse.body', () => {
  const bytes = (s: string, encoding: BufferEncoding) => new Uint8Array(Buffer.from(s, encoding));
  it.each([
    ['US-ASCII', { 'content-type': 'text/plain; charset=us-ascii' }, bytes('ok', 'latin1'), 'ok'],
    ['no charset: UTF-8', {}, bytes('Ficus “lyrata”', 'utf8'), 'Ficus “lyrata”'],
    [
      'named charset honoured',
      { 'content-type': 'text/plain; charset=ISO-8859-1' },
      bytes('Zü', 'latin1'),
      'Zü',
    ],
    [
      'unknown charset: ISO-8859-1',
      { 'content-type': 'application/json; charset=klingon' },
      bytes('é', 'utf8'),
      'Ã©',
    ],
    [
      'windows-1252: ISO-8859-1, so no byte fails',
      { 'content-type': 'application/json; charset=windows-1252' },
      new Uint8Array([0x22, 0x43, 0x61, 0x66, 0xe9, 0x81, 0x22]),
      '"Caf\u00e9\u0081"',
    ],
    [
      'UTF-8 named in capitals',
      { 'content-type': 'application/json; charset="UTF-8"' },
      bytes('Zürich', 'utf8'),
      'Zürich',
    ],
  ])('%s', (_case, headers, body, text) => {
    expect(new HttpResponse(200, headers, body).body).toBe(text);
  });

  it('fails on bytes that are not valid in the charset', () => {
    const response = new HttpResponse(
      200,
      { 'content-type': 'application/json' },
      new Uint8Array([0xc3, 0x28]),
    );
    expect(() => response.body).toThrow();
  });
});
