import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freePort } from './ownBackend';
import { e2eWebDir } from './ports.mjs';
import { diagnose, signedInToken } from './seed';

const banner = 'Offline — showing saved diagnoses';
const ready = 'A new version of Leafmend is ready.';
const tiles = (page: Page) => page.getByTestId('history-tile').getByTestId('history-name');

/** Waits until the service worker has installed, precached everything and runs the page. */
async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Whether every picture of the first history tiles has drawn. */
function photosShown(page: Page, count: number) {
  return page.evaluate((count) => {
    const pictures = [...document.querySelectorAll('[data-testid="history-tile"] img')];
    return (
      pictures.length >= count &&
      pictures.slice(0, count).every((img) => (img as HTMLImageElement).naturalWidth > 0)
    );
  }, count);
}

test('Chromium finds the app installable: manifest, icons and worker', async ({ baseURL }) => {
  // A profile on disk: a private window is never installable.
  const profile = mkdtempSync(join(tmpdir(), 'leafmend-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await installable(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(page: Page) {
  await page.goto('/');
  await workerInCharge(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data: string };
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data)).toMatchObject({
    name: 'Leafmend',
    display: 'standalone',
    start_url: '/',
    background_color: '#0E1A12',
  });
  // Every icon it names is there, at the size it says.
  for (const icon of JSON.parse(manifest.data).icons as { src: string; sizes: string }[]) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
}

test('a returning user who opens the app offline sees the saved diagnoses, with their photos, and opens one', async ({
  page,
  request,
  ownBackend,
}) => {
  await ownBackend.serve(page);
  await page.goto('/');
  const token = await signedInToken(page);
  await diagnose(request, token, 3, ownBackend.url);
  await workerInCharge(page);
  await page.reload();
  await expect(tiles(page)).toHaveCount(3);
  const names = await tiles(page).allTextContents();
  await expect.poll(() => photosShown(page, 3)).toBe(true);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText(banner)).toBeVisible();
  await expect(tiles(page)).toHaveText(names);
  // The photos come from the worker's copy, and so does every font and picture of the app.
  await expect.poll(() => photosShown(page, 3)).toBe(true);
  await tiles(page).nth(1).click();
  await expect(page.getByText('Plant Care Requirements', { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-name')).toHaveText(names[1]);
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter((font) => font.status === 'error').map((font) => font.family),
  );
  expect(fonts).toEqual([]);
  await page.context().setOffline(false);
});

test('a new version waits for the next start, or for "Reload"', async ({ browser }) => {
  // A copy of the export on a server of this test's own, to publish a new version on.
  const dir = mkdtempSync(join(tmpdir(), 'leafmend-web-'));
  cpSync(e2eWebDir, dir, { recursive: true });
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, ['e2e/serveStatic.mjs', dir, String(port)], {
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  // Version 1 is the export as built; a later one carries its number in the page.
  const version = (page: Page) => page.locator('meta[name="test-version"]');
  const publish = (version: string) => {
    const index = join(dir, 'index.html');
    const html = readFileSync(index, 'utf8').replace(
      /(<meta name="test-version"[^>]*>)?<\/head>/,
      `<meta name="test-version" content="${version}" /></head>`,
    );
    writeFileSync(index, html);
    // The worker names the shell's revision, so a new shell is a new worker.
    const sw = join(dir, 'sw.js');
    writeFileSync(
      sw,
      readFileSync(sw, 'utf8').replace(
        /\{url:"index\.html",revision:"[^"]+"\}/,
        `{url:"index.html",revision:"v${version}"}`,
      ),
    );
  };
  const context = await browser.newContext();
  try {
    await expect
      .poll(() =>
        fetch(origin).then(
          (answer) => answer.ok,
          () => false,
        ),
      )
      .toBe(true);
    let page = await context.newPage();
    await page.goto(origin);
    await workerInCharge(page);
    await expect(version(page)).toHaveCount(0);

    publish('2');
    // A reload looks for a new worker; it installs, then waits while this version runs.
    await page.reload();
    await expect(page.getByText(ready)).toBeVisible();
    await expect(version(page)).toHaveCount(0);
    await page.getByText('Reload', { exact: true }).click();
    await expect(version(page)).toHaveAttribute('content', '2');
    await expect(page.getByText(ready)).toHaveCount(0);

    // Without "Reload": the next start (every page of the app closed) takes the new version up.
    publish('3');
    await page.reload();
    await expect(page.getByText(ready)).toBeVisible();
    await expect(version(page)).toHaveAttribute('content', '2');
    await page.close();
    // The waiting worker takes over once the closed page has gone, which the browser does in
    // its own time: a start before that still opens the running version.
    await expect(async () => {
      page = await context.newPage();
      await page.goto(origin);
      await expect(page.getByTestId('diagnose')).toBeVisible();
      const shown = await version(page).getAttribute('content');
      if (shown !== '3') await page.close();
      expect(shown).toBe('3');
    }).toPass();
    await expect(page.getByTestId('diagnose')).toBeVisible();
    await expect(page.getByText(ready)).toHaveCount(0);
  } finally {
    await context.close();
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
});
