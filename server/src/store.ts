import Database from 'better-sqlite3';

import type { HealthAssessment, SpeciesCandidate } from './identifier';

export interface UserRow {
  id: string;
  deviceId: string;
  createdAt: string;
  updatedAt: string;
}

/** One candidate of an upload's identification, best first. */
export interface StoredCandidate {
  /** Key of the catalogue plant of this species; null for a species the catalogue lacks. */
  key: string | null;
  score: number;
  /** The species as the identifier named it; absent in uploads stored before it was kept. */
  species?: SpeciesCandidate;
}

export interface UploadRow {
  id: string;
  userId: string;
  organ: string;
  ranking: StoredCandidate[];
  /** The photo's health: the identifier's assessment, else the leaves as measured here. */
  health: HealthAssessment | null;
  createdAt: string;
}

export interface DiagnosisRow {
  id: string;
  userId: string;
  uploadId: string;
  /** The catalogue plant reported on; empty for a species the catalogue lacks. */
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

const SCHEMA_VERSION = 3;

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
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE INDEX tokens_by_user ON tokens (user_id, created_at);
CREATE TABLE uploads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  organ TEXT NOT NULL,
  mean_colour TEXT NOT NULL,
  luminance_hash TEXT NOT NULL,
  ranking TEXT NOT NULL,
  created_at TEXT NOT NULL,
  health TEXT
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

/** From each version to the next; data folders of earlier versions are brought up to date. */
const MIGRATIONS: Record<number, string> = {
  1: `
ALTER TABLE tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
UPDATE tokens SET last_used_at = created_at;
CREATE INDEX tokens_by_user ON tokens (user_id, created_at);
`,
  // Rankings of earlier uploads hold catalogue keys alone; they stay readable as they are.
  2: `
ALTER TABLE uploads ADD COLUMN health TEXT;
`,
};

const USER_COLUMNS =
  'u.id, u.device_id AS deviceId, u.created_at AS createdAt, u.updated_at AS updatedAt';
const DIAGNOSIS_COLUMNS = `id, user_id AS userId, upload_id AS uploadId, plant_key AS plantKey,
  report, created_at AS createdAt, updated_at AS updatedAt`;

export interface TokenSession {
  user: UserRow;
  lastUsedAt: string;
}

interface RawUpload {
  id: string;
  userId: string;
  organ: string;
  ranking: string;
  health: string | null;
  createdAt: string;
}

interface RawCatalogueRow extends Omit<CatalogueRow, 'active'> {
  active: number;
}

function statements(db: Database.Database) {
  return {
    guestByDevice: db.prepare<[string], UserRow>(
      `SELECT ${USER_COLUMNS} FROM users u WHERE u.device_id = ?`,
    ),
    addUser: db.prepare<[string, string, string, string]>(
      'INSERT INTO users (id, device_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    ),
    addToken: db.prepare<[string, string, string, string]>(
      'INSERT INTO tokens (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ),
    // The newest `keep` of a user's tokens stay; insertion order breaks ties of equal times.
    trimTokens: db.prepare<[string, string, number]>(
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ),
    trimAllTokens: db.prepare<[number]>(
      `DELETE FROM tokens WHERE rowid IN (
         SELECT rowid FROM (
           SELECT rowid, ROW_NUMBER() OVER (
             PARTITION BY user_id ORDER BY created_at DESC, rowid DESC) AS newer
           FROM tokens)
         WHERE newer > ?)`,
    ),
    tokenSession: db.prepare<[string], UserRow & { lastUsedAt: string }>(
      `SELECT ${USER_COLUMNS}, t.last_used_at AS lastUsedAt
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
    ),
    touchToken: db.prepare<[string, string]>('UPDATE tokens SET last_used_at = ? WHERE hash = ?'),
    removeToken: db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?'),
    removeIdleTokens: db.prepare<[string]>('DELETE FROM tokens WHERE last_used_at < ?'),
    countDiagnoses: db
      .prepare<[string], number>('SELECT COUNT(*) FROM diagnoses WHERE user_id = ?')
      .pluck(),
    addUpload: db.prepare<[string, string, string, string, string, string, string | null, string]>(
      `INSERT INTO uploads
         (id, user_id, organ, mean_colour, luminance_hash, ranking, health, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    upload: db.prepare<[string], RawUpload>(
      `SELECT id, user_id AS userId, organ, ranking, health, created_at AS createdAt
       FROM uploads WHERE id = ?`,
    ),
    uploadIds: db.prepare<[], string>('SELECT id FROM uploads').pluck(),
    addDiagnosis: db.prepare<[string, string, string, string, string, string, string]>(
      `INSERT INTO diagnoses (id, user_id, upload_id, plant_key, report, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    diagnoses: db.prepare<[string, number, number], DiagnosisRow>(
      `SELECT ${DIAGNOSIS_COLUMNS} FROM diagnoses WHERE user_id = ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    ),
    deleteDiagnosis: db.prepare<[string, string], { uploadId: string }>(
      'DELETE FROM diagnoses WHERE id = ? AND user_id = ? RETURNING upload_id AS uploadId',
    ),
    removeUnusedUpload: db.prepare<[string]>(
      `DELETE FROM uploads WHERE id = ?
       AND NOT EXISTS (SELECT 1 FROM diagnoses WHERE upload_id = uploads.id)`,
    ),
    catalogue: db.prepare<[string, number], RawCatalogueRow>(
      `SELECT kind, key, id, report_id AS reportId, position, active, picture, entry,
              created_at AS createdAt, updated_at AS updatedAt
       FROM catalogue WHERE kind = ? AND active >= ? ORDER BY position, key`,
    ),
    saveCatalogueRow: db.prepare<
      [string, string, string, string, number, number, string, string, string, string]
    >(
      `INSERT INTO catalogue
         (kind, key, id, report_id, position, active, picture, entry, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (kind, key) DO UPDATE SET
         position = excluded.position, active = excluded.active, picture = excluded.picture,
         entry = excluded.entry, updated_at = excluded.updated_at`,
    ),
  };
}

/** All of the server's records, in one SQLite file. Calls are synchronous (better-sqlite3). */
export class Store {
  private readonly db: Database.Database;
  private readonly sql: ReturnType<typeof statements>;

  constructor(file: string) {
    this.db = new Database(file);
    try {
      // WAL lets a commit skip waiting on the disk twice; NORMAL syncs at checkpoints only,
      // which can lose the last commits on power loss but never corrupts the file.
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
      this.db.pragma('foreign_keys = ON');
      this.migrate(file);
      this.sql = statements(this.db);
    } catch (error) {
      this.db.close();
      throw error;
    }
  }

  private migrate(file: string): void {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version === SCHEMA_VERSION) return;
    if (version > SCHEMA_VERSION || (version !== 0 && MIGRATIONS[version] === undefined)) {
      throw new Error(
        `${file} has schema version ${String(version)}; this server knows ${SCHEMA_VERSION}.`,
      );
    }
    this.db.transaction(() => {
      if (version === 0) this.db.exec(SCHEMA);
      else for (let from = version; from < SCHEMA_VERSION; from++) this.db.exec(MIGRATIONS[from]!);
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  close(): void {
    this.db.close();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** The guest account of a device, created on its first sign-in; a known device writes nothing. */
  findOrCreateGuest(deviceId: string, newId: string, now: string): UserRow {
    return this.transaction(() => {
      const known = this.sql.guestByDevice.get(deviceId);
      if (known !== undefined) return known;
      this.sql.addUser.run(newId, deviceId, now, now);
      return { id: newId, deviceId, createdAt: now, updatedAt: now };
    });
  }

  /** Adds a session token and revokes the user's oldest ones beyond `keep`. */
  addToken(hash: string, userId: string, now: string, keep: number): void {
    this.transaction(() => {
      this.sql.addToken.run(hash, userId, now, now);
      this.sql.trimTokens.run(userId, userId, keep);
    });
  }

  tokenSession(hash: string): TokenSession | undefined {
    const row = this.sql.tokenSession.get(hash);
    if (row === undefined) return undefined;
    const { lastUsedAt, ...user } = row;
    return { user, lastUsedAt };
  }

  touchToken(hash: string, now: string): void {
    this.sql.touchToken.run(now, hash);
  }

  removeToken(hash: string): void {
    this.sql.removeToken.run(hash);
  }

  /** Drops tokens unused since `before` and those beyond the newest `keep` of each user. */
  pruneTokens(before: string, keep: number): void {
    this.transaction(() => {
      this.sql.removeIdleTokens.run(before);
      this.sql.trimAllTokens.run(keep);
    });
  }

  countDiagnoses(userId: string): number {
    return this.sql.countDiagnoses.get(userId) ?? 0;
  }

  addUpload(upload: UploadRow & { meanColour: readonly number[]; luminanceHash: string }): void {
    this.sql.addUpload.run(
      upload.id,
      upload.userId,
      upload.organ,
      JSON.stringify(upload.meanColour),
      upload.luminanceHash,
      JSON.stringify(upload.ranking),
      upload.health === null ? null : JSON.stringify(upload.health),
      upload.createdAt,
    );
  }

  upload(id: string): UploadRow | undefined {
    const row = this.sql.upload.get(id);
    return (
      row && {
        ...row,
        ranking: JSON.parse(row.ranking) as StoredCandidate[],
        health: row.health === null ? null : (JSON.parse(row.health) as HealthAssessment),
      }
    );
  }

  /** Every stored upload's id, which is also the name of its photo. */
  uploadIds(): string[] {
    return this.sql.uploadIds.all();
  }

  addDiagnosis(diagnosis: DiagnosisRow): void {
    this.sql.addDiagnosis.run(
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
    return this.sql.diagnoses.all(userId, limit, offset);
  }

  /**
   * Removes one of a user's diagnoses. Its upload goes too once no other diagnosis names it;
   * the caller then removes that upload's photos. Undefined when the user has no such diagnosis.
   */
  deleteDiagnosis(userId: string, id: string): { orphanedUpload: string | null } | undefined {
    return this.transaction(() => {
      const row = this.sql.deleteDiagnosis.get(id, userId);
      if (row === undefined) return undefined;
      const removed = this.sql.removeUnusedUpload.run(row.uploadId);
      return { orphanedUpload: removed.changes > 0 ? row.uploadId : null };
    });
  }

  catalogue(kind: CatalogueKind, { activeOnly }: { activeOnly: boolean }): CatalogueRow[] {
    return this.sql.catalogue
      .all(kind, activeOnly ? 1 : 0)
      .map((row) => ({ ...row, active: row.active === 1 }));
  }

  saveCatalogueRow(row: CatalogueRow): void {
    this.sql.saveCatalogueRow.run(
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
