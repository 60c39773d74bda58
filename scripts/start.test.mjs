// node --test: npm start names a busy port in one sentence and starts nothing; a signal to npm
// start's own process stops all it started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { freePorts, portInUse, root } from './lib.mjs';

async function start(env) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const [code] = await once(child, 'close');
  return { code, stdout, stderr };
}

describe('npm start with a port in use', () => {
  for (const [busy, sentence] of [
    [
      ['backend'],
      'Port {backend} (the backend) is already in use, perhaps by another npm start: stop that or set LEAFMEND_PORT.',
    ],
    [
      ['web'],
      'Port {web} (the web app) is already in use, perhaps by another npm start: stop that or set LEAFMEND_WEB_PORT.',
    ],
    [
      ['backend', 'web'],
      'Ports {backend} (the backend) and {web} (the web app) are already in use, perhaps by another npm start: stop that or set LEAFMEND_PORT or LEAFMEND_WEB_PORT.',
    ],
  ]) {
    it(`names ${busy.join(' and ')} and starts nothing`, async () => {
      const [backend, web] = await freePorts(2);
      const ports = { backend, web };
      // Held on the loopback address only, as the backend holds it.
      const holders = busy.map((name) => createServer().listen(ports[name], '127.0.0.1'));
      await Promise.all(holders.map((holder) => once(holder, 'listening')));
      try {
        const result = await start({
          LEAFMEND_PORT: String(backend),
          LEAFMEND_WEB_PORT: String(web),
        });
        assert.equal(result.code, 1);
        assert.equal(
          result.stderr.trim(),
          sentence.replace(/\{(\w+)\}/g, (_, name) => ports[name]),
        );
        assert.equal(result.stdout, '', 'nothing was started');
      } finally {
        holders.forEach((holder) => holder.close());
      }
    });
  }
});

describe('npm start stopped by a signal to its own process', { concurrency: true }, () => {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    it(`${signal} stops the backend and the web app`, { timeout: 90_000 }, async () => {
      const [backend, web] = await freePorts(2);
      // A data folder of its own: two backends creating one database race each other.
      const data = mkdtempSync(join(tmpdir(), 'leafmend-start-test-'));
      after(() => rmSync(data, { recursive: true, force: true }));
      const npm = spawn('npm', ['start'], {
        cwd: root,
        env: {
          ...process.env,
          LEAFMEND_PORT: String(backend),
          LEAFMEND_WEB_PORT: String(web),
          LEAFMEND_DATA_DIR: data,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      const opened = new Promise((resolve, reject) => {
        npm.stdout.on('data', (chunk) => {
          output += chunk;
          if (output.includes('Leafmend: open')) resolve();
        });
        npm.stderr.on('data', (chunk) => (output += chunk));
        npm.once('close', () => reject(new Error(`npm start ended before it opened:\n${output}`)));
      });
      await opened;
      const closed = once(npm, 'close');
      npm.kill(signal);
      await closed;
      assert.deepEqual(
        [await portInUse(backend), await portInUse(web)],
        [false, false],
        'a server is still listening',
      );
    });
  }
});
