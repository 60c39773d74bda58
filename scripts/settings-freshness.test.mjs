// Two builds in a row, in one temp folder (so one Metro cache), with different settings: each
// bundle must carry its own EXPO_PUBLIC_* values and none of the other build's. The Android and
// the web pair run side by side, each with a cache of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { root } from './lib.mjs';

const temp = mkdtempSync(join(tmpdir(), 'leafmend-settings-'));
after(() => rmSync(temp, { recursive: true, force: true }));

function settingsOf(label) {
  return {
    EXPO_PUBLIC_SUPPORT_EMAIL: `support-${label}@leafmend.test`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `https://images-${label}.leafmend.test/`,
  };
}

async function expo(args, settings, temp) {
  const child = spawn('npx', ['expo', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // CI=1 as in Gradle's and npm test's runs: there Expo ignores --reset-cache.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: temp,
      ...settings,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const status = await new Promise((resolve) => child.on('close', resolve));
  assert.equal(status, 0, `expo ${args.join(' ')} failed:\n${output}`);
}

function jsUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

const builds = [
  {
    // What Gradle's release build runs to make the bundle it packs.
    name: 'the Android release bundle (export:embed)',
    async build(out, settings, temp) {
      await expo(
        [
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          join(out, 'index.android.bundle'),
          '--assets-dest',
          join(out, 'assets'),
        ],
        settings,
        temp,
      );
      return readFileSync(join(out, 'index.android.bundle'), 'utf8');
    },
  },
  {
    name: 'the web export',
    async build(out, settings, temp) {
      await expo(['export', '-p', 'web', '--output-dir', out], settings, temp);
      return jsUnder(out);
    },
  },
];

describe('each build carries its own deployment settings', { concurrency: true }, () => {
  for (const { name, build } of builds) {
    it(name, async () => {
      const cache = mkdtempSync(join(temp, 'cache-'));
      const runs = [];
      for (const label of ['first', 'second']) {
        const settings = settingsOf(`${label}-${process.pid}`);
        runs.push({
          settings,
          bundle: await build(mkdtempSync(join(temp, 'out-')), settings, cache),
        });
      }
      for (const [index, { settings, bundle }] of runs.entries()) {
        const other = runs[1 - index].settings;
        for (const key of Object.keys(settings)) {
          assert.ok(bundle.includes(settings[key]), `build ${index + 1} lacks its own ${key}`);
          assert.ok(!bundle.includes(other[key]), `build ${index + 1} carries the other ${key}`);
        }
      }
    });
  }
});
