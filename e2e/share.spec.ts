import type { BrowserContext, Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import sharp from 'sharp';

import { expect, tapOnceOpen, test } from './fixtures';
import { e2eBackend } from './ports.mjs';
import { diagnose, signedInToken } from './seed';

const photos = `${e2eBackend}/images/**`;
const cardSize = { width: 1080, height: 1350 };
// Where the card's first text block, the plant's name, is painted: below the 700 px photo and
// the 72 px margin, in MulishBold 68 px on an 82 px line.
const name = { left: 72, top: 772, width: 936, height: 82, size: 68, font: 'MulishBold' };
const backdrop = [0xea, 0xf3, 0xec];

async function seeded(page: Page, request: Parameters<typeof diagnose>[0], count: number) {
  await page.goto('/');
  const token = await signedInToken(page);
  await diagnose(request, token, count);
  await page.reload();
  // The home screen shows the first page.
  await expect(page.getByTestId('history-tile')).toHaveCount(Math.min(count, 10));
  return token;
}

async function openFirstDiagnosis(page: Page) {
  const tile = page.getByTestId('history-tile').first();
  await tapOnceOpen(tile, () =>
    expect(page.getByTestId('result-name')).toBeVisible({ timeout: 1000 }),
  );
  return {
    plantName: (await page.getByTestId('result-name').textContent())!,
    scientificName: (await page.getByTestId('result-scientific-name').textContent())!,
  };
}

/** The card's name band against the same name painted alone: the share of pixels that differ. */
async function nameBandDifference(page: Page, png: Buffer, drawn: string): Promise<number> {
  return page.evaluate(
    async ({ bytes, drawn, band }) => {
      const card = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const pixels = (paint: (context: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = card.width;
        canvas.height = card.height;
        const context = canvas.getContext('2d')!;
        paint(context);
        return context.getImageData(band.left, band.top, band.width, band.height).data;
      };
      await document.fonts.load(`${band.size}px "${band.font}"`, drawn);
      const shared = pixels((context) => context.drawImage(card, 0, 0));
      const reference = pixels((context) => {
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, card.width, card.height);
        context.font = `${band.size}px "${band.font}"`;
        context.textBaseline = 'top';
        context.fillStyle = '#1B1B1B';
        context.fillText(drawn, band.left, band.top + (band.height - band.size) / 2);
      });
      let differ = 0;
      let inked = 0;
      for (let i = 0; i < shared.length; i += 4) {
        const ink = reference[i]! < 128;
        if (ink) inked += 1;
        if (Math.abs(shared[i]! - reference[i]!) > 64) differ += 1;
      }
      // Against the ink the name has: a blank band differs by all of it.
      return differ / Math.max(1, inked);
    },
    { bytes: [...png], drawn, band: name },
  );
}

async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data } = await sharp(png)
    .extract({ left: x, top: y, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
}

async function expectCard(png: Buffer, shot: string) {
  await mkdir('e2e/screenshots', { recursive: true });
  await writeFile(`e2e/screenshots/${shot}.png`, png);
  const meta = await sharp(png).metadata();
  expect(meta.format).toBe('png');
  expect({ width: meta.width, height: meta.height }).toEqual(cardSize);
}

test('Share offers a 1080 × 1350 PNG with the plant drawn in it and the text', async ({
  page,
  request,
  offsite,
}) => {
  void offsite;
  await seeded(page, request, 1);
  const { plantName, scientificName } = await openFirstDiagnosis(page);
  await page.evaluate(() => {
    const shared: { name: string; type: string; text?: string; bytes: number[] }[] = [];
    Object.assign(window, { shared });
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const file = data!.files![0]!;
      shared.push({
        name: file.name,
        type: file.type,
        text: data!.text,
        bytes: [...new Uint8Array(await file.arrayBuffer())],
      });
    };
  });

  await page.getByRole('button', { name: 'Share' }).click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { shared: unknown[] }).shared[0],
  );
  const shared = (await handle.jsonValue()) as {
    name: string;
    type: string;
    text: string;
    bytes: number[];
  };
  expect(shared.type).toBe('image/png');
  expect(shared.name).toMatch(/^leafmend-[a-z0-9-]+\.png$/);
  expect(shared.text).toBe(
    `${plantName} (${scientificName}) — diagnosed with Leafmend\n` +
      'https://play.google.com/store/apps/details?id=app.leafmend.android',
  );
  const png = Buffer.from(shared.bytes);
  await expectCard(png, 'share-card');
  expect(await nameBandDifference(page, png, plantName)).toBeLessThan(0.1);
  // Another name in the same place would not match: the test sees the name, not any ink.
  expect(await nameBandDifference(page, png, 'Zz Qq Ww')).toBeGreaterThan(0.5);
  // The photo fills the top: its middle is not the empty backdrop.
  expect(await pixel(png, 540, 350)).not.toEqual(backdrop);
});

