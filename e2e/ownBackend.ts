import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { e2eBackend } from './ports.mjs';

/**
 * A development backend of the test's own, on a free port with its own data, that the test can
 * stop and start again (its data stay). The app finds it through the configuration document.
 */
export interface OwnBackend {
  /** Its address, as the configuration document names it in "baseUrl". */
  readonly url: string;
  /** Stops it and waits until the port no longer answers. */
  stop(): Promise<void>;
  /** Starts it again on the same port with the same data, and waits until it answers. */
  start(): Promise<void>;
  /**
   * Points the page at it: the configuration document and the stored photos. Routed for the
   * whole context, so the requests the service worker makes for the page go there too.
   */
  serve(page: Page, fields?: Record<string, unknown>): Promise<void>;
}

/** A port on this machine that nothing listens on. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `settings`: more of the backend's settings, such as another identifier. */
export async function launchOwnBackend(
  settings: Record<string, string> = {},
): Promise<OwnBackend & { dispose(): Promise<void> }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'leafmend-own-backend-'));
  const url = `http://127.0.0.1:${port}`;
  const documentUrl = `${url}/documents/leafmend/adIDs`;
  let child: ChildProcess | null = null;
  let output = '';

  const start = async () => {
    if (child) return;
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
      env: {
        ...process.env,
        LEAFMEND_PORT: String(port),
        LEAFMEND_HOST: '127.0.0.1',
        LEAFMEND_DATA_DIR: dataDir,
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.once('exit', () => {
      if (child === started) child = null;
    });
    await until(async () => {
      if (child !== started) throw new Error(`The backend stopped while starting:\n${output}`);
      return answers(documentUrl);
    }, `the backend on ${url}`);
  };

  const stop = async () => {
    const running = child;
    if (!running) return;
    const exited = new Promise<void>((resolve) => running.once('exit', () => resolve()));
    running.kill('SIGTERM');
    await exited;
    await until(async () => !(await answers(documentUrl)), `${url} to go quiet`);
  };

  const serve = async (page: Page, fields: Record<string, unknown> = {}) => {
    const context = page.context();
    await context.route('**/documents/leafmend/adIDs', (route) =>
      route.fulfill({
        json: {
          exists: true,
          fields: { baseUrl: url, privacyPolicy: `${url}/privacy`, ...fields },
        },
      }),
    );
    // The web build names the shared backend's photo address; this backend holds the photos.
    await context.route(`${e2eBackend}/images/**`, (route) =>
      route.continue({ url: route.request().url().replace(e2eBackend, url) }),
    );
  };

  await start();
  return {
    url,
    start,
    stop,
    serve,
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
