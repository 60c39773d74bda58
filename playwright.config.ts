import { defineConfig } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eBackend, e2eBackendPort, e2eWeb, e2eWebDir, e2eWebPort } from './e2e/ports.mjs';

// A fresh backend for every run; the backend creates the folder. Workers load this file too,
// so nothing is created here.
const dataDir = join(tmpdir(), `leafmend-e2e-${randomUUID()}`);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.output',
  // Files side by side: each test signs in as a device of its own, so their data never meet.
  // Up to four, a third of the cores: the other stages of npm test run beside them.
  fullyParallel: false,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: e2eWeb,
    viewport: { width: 360, height: 690 },
    // The app writes numbers and dates as the browser's locale does.
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx server/src/index.ts',
      url: `${e2eBackend}/documents/leafmend/adIDs`,
      env: {
        LEAFMEND_PORT: String(e2eBackendPort),
        LEAFMEND_HOST: '127.0.0.1',
        LEAFMEND_DATA_DIR: dataDir,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/serveStatic.mjs ${JSON.stringify(e2eWebDir)} ${e2eWebPort}`,
      url: e2eWeb,
      reuseExistingServer: false,
    },
  ],
});
