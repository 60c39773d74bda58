/*
 * Checks session tokens over HTTP against a running test server: how many a user keeps, how long
 * an idle one lasts, and what becomes of those in a first-schema database. Tokens come from signIn
 * or are written into the database by hand, and sessionStatus then tries them on an authenticated
 * route. The expiry and migration tests move a hand-driven clock, so weeks pass without waiting. A
 * successful try can itself count as a use, so the order of tries and clock steps matters.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  type TestServer,
  failureMessage,
  getAs,
  removeTempDirs,
  signIn,
  startServer,
  tempDir,
} from '../test-fixtures/server';

const DAY = 24 * 60 * 60 * 1000;

after(removeTempDirs);

/** A clock that moves only when the test says so. */
function testClock() {
  // Months count from 0, so this is noon UTC on 1 March 2026, the same instant as "created" in the
  // migration test.
  let ms = Date.UTC(2026, 2, 1, 12);
  return { clock: () => new Date(ms), advance: (by: number) => (ms += by) };
}

/**
 * Not a neutral look: when the token is accepted and its last recorded use is a minute or more
 * old, the server records a new one, which restarts the idle count.
 */
async function sessionStatus(server: TestServer, token: string): Promise<number> {
  const response = await getAs(server, token, '/user/getUserById');
  if (response.status === 401) {
    // Expired and revoked tokens answer exactly like unknown ones.
    assert.equal(await failureMessage(response), 'The session is not valid. Sign in again.');
  } else {
    // The body is not needed here; cancelling it releases the connection instead of leaving it
    // unread.
    await response.body?.cancel();
  }
  return response.status;
}

describe('token cap', () => {
  // Each case holds the test name, the token settings and the expected cap; the empty settings
  // leave the default of 5 in force.
  const cases: [string, { perUser?: number }, number][] = [
    ['by default', {}, 5],
    ['when set to 2', { perUser: 2 }, 2],
  ];
  for (const [name, tokens, cap] of cases) {
    test(`${name}, a sign-in revokes the oldest of a user's tokens beyond ${cap}`, async () => {
      const server = await startServer({ tokens });
      try {
        // Signed in before the others, so this token would be the first to go if the cap counted
        // across users.
        const other = await signIn(server, 'cap-other');
        const signIns = [];
        for (let i = 0; i < cap + 2; i++) signIns.push((await signIn(server, 'cap-device')).token);
        const statuses = [];
        for (const token of signIns) statuses.push(await sessionStatus(server, token));
        // With a cap of 2, four sign-ins give 401, 401, 200, 200: the two oldest tokens are gone
        // and the newest remain.
        assert.deepEqual(statuses, [401, 401, ...Array<number>(cap).fill(200)]);
        assert.equal(await sessionStatus(server, other.token), 200);
      } finally {
        await server.close();
      }
    });
  }
});

describe('token expiry', () => {
  test('a token unused for more than 30 days stops working; each use restarts the count', async () => {
    const { clock, advance } = testClock();
    const server = await startServer({ clock });
    try {
      const used = (await signIn(server, 'expiry-used')).token;
      const idle = (await signIn(server, 'expiry-idle')).token;
      // Day 29: this use moves the count for "used" forward, while "idle" is left untouched since
      // day 0.
      advance(29 * DAY);
      assert.equal(await sessionStatus(server, used), 200);
      advance(DAY + 1);
      assert.equal(await sessionStatus(server, idle), 401, 'idle for 30 days and 1 ms');
      // The clock now stands at day 59, exactly 30 days after the use on day 29. The limit itself
      // is still accepted, because only a longer idle time expires a token.
      advance(29 * DAY - 1);
      assert.equal(await sessionStatus(server, used), 200, '30 days after sign-in, 29 after use');
      advance(30 * DAY + 1);
      assert.equal(await sessionStatus(server, used), 401);
      // Signing in again is all the app has to do.
      assert.equal(await sessionStatus(server, (await signIn(server, 'expiry-used')).token), 200);
    } finally {
      await server.close();
    }
  });

  test('the idle time is a setting, and an expired token stays refused after a restart', async () => {
    const { clock, advance } = testClock();
    // Reassigned by the restart, so that the finally block closes the server that is running at
    // that point.
    let server = await startServer({ clock, tokens: { idleDays: 1 } });
    try {
      const { token } = await signIn(server, 'expiry-short');
      advance(DAY);
      assert.equal(await sessionStatus(server, token), 200);
      // One day and 1 ms after the last use, just past the limit. The token is not tried before
      // the restart, so no request has removed it yet.
      advance(DAY + 1);
      server = await server.restart();
      assert.equal(await sessionStatus(server, token), 401);
      // The clock is back at 1 ms after sign-in, where the idle time would no longer refuse the
      // token. The 401 therefore shows that its row was deleted.
      advance(-2 * DAY);
      assert.equal(await sessionStatus(server, token), 401, 'an expired token is gone for good');
    } finally {
      await server.close();
    }
  });
});

