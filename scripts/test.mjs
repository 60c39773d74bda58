// npm test: the whole suite. Stages run side by side, every line of their output prefixed with
// the stage's name, each ending with a line that gives its time; a stage that needs another
// waits for it. Ends with one line "N passed, N failed".
//
//   npm test                    every stage
//   npm test -- lint unit       only these stages (and the stages they need)
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { setPriority, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';

import { e2eSettingsEnv } from '../e2e/ports.mjs';
import {
  ensureChromium,
  ensureDependencies,
  freePorts,
  root,
  signalGroup,
  spawnGroup,
  stopGroup,
  whenParentGone,
  withoutAppSettings,
} from './lib.mjs';

const jestCounts = (file) => () => {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
};

const playwrightCounts = (file) => () => {
  if (!existsSync(file)) return null;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
};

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

// Everything this run writes to a temp folder lands in here, and goes with it at the end.
const runDir = mkdtempSync(join(tmpdir(), 'leafmend-test-'));
const running = new Set();
process.on('exit', () => {
  // Should this script die of an error, its stages go with it.
  running.forEach((child) => signalGroup(child, 'SIGKILL'));
  rmSync(runDir, { recursive: true, force: true });
});

// The browser tests get ports of their own, so runs side by side do not meet.
const [backendPort, webPort] = await freePorts(2);
const e2e = e2eSettingsEnv({ backendPort, webPort, webDir: join(runDir, 'web') });

const wanted = process.argv.slice(2);
let chromium = null;
let noChromium;
if (wanted.length === 0 || wanted.includes('browser')) {
  try {
    chromium = ensureChromium();
  } catch (error) {
    noChromium = String(error);
  }
}

const jestFile = join(runDir, 'jest.json');
const e2eFile = join(runDir, 'e2e.json');

/**
 * The stages. One starts once the stages named in its `after` have passed and those named in
 * its `later` have ended, however they ended. `count` reads its test counts (a stage without it
 * counts as one test); `unavailable` says why it cannot run; `keepTmp` runs it with the
 * machine's temp folder instead of a fresh one, for a cache that holds no build settings;
 * `background` lowers the priority of a stage that has time to spare and no timeouts to miss,
 * so that the longest road (web export, then browser tests) goes first.
 */
const stages = [
  { name: 'types', command: ['tsc', '--noEmit', '-p', '.'], background: true },
  { name: 'types:server', command: ['tsc', '--noEmit', '-p', 'server'], background: true },
  { name: 'lint', command: ['eslint', '.', '--max-warnings', '0'], background: true },
  { name: 'format', command: ['prettier', '--check', '.'], background: true },
  {
    name: 'unit',
    command: ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestFile}`],
    count: jestCounts(jestFile),
    keepTmp: true,
  },
  { name: 'backend', command: ['npm', 'test', '-w', 'server', '--silent'], count: nodeTestCounts },
  {
    name: 'scripts',
    command: [
      'node',
      '--test',
      'scripts/lib.test.mjs',
      'scripts/start.test.mjs',
      'scripts/render-assets.test.mjs',
    ],
    count: nodeTestCounts,
  },
  {
    name: 'android prebuild',
    command: ['node', '--test', 'scripts/prebuild-audit.test.mjs'],
    count: nodeTestCounts,
    background: true,
  },
  {
    name: 'settings freshness',
    command: ['node', '--test', 'scripts/settings-freshness.test.mjs'],
    count: nodeTestCounts,
    // Two Metro builds of its own, as long as the browser tests: after the web build, at full speed.
    later: ['web export'],
  },
  { name: 'web export', command: ['node', 'scripts/export.mjs', 'e2e'], env: e2e },
  {
    name: 'android export',
    command: ['node', 'scripts/export.mjs', 'android', '--output-dir', join(runDir, 'android')],
    // Two Metro builds at once slow the web one down, which the browser tests wait for.
    later: ['web export'],
    background: true,
  },
  {
    name: 'browser',
    after: ['web export'],
    command: ['playwright', 'test', '--reporter=list,json'],
    env: { ...e2e, CHROMIUM_PATH: chromium ?? '', PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
    count: playwrightCounts(e2eFile),
    unavailable: noChromium,
  },
];

const unknown = wanted.filter((name) => !stages.some((stage) => stage.name === name));
if (unknown.length > 0) {
  console.error(
    `No such stage: ${unknown.join(', ')}. Stages: ${stages.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}
const chosen = new Set(wanted);
for (const stage of [...stages].reverse()) {
  if (chosen.has(stage.name)) stage.after?.forEach((name) => chosen.add(name));
}
const plan = wanted.length === 0 ? stages : stages.filter((stage) => chosen.has(stage.name));

const colour = Boolean(process.stdout.isTTY) && !process.env.NO_COLOR;
const width = Math.max(...plan.map((stage) => stage.name.length));
const tint = (index, text) => (colour ? `\x1b[${31 + (index % 6)}m${text}\x1b[0m` : text);
plan.forEach((stage, index) => (stage.prefix = tint(index, `${stage.name.padEnd(width)} │ `)));
const say = (stage, line) => process.stdout.write(`${stage.prefix}${line}\n`);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

const bin = join(root, 'node_modules', '.bin');
const baseEnv = {
  ...withoutAppSettings(process.env),
  PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...(colour ? { FORCE_COLOR: '1' } : {}),
};
let stopping = false;

/** Lowers a stage's priority, inherited by what it starts from here on (Metro's, jest's workers). */
function giveWay(pid) {
  try {
    setPriority(pid, 10);
    // A detached stage leads a session of its own, and Linux shares the processors between
    // sessions before it looks at niceness: lower the session's share too.
    if (existsSync(`/proc/${pid}/autogroup`)) writeFileSync(`/proc/${pid}/autogroup`, '10');
  } catch {
    // Gone already.
  }
}

function runStage(stage) {
  const started = Date.now();
  const tmp = stage.keepTmp ? tmpdir() : mkdtempSync(join(runDir, 'stage-'));
  const [command, ...args] = stage.command;
  const child = spawnGroup(command, args, {
    env: { ...baseEnv, TMPDIR: tmp, ...stage.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (stage.background && child.pid) giveWay(child.pid);
  running.add(child);
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
      output += `${line}\n`;
      say(stage, line);
    });
  }
  return new Promise((resolve) => {
    child.on('error', (error) => say(stage, String(error)));
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ ok: code === 0, ms: Date.now() - started, output, exit: code ?? signal });
    });
  });
}

