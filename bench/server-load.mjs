/*
 * The development backend under load, over loopback: history-page throughput alone and under a
 * mix of sign-ins and uploads, and identify throughput at 1, 10 and 50 clients. It starts its own
 * backend on a temporary data folder and stops it at the end. Run: node bench/server-load.mjs
 */
import autocannon from 'autocannon';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { setTimeout as delay } from 'node:timers/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { freePorts, root } from '../scripts/lib.mjs';

// Each phase ends after this many seconds or requests, whichever comes first.
const SECONDS = Number(process.env.LEAFMEND_BENCH_SECONDS ?? 5);
const MAX_REQUESTS = 200_000;
const WARM_UP_SECONDS = 2;
// Longer, so that the time 50 clients take to fill the server weighs little in the rate.
const IDENTIFY_SECONDS = 2 * SECONDS;
const HISTORY_ENTRIES = 100;
const PAGE = 10;
const BOUNDARY = 'leafmendbenchboundary';
// A count, not a time, so that both pools have done the same work when their memory is read.
const BOMB_PHOTOS = 250;

/** Starts the backend as `npm start` would and resolves once it prints its address. */
async function startBackend(dataDir, env = {}) {
  const [port] = await freePorts(1);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      LEAFMEND_HOST: '127.0.0.1',
      LEAFMEND_PORT: String(port),
      LEAFMEND_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('development backend on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}): ${output}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function signIn(url, deviceId) {
  const response = await fetch(`${url}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId }),
  });
  if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
  return response.headers.get('x-auth-token');
}

/** A camera-like photo of about 1 MB: a gradient with grain, so that it neither is tiny nor compresses away. */
async function benchPhoto() {
  const width = 2400;
  const height = 1800;
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      noise: { type: 'gaussian', mean: 110, sigma: 18 },
    },
  })
    .raw()
    .toBuffer();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      grain[i] = (grain[i] * 0.5 + (x / width) * 120) | 0;
      grain[i + 1] = (grain[i + 1] * 0.6 + (y / height) * 100) | 0;
    }
  }
  return sharp(grain, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 88 })
    .toBuffer();
}

/**
 * A photo near the largest accepted (about 100 million pixels, under 10 MB): what a client
 * sending huge uploads on purpose would send. Plain green, so that it is identified and stored.
 */
function hugePhoto() {
  return sharp({
    create: { width: 9984, height: 9984, channels: 3, background: { r: 70, g: 140, b: 60 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** Resident memory (MB) of the process that serves: the relaunched child when there is one. */
async function serverMemory(pid) {
  const children = (await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8')).trim();
  const server = children === '' ? pid : Number(children.split(' ')[0]);
  const status = await readFile(`/proc/${server}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)[1]) / 1024;
}

/**
 * The bomb: 50 clients send BOMB_PHOTOS huge photos to a fresh backend with the given thread
 * pool; its resident memory is read once the last answer has come and the server is idle.
 */
async function memoryAfterBomb(env) {
  const dir = await mkdtemp(join(tmpdir(), 'leafmend-bench-'));
  const server = await startBackend(dir, env);
  try {
    const token = await signIn(server.url, 'bench-bomb');
    const result = check(
      'bomb',
      await identifyLoad(server.url, token, multipart(await hugePhoto()), 50, SECONDS, {
        amount: BOMB_PHOTOS,
      }),
    );
    await delay(2000);
    return { megabytes: await serverMemory(server.pid), result };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

function multipart(photo) {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="organs"\r\n\r\nleaf\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    photo,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

function load(options, seconds = SECONDS) {
  return autocannon({
    duration: seconds,
    maxOverallRequests: MAX_REQUESTS,
    timeout: 30,
    ...options,
  });
}

function historyLoad(url, token, connections, seconds) {
  let next = 0;
  return load(
    {
      url,
      connections,
      headers: { authorization: token },
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            path: `/myPlant/allMyPlantDisease/disease?page=${next++ % (HISTORY_ENTRIES / PAGE)}&limit=${PAGE}`,
          }),
        },
      ],
    },
    seconds,
  );
}

function signInLoad(url, connections, seconds) {
  // Mostly devices seen before, as when the app signs in on every start.
  let next = 0;
  return load(
    {
      url: `${url}/auth/guest`,
      connections,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({ deviceId: `bench-device-${next++ % 500}` }),
          }),
        },
      ],
    },
    seconds,
  );
}

function identifyLoad(url, token, body, connections, seconds, more = {}) {
  return load(
    {
      ...more,
      url: `${url}/myPlant/identify`,
      connections,
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      body,
    },
    seconds,
  );
}

