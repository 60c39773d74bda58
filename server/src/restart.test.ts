import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  diagnose,
  getAs,
  identify,
  json,
  removeTempDirs,
  signIn,
  solidPhoto,
  startServer,
} from '../test-fixtures/server';

after(removeTempDirs);

test('a restart on the same data folder keeps users, tokens, photos and diagnoses', async () => {
  let server = await startServer();
  const alice = await signIn(server, 'restart-alice');
  const bob = await signIn(server, 'restart-bob');
  const identification = await identify(server, alice.token, '#c0392b', 'flower');
  const diagnosis = await diagnose(server, alice.token, identification);
  const photo = Buffer.from(
    await (await fetch(`${server.url}/images/${identification.originalImage}`)).arrayBuffer(),
  );

  server = await server.restart();
  try {
    const user = await getAs(server, alice.token, '/user/getUserById');
    assert.equal(user.status, 200, 'the old token no longer works');
    assert.deepEqual(await json(user), { ...alice.user, plant: 1 });
    assert.equal((await signIn(server, 'restart-bob')).user._id, bob.user._id);

    const history = await getAs(
      server,
      alice.token,
      '/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    );
    assert.deepEqual(await json(history), [diagnosis]);

    const stored = await fetch(`${server.url}/images/${identification.originalImage}`);
    assert.equal(stored.status, 200);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), photo);
    const thumbnail = await fetch(`${server.url}/images/${identification.thumbnail}`);
    assert.equal(thumbnail.status, 200);
    assert.ok((await thumbnail.arrayBuffer()).byteLength > 0);

    // The upload is still known as Alice's: she can diagnose it again, Bob cannot.
    assert.equal((await diagnose(server, alice.token, identification)).name, diagnosis.name);
    const foreign = await fetch(`${server.url}/myPlant/identifyDisease`, {
      method: 'POST',
      headers: { authorization: bob.token, 'content-type': 'application/json' },
      body: JSON.stringify(identification),
    });
    assert.equal(foreign.status, 404);
  } finally {
    await server.close();
  }
});

test('a data folder of the second schema keeps its diagnoses, read without health', async () => {
  let server = await startServer();
  const { token } = await signIn(server, 'schema-2');
  const identification = await identify(server, token);
  const diagnosis = await diagnose(server, token, identification);
  await server.close();
  // Back to how the second schema stored them: no health with the upload, and the catalogue's
  // report as it was, with its own health flag.
  const db = new Database(path.join(server.dataDir, 'leafmend.sqlite'));
  db.exec(`
    ALTER TABLE uploads DROP COLUMN health;
    UPDATE diagnoses SET report = json_set(json_remove(report, '$.health'), '$.isHealthy', json('false'));
    PRAGMA user_version = 2;
  `);
  db.close();

  server = await startServer({ dataDir: server.dataDir, catalogueDir: server.catalogueDir });
  try {
    const { health, ...withoutHealth } = diagnosis;
    assert.notEqual(health, undefined);
    const listed = await getAs(server, token, '/myPlant/allMyPlantDisease/disease?page=0&limit=10');
    // The catalogue's own flag again, as before the health was measured.
    assert.deepEqual(await json(listed), [{ ...withoutHealth, isHealthy: false }]);
    const again = await diagnose(server, token, identification);
    assert.equal(again.health, undefined);
    assert.equal(again.isHealthy, false);
    // A new upload is measured again.
    const fresh = await diagnose(server, token, await identify(server, token));
    assert.deepEqual(fresh.health, { isHealthy: true, probability: 1, problems: [] });
  } finally {
    await server.close();
  }
});

