// Exports the app, each Metro build in a temp folder of its own: Metro caches transforms there
// with the EXPO_PUBLIC_* values inlined, so a shared folder would hand one build's settings to
// the next. The folder is removed when the build ends, also on Ctrl-C.
//
//   node scripts/export.mjs web|android [expo export options]
//   node scripts/export.mjs e2e     the web build that the browser tests serve (see e2e/ports.mjs)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { e2eEnv, e2eWebDir } from '../e2e/ports.mjs';
import { run, signalGroup, spawnGroup } from './lib.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const [target, ...options] = process.argv.slice(2);
if (!['web', 'android', 'e2e'].includes(target)) {
  console.error('Usage: node scripts/export.mjs web|android|e2e [expo export options]');
  process.exit(2);
}
const platform = target === 'android' ? 'android' : 'web';
const e2e = target === 'e2e';

// The web Lottie player loads its WASM from our own origin, never a CDN.
if (platform === 'web' && !run('node', ['scripts/copy-wasm.mjs'])) process.exit(1);

const tmp = mkdtempSync(join(tmpdir(), 'leafmend-metro-'));
// The browser tests need the app, not a small one: unminified, it builds in half the time.
const args = ['expo', 'export', '-p', platform];
if (e2e) args.push('--output-dir', e2eWebDir, '--no-minify');
const build = spawnGroup('npx', [...args, ...options], {
  stdio: 'inherit',
  env: { ...process.env, TMPDIR: tmp, ...(e2e ? e2eEnv : {}) },
});
// The build has a group of its own: pass a signal on, then tidy up once it has stopped.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => signalGroup(build, signal));
build.on('exit', async (code, signal) => {
  rmSync(tmp, { recursive: true, force: true });
  if (code === 0 && platform === 'web') {
    try {
      await writeServiceWorker(outputDir(), imageBaseUrl());
    } catch (error) {
      console.error('The service worker could not be written:', error);
      process.exit(1);
    }
  }
  process.exit(code ?? (signal ? 1 : 0));
});

function outputDir() {
  if (e2e) return e2eWebDir;
  const at = options.findIndex((option) => option === '--output-dir' || option === '-o');
  if (at >= 0 && options[at + 1]) return options[at + 1];
  const inline = options.find((option) => option.startsWith('--output-dir='));
  return inline ? inline.slice('--output-dir='.length) : 'dist';
}

// The same value the build inlined: the environment first, then the project's .env files.
function imageBaseUrl() {
  if (e2e) return e2eEnv.EXPO_PUBLIC_IMAGE_BASE_URL;
  const { env } = parseProjectEnv(process.cwd(), { mode: 'production', silent: true });
  const url = process.env.EXPO_PUBLIC_IMAGE_BASE_URL ?? env.EXPO_PUBLIC_IMAGE_BASE_URL ?? '';
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}
