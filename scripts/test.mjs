// npm test: the whole suite. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, root } from './lib.mjs';
import { e2eEnv } from '../e2e/ports.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, { env, count } = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: count ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (count) process.stdout.write(result.stdout ?? '');
  const ok = result.status === 0;
  const counted = count?.(result.stdout ?? '');
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    if (!ok && counted.failed === 0) {
      failed += 1;
      failures.push(name);
    } else if (counted.failed > 0) failures.push(name);
  } else if (ok) {
    passed += 1;
  } else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function jsonCounts(file, pass, fail) {
  return () => {
    if (!existsSync(file)) return null;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: pass(report), failed: fail(report) };
  };
}

function nodeTestCounts(output) {
  const pass = /^(?:#|ℹ) pass (\d+)/m.exec(output);
  const fail = /^(?:#|ℹ) fail (\d+)/m.exec(output);
  return pass ? { passed: Number(pass[1]), failed: Number(fail?.[1] ?? 0) } : null;
}

try {
  ensureDependencies();
} catch (error) {
  console.error(String(error));
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'leafmend-test-'));
const ci = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('type check (server)', 'npx', ['tsc', '--noEmit', '-p', 'server']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.']);

const jestFile = join(out, 'jest.json');
step('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`], {
  env: ci,
  count: jsonCounts(
    jestFile,
    (r) => r.numPassedTests,
    (r) => r.numFailedTests + r.numRuntimeErrorTestSuites,
  ),
});
step('backend tests', 'npm', ['test', '-w', 'server', '--silent'], { count: nodeTestCounts });
step('Android prebuild audit', 'node', ['--test', 'scripts/prebuild-audit.test.mjs'], {
  count: nodeTestCounts,
});
step('settings freshness', 'node', ['--test', 'scripts/settings-freshness.test.mjs'], {
  count: nodeTestCounts,
});

// The web Lottie player loads its WASM from our own origin, never a CDN.
step('Lottie WASM', 'node', ['scripts/copy-wasm.mjs']);
const webBuilt = step(
  'web build',
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'],
  {
    env: { ...ci, ...e2eEnv },
  },
);
step(
  'Android bundle',
  'npx',
  ['expo', 'export', '-p', 'android', '--output-dir', join(out, 'android')],
  {
    env: ci,
  },
);

if (webBuilt) {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(String(error));
  }
  const e2eFile = join(out, 'e2e.json');
  if (chromium) {
    step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { ...ci, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
      count: jsonCounts(
        e2eFile,
        (r) => r.stats.expected + r.stats.flaky,
        (r) => r.stats.unexpected,
      ),
    });
  } else {
    failed += 1;
    failures.push('browser tests (no Chromium)');
  }
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
