import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import sharp from 'sharp';

import { FAKE_KEY, startFakeService } from '../test-fixtures/identificationService';
import { freePort, removeTempDirs, tempDir } from '../test-fixtures/server';

after(removeTempDirs);

/** `npm start -w server` as a user runs it: the entry file with settings from the environment. */
async function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'index.ts')], {
    env: { ...process.env, UV_THREADPOOL_SIZE: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => {
      if (output.includes('development backend on')) resolve();
    });
    void exited.then(() => reject(new Error(`the backend exited: ${output}`)));
  });
  // A backend that is meant to fail to start is never awaited as ready.
  ready.catch(() => undefined);
  return { child, exited, ready, output: () => output };
}

test('the entry reads the token settings from the environment and stops on SIGTERM', async () => {
  const port = await freePort();
  const backend = await start({
    LEAFMEND_PORT: String(port),
    LEAFMEND_DATA_DIR: await tempDir(),
    LEAFMEND_TOKENS_PER_USER: '1',
  });
  await backend.ready;
  const url = `http://127.0.0.1:${port}`;
  const signIn = async () =>
    (
      await fetch(`${url}/auth/guest`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 'entry' }),
      })
    ).headers.get('x-auth-token')!;
  const first = await signIn();
  const second = await signIn();
  const status = async (token: string) =>
    (await fetch(`${url}/user/getUserById`, { headers: { authorization: token } })).status;
  assert.deepEqual([await status(first), await status(second)], [401, 200]);

  backend.child.kill('SIGTERM');
  assert.equal(await backend.exited, 0);
  // The server itself, a child of the entry, has stopped too: its port is free again.
  await assert.rejects(fetch(url));
});

test('the entry refuses a token setting that is not a whole number', async () => {
  const backend = await start({
    LEAFMEND_PORT: String(await freePort()),
    LEAFMEND_DATA_DIR: await tempDir(),
    LEAFMEND_TOKEN_IDLE_DAYS: 'soon',
  });
  assert.equal(await backend.exited, 1);
  assert.match(backend.output(), /LEAFMEND_TOKEN_IDLE_DAYS must be a whole number/);
});

test('the entry refuses to start with a service but without its key, naming the setting', async () => {
  const backend = await start({
    LEAFMEND_PORT: String(await freePort()),
    LEAFMEND_DATA_DIR: await tempDir(),
    LEAFMEND_IDENTIFIER: 'plantid',
    LEAFMEND_PLANTID_API_KEY: '',
  });
  assert.equal(await backend.exited, 1);
  assert.equal(
    backend.output().trim(),
    'LEAFMEND_PLANTID_API_KEY must be set to identify plants with Plant.id.',
  );
});

const SERVICES = [
  { kind: 'plantnet', setting: 'PLANTNET', author: 'Marta Ilves', unknownName: 'Welwitschia' },
  {
    kind: 'plantid',
    setting: 'PLANTID',
    author: 'Tomas Novak',
    unknownName: 'Welwitschia mirabilis',
  },
] as const;

