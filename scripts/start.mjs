// npm start: the development backend and the web app, pointed at each other. Each runs in a
// process group of its own, so Ctrl-C or SIGTERM stops them with everything they started.
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ensureDependencies,
  everyInterface,
  networkAddress,
  packageVersion,
  portInUse,
  run,
  signalGroup,
  spawnGroup,
  stopGroup,
  waitForAnswer,
  whenParentGone,
} from './lib.mjs';

const host = process.env.LEAFMEND_HOST ?? '127.0.0.1';
const port = process.env.LEAFMEND_PORT ?? '8787';
const webPort = process.env.LEAFMEND_WEB_PORT ?? '8081';
// On every interface, the app is handed the address a phone reaches rather than 0.0.0.0.
const lan = networkAddress(host, networkInterfaces());
const reachable = lan ?? (everyInterface(host) ? '127.0.0.1' : host);
const backend = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
const publicUrl = (process.env.LEAFMEND_PUBLIC_URL || backend).replace(/\/+$/, '');
const web = `http://localhost:${webPort}`;

/** One sentence naming every port that is taken, or null. */
function busyPorts(taken) {
  if (taken.length === 0) return null;
  const names = taken.map(({ port, what }) => `${port} (${what})`).join(' and ');
  const settings = taken.map(({ setting }) => setting).join(' or ');
  return taken.length === 1
    ? `Port ${names} is already in use, perhaps by another npm start: stop that or set ${settings}.`
    : `Ports ${names} are already in use, perhaps by another npm start: stop that or set ${settings}.`;
}

const wanted = [
  { port: Number(port), what: 'the backend', setting: 'LEAFMEND_PORT' },
  { port: Number(webPort), what: 'the web app', setting: 'LEAFMEND_WEB_PORT' },
];
const taken = [];
for (const entry of wanted) {
  if (!Number.isInteger(entry.port) || entry.port < 1 || entry.port > 65535) {
    console.error(`${entry.setting} must be a port number, not "${process.env[entry.setting]}".`);
    process.exit(1);
  }
  if (await portInUse(entry.port)) taken.push(entry);
}
const busy = busyPorts(taken);
if (busy) {
  console.error(busy);
  process.exit(1);
}

ensureDependencies();
run('node', ['scripts/copy-wasm.mjs']);

const env = {
  ...process.env,
  LEAFMEND_HOST: host,
  LEAFMEND_PORT: port,
  LEAFMEND_PUBLIC_URL: publicUrl,
  EXPO_PUBLIC_CONFIG_DOCUMENTS_URL: `${publicUrl}/documents`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `${publicUrl}/images/`,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@leafmend.app',
  EXPO_PUBLIC_STORE_URL:
    process.env.EXPO_PUBLIC_STORE_URL ??
    'https://play.google.com/store/apps/details?id=app.leafmend.android',
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION ?? packageVersion(),
  EXPO_PUBLIC_APP_BUILD: process.env.EXPO_PUBLIC_APP_BUILD ?? '1',
  EXPO_OFFLINE: '1',
};
// Metro caches transforms with the EXPO_PUBLIC_* values above inlined: a fresh folder per start.
const metroTmp = mkdtempSync(join(tmpdir(), 'leafmend-start-'));

// Neither reads the terminal: a process group of its own cannot (the terminal would stop it).
const children = [
  {
    name: 'the backend',
    child: spawnGroup(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    }),
  },
  {
    name: 'the web app',
    child: spawnGroup(
      'npx',
      [
        'expo',
        'start',
        '--web',
        '--port',
        webPort,
        '--host',
        everyInterface(host) ? 'lan' : 'localhost',
      ],
      {
        env: { ...env, BROWSER: 'none', TMPDIR: metroTmp },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    ),
  },
];

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map(({ child }) => stopGroup(child)));
  rmSync(metroTmp, { recursive: true, force: true });
  process.exit(code);
}
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => stop(code));
}
whenParentGone(() => stop(143));
// Should this script die of an error, the servers go with it.
process.on('exit', () => children.forEach(({ child }) => signalGroup(child, 'SIGKILL')));

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `\nLeafmend: ${name} stopped (${signal ?? `exit ${code}`}), so the other stops too.`,
    );
    stop(code || 1);
  });
}

try {
  await Promise.all([
    waitForAnswer(`${backend}/documents/leafmend/adIDs`, () => stopping),
    waitForAnswer(web, () => stopping),
  ]);
  console.log(`\nLeafmend: open ${web} (backend ${publicUrl})\n`);
  if (lan) console.log(`Leafmend: on a phone on the same network, open http://${lan}:${webPort}\n`);
  else if (everyInterface(host))
    console.log('Leafmend: this machine has no network address for a phone.\n');
} catch {
  // One of them stopped; its exit handler stops the other.
}