test('without a share sheet for files the card is downloaded with the leaf in place of a photo that fails, and its text copied', async ({
  page,
  context,
  request,
  offsite,
}) => {
  void offsite;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.route(photos, (route) => route.fulfill({ status: 404, body: '' }));
  await seeded(page, request, 1);
  const { plantName } = await openFirstDiagnosis(page);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const png = await readFile((await (await download).path())!);
  await expect(page.getByText('Card saved to your downloads; its text is copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${plantName} (`);
  await expectCard(png, 'share-card-leaf');
  expect(await nameBandDifference(page, png, plantName)).toBeLessThan(0.1);
  // No photo: the backdrop at its corner, the leaf's green in its middle.
  expect(await pixel(png, 8, 8)).toEqual(backdrop);
  const { data } = await sharp(png)
    .extract({ left: 440, top: 250, width: 200, height: 200 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let green = 0;
  for (let i = 0; i < data.length; i += 3) if (data[i + 1]! - data[i]! > 60) green += 1;
  expect(green).toBeGreaterThan(200);
});

async function openSettings(page: Page) {
  await tapOnceOpen(page.getByRole('button', { name: 'Settings' }), () =>
    expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 1000 }),
  );
  return page.getByTestId('setting-screen');
}

/** Every history entry as the backend answers its pages. */
async function answered(request: Parameters<typeof diagnose>[0], token: string) {
  const entries: unknown[] = [];
  for (let page = 0; ; page++) {
    const response = await request.get(
      `${e2eBackend}/myPlant/allMyPlantDisease/disease?page=${page}&limit=10`,
      { headers: { authorization: token } },
    );
    const list = (await response.json()) as unknown[];
    entries.push(...list);
    if (list.length < 10) return entries as { _id: string; originalImage: string }[];
  }
}

async function exported(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my diagnoses' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^leafmend-diagnoses-\d{4}-\d{2}-\d{2}\.zip$/);
  return unzipSync(new Uint8Array(await readFile((await file.path())!)));
}

test('an export of 25 diagnoses holds them as the backend answered, newest first, with their photos', async ({
  page,
  request,
  offsite,
}) => {
  void offsite;
  test.setTimeout(120_000);
  const token = await seeded(page, request, 25);
  const expected = await answered(request, token);
  expect(expected).toHaveLength(25);
  await openSettings(page);

  const archive = await exported(page);
  await expect(page.getByTestId('export-line')).toHaveText(/^Saved leafmend-diagnoses-/);
  expect(JSON.parse(strFromU8(archive['diagnoses.json']!))).toEqual(expected);
  const photoNames = Object.keys(archive).filter((entry) => entry.startsWith('photos/'));
  expect(photoNames.sort()).toEqual(expected.map((entry) => `photos/${entry._id}.jpg`).sort());
  for (const entry of photoNames) {
    expect((await sharp(archive[entry]!).metadata()).format).toBe('jpeg');
  }
  expect(strFromU8(archive['README.txt']!)).toContain('Every photo is included.');
});

test('a photo that fails is left out of the export and named in its README', async ({
  page,
  request,
  offsite,
}) => {
  void offsite;
  const token = await seeded(page, request, 3);
  const [, broken] = await answered(request, token);
  await page
    .context()
    .route(`${e2eBackend}/images/${broken!.originalImage}`, (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
  await openSettings(page);

  const archive = await exported(page);
  await expect(page.getByTestId('export-line')).toHaveText(/1 photo could not be included/);
  expect(archive[`photos/${broken!._id}.jpg`]).toBeUndefined();
  expect(Object.keys(archive).filter((entry) => entry.startsWith('photos/'))).toHaveLength(2);
  expect(strFromU8(archive['README.txt']!)).toContain(`- ${broken!._id}`);
  expect(JSON.parse(strFromU8(archive['diagnoses.json']!))).toHaveLength(3);
});

/** Holds every photo request until the test lets them go. */
async function holdPhotos(context: BrowserContext) {
  const held: (() => Promise<void>)[] = [];
  await context.route(photos, (route) => {
    held.push(() => route.abort().catch(() => undefined));
  });
  return async () => {
    await context.unroute(photos);
    await Promise.all(held.map((release) => release()));
  };
}

test('Cancel stops the export and no file is written', async ({
  page,
  context,
  request,
  offsite,
}) => {
  void offsite;
  await seeded(page, request, 3);
  await openSettings(page);
  const release = await holdPhotos(context);
  const downloads: unknown[] = [];
  page.on('download', (download) => downloads.push(download));

  await page.getByRole('button', { name: 'Export my diagnoses' }).click();
  await expect(page.getByTestId('export-progress-text')).toHaveText('Exporting 0 of 3…');
  await page.getByRole('button', { name: 'Cancel export' }).click();
  await expect(page.getByTestId('export-line')).toHaveText('Export cancelled; no file was written');
  await release();
  expect(downloads).toEqual([]);
  await expect(page.getByRole('button', { name: 'Export my diagnoses' })).toBeEnabled();
});

async function expectAxeClean(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious, `axe on ${screen}`).toEqual([]);
}

async function expectReachable(page: Page, label: string) {
  const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
  expect(box.width, label).toBeGreaterThanOrEqual(47.5);
  expect(box.height, label).toBeGreaterThanOrEqual(47.5);
  expect(box.x + box.width, label).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
}

for (const fontScale of [1, 2]) {
  test(`Share and the export's progress at both phone sizes, font scale ${fontScale}`, async ({
    page,
    context,
    request,
    offsite,
  }) => {
    void offsite;
    // Axe on four screens, on a machine that runs other stages beside these tests.
    test.setTimeout(120_000);
    // Read by the app at every start, the reloads included.
    await page.addInitScript(
      (scale) => localStorage.setItem('font_scale', scale),
      String(fontScale),
    );
    await seeded(page, request, 2);
    await expect(page.getByText('Check Your Plant')).toHaveCSS('font-size', `${20 * fontScale}px`);
    await openFirstDiagnosis(page);
    for (const size of [
      { width: 360, height: 690 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await expect(page.getByTestId('result-header')).toBeVisible();
      for (const label of ['Close', 'Share', 'Delete']) await expectReachable(page, label);
      await page.screenshot({
        path: `e2e/screenshots/share-result-${fontScale}x-${size.width}.png`,
      });
      await expectAxeClean(page, `the result at ${size.width}`);
    }
    await page.getByRole('button', { name: 'Close' }).click();

    await openSettings(page);
    const release = await holdPhotos(context);
    await page.getByRole('button', { name: 'Export my diagnoses' }).click();
    await expect(page.getByTestId('export-progress-text')).toHaveText('Exporting 0 of 2…');
    for (const size of [
      { width: 360, height: 690 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await expectReachable(page, 'Cancel export');
      await expect(page.getByTestId('export-progress-text')).toBeInViewport({ ratio: 1 });
      await page.screenshot({
        path: `e2e/screenshots/share-export-${fontScale}x-${size.width}.png`,
      });
      await expectAxeClean(page, `the export at ${size.width}`);
    }
    await page.getByRole('button', { name: 'Cancel export' }).click();
    await expect(page.getByTestId('export-line')).toBeVisible();
    await release();
  });
}
