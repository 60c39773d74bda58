import { strFromU8, unzipSync } from 'fflate';

import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { DiagnosesExport, exportFileName, type ExportProgress } from '@/Data/diagnosesExport';
import type { ExportFile, FileExport } from '@/Platform/fileExport/port';

import { captureDebugLog } from '../../test/debugLog';
import { FakeConfigDocuments } from '../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../test/fakes/http';
import page from '../../test/fixtures/historyPage.json';

/** A history entry as the backend answers it, with its own id and photo. */
function entry(index: number): Record<string, unknown> {
  const id = `id${index}`;
  return { ...page[0], _id: id, name: `Plant ${index}`, originalImage: `uploads/${id}.jpg` };
}

const jpeg = (index: number) => new Uint8Array([0xff, 0xd8, 0xff, index, 0xff, 0xd9]);

class MemoryFiles implements FileExport {
  readonly created: string[] = [];
  written: Uint8Array[] = [];
  saved = 0;
  discarded = 0;
  async create(fileName: string) {
    this.created.push(fileName);
    return {
      write: (chunk) => this.written.push(chunk),
      save: async () => {
        this.saved += 1;
        return true;
      },
      discard: () => {
        this.discarded += 1;
        this.written = [];
      },
    } satisfies ExportFile;
  }
  archive(): Record<string, Uint8Array> {
    const bytes = new Uint8Array(this.written.reduce((sum, chunk) => sum + chunk.length, 0));
    let at = 0;
    for (const chunk of this.written) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return unzipSync(bytes);
  }
}

/** Photos by address: a number is the photo of that index, else the failure. */
function photoServer(fails: Record<string, number | Error> = {}) {
  const asked: string[] = [];
  const fetchPhoto = (async (address: string) => {
    asked.push(address);
    const id = /uploads\/(id\d+)\.jpg$/.exec(address)![1]!;
    const failure = fails[id];
    if (failure instanceof Error) throw failure;
    if (failure !== undefined) return new Response('', { status: failure });
    return new Response(jpeg(Number(id.slice(2))));
  }) as unknown as typeof fetch;
  return { fetchPhoto, asked };
}

function setup(
  pages: Answer[],
  fails?: Record<string, number | Error>,
  onProgress: (progress: ExportProgress) => void = () => undefined,
) {
  const http = new FakeHttpService();
  http.answers = pages;
  const files = new MemoryFiles();
  const photos = photoServer(fails);
  const exporter = new DiagnosesExport({
    http,
    fetch: photos.fetchPhoto,
    imageBaseUrl: 'https://images.test/',
    files,
    now: () => new Date(2027, 0, 2, 9, 30),
  });
  const progress: ExportProgress[] = [];
  const run = (signal = new AbortController().signal) =>
    exporter.run(signal, (next) => {
      progress.push(next);
      onProgress(next);
    });
  return { http, files, photos, progress, run };
}

describe('DiagnosesExport', () => {
  captureDebugLog();
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
  });

  const first = Array.from({ length: 10 }, (_, i) => entry(i));
  const second = Array.from({ length: 3 }, (_, i) => entry(10 + i));

  it('writes every entry as answered, newest first, with each photo stored', async () => {
    const { http, files, progress, run } = setup([response(200, first), response(200, second)]);
    const outcome = await run();
    expect(outcome).toEqual({
      ok: true,
      fileName: 'leafmend-diagnoses-2027-01-02.zip',
      saved: true,
      count: 13,
      missingPhotos: [],
    });
    expect(http.calls.map((call) => call.url)).toEqual([
      'https://api.test/myPlant/allMyPlantDisease/disease?page=0&limit=10',
      'https://api.test/myPlant/allMyPlantDisease/disease?page=1&limit=10',
    ]);
    const archive = files.archive();
    expect(JSON.parse(strFromU8(archive['diagnoses.json']!))).toEqual([...first, ...second]);
    for (let i = 0; i < 13; i++) expect(archive[`photos/id${i}.jpg`]).toEqual(jpeg(i));
    expect(strFromU8(archive['README.txt']!)).toContain('Every photo is included.');
    expect(progress.at(-1)).toEqual({ phase: 'photos', done: 13, total: 13 });
    expect(progress).toContainEqual({ phase: 'pages', found: 10 });
  });

  it('asks for one more page when the last one was full, and ends at the empty one', async () => {
    const { http, files, run } = setup([response(200, first), response(200, [])]);
    expect(await run()).toMatchObject({ ok: true, count: 10 });
    expect(http.calls).toHaveLength(2);
    expect(Object.keys(files.archive()).filter((name) => name.startsWith('photos/'))).toHaveLength(
      10,
    );
  });

  it.each<[string, number | Error]>([
    ['is not found', 404],
    ['fails on the server', 500],
    ['cannot be fetched at all', new TypeError('Network request failed')],
  ])('leaves out a photo that %s and names it in the README', async (_case, failure) => {
    const { files, run } = setup([response(200, second)], { id11: failure });
    expect(await run()).toMatchObject({ ok: true, count: 3, missingPhotos: ['id11'] });
    const archive = files.archive();
    expect(archive['photos/id11.jpg']).toBeUndefined();
    expect(archive['photos/id12.jpg']).toEqual(jpeg(12));
    expect(strFromU8(archive['README.txt']!)).toContain('- id11 (Plant 11)');
    expect(JSON.parse(strFromU8(archive['diagnoses.json']!))).toHaveLength(3);
  });

  it.each<[string, Answer, string]>([
    ['with its message', response(503, { message: 'Resting.' }), 'Resting.'],
    ['that does not read', response(200, [{ _id: 7 }]), 'Something went wrong'],
    ['that never came', new TypeError('Network request failed'), 'Something went wrong'],
  ])('stops at a history page that fails %s, writing nothing', async (_case, failure, message) => {
    const { files, photos, run } = setup([response(200, first), failure]);
    expect(await run()).toEqual({ ok: false, cancelled: false, message });
    expect(files.created).toEqual([]);
    expect(photos.asked).toEqual([]);
  });

  it('throws away what it wrote when cancelled, and saves nothing', async () => {
    const controller = new AbortController();
    const { files, run } = setup([response(200, second)], {}, (progress) => {
      // Cancelled once the first photo is in.
      if (progress.phase === 'photos' && progress.done === 1) controller.abort();
    });
    expect(await run(controller.signal)).toEqual({ ok: false, cancelled: true });
    expect(files.created).toHaveLength(1);
    expect(files.discarded).toBe(1);
    expect(files.saved).toBe(0);
    expect(files.written).toEqual([]);
  });

  it('names the file by the day on the device', () => {
    expect(exportFileName(new Date(2027, 11, 31, 23, 59))).toBe(
      'leafmend-diagnoses-2027-12-31.zip',
    );
  });
});