describe('a data folder of the first schema', () => {
  test('is migrated: its tokens keep working, within the cap', async () => {
    const dataDir = await tempDir();
    const db = new Database(path.join(dataDir, 'leafmend.sqlite'));
    // The tokens table has a creation time but no last use, which the migration has to cope with;
    // user_version marks the schema to start from.
    db.exec(`
      CREATE TABLE users (id TEXT PRIMARY KEY, device_id TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
      CREATE TABLE tokens (hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL);
      CREATE TABLE uploads (id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
        organ TEXT NOT NULL, mean_colour TEXT NOT NULL, luminance_hash TEXT NOT NULL,
        ranking TEXT NOT NULL, created_at TEXT NOT NULL);
      CREATE TABLE diagnoses (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE,
        user_id TEXT NOT NULL REFERENCES users(id), upload_id TEXT NOT NULL REFERENCES uploads(id),
        plant_key TEXT NOT NULL, report TEXT NOT NULL, created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL);
      CREATE INDEX diagnoses_by_user ON diagnoses (user_id, created_at DESC, seq DESC);
      CREATE TABLE catalogue (kind TEXT NOT NULL CHECK (kind IN ('plant', 'problem')),
        key TEXT NOT NULL, id TEXT NOT NULL UNIQUE, report_id TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL, active INTEGER NOT NULL, picture TEXT NOT NULL,
        entry TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
        PRIMARY KEY (kind, key));
      PRAGMA user_version = 1;
    `);
    const created = '2026-03-01T12:00:00.000Z';
    db.prepare('INSERT INTO users VALUES (?, ?, ?, ?)').run('u1', 'old-device', created, created);
    // Seven tokens of 64 equal digits, two more than the default cap.
    const tokens = Array.from({ length: 7 }, (_, i) => String(i).repeat(64));
    for (const [i, token] of tokens.entries()) {
      // The server looks tokens up by hash, so the row must hold the SHA-256 hex digest and not
      // the token.
      const hash = createHash('sha256').update(token).digest('hex');
      // One second apart, so the age order is definite: token 0 is the oldest.
      const at = new Date(Date.parse(created) + i * 1000).toISOString();
      db.prepare('INSERT INTO tokens VALUES (?, ?, ?)').run(hash, 'u1', at);
    }
    db.close();

    const { clock, advance } = testClock();
    // One day is far below the 30 idle days, so the two refusals below come from the cap and not
    // from expiry.
    advance(DAY);
    const server = await startServer({ dataDir, clock });
    try {
      const statuses = [];
      for (const token of tokens) statuses.push(await sessionStatus(server, token));
      assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200, 200]);
      // The old device still leads to its old user. This comes last because another sign-in at the
      // cap would revoke one of the tokens tried above.
      assert.equal((await signIn(server, 'old-device')).user._id, 'u1');
    } finally {
      await server.close();
    }
  });
});
