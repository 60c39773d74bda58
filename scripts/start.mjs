// npm start: the development backend and the web app, pointed at each other.
import { spawn } from 'node:child_process';

import { ensureDependencies, packageVersion, root, run } from './lib.mjs';

ensureDependencies();
run('node', ['scripts/copy-wasm.mjs']);

const host = process.env.LEAFMEND_HOST ?? '127.0.0.1';
const port = process.env.LEAFMEND_PORT ?? '8787';
const backend = `http://${host}:${port}`;
const webPort = process.env.LEAFMEND_WEB_PORT ?? '8081';

const env = {
  ...process.env,
  LEAFMEND_HOST: host,
  LEAFMEND_PORT: port,
  EXPO_PUBLIC_CONFIG_DOCUMENTS_URL: `${backend}/documents`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `${backend}/images/`,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@leafmend.app',
  EXPO_PUBLIC_STORE_URL:
    process.env.EXPO_PUBLIC_STORE_URL ??
    'https://play.google.com/store/apps/details?id=app.leafmend.android',
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION ?? packageVersion(),
  EXPO_PUBLIC_APP_BUILD: process.env.EXPO_PUBLIC_APP_BUILD ?? '1',
  EXPO_OFFLINE: '1',
};

const children = [
  spawn('npm', ['start', '-w', 'server'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
    cwd: root,
    env: { ...env, BROWSER: 'none' },
    stdio: 'inherit',
  }),
];

console.log(`\nLeafmend: open http://localhost:${webPort} (backend ${backend})\n`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
