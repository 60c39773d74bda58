import Database from 'better-sqlite3';

import type { RankedCandidate } from './identifier';

export interface UserRow {
  id: string;
  deviceId: string;
  createdAt: string;
  updatedAt: string;
}

export interface UploadRow {
  id: string;
  userId: string;
  organ: string;
  ranking: RankedCandidate[];
  createdAt: string;
}

export interface DiagnosisRow {
  id: string;
  userId: string;
  uploadId: string;
  plantKey: string;
  /** The care report as it stood when the diagnosis was made (JSON). */
  report: string;
  createdAt: string;
  updatedAt: string;
}

export type CatalogueKind = 'plant' | 'problem';

export interface CatalogueRow {
  kind: CatalogueKind;
  key: string;
  id: string;
  reportId: string;
  position: number;
  active: boolean;
  /** Name of the entry's picture under photos/catalogue/. */
  picture: string;
  /** The entry as read from the catalogue file (JSON). */
  entry: string;
  createdAt: string;
  updatedAt: string;
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE uploads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  organ TEXT NOT NULL,
  mean_colour TEXT NOT NULL,
  luminance_hash TEXT NOT NULL,
  ranking TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE diagnoses (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  upload_id TEXT NOT NULL REFERENCES uploads(id),
  plant_key TEXT NOT NULL,
  report TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX diagnoses_by_user ON diagnoses (user_id, created_at DESC, seq DESC);
CREATE TABLE catalogue (
  kind TEXT NOT NULL CHECK (kind IN ('plant', 'problem')),
  key TEXT NOT NULL,
  id TEXT NOT NULL UNIQUE,
  report_id TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  active INTEGER NOT NULL,
  picture TEXT NOT NULL,
  entry TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (kind, key)
);
`;

interface RawUpload {
  id: string;
  userId: string;
  organ: string;
  ranking: string;
  createdAt: string;
}

interface RawCatalogueRow extends Omit<CatalogueRow, 'active'> {
  active: number;
}

/** All of the server's records, in one SQLite file. Calls are synchronous (better-sqlite3). */
export class Store {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('foreign_keys = ON');
    const version = this.db.pragma('user_version', { simple: true });
    if (version === 0) {
      this.db.transaction(() => {
        this.db.exec(SCHEMA);
        this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } else if (version !== SCHEMA_VERSION) {
      this.db.close();
      throw new Error(`${file} has schema version ${String(version)}; this server knows 1.`);
    }
  }

  close(): void {
    this.db.close();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** The guest account of a device, created on its first sign-in. */
  findOrCreateGuest(deviceId: string, newId: string, now: string): UserRow {
    return this.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO users (id, device_id, created_at, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (device_id) DO NOTHING',
        )
        .run(newId, deviceId, now, now);
      return this.db
        .prepare<[string], UserRow>(
          'SELECT id, device_id AS deviceId, created_at AS createdAt, updated_at AS updatedAt FROM users WHERE device_id = ?',
        )
        .get(deviceId)!;
    });
  }

  addToken(hash: string, userId: string, now: string): void {
    this.db
      .prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hash, userId, now);
  }

  userByTokenHash(hash: string): UserRow | undefined {
    return this.db
      .prepare<[string], UserRow>(
        `SELECT u.id, u.device_id AS deviceId, u.created_at AS createdAt, u.updated_at AS updatedAt
         FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
      )
      .get(hash);
  }

  countDiagnoses(userId: string): number {
    const row = this.db
      .prepare<[string], { count: number }>(
        'SELECT COUNT(*) AS count FROM diagnoses WHERE user_id = ?',
      )
      .get(userId);
    return row?.count ?? 0;
  }

  addUpload(upload: UploadRow & { meanColour: readonly number[]; luminanceHash: string }): void {
    this.db
      .prepare(
        `INSERT INTO uploads (id, user_id, organ, mean_colour, luminance_hash, ranking, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        upload.id,
        upload.userId,
        upload.organ,
        JSON.stringify(upload.meanColour),
        upload.luminanceHash,
        JSON.stringify(upload.ranking),
        upload.createdAt,
      );
  }

  upload(id: string): UploadRow | undefined {
    const row = this.db
      .prepare<[string], RawUpload>(
        `SELECT id, user_id AS userId, organ, ranking, created_at AS createdAt
         FROM uploads WHERE id = ?`,
      )
      .get(id);
    return row && { ...row, ranking: JSON.parse(row.ranking) as RankedCandidate[] };
  }

  addDiagnosis(diagnosis: DiagnosisRow): void {
    this.db
      .prepare(
        `INSERT INTO diagnoses (id, user_id, upload_id, plant_key, report, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        diagnosis.id,
        diagnosis.userId,
        diagnosis.uploadId,
        diagnosis.plantKey,
        diagnosis.report,
        diagnosis.createdAt,
        diagnosis.updatedAt,
      );
  }

  /** One page of a user's diagnoses, newest first; equal times keep the later insert first. */
  diagnoses(userId: string, limit: number, offset: number): DiagnosisRow[] {
    return this.db
      .prepare<[string, number, number], DiagnosisRow>(
        `SELECT id, user_id AS userId, upload_id AS uploadId, plant_key AS plantKey, report,
                created_at AS createdAt, updated_at AS updatedAt
         FROM diagnoses WHERE user_id = ?
         ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset);
  }

  catalogue(kind: CatalogueKind, { activeOnly }: { activeOnly: boolean }): CatalogueRow[] {
    return this.db
      .prepare<[string, number], RawCatalogueRow>(
        `SELECT kind, key, id, report_id AS reportId, position, active, picture, entry,
                created_at AS createdAt, updated_at AS updatedAt
         FROM catalogue WHERE kind = ? AND active >= ? ORDER BY position, key`,
      )
      .all(kind, activeOnly ? 1 : 0)
      .map((row) => ({ ...row, active: row.active === 1 }));
  }

  saveCatalogueRow(row: CatalogueRow): void {
    this.db
      .prepare(
        `INSERT INTO catalogue
           (kind, key, id, report_id, position, active, picture, entry, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (kind, key) DO UPDATE SET
           position = excluded.position, active = excluded.active, picture = excluded.picture,
           entry = excluded.entry, updated_at = excluded.updated_at`,
      )
      .run(
        row.kind,
        row.key,
        row.id,
        row.reportId,
        row.position,
        row.active ? 1 : 0,
        row.picture,
        row.entry,
        row.createdAt,
        row.updatedAt,
      );
  }
}
