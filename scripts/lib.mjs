// Shared by the start, test and export commands: install what is missing, find Chromium, run
// commands in process groups of their own, find and check ports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh && existsSync(join(root, 'node_modules', 'better-sqlite3', 'build', 'Release'))) return;
  console.log('Installing dependencies (npm ci)...');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package when running as root. */
export function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian packages...');
    run('apt-get', ['update'], { stdio: 'ignore' });
    if (run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'])) {
      const installed = onPath('chromium');
      if (installed) return installed;
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

/**
 * Starts a command as the leader of a process group of its own, so that `stopGroup` reaches
 * everything it starts (npx, Expo and Metro's workers), not only the first process.
 */
export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { cwd: root, ...options, detached: true });
}

/** Sends a signal to a child's whole group; false when nothing of the group is left. */
export function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * SIGTERM to the group, SIGKILL to what is left of it after `graceMs`; resolves when nothing of
 * it is left (a process whose parent has gone may linger unreaped a moment: not for ever).
 */
export async function stopGroup(child, graceMs = 5000) {
  if (child.pid === undefined || !signalGroup(child, 'SIGTERM')) return;
  const gone = async (ms) => {
    for (const end = Date.now() + ms; Date.now() < end; await delay(50)) {
      if (!signalGroup(child, 0)) return true;
    }
    return false;
  };
  if (await gone(graceMs)) return;
  signalGroup(child, 'SIGKILL');
  await gone(1000);
}

/** Ports that are free right now, distinct from each other. */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, async () => {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
      return server;
    }),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/** Whether something listens on `port` (on any address of this machine). */
export function portInUse(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(true);
      else reject(error);
    });
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

/** Resolves once `url` answers over HTTP; rejects when `gone()` says its server has stopped. */
export async function waitForAnswer(url, gone) {
  for (;;) {
    if (gone()) throw new Error(`${url} stopped before it answered`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await delay(200);
    }
  }
}

/**
 * Calls `onGone` once the process that started this one has gone. `npm start` and `npm test`
 * pass a SIGTERM to their shell only, which dies without handing it on: this script then finds
 * itself adopted, and stops what it started.
 */
export function whenParentGone(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, 500);
  timer.unref();
}

/**
 * The environment without the app's build settings (`EXPO_PUBLIC_*`) and the backend's
 * (`LEAFMEND_*`): what a developer's shell exports must not change what a test run builds or
 * finds. Each stage sets the values it depends on itself.
 */
export function withoutAppSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !/^(EXPO_PUBLIC|LEAFMEND)_/.test(name)),
  );
}

/** Listening on this means every interface: a phone needs one of the machine's own addresses. */
export function everyInterface(host) {
  return host === '0.0.0.0' || host === '::';
}

/**
 * Where a phone on the same network reaches a server that listens on `host`: the machine's
 * first IPv4 address outside loopback (`interfaces` as os.networkInterfaces() gives them).
 * Null when `host` is one address (it is then the address) or the machine has no such address.
 */
export function networkAddress(host, interfaces) {
  if (!everyInterface(host)) return null;
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (!entry.internal && (entry.family === 'IPv4' || entry.family === 4)) return entry.address;
    }
  }
  return null;
}
