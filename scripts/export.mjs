// Exports the app, each Metro build in a temp folder of its own: Metro caches transforms there
// with the EXPO_PUBLIC_* values inlined, so a shared folder would hand one build's settings to
// the next. The folder is removed when the build ends, also on Ctrl-C.
//
//   node scripts/export.mjs web|android [expo export options]
//   node scripts/export.mjs e2e     the web build that the browser tests serve (see e2e/ports.mjs)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eEnv, e2eWebDir } from '../e2e/ports.mjs';
import { run, signalGroup, spawnGroup } from './lib.mjs';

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
build.on('exit', (code, signal) => {
  rmSync(tmp, { recursive: true, force: true });
  process.exit(code ?? (signal ? 1 : 0));
});
