import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeArray } from '@/Core/Base/json_body';
import { CareModel } from '@/Pages/Models/careModel';
import type { ExportFile, FileExport } from '@/Platform/fileExport/port';
import { texts } from '@/Text';

import { historyBanner } from './history';
import { refusal, request, succeeded, type Result } from './result';
import { ZipWriter } from './zipWriter';

/** As the history asks for its pages; a shorter page is the last. */
export const exportPageSize = 10;
/** Photos on their way at once: enough to keep the connection busy, few enough for a phone. */
const photosInFlight = 4;

export type ExportProgress =
  | { readonly phase: 'pages'; readonly found: number }
  | { readonly phase: 'photos'; readonly done: number; readonly total: number };

export type ExportOutcome =
  | {
      readonly ok: true;
      readonly fileName: string;
      /** False when the user chose no place for the file. */
      readonly saved: boolean;
      readonly count: number;
      /** The ids of the diagnoses whose photo is not in the archive. */
      readonly missingPhotos: readonly string[];
    }
  | { readonly ok: false; readonly cancelled: true }
  | { readonly ok: false; readonly cancelled: false; readonly message: string };

export interface DiagnosesExportDeps {
  http: BaseHttpService;
  /** Fetches the stored photos, which need no session. */
  fetch: typeof fetch;
  /** Image storage base address; ends in "/". */
  imageBaseUrl: string;
  files: FileExport;
  now?: () => Date;
}

/** One history entry: exactly as the backend answered it, and read. */
interface Entry {
  readonly answered: unknown;
  readonly model: CareModel;
}

class Cancelled extends Error {}

/** "leafmend-diagnoses-2027-01-02.zip", on the device's calendar. */
export function exportFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `leafmend-diagnoses-${day}.zip`;
}

/**
 * Every diagnosis of the user in one ZIP: `diagnoses.json` (each entry as the backend answered
 * it, newest first), `photos/<id>.jpg` and a `README.txt`. All pages are read before anything
 * is written, so a page that fails leaves no file; a photo that fails is left out and named.
 */
export class DiagnosesExport {
  constructor(private readonly deps: DiagnosesExportDeps) {}

  /** Rejects only when the file could not be written or handed over; nothing is left then. */
  async run(
    signal: AbortSignal,
    onProgress: (progress: ExportProgress) => void,
  ): Promise<ExportOutcome> {
    let file: ExportFile | null = null;
    try {
      const pages = await this.readAllPages(signal, onProgress);
      if (!pages.ok) return { ok: false, cancelled: false, message: pages.message } as const;
      const entries = pages.value;
      const made = (this.deps.now ?? (() => new Date()))();
      const fileName = exportFileName(made);
      file = await this.deps.files.create(fileName, 'application/zip');
      const output = file;
      const zip = new ZipWriter((chunk) => output.write(chunk), made);
      zip.addText(
        'diagnoses.json',
        JSON.stringify(
          entries.map((entry) => entry.answered),
          null,
          2,
        ),
      );
      const missing = await this.addPhotos(zip, entries, signal, onProgress);
      zip.addText(
        'README.txt',
        texts.exportDiagnoses.readme(
          entries.length,
          made,
          missing.map(({ model }) => ({ id: model.id, name: model.name })),
        ),
      );
      zip.end();
      stopIfCancelled(signal);
      // Past this point the file is the user's: a cancel no longer takes it back.
      const saved = await output.save();
      file = null;
      return {
        ok: true,
        fileName,
        saved,
        count: entries.length,
        missingPhotos: missing.map((entry) => entry.model.id),
      } as const;
    } catch (error) {
      file?.discard();
      if (error instanceof Cancelled || signal.aborted)
        return { ok: false, cancelled: true } as const;
      throw error;
    }
  }

  private async readAllPages(
    signal: AbortSignal,
    onProgress: (progress: ExportProgress) => void,
  ): Promise<Result<readonly Entry[]>> {
    const entries: Entry[] = [];
    onProgress({ phase: 'pages', found: 0 });
    for (let page = 0; ; page++) {
      const answer = await this.page(page);
      stopIfCancelled(signal);
      if (!answer.ok) return answer;
      entries.push(...answer.value);
      onProgress({ phase: 'pages', found: entries.length });
      if (answer.value.length < exportPageSize) return succeeded(entries);
    }
  }

  private async page(page: number): Promise<Result<readonly Entry[]>> {
    const address = ApiEndPoints.carePlant(page);
    return request(
      historyBanner,
      async () => this.deps.http.get(await address),
      (response) => {
        if (response.statusCode !== 200) return refusal(response);
        const answered = decodeArray(response.body);
        // One entry that does not read fails the page, as it does on the home screen.
        const models = CareModel.listFromJson(answered);
        return succeeded(
          answered.map((json, index) => ({ answered: json, model: models[index]! })),
        );
      },
    );
  }

  /** Photos in history order, a few on their way at once; the entries left without one. */
  private async addPhotos(
    zip: ZipWriter,
    entries: readonly Entry[],
    signal: AbortSignal,
    onProgress: (progress: ExportProgress) => void,
  ): Promise<Entry[]> {
    const missing: Entry[] = [];
    const fetches: Promise<Uint8Array | null>[] = [];
    const start = (index: number) => {
      if (index < entries.length) fetches[index] = this.photo(entries[index]!.model, signal);
    };
    for (let index = 0; index < photosInFlight; index++) start(index);
    onProgress({ phase: 'photos', done: 0, total: entries.length });
    for (let index = 0; index < entries.length; index++) {
      const bytes = await fetches[index]!;
      stopIfCancelled(signal);
      start(index + photosInFlight);
      const entry = entries[index]!;
      if (bytes) zip.addStored(`photos/${photoName(entry.model.id)}.jpg`, bytes);
      else missing.push(entry);
      onProgress({ phase: 'photos', done: index + 1, total: entries.length });
    }
    return missing;
  }

  /** The photo's bytes; null when it could not be had, whatever the reason. */
  private async photo(model: CareModel, signal: AbortSignal): Promise<Uint8Array | null> {
    if (model.originalImage === '') return null;
    try {
      const response = await this.deps.fetch(this.deps.imageBaseUrl + model.originalImage, {
        signal,
      });
      if (!response.ok) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  }
}

function stopIfCancelled(signal: AbortSignal): void {
  if (signal.aborted) throw new Cancelled();
}

/** An id as a file name: nothing in it may climb out of `photos/` or name a folder. */
export function photoName(id: string): string {
  return id.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || '_';
}
