import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, test } from 'node:test';

import { freePort, removeTempDirs, tempDir } from '../test-fixtures/server';

after(removeTempDirs);

/** `npm start -w server` as a user runs it: the entry file with settings from the environment. */
async function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'index.ts')], {
    env: { ...process.env, UV_THREADPOOL_SIZE: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => {
      if (output.includes('development backend on')) resolve();
    });
    void exited.then(() => reject(new Error(`the backend exited: ${output}`)));
  });
  // A backend that is meant to fail to start is never awaited as ready.
  ready.catch(() => undefined);
  return { child, exited, ready, output: () => output };
}

test('the entry reads the token settings from the environment and stops on SIGTERM', async () => {
  const port = await freePort();
  const backend = await start({
    LEAFMEND_PORT: String(port),
    LEAFMEND_DATA_DIR: await tempDir(),
    LEAFMEND_TOKENS_PER_USER: '1',
  });
  await backend.ready;
  const url = `http://127.0.0.1:${port}`;
  const signIn = async () =>
    (
      await fetch(`${url}/auth/guest`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 'entry' }),
      })
    ).headers.get('x-auth-token')!;
  const first = await signIn();
  const second = await signIn();
  const status = async (token: string) =>
    (await fetch(`${url}/user/getUserById`, { headers: { authorization: token } })).status;
  assert.deepEqual([await status(first), await status(second)], [401, 200]);

  backend.child.kill('SIGTERM');
  assert.equal(await backend.exited, 0);
  // The server itself, a child of the entry, has stopped too: its port is free again.
  await assert.rejects(fetch(url));
});

test('the entry refuses a token setting that is not a whole number', async () => {
  const backend = await start({
    LEAFMEND_PORT: String(await freePort()),
    LEAFMEND_DATA_DIR: await tempDir(),
    LEAFMEND_TOKEN_IDLE_DAYS: 'soon',
  });
  assert.equal(await backend.exited, 1);
  assert.match(backend.output(), /LEAFMEND_TOKEN_IDLE_DAYS must be a whole number/);
});