for (const service of SERVICES) {
  test(`the whole road with ${service.kind}: a fake service's species, pictures, health and refusals`, async () => {
    const fake = await startFakeService(service.kind);
    const port = await freePort();
    const backend = await start({
      LEAFMEND_PORT: String(port),
      LEAFMEND_DATA_DIR: await tempDir(),
      LEAFMEND_IDENTIFIER: service.kind,
      [`LEAFMEND_${service.setting}_URL`]: fake.url,
      [`LEAFMEND_${service.setting}_API_KEY`]: FAKE_KEY,
    });
    const url = `http://127.0.0.1:${port}`;
    try {
      await backend.ready;
      const token = (
        await fetch(`${url}/auth/guest`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ deviceId: `road-${service.kind}` }),
        })
      ).headers.get('x-auth-token')!;
      const photo = await sharp({
        create: { width: 2048, height: 1536, channels: 3, background: '#2f6b3a' },
      })
        .jpeg()
        .toBuffer();
      const identify = async () => {
        const form = new FormData();
        form.append('organs', 'leaf');
        form.append('file', new Blob([photo]), 'leaf.jpg');
        return fetch(`${url}/myPlant/identify`, {
          method: 'POST',
          headers: { authorization: token, 'accept-language': 'fr-FR,fr;q=0.9' },
          body: form,
        });
      };
      const care = async (identification: { originalImage: string; thumbnail: string }) => {
        const response = await fetch(`${url}/myPlant/identifyDisease`, {
          method: 'POST',
          headers: { authorization: token, 'content-type': 'application/json' },
          body: JSON.stringify(identification),
        });
        assert.equal(response.status, 200);
        return (await response.json()) as Record<string, unknown>;
      };

      const known = await identify();
      assert.equal(known.status, 200);
      const identification = (await known.json()) as {
        originalImage: string;
        thumbnail: string;
        data: {
          scientificNameWithoutAuthor: string;
          images: { author: string; url: { o: string; s: string } }[];
        }[];
      };
      const [sent] = fake.received;
      assert.deepEqual([sent?.format, sent?.width, sent?.height], ['jpeg', 1280, 960]);
      assert.equal(sent?.query.get(service.kind === 'plantnet' ? 'lang' : 'language'), 'fr');
      if (service.kind === 'plantnet') assert.equal(sent?.organ, 'leaf');

      const [best] = identification.data;
      assert.equal(best?.scientificNameWithoutAuthor, 'Monstera deliciosa');
      assert.equal(best?.images[0]?.author, service.author);
      for (const address of [best!.images[0]!.url.o, best!.images[0]!.url.s]) {
        assert.ok(address.startsWith(`${fake.url}/media/`), address);
        const picture = await fetch(address);
        assert.equal(picture.headers.get('content-type'), 'image/jpeg');
        assert.ok((await picture.arrayBuffer()).byteLength > 0);
      }
      const report = await care(identification);
      assert.equal(report.name, 'Monstera');
      if (service.kind === 'plantid') {
        assert.equal(report.isHealthy, false);
        const health = report.health as { problems: { name: string }[] };
        assert.deepEqual(
          health.problems.map((problem) => problem.name),
          ['Overwatering', 'Nutrient deficiency'],
        );
      } else {
        // Pl@ntNet judges no health: the leaves are measured here, and this one is all green.
        assert.equal(report.isHealthy, true);
        assert.deepEqual(report.health, { isHealthy: true, probability: 1, problems: [] });
      }

      fake.answer = 'unknown';
      const unknown = await care((await (await identify()).json()) as typeof identification);
      assert.equal(unknown.name, service.unknownName);
      const [body] = unknown.data as { plantOverview: { description: string } }[];
      assert.equal(body?.plantOverview.description, 'We have no care guide for this plant yet.');

      const refusals = [
        [
          'not-a-plant',
          422,
          'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
        ],
        ['quota', 503, "Today's identifications are used up. Please try again tomorrow."],
        ['down', 502, 'Identification is not available right now. Please try again later.'],
        ['wrong-shape', 502, 'Identification is not available right now. Please try again later.'],
      ] as const;
      for (const [answer, status, message] of refusals) {
        fake.answer = answer;
        const response = await identify();
        assert.deepEqual([response.status, await response.json()], [status, { message }], answer);
      }
      // The causes reach the log, the key never does.
      assert.match(
        backend.output(),
        new RegExp(`Identification \\(${service.kind}\\) refused: answered 50`),
      );
      assert.ok(!backend.output().includes(FAKE_KEY));
    } finally {
      backend.child.kill('SIGTERM');
      await backend.exited;
      await fake.close();
    }
  });
}

/** The child the entry relaunched itself in, once there is one. */
async function childOf(pid: number): Promise<number> {
  for (let tries = 0; tries < 500; tries++) {
    const children = await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8').catch(() => '');
    const child = Number(children.trim().split(' ')[0]);
    if (child > 0) return child;
    await delay(5);
  }
  throw new Error(`process ${pid} started no child`);
}

const running = (pid: number) => existsSync(`/proc/${pid}`);

async function gone(pid: number): Promise<boolean> {
  for (let tries = 0; tries < 200 && running(pid); tries++) await delay(25);
  return !running(pid);
}

// A kill -9 of the entry leaves its child to notice on its own, at whatever point it has reached.
for (const [moment, wait] of [
  ['as soon as the server process exists', () => Promise.resolve()],
  ['while the server loads', () => delay(300)],
  ['once the server listens', (ready: Promise<void>) => ready],
] as const) {
  test(`a kill -9 of the entry ${moment} leaves no server behind`, async () => {
    const port = await freePort();
    const backend = await start({
      LEAFMEND_PORT: String(port),
      LEAFMEND_DATA_DIR: await tempDir(),
    });
    const server = await childOf(backend.child.pid!);
    try {
      await wait(backend.ready);
      backend.child.kill('SIGKILL');
      await backend.exited;
      assert.equal(await gone(server), true, `the server process ${server} still runs`);
      await assert.rejects(fetch(`http://127.0.0.1:${port}`));
    } finally {
      // Left running, it would also hold this test's output open.
      if (running(server)) process.kill(server, 'SIGKILL');
    }
  });
}
