// Two builds in a row, in one temp folder (so one Metro cache), with different settings: each
// bundle must carry its own EXPO_PUBLIC_* values and none of the other build's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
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

function expo(args, settings) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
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
  assert.equal(
    result.status,
    0,
    `expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`,
  );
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
    build(out, settings) {
      expo(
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
      );
      return readFileSync(join(out, 'index.android.bundle'), 'utf8');
    },
  },
  {
    name: 'the web export',
    build(out, settings) {
      expo(['export', '-p', 'web', '--output-dir', out], settings);
      return jsUnder(out);
    },
  },
];

describe('each build carries its own deployment settings', () => {
  for (const { name, build } of builds) {
    it(name, () => {
      const runs = ['first', 'second'].map((label) => {
        const settings = settingsOf(`${label}-${process.pid}`);
        return { settings, bundle: build(mkdtempSync(join(temp, 'out-')), settings) };
      });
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