/** Runs the backend that dies on recording an upload, sends it one, and waits for the crash. */
async function crashDuringUpload(dataDir: string, catalogueDir: string, token: string) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, '..', 'test-fixtures', 'crash-before-record.ts'),
      dataDir,
      catalogueDir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<NodeJS.Signals | null>((resolve) =>
    child.once('exit', (_code, signal) => resolve(signal)),
  );
  const port = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening (\d+)/.exec(output);
      if (match) resolve(match[1]!);
    });
    child.once('exit', () => reject(new Error(`the backend exited early: ${output}`)));
  });
  const form = new FormData();
  form.append('organs', 'leaf');
  form.append('file', new Blob([await solidPhoto('#2f6b3a')]), 'photo.jpg');
  await assert.rejects(
    fetch(`http://127.0.0.1:${port}/myPlant/identify`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    }),
  );
  assert.equal(await exited, 'SIGKILL');
}

test('a crash between storing an upload and recording it leaves nothing after a restart', async () => {
  let server = await startServer();
  const { token } = await signIn(server, 'crash');
  const kept = await identify(server, token);
  await diagnose(server, token, kept);
  const { dataDir, catalogueDir } = server;
  await server.close();
  const uploads = path.join(dataDir, 'photos', 'uploads');
  const catalogue = path.join(dataDir, 'photos', 'catalogue');
  const cataloguePictures = (await readdir(catalogue)).sort();
  const keptFiles = [kept.originalImage, kept.thumbnail].map((file) => path.basename(file)).sort();

  await crashDuringUpload(dataDir, catalogueDir, token);
  const afterCrash = await readdir(uploads);
  assert.equal(afterCrash.length, 4, 'the crash happened after the files were written');
  // What a crash in the middle of writing leaves, and a file that is not ours.
  await writeFile(path.join(uploads, `.${'c'.repeat(32)}.jpg.0a1b2c.tmp`), 'partial');
  await writeFile(path.join(uploads, `${'d'.repeat(32)}.jpg`), '');
  await writeFile(path.join(catalogue, `${'e'.repeat(32)}_thumb.jpg`), 'orphan');
  await writeFile(path.join(uploads, 'notes.txt'), 'not ours');

  server = await startServer({ dataDir, catalogueDir });
  try {
    assert.deepEqual((await readdir(uploads)).sort(), [...keptFiles, 'notes.txt'].sort());
    assert.deepEqual((await readdir(catalogue)).sort(), cataloguePictures);
    const photo = await fetch(`${server.url}/images/${kept.originalImage}`);
    assert.equal(photo.status, 200);
    await photo.arrayBuffer();
    // The upload that crashed was never recorded, so it cannot be diagnosed either.
    const lost = afterCrash.find((file) => !keptFiles.includes(file) && !file.includes('_thumb'))!;
    const response = await fetch(`${server.url}/myPlant/identifyDisease`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({
        originalImage: `uploads/${lost}`,
        thumbnail: `uploads/${lost.replace('.jpg', '_thumb.jpg')}`,
      }),
    });
    assert.equal(response.status, 404);
  } finally {
    await server.close();
  }
});

test('a data folder of the second schema keeps its uploads diagnosable', async () => {
  let server = await startServer();
  const { token } = await signIn(server, 'schema-2');
  const identification = await identify(server, token, '#c0392b', 'flower');
  const { dataDir, catalogueDir } = server;
  await server.close();
  // What the second schema stored: no health, and rankings of catalogue keys alone.
  const db = new Database(path.join(dataDir, 'leafmend.sqlite'));
  db.exec(`
    ALTER TABLE uploads DROP COLUMN health;
    UPDATE uploads SET ranking = '[{"key":"rose-red","score":0.9},{"key":"fern-green","score":0.1}]';
    PRAGMA user_version = 2;
  `);
  db.close();

  server = await startServer({ dataDir, catalogueDir });
  try {
    const report = await diagnose(server, token, identification);
    assert.deepEqual([report.name, report.isHealthy, report.health], ['Rose', false, undefined]);
    // A new upload writes the column the migration added.
    await diagnose(server, token, await identify(server, token));
  } finally {
    await server.close();
  }
});
