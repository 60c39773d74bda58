import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import plants from '../server/catalogue/plants.json';
import { expect, test } from './fixtures';
import { e2eBackend } from './ports.mjs';

const basil = plants.find((plant) => plant.key === 'ocimum-basilicum')!;
const identifyUrl = `${e2eBackend}/myPlant/identify`;
const careUrl = `${e2eBackend}/myPlant/identifyDisease`;

/**
 * A landscape photo of a basil leaf: the plant's green with a lighter, veined leaf, so the
 * development identifier (which ranks by colour) names this plant whatever the crop.
 */
async function basilPhoto(): Promise<Buffer> {
  const [dark, light] = basil.palette;
  const veins = Array.from(
    { length: 7 },
    (_, i) =>
      `<path d="M600 ${220 + i * 70} L ${i % 2 ? 880 : 320} ${160 + i * 70}" stroke="${light}"
        stroke-width="7" stroke-opacity="0.5"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
      <rect width="1200" height="900" fill="${dark}"/>
      <ellipse cx="600" cy="450" rx="330" ry="390" fill="${dark}" stroke="${light}"
        stroke-opacity="0.35" stroke-width="10"/>
      <line x1="600" y1="80" x2="600" y2="840" stroke="${light}" stroke-width="9"
        stroke-opacity="0.5"/>
      ${veins}
    </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toBuffer();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/diagnosis-${name}.png` });
}

/** Resolves once the element has kept its place for two frames in a row. */
async function settled(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        const frame = () => {
          const box = JSON.stringify(element.getBoundingClientRect());
          const opacity = getComputedStyle(element).opacity;
          if (box + opacity === last) resolve();
          else {
            last = box + opacity;
            requestAnimationFrame(() => requestAnimationFrame(frame));
          }
        };
        frame();
      }),
  );
}

/** From the home screen to the organ choice screen, with the photo picked and cropped. */
async function pickAndCrop(page: Page, photo: Buffer, { size }: { size: string }) {
  await page.getByRole('button', { name: 'Start Diagnose' }).click();
  const sheet = page.getByTestId('image-upload');
  await expect(sheet.getByText(/^Attention: After the Fernlet picture/)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Open Camera' })).toBeVisible();
  // Let the sheet finish rising before the picture is taken.
  await settled(sheet);
  await shot(page, `${size}-1-sheet`);

  // The camera is the browser's chooser asking for the rear camera; leaving it is no error.
  const camera = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Open Camera' }).click();
  expect(await (await camera).element().getAttribute('capture')).toBe('environment');
  await (await camera).setFiles([]);
  // The picker has finished: its file input is gone.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Go to Photos' })).toBeVisible();
  await expect(page.getByTestId('crop-step')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Go to Photos' }).click();
  await (await chooser).setFiles({ name: 'basil.jpg', mimeType: 'image/jpeg', buffer: photo });

  const crop = page.getByTestId('crop-step');
  await expect(crop.getByText('Crop Image', { exact: true })).toBeVisible();
  const frame = crop.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  const before = (await frame.boundingBox())!;
  // The largest square of a 4:3 photo spans its height.
  expect(Math.abs(before.width - before.height)).toBeLessThan(1.5);

  // Pull the bottom-right corner in, then drag the smaller frame to the left.
  const handle = (await crop.getByTestId('crop-handle-bottomRight').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 40, handle.y - 40, { steps: 5 });
  await page.mouse.up();
  const resized = (await frame.boundingBox())!;
  expect(resized.width).toBeLessThan(before.width - 20);
  expect(Math.abs(resized.width - resized.height)).toBeLessThan(1.5);

  await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
  await page.mouse.down();
  await page.mouse.move(resized.x + resized.width / 2 - 30, resized.y + resized.height / 2, {
    steps: 5,
  });
  await page.mouse.up();
  const moved = (await frame.boundingBox())!;
  expect(moved.x).toBeLessThan(resized.x - 10);
  await shot(page, `${size}-2-crop`);
  await crop.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(crop).toHaveCount(0);

  const selected = page.getByTestId('selected-image');
  await expect(selected).toBeVisible();
  // The cropped photo is a square JPEG of our own making.
  const cropped = await selected
    .getByTestId('selected-image-photo')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const blob = await (await fetch(img.src)).blob();
      return { width: img.naturalWidth, height: img.naturalHeight, type: blob.type };
    });
  expect(cropped.type).toBe('image/jpeg');
  expect(cropped.width).toBe(cropped.height);
  expect(cropped.width).toBeGreaterThan(300);
  await shot(page, `${size}-3-selected`);
  await selected.getByRole('button', { name: 'Accept' }).click();

  const organs = page.getByTestId('choose-organ');
  await expect(organs.getByRole('heading', { name: 'Choose Related Organ' })).toBeVisible();
  return organs;
}

