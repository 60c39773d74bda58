import { fetch as expoFetch } from 'expo/fetch';
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';
import { File } from 'expo-file-system';

import { uploader } from './index';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    exists: !uri.includes('gone'),
    size: 5,
    bytes: async () => new TextEncoder().encode('JPEG!'),
  })),
}));

const upload = (path: string) => ({
  url: 'https://api.test/myPlant/identify',
  headers: { authorization: 'tok' },
  fields: [['organs', 'leaf']] as const,
  file: { field: 'file', path, fileName: 'crop.jpg', contentType: 'application/octet-stream' },
});

describe('the Android uploader', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(expoFetch).mockResolvedValue(new Response('{"ok":"é"}') as never);
  });

  it('sends one multipart request that Expo encodes with the organ first, then the file', async () => {
    expect(await uploader.send(upload('/data/cache/crop.jpg'))).toEqual({
      status: 200,
      body: '{"ok":"é"}',
    });

    expect(File).toHaveBeenCalledWith('file:///data/cache/crop.jpg');
    const [url, init] = jest.mocked(expoFetch).mock.calls[0]!;
    expect(url).toBe('https://api.test/myPlant/identify');
    expect(init).toMatchObject({ method: 'POST', headers: { authorization: 'tok' } });
    // What goes on the wire: Expo's own encoding of the form.
    const { body, boundary } = await convertFormDataAsync(init!.body as FormData, 'B');
    expect(boundary).toBe('B');
    expect(new TextDecoder().decode(body)).toBe(
      [
        '--B',
        'content-disposition: form-data; name="organs"',
        '',
        'leaf',
        '--B',
        'content-disposition: form-data; name="file"; filename="crop.jpg"',
        'content-type: application/octet-stream',
        '',
        'JPEG!',
        '--B--',
        '',
      ].join('\r\n'),
    );
  });

  it.each([
    ['no path', '', 'No image file to upload'],
    [
      'a file no longer on disk',
      'file:///data/cache/gone.jpg',
      'No file at file:///data/cache/gone.jpg',
    ],
  ])('refuses %s and sends nothing', async (_, path, message) => {
    await expect(uploader.send(upload(path))).rejects.toThrow(message);
    expect(expoFetch).not.toHaveBeenCalled();
  });

  it('hands the signal to the fetch, and sends nothing once it has aborted', async () => {
    const controller = new AbortController();
    await uploader.send(upload('/data/cache/crop.jpg'), controller.signal);
    expect(jest.mocked(expoFetch).mock.calls[0]![1]).toMatchObject({ signal: controller.signal });

    controller.abort();
    await expect(uploader.send(upload('/data/cache/crop.jpg'), controller.signal)).rejects.toThrow(
      /abort/i,
    );
    expect(expoFetch).toHaveBeenCalledTimes(1);
  });
});
