// Shared by the browser benchmarks: a web build served as a host would, the development
// backend, Chromium with the throttling the benchmarks ask for, and small statistics.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { appSettingsFor } from '../e2e/ports.mjs';
import { ensureChromium, freePorts, root } from '../scripts/lib.mjs';

const children = [];
const temps = [];

function cleanUp() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

export function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `leafmend-bench-${name}-`));
  temps.push(dir);
  return dir;
}

export function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

export async function waitUntilUp(url) {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** `expo export` of a project into a folder, with its own Metro cache. */
export function exportProject(projectDir, platform, outDir, env = {}, extraArgs = []) {
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1', TMPDIR: tempDir('metro') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} of ${projectDir} failed`);
}

/** The blank Expo app the start-up figures are measured against. */
export const blankProject = join(root, 'bench', 'blank');

/**
 * The development backend and the app's web build behind the browser tests' static server.
 * BENCH_WEB_DIR (with BENCH_BACKEND_PORT, the port it was built for) measures a build made
 * elsewhere, for example of an earlier commit.
 */
export async function startApp({ blank = false } = {}) {
  const backendPort = Number(process.env.BENCH_BACKEND_PORT) || (await freePorts(1))[0];
  const backend = `http://127.0.0.1:${backendPort}`;
  let webDir = process.env.BENCH_WEB_DIR;
  if (!webDir) {
    webDir = join(tempDir('web'), 'dist');
    spawnSync('node', ['scripts/copy-wasm.mjs'], { cwd: root, stdio: 'ignore' });
    exportProject(root, 'web', webDir, appSettingsFor(backend));
  }
  start('node', ['--import', 'tsx', 'server/src/index.ts'], {
    LEAFMEND_PORT: String(backendPort),
    LEAFMEND_HOST: '127.0.0.1',
    LEAFMEND_DATA_DIR: tempDir('data'),
  });
  const staticServer = process.env.BENCH_STATIC_SERVER ?? join(root, 'e2e', 'serveStatic.mjs');
  const serve = async (dir) => {
    const [port] = await freePorts(1);
    start('node', [staticServer, dir, String(port)]);
    const url = `http://127.0.0.1:${port}`;
    await waitUntilUp(url);
    return url;
  };
  const web = await serve(webDir);
  let blankWeb;
  if (blank) {
    const blankDir = join(tempDir('blank'), 'dist');
    exportProject(blankProject, 'web', blankDir);
    blankWeb = await serve(blankDir);
  }
  await waitUntilUp(`${backend}/documents/leafmend/adIDs`);
  if (!existsSync(webDir)) throw new Error(`no web build in ${webDir}`);
  return { backend, web, blankWeb };
}

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh phone-sized page (no cache, no storage) and its DevTools session. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export const cpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** 150 ms round trip, 9 Mbit/s down, 1.5 Mbit/s up. */
export async function mobileData(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (9_000_000 / 8) | 0,
    uploadThroughput: (1_500_000 / 8) | 0,
  });
}

/** Opens the app and answers the session token it signed in with. */
export async function openSignedIn(page, web, backend) {
  const token = new Promise((resolve) =>
    page.on('request', (request) => {
      const value = request.headers().authorization;
      if (request.url().startsWith(backend) && value) resolve(value);
    }),
  );
  await page.goto(web);
  return token;
}

/**
 * A leaf on a field, `width` × `height`, with the fine grain of a camera's sensor so that it
 * compresses like a real photo (a 12 MP one is about 4 MB). Each `variant` is another picture:
 * another green, another leaf.
 */
export async function photo(width, height, variant = 0) {
  const grain = await sharp({
    create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 24 } },
  })
    .png()
    .toBuffer();
  const hue = (variant * 37) % 90;
  const field = `hsl(${90 + hue}, 42%, 30%)`;
  const leaf = `hsl(${80 + ((variant * 53) % 70)}, 45%, ${40 + (variant % 15)}%)`;
  const rx = (width / 3) * (0.7 + ((variant * 7) % 30) / 100);
  const ry = (height / 2.5) * (0.7 + ((variant * 11) % 30) / 100);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${field}"/>
    <ellipse cx="${width / 2}" cy="${height / 2}" rx="${rx}" ry="${ry}" fill="${leaf}"
      transform="rotate(${(variant * 29) % 180} ${width / 2} ${height / 2})"/>
  </svg>`;
  return sharp(Buffer.from(svg))
    .composite([{ input: grain, blend: 'soft-light' }])
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function upload(backend, token, picture) {
  const form = new FormData();
  form.append('organs', 'leaf');
  form.append('file', new Blob([picture], { type: 'image/jpeg' }), 'leaf.jpg');
  const stored = await fetch(`${backend}/myPlant/identify`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
  if (!stored.ok) throw new Error(`identify: ${stored.status}`);
  const { originalImage, thumbnail } = await stored.json();
  return { originalImage, thumbnail };
}

/**
 * `count` diagnoses for the signed-in user, through the backend's own calls: all of one photo,
 * or with `distinct` each of its own, as real histories are.
 */
export async function seedHistory(backend, token, count, { distinct = false } = {}) {
  const shared = distinct ? null : await upload(backend, token, await photo(640, 480));
  for (let done = 0; done < count; done += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, count - done) }, async (_, index) => {
        const stored =
          shared ?? (await upload(backend, token, await photo(480, 360, done + index)));
        const answer = await fetch(`${backend}/myPlant/identifyDisease`, {
          method: 'POST',
          headers: { authorization: token, 'content-type': 'application/json' },
          body: JSON.stringify(stored),
        });
        if (!answer.ok) throw new Error(`identifyDisease: ${answer.status}`);
      }),
    );
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and the range between the lowest and highest runs. */
export function summary(values, unit = 'ms') {
  const f = (value) => (unit === 'ms' ? value.toFixed(0) : value.toFixed(2));
  return `${f(median(values))} ${unit} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}