test.describe('the diagnosis road', () => {
  test('photo, crop, organ, upload and the care report, which then stays in the history', async ({
    page,
    offsite,
  }) => {
    void offsite;
    const photo = await basilPhoto();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
    await expect(page.getByText('No Plants To Show')).toBeVisible();

    const organs = await pickAndCrop(page, photo, { size: '360' });
    for (const name of ['Leaf', 'Flower', 'Fruit', 'Bark']) {
      await expect(organs.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await organs.getByRole('button', { name: 'Find your Plant' }).click();
    await expect(page.getByText('Please select an organ')).toBeVisible();
    await expect(page.getByTestId('loader-page')).toHaveCount(0);

    await organs.getByRole('button', { name: 'Leaf', exact: true }).click();
    await expect(organs.getByRole('button', { name: 'Leaf', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, '360-4-organ');

    // The loader's player loads its WASM from the app itself (anything else fails `offsite`).
    const wasm = page.waitForResponse((r) => r.url().endsWith('/dotlottie-player.wasm'));
    const upload = page.waitForRequest(identifyUrl);
    const care = page.waitForResponse(careUrl);
    // Held until the loader has been seen playing.
    let release!: () => void;
    const loaderSeen = new Promise<void>((resolve) => (release = resolve));
    await page.route(careUrl, async (route) => {
      await loaderSeen;
      await route.continue();
    });
    await organs.getByRole('button', { name: 'Find your Plant' }).click();

    const loader = page.getByTestId('loader-page');
    await expect(loader).toBeVisible();
    expect(new URL((await wasm).url()).origin).toBe(new URL(page.url()).origin);
    expect((await wasm).status()).toBe(200);
    await expect(loader.locator('canvas')).toBeVisible();
    await shot(page, '360-5-loader');
    release();

    const form = (await upload).postData() ?? '';
    expect(form).toMatch(/name="organs"\r\n\r\nleaf\r\n/);
    expect(form).toMatch(
      /name="file"; filename="[^"]+"\r\nContent-Type: application\/octet-stream/,
    );

    const report = (await (await care).json()) as { name: string; scientificName: string };
    expect(report.name).toBe(basil.report.name);
    const name = page.getByTestId('result-name');
    await expect(name).toHaveText(report.name);
    await expect(page.getByTestId('result-scientific-name')).toHaveText(report.scientificName);
    await shot(page, '360-6-result');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByTestId('choose-organ')).toHaveCount(0);
    await expect(page.getByTestId('image-upload')).toHaveCount(0);

    // A new start of the app shows the new diagnosis on the history grid.
    await page.reload();
    const tiles = page.getByTestId('history-tile');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText(report.name);
  });

  test('the backend stopped mid-road: the failure toasts, and the app still works', async ({
    page,
    offsite,
  }) => {
    void offsite;
    // A stopped backend, as the browser sees it: the connection is refused.
    const stopped = (url: string) =>
      page.route(url, (route) => route.abort('connectionrefused'), { times: 1 });

    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
    const organs = await pickAndCrop(page, await basilPhoto(), { size: '412' });
    await organs.getByRole('button', { name: 'Bark', exact: true }).click();
    await organs.getByRole('button', { name: 'Leaf', exact: true }).click();
    await shot(page, '412-4-organ');

    // The upload fails: the loader closes and the long message toast, at the bottom, tells why.
    await stopped(identifyUrl);
    await organs.getByRole('button', { name: 'Find your Plant' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect(failure).toBeInViewport();
    expect((await failure.boundingBox())!.y).toBeGreaterThan(915 / 2);
    await expect(page.getByTestId('loader-page')).toHaveCount(0);
    await expect(organs).toBeVisible();
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    await shot(page, '412-5-upload-failed');
    // Gone again (slid off the screen) before the next try.
    await expect(failure).not.toBeInViewport();

    // The backend is back for the upload but gone again for the care report: the red alert
    // toast shows at the top, and the loader stays.
    await stopped(careUrl);
    const upload = page.waitForRequest(identifyUrl);
    const careRefused = page.waitForEvent('requestfailed', (r) => r.url() === careUrl);
    await organs.getByRole('button', { name: 'Find your Plant' }).click();
    expect((await upload).postData() ?? '').toMatch(/name="organs"\r\n\r\nleaf\r\n/);
    await careRefused;
    await expect(failure).toBeInViewport();
    expect((await failure.boundingBox())!.y).toBeLessThan(915 / 2);
    await expect(page.getByTestId('loader-page')).toBeVisible();
    await shot(page, '412-6-care-failed');

    // With the backend back, the app starts anew and a whole diagnosis goes through.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
    const again = await pickAndCrop(page, await basilPhoto(), { size: '412-again' });
    await again.getByRole('button', { name: 'Leaf', exact: true }).click();
    await again.getByRole('button', { name: 'Find your Plant' }).click();
    await expect(page.getByTestId('result-name')).toHaveText(basil.report.name);
    await shot(page, '412-7-result');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
  });
});
