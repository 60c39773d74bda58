/*
 * "Export my diagnoses" of a history of 200 against fetching the same pages and photos alone,
 * in the same order and as many at once: the ratio export / fetch, medians of alternating
 * runs. What the export adds is reading the pages, writing the JSON and the ZIP (photos stored,
 * text deflated). Run: npx tsx bench/export.ts
 */
import { ApiEndPoints } from '../src/Core/Base/api_end_point';
import { BaseHttpService } from '../src/Core/Base/base_http_service';
import { DiagnosesExport, exportPageSize } from '../src/Data/diagnosesExport';
import { httpConfigDocuments } from '../src/Platform/configDocument/httpDocuments.shared';
import type { ExportFile } from '../src/Platform/fileExport/port';

const DIAGNOSES = 200;
const PHOTOS = 20;
const RUNS = 7;
const IN_FLIGHT = 4;
const GOAL = 1.3;

async function main(): Promise<void> {
  // ES modules, loaded as such from this CommonJS script.
  const { freePorts } = await import('../scripts/lib.mjs');
  const { median, seedHistory, start, tempDir, waitUntilUp } = await import('./web.mjs');
  const [port] = await freePorts(1);
  const backend = `http://127.0.0.1:${port}`;
  start('node', ['--import', 'tsx', 'server/src/index.ts'], {
    LEAFMEND_PORT: String(port),
    LEAFMEND_HOST: '127.0.0.1',
    LEAFMEND_DATA_DIR: tempDir('data'),
  });
  await waitUntilUp(`${backend}/documents/leafmend/adIDs`);

  const guest = await fetch(`${backend}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: 'bench-export' }),
  });
  const token = guest.headers.get('x-auth-token');
  if (!guest.ok || !token) throw new Error(`guest login: ${guest.status}`);
  // A photo of its own for every ten diagnoses.
  for (let i = 0; i < PHOTOS; i++) await seedHistory(backend, token, DIAGNOSES / PHOTOS);

  ApiEndPoints.setDocumentStore(httpConfigDocuments(`${backend}/documents`));
  const http = new BaseHttpService({
    fetch,
    tokenStore: { open: async () => undefined, get: () => token, set: async () => undefined },
    uploader: { send: () => Promise.reject(new Error('no uploads here')) },
  });
  const imageBaseUrl = `${backend}/images/`;

  /** As the web keeps it: every chunk, joined into one Blob at the end. */
  let archiveBytes = 0;
  const files = {
    async create() {
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      return {
        write: (chunk) => chunks.push(chunk as Uint8Array<ArrayBuffer>),
        save: async () => {
          archiveBytes = new Blob(chunks).size;
          return true;
        },
        discard: () => undefined,
      } satisfies ExportFile;
    },
  };
  const exporter = new DiagnosesExport({ http, fetch, imageBaseUrl, files });

  async function exportAll(): Promise<void> {
    const outcome = await exporter.run(new AbortController().signal, () => undefined);
    if (!outcome.ok || outcome.count !== DIAGNOSES || outcome.missingPhotos.length > 0) {
      throw new Error(`export: ${JSON.stringify(outcome)}`);
    }
  }

  /** The same requests, their bodies taken in whole and nothing done with them. */
  async function fetchAlone(): Promise<void> {
    const photos: string[] = [];
    for (let page = 0; ; page++) {
      const response = await http.get(await ApiEndPoints.carePlant(page));
      const entries = JSON.parse(response.body) as { originalImage: string }[];
      photos.push(...entries.map((entry) => entry.originalImage));
      if (entries.length < exportPageSize) break;
    }
    let next = 0;
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async () => {
        while (next < photos.length) {
          const address = imageBaseUrl + photos[next++];
          await (await fetch(address)).arrayBuffer();
        }
      }),
    );
    if (photos.length !== DIAGNOSES) throw new Error(`fetched ${photos.length} entries`);
  }

  async function time(run: () => Promise<void>): Promise<number> {
    const started = performance.now();
    await run();
    return performance.now() - started;
  }

  await exportAll();
  await fetchAlone();
  const exports: number[] = [];
  const fetches: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    fetches.push(await time(fetchAlone));
    exports.push(await time(exportAll));
  }
  const ratio = median(exports) / median(fetches);
  console.log(
    `export ${DIAGNOSES}: ratio ${ratio.toFixed(2)} (export ${median(exports).toFixed(0)} ms, ` +
      `fetch alone ${median(fetches).toFixed(0)} ms, median of ${RUNS}; ` +
      `ZIP ${(archiveBytes / 1e6).toFixed(1)} MB; goal ≤ ${GOAL})`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