const failures = [];
function check(name, result) {
  const bad = result.non2xx + result.errors + result.timeouts;
  if (bad > 0) failures.push(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

const summary = (result) =>
  `${(result.requests.total / result.duration).toFixed(1)} req/s, ` +
  `median ${result.latency.p50} ms, p99 ${result.latency.p99} ms`;

const rate = (result) => result.requests.total / result.duration;

const dataDir = await mkdtemp(join(tmpdir(), 'leafmend-bench-'));
const backend = await startBackend(dataDir);
try {
  const { url } = backend;
  const photo = await benchPhoto();
  const body = multipart(photo);
  const reader = await signIn(url, 'bench-reader');
  const uploader = await signIn(url, 'bench-uploader');

  // The reader's history: one upload diagnosed many times.
  const upload = await fetch(`${url}/myPlant/identify`, {
    method: 'POST',
    headers: {
      authorization: reader,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body,
  });
  const { originalImage, thumbnail } = await upload.json();
  for (let i = 0; i < HISTORY_ENTRIES; i++) {
    await fetch(`${url}/myPlant/identifyDisease`, {
      method: 'POST',
      headers: { authorization: reader, 'content-type': 'application/json' },
      body: JSON.stringify({ originalImage, thumbnail }),
    });
  }
  for (let i = 0; i < 500; i++) await signIn(url, `bench-device-${i}`);

  // Every figure here is CPU-bound: other work on the machine moves them.
  console.log(
    `server-load: ${SECONDS} s per phase, photo ${(photo.length / 1e6).toFixed(2)} MB, ` +
      `history pages of ${PAGE}; machine load ${loadavg()[0].toFixed(1)} on ` +
      `${availableParallelism()} cores`,
  );
  // Warm-up, not counted: the server's code is compiled and its caches filled before timing.
  await Promise.all([
    historyLoad(url, reader, 20, WARM_UP_SECONDS),
    signInLoad(url, 20, WARM_UP_SECONDS),
    identifyLoad(url, uploader, body, 10, WARM_UP_SECONDS),
  ]);
  const alone = check('history alone', await historyLoad(url, reader, 20));
  const [mixed, signIns, uploads] = await Promise.all([
    historyLoad(url, reader, 20),
    signInLoad(url, 20),
    identifyLoad(url, uploader, body, 10),
  ]);
  check('history under load', mixed);
  check('sign-in under load', signIns);
  check('identify under load', uploads);
  console.log(`  history alone (20 clients):        ${summary(alone)}`);
  console.log(`  history under the mix (20 clients): ${summary(mixed)}`);
  console.log(`    with sign-in (20 clients):        ${summary(signIns)}`);
  console.log(`    with identify (10 clients):       ${summary(uploads)}`);

  const identify = {};
  for (const clients of [1, 10, 50]) {
    identify[clients] = check(
      `identify ${clients}`,
      await identifyLoad(url, uploader, body, clients, IDENTIFY_SECONDS),
    );
    console.log(`  identify, ${clients} clients: ${summary(identify[clients])}`);
  }

  console.log(
    `server-load identify under the mix: ratio ${(rate(identify[10]) / rate(uploads)).toFixed(2)} ` +
      `alone/under the mix at 10 clients (median ${identify[10].latency.p50} -> ` +
      `${uploads.latency.p50} ms) (target <= 2)`,
  );
  console.log(
    `server-load history: ratio ${(rate(alone) / rate(mixed)).toFixed(2)} alone/under the mix ` +
      `(median ${alone.latency.p50} -> ${mixed.latency.p50} ms) (target <= 2)`,
  );
  console.log(
    `server-load identify: ${rate(identify[1]).toFixed(1)} / ${rate(identify[10]).toFixed(1)} / ` +
      `${rate(identify[50]).toFixed(1)} req/s at 1 / 10 / 50 clients; ratio 50/10 ` +
      `${(rate(identify[50]) / rate(identify[10])).toFixed(2)} (target >= 1), ` +
      `p99 at 50 ${identify[50].latency.p99} ms (target < 2000)`,
  );
} finally {
  await backend.stop();
  await rm(dataDir, { recursive: true, force: true });
}

// Each on a backend of its own, so that nothing before it weighs in its memory.
const bombed = await memoryAfterBomb({});
const bombedPool4 = await memoryAfterBomb({ UV_THREADPOOL_SIZE: '4' });
for (const [name, { result }] of [
  ['the default pool', bombed],
  ['a pool of 4', bombedPool4],
]) {
  console.log(`  huge photos (50 clients), ${name}: ${summary(result)}`);
}
console.log(
  `server-load memory: ratio ${(bombed.megabytes / bombedPool4.megabytes).toFixed(2)} after huge ` +
    `photos, default pool/pool of 4 (${bombed.megabytes.toFixed(0)} MB / ` +
    `${bombedPool4.megabytes.toFixed(0)} MB resident) (target <= 1.2)`,
);

if (failures.length > 0) {
  console.error(`server-load: failed requests: ${failures.join('; ')}`);
  process.exit(1);
}
