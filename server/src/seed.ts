import {
  type Catalogue,
  type CataloguePlant,
  type CommonProblem,
  isJsonObject,
  parsePlants,
} from './catalogue';
import { newPhotoName, newRecordId } from './ids';
import { renderIllustration } from './illustration';
import type { PhotoStore } from './photos';
import type { CatalogueKind, CatalogueRow, Store } from './store';

export interface Seeded<T> {
  row: CatalogueRow;
  entry: T;
}

/** The catalogue as the routes use it, after it has been written to the store. */
export interface SeededCatalogue {
  /** Plants of the current catalogue file, in its order. */
  plants: Seeded<CataloguePlant>[];
  /** Every plant ever seeded, by key: past identifications may name one no longer listed. */
  plantsByKey: Map<string, Seeded<CataloguePlant>>;
  problems: Seeded<CommonProblem>[];
}

function storedPalette(entry: string): string {
  const parsed: unknown = JSON.parse(entry);
  return isJsonObject(parsed) ? JSON.stringify(parsed.palette) : '';
}

interface Sync<T> {
  rows: CatalogueRow[];
  entries: Seeded<T>[];
  stalePictures: string[];
}

/**
 * Brings one kind of catalogue entry in the store in line with the file: new keys are inserted
 * with a fresh picture, changed entries keep their ids (clients may hold them) and get a new
 * picture only when their palette changed, and keys gone from the file stay stored but unlisted.
 */
async function sync<T extends { key: string; palette: string[] }>(
  store: Store,
  photos: PhotoStore,
  kind: CatalogueKind,
  entries: readonly T[],
  now: string,
): Promise<Sync<T>> {
  const existing = new Map(
    store.catalogue(kind, { activeOnly: false }).map((row) => [row.key, row]),
  );
  const seeded: Seeded<T>[] = [];
  const stalePictures: string[] = [];
  for (const [position, entry] of entries.entries()) {
    const json = JSON.stringify(entry);
    const old = existing.get(entry.key);
    existing.delete(entry.key);
    const keepPicture =
      old !== undefined &&
      storedPalette(old.entry) === JSON.stringify(entry.palette) &&
      (await photos.has('catalogue', old.picture));
    let picture: string;
    if (keepPicture) {
      picture = old.picture;
    } else {
      if (old !== undefined) stalePictures.push(old.picture);
      picture = newPhotoName();
      const rendered = await renderIllustration(entry.key, entry.palette);
      await photos.save('catalogue', picture, rendered.picture, rendered.thumbnail);
    }
    const unchanged = old !== undefined && old.active && old.entry === json;
    seeded.push({
      entry,
      row: {
        kind,
        key: entry.key,
        id: old?.id ?? newRecordId(),
        reportId: old?.reportId ?? newRecordId(),
        position,
        active: true,
        picture,
        entry: json,
        createdAt: old?.createdAt ?? now,
        updatedAt: unchanged ? old.updatedAt : now,
      },
    });
  }
  const retired = [...existing.values()].map((row) => ({
    ...row,
    active: false,
    updatedAt: row.active ? now : row.updatedAt,
  }));
  return { rows: [...seeded.map((item) => item.row), ...retired], entries: seeded, stalePictures };
}

/** Seeds the catalogue on first start and keeps it in step with the files on later starts. */
export async function seedCatalogue(
  store: Store,
  photos: PhotoStore,
  catalogue: Catalogue,
  now: string,
): Promise<SeededCatalogue> {
  const plants = await sync(store, photos, 'plant', catalogue.plants, now);
  const problems = await sync(store, photos, 'problem', catalogue.problems, now);
  store.transaction(() => {
    for (const row of [...plants.rows, ...problems.rows]) store.saveCatalogueRow(row);
  });
  for (const picture of [...plants.stalePictures, ...problems.stalePictures]) {
    await photos.remove('catalogue', picture);
  }
  const plantsByKey = new Map<string, Seeded<CataloguePlant>>();
  for (const row of store.catalogue('plant', { activeOnly: false })) {
    if (row.active) continue;
    const [entry] = parsePlants([JSON.parse(row.entry)], `stored plant ${row.key}`);
    plantsByKey.set(row.key, { row, entry: entry! });
  }
  for (const item of plants.entries) plantsByKey.set(item.row.key, item);
  return { plants: plants.entries, plantsByKey, problems: problems.entries };
}