const results = new Map();
let passed = 0;
let failed = 0;

function record(stage, { ok, ms, output, exit, reason }) {
  // A stage stopped by Ctrl-C is left unrecorded: interrupt() counts it as one failure.
  if (stopping) return;
  const counted = ok !== undefined ? stage.count?.(output) : null;
  const tests = counted ?? { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
  // A stage that failed without a failing test (a crash, a timeout) is a failure of its own.
  if (!ok && tests.failed === 0) tests.failed = 1;
  passed += tests.passed;
  failed += tests.failed;
  const what = counted ? `, ${tests.passed} of ${tests.passed + tests.failed} tests passed` : '';
  const status = ok ? 'ok' : reason ? `not run: ${reason}` : `FAILED (exit ${exit})`;
  say(stage, `── ${status}${what}${ms === undefined ? '' : `, ${seconds(ms)}`}`);
  results.set(stage.name, { ok, ms, status });
}

async function start(stage) {
  if (stage.unavailable) return record(stage, { ok: false, reason: stage.unavailable });
  record(stage, await runStage(stage));
}

const started = Date.now();
const pending = new Set(plan);
const inFlight = new Set();
function schedule() {
  if (stopping) return;
  for (const stage of [...pending]) {
    const waits = [...(stage.after ?? []), ...(stage.later ?? [])].filter((name) =>
      plan.some((other) => other.name === name),
    );
    if (waits.some((name) => !results.has(name))) continue;
    pending.delete(stage);
    const missing = (stage.after ?? []).filter((name) => !results.get(name).ok);
    if (missing.length > 0) {
      record(stage, { ok: false, reason: `${missing.join(', ')} failed` });
      continue;
    }
    const task = start(stage).then(() => {
      inFlight.delete(task);
      schedule();
    });
    inFlight.add(task);
  }
}

function summary() {
  console.log('');
  for (const stage of plan) {
    const result = results.get(stage.name);
    const time = result?.ms === undefined ? '' : seconds(result.ms).padStart(8);
    console.log(`  ${stage.name.padEnd(width)}  ${time}  ${result?.status ?? 'stopped'}`);
  }
  console.log(`  ${'all'.padEnd(width)}  ${seconds(Date.now() - started).padStart(8)}`);
}

async function interrupt(why) {
  if (stopping) return;
  stopping = true;
  console.log(`\nStopping (${why})...`);
  await Promise.all([...running].map((child) => stopGroup(child)));
  summary();
  const unfinished = plan.filter((stage) => !results.has(stage.name)).length;
  console.log(`\n${passed} passed, ${failed + unfinished} failed`);
  process.exit(130);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => interrupt(signal));
whenParentGone(() => interrupt('npm stopped'));

schedule();
while (inFlight.size > 0) await Promise.race(inFlight);
// Stopped by a signal: its handler ends the run.
if (stopping) await new Promise(() => {});

summary();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
