import { spawn } from 'node:child_process';

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { leafPhoto } from '../server/test-fixtures/photos';
import { expect, tapOnceOpen, tapUntil, test } from './fixtures';
import { launchOwnBackend } from './ownBackend';
import { e2eBackend } from './ports.mjs';
import { basil, basilPhoto } from './seed';

const identifyUrl = `${e2eBackend}/myPlant/identify`;
const careUrl = `${e2eBackend}/myPlant/identifyDisease`;

/** "Find your Plant", right after the organ screen opened: the loader comes up. */
function findYourPlant(page: Page, organs: Locator) {
  // Counting the loader's element is the sign that the tap worked. The 1000 ms limit makes the
  // check give up soon if nothing opened.
  return tapOnceOpen(organs.getByRole('button', { name: 'Find your Plant' }), () =>
    expect(page.getByTestId('loader-page')).toHaveCount(1, { timeout: 1000 }),
  );
}

async function shot(page: Page, name: string) {
  // The name is the whole difference between two files, so a repeated name overwrites the earlier
  // picture. That is why callers put the size or the case into it.
  await page.screenshot({ path: `e2e/screenshots/diagnosis-${name}.png` });
}

/** Resolves once the element has kept its place for two frames in a row. */
async function settled(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The first reading is compared with an empty string and cannot match, so at least two
        // readings are taken. An element that keeps moving is followed until the test's own time
        // limit ends it.
        let last = '';
        const frame = () => {
          const box = JSON.stringify(element.getBoundingClientRect());
          const opacity = getComputedStyle(element).opacity;
          if (box + opacity === last) resolve();
          else {
            last = box + opacity;
            // Two nested frame callbacks put the next reading two frames later. Position and
            // opacity both have to be unchanged by then, so a fade counts as movement too.
            requestAnimationFrame(() => requestAnimationFrame(frame));
          }
        };
        frame();
      }),
  );
}

const grey = { create: { width: 1200, height: 900, channels: 3, background: '#606060' } } as const;

/** A flat grey photo: a wall or a cloudy sky, with no plant in it. */
function greyPhoto(): Promise<Buffer> {
  return sharp(grey).jpeg({ quality: 92 }).toBuffer();
}

/** A violet flower filling the photo: plainly a plant, but in no catalogue plant's colours. */
function violetFlowerPhoto(): Promise<Buffer> {
  const petals = Array.from(
    { length: 6 },
    (_, i) =>
      `<ellipse cx="600" cy="450" rx="420" ry="140" fill="#7b1fe0" transform="rotate(${i * 30} 600 450)"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
      <rect width="1200" height="900" fill="#707070"/>${petals}
    </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toBuffer();
}

/** The screen as it is at 360 × 690 and at 412 × 915, `prepare`d at each size. */
async function shotBoth(page: Page, name: string, prepare: () => Promise<void>) {
  for (const [width, height] of [
    [360, 690],
    [412, 915],
  ] as const) {
    await page.setViewportSize({ width, height });
    // A new viewport size lays the page out again and can move the subject out of view, so the
    // caller's preparation is repeated before each picture.
    await prepare();
    await shot(page, `${width}-${name}`);
  }
  // Later steps of the tests count on the small size, so it is put back.
  await page.setViewportSize({ width: 360, height: 690 });
}

/**
 * Only the parts of an identification candidate that the tests read or overwrite are declared. The
 * score is a fraction that the screen shows as a percentage.
 */
interface Candidate {
  score: number;
  commonNames: string[];
  scientificNameWithoutAuthor: string;
  scientificName: string;
  images: { author: string; license: string; date: string; url: { o: string; s: string } }[];
}

/** A picture inside `box` that the browser has loaded, decoded and finished fading in. */
async function expectLoaded(box: Locator) {
  const picture = box.locator('img');
  // `decode` rejects for a broken picture, which fails the check at once instead of after a wait.
  // The comma expression gives the natural width once decoding is done.
  const size = await picture.evaluate(
    async (img: HTMLImageElement) => (await img.decode(), img.naturalWidth),
  );
  expect(size).toBeGreaterThan(0);
  await expect
    .poll(() =>
      picture.evaluate((img) => {
        // Opacity on any ancestor dims the picture too, so the walk goes from the image up to the
        // root element. It collects the tags that are not fully opaque, and a failure therefore
        // names what was still fading.
        const faded: string[] = [];
        for (let node: Element | null = img; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') faded.push(node.tagName);
        }
        return faded;
      }),
    )
    .toEqual([]);
}

/** Waits until no toast of an earlier step covers the screen. */
async function untilToastsGone(page: Page) {
  // `all` takes the alerts present at this moment; a toast that appears later is not waited for,
  // and with none the loop does nothing. Leaving the viewport is the test because a toast slides
  // off the screen.
  for (const toast of await page.getByRole('alert').all()) {
    await expect(toast).not.toBeInViewport();
  }
}

/** Size and type of the cropped photo the selected image screen shows. */
function croppedPhoto(selected: Locator) {
  return selected
    .getByTestId('selected-image-photo')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      // An image element does not tell its file type, so its source is fetched again from within
      // the page and the type is read from the blob.
      const blob = await (await fetch(img.src)).blob();
      return { width: img.naturalWidth, height: img.naturalHeight, type: blob.type };
    });
}

/** From the home screen to the organ choice screen, with the photo picked and cropped. */
async function pickAndCrop(page: Page, photo: Buffer, { size }: { size: string }) {
  const sheet = page.getByTestId('image-upload');
  await tapOnceOpen(page.getByRole('button', { name: 'Start Diagnose' }), () =>
    expect(sheet.getByText(/^Your photo is kept with its diagnosis\./)).toBeVisible({
      timeout: 1000,
    }),
  );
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
  const cropped = await croppedPhoto(selected);
  expect(cropped.type).toBe('image/jpeg');
  expect(cropped.width).toBe(cropped.height);
  expect(cropped.width).toBeGreaterThan(300);
  await shot(page, `${size}-3-selected`);
  await selected.getByRole('button', { name: 'Accept' }).click();

  const organs = page.getByTestId('choose-organ');
  await expect(organs.getByRole('heading', { name: 'Choose Related Organ' })).toBeVisible();
  return organs;
}

/** From a fresh start, sends the photo as the organ: the organ screen and the upload's answer to come. */
async function send(page: Page, photo: Buffer, organ: string, size: string, url = identifyUrl) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
  const organs = await pickAndCrop(page, photo, { size });
  await organs.getByRole('radio', { name: organ, exact: true }).click();
  const identified = page.waitForResponse(url);
  await findYourPlant(page, organs);
  return { organs, identified };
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
      await expect(organs.getByRole('radio', { name, exact: true })).toBeVisible();
    }
    await tapOnceOpen(organs.getByRole('button', { name: 'Find your Plant' }), () =>
      expect(page.getByText('Please select an organ')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page.getByTestId('loader-page')).toHaveCount(0);

    await organs.getByRole('radio', { name: 'Leaf', exact: true }).click();
    await expect(organs.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
    await shot(page, '360-4-organ');

    // The loader's player loads its WASM from the app itself (anything else fails `offsite`).
    const wasm = page.waitForResponse((r) => r.url().endsWith('/dotlottie-player.wasm'));
    const upload = page.waitForRequest(identifyUrl);
    const identified = page.waitForResponse(identifyUrl);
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

    // The identification's best candidates, in its order, each with its picture's credit.
    const { data } = (await (await identified).json()) as { data: Candidate[] };
    expect(data[0]!.scientificNameWithoutAuthor).toBe(basil.scientificNameWithoutAuthor);
    const matches = page.getByTestId('possible-matches');
    await expect(matches.getByRole('heading', { name: 'Possible matches' })).toBeVisible();
    await expect(page.getByTestId('weak-match-notice')).toHaveCount(0);
    const shown = data.slice(0, 3);
    await expect(matches.getByTestId(/^match-\d$/)).toHaveCount(shown.length);
    for (const [i, candidate] of shown.entries()) {
      await expect(page.getByTestId(`match-${i}-name`)).toHaveText(candidate.commonNames[0]!);
      await expect(page.getByTestId(`match-${i}-percent`)).toHaveText(
        `${Math.round(candidate.score * 100)}%`,
      );
    }
    await expect(matches.getByLabel('© Leafmend · CC BY 4.0', { exact: true })).toHaveCount(
      shown.length,
    );
    await expectLoaded(page.getByTestId('match-0-picture'));
    await untilToastsGone(page);
    await shotBoth(page, '7-matches', async () => {
      await matches.scrollIntoViewIfNeeded();
      await expectLoaded(page.getByTestId('match-0-picture'));
    });

    // The first candidate's reference photos, credited, and back to the result.
    await page.getByTestId('match-0').click();
    const photos = page.getByTestId('reference-photos');
    await expect(photos.getByRole('heading', { name: 'Reference photos' })).toBeVisible();
    await expect(photos.getByTestId('reference-name')).toHaveText(basil.commonNames[0]!);
    const [reference] = data[0]!.images;
    await expect(photos.getByTestId('reference-0-credit')).toHaveText('© Leafmend · CC BY 4.0');
    // Sent as an ISO date, written as en-US writes a date.
    const day = new Date(`${reference!.date}T00:00:00Z`);
    await expect(photos.getByTestId('reference-0-date')).toHaveText(
      day.toLocaleDateString('en-US', {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      }),
    );
    expect(await photos.getByTestId('reference-0-picture').locator('img').getAttribute('src')).toBe(
      reference!.url.o,
    );
    await shotBoth(page, '8-reference-photos', () =>
      expectLoaded(photos.getByTestId('reference-0-picture')),
    );
    await photos.getByRole('button', { name: 'Back' }).click();
    await expect(photos).toHaveCount(0);
    await expect(name).toHaveText(report.name);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByTestId('choose-organ')).toHaveCount(0);
    await expect(page.getByTestId('image-upload')).toHaveCount(0);

    // Back home, the new diagnosis is the first tile of the history, without a reload.
    const tiles = page.getByTestId('history-tile');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText(report.name);
    await expect(page.getByText('No Plants To Show')).toHaveCount(0);
    await shot(page, '360-7-home-after');

    // A new start of the app shows it too.
    await page.reload();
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
    await organs.getByRole('radio', { name: 'Bark', exact: true }).click();
    await organs.getByRole('radio', { name: 'Leaf', exact: true }).click();
    await shot(page, '412-4-organ');

    // The upload fails: the loader closes and the long message toast, at the bottom, tells why.
    await stopped(identifyUrl);
    await tapUntil(organs.getByRole('button', { name: 'Find your Plant' }), () =>
      page.waitForEvent('requestfailed', {
        predicate: (r) => r.url() === identifyUrl,
        timeout: 1000,
      }),
    );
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
    // toast shows at the top, and the loader closes on the organ screen, the organ still chosen.
    await stopped(careUrl);
    const careRefused = page.waitForEvent('requestfailed', (r) => r.url() === careUrl);
    // The refused upload can close the loader within the opening's length, as below.
    const upload = await tapUntil(organs.getByRole('button', { name: 'Find your Plant' }), () =>
      page.waitForRequest(identifyUrl, { timeout: 1000 }),
    );
    expect(upload.postData() ?? '').toMatch(/name="organs"\r\n\r\nleaf\r\n/);
    await careRefused;
    // The one toast of the overlay slides from the bottom, where the last one was, to the top.
    await expect
      .poll(async () => (await failure.boundingBox())?.y ?? Infinity)
      .toBeLessThan(915 / 2);
    await expect(failure).toBeInViewport();
    await expect(page.getByTestId('loader-page')).toHaveCount(0);
    await expect(organs.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
    await shot(page, '412-6-care-failed');

    // With the backend back, the same photo and organ go through from here (the failed request
    // may close the loader within the opening's length, when a tap does nothing).
    await findYourPlant(page, organs);
    await expect(page.getByTestId('result-name')).toHaveText(basil.report.name);
    await shot(page, '412-7-result');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
  });
  for (const { leave, during, held } of [
    { leave: 'Cancel', during: 'the upload', held: identifyUrl },
    { leave: 'Escape', during: 'the care request', held: careUrl },
  ]) {
    test(`${leave} on the loader during ${during} stops it: the organ screen is back, and nothing opens later`, async ({
      page,
    }) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(held, async (route) => {
        await released;
        // The page gave up on it: there is nothing to go on with.
        await route.continue().catch(() => undefined);
      });
      const stopped = page.waitForEvent('requestfailed', (request) => request.url() === held);
      // The loader's timers run on a clock the test moves.
      await page.clock.install();
      const { organs, identified } = await send(page, await basilPhoto(), 'Leaf', 'leave-loader');
      // A held upload never answers.
      identified.catch(() => undefined);
      const loader = page.getByTestId('loader-page');
      await page.waitForRequest(held);

      if (leave === 'Cancel') {
        await page.clock.runFor(4_000);
        await expect(loader.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
        await page.clock.runFor(1_000);
        await expect(loader.getByText('Still working…')).toBeVisible();
        await shot(page, 'loader-still-working');
        await loader.getByRole('button', { name: 'Cancel' }).click();
      } else {
        await page.keyboard.press('Escape');
      }

      await expect(loader).toHaveCount(0);
      await stopped;
      await expect(organs.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
      await expect(organs.getByTestId('organ-photo').locator('img')).toHaveCount(1);
      await expect(page.getByTestId('loading-layer')).toHaveCount(0);
      release();
      await page.clock.runFor(30_000);
      await expect(page.getByTestId('result-scroll')).toHaveCount(0);
      await expect(organs).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a photo with no plant in it is refused, and the toast says why', async ({
    page,
    offsite,
  }) => {
    void offsite;
    const { organs, identified } = await send(page, await greyPhoto(), 'Bark', '360-no-plant');
    expect((await identified).status()).toBe(422);

    const refusal = page.getByRole('alert').filter({
      hasText: 'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
    });
    await expect(refusal).toBeInViewport();
    await expect(page.getByTestId('loader-page')).toHaveCount(0);
    await expect(organs).toBeVisible();
    await expect(page.getByTestId('result-name')).toHaveCount(0);
    await shot(page, '360-no-plant');
  });

  test('a plant with yellowed leaves: the result names the problem, the history marks it', async ({
    page,
    offsite,
  }) => {
    void offsite;
    const { jpeg } = await leafPhoto({ yellow: 0.3, brown: 0, background: '#d9d4c7' });
    // At a camera's size rather than the fixture's thumbnail size.
    const photo = await sharp(jpeg).resize({ width: 1200 }).jpeg().toBuffer();
    const { identified } = await send(page, photo, 'Leaf', '360-yellowed');
    expect((await identified).status()).toBe(200);

    const health = page.getByTestId('health');
    await expect(health.getByTestId('health-problems')).toHaveText(/^Possible problems/);
    const problem = health.getByRole('button', { name: /^Yellowing leaves, \d+%$/ });
    await expect(problem).toBeVisible();
    // Under the name card, before the candidates.
    expect((await health.boundingBox())!.y).toBeLessThan(
      (await page.getByTestId('possible-matches').boundingBox())!.y,
    );
    await problem.click();
    await expect(problem).toHaveAttribute('aria-expanded', 'true');
    await expect(health.getByTestId('health-problem-0-details')).toContainText('What to do');
    await shotBoth(page, 'health', () => health.scrollIntoViewIfNeeded());

    await page.getByRole('button', { name: 'Close' }).click();
    const tile = page.getByRole('button', { name: /, Needs attention, diagnosis$/ });
    await expect(tile).toBeVisible();
    await expect(tile.getByTestId('history-attention')).toHaveText('Needs attention');
    await shotBoth(page, 'history-attention', () => tile.scrollIntoViewIfNeeded());

    // At font scale 2, from the history: the section's texts wrap inside it.
    await page.goto('/?fontScale=2');
    await tile.click();
    await health.getByRole('button', { name: /^Yellowing leaves/ }).click();
    await shotBoth(page, 'health-font2', () => health.scrollIntoViewIfNeeded());
  });

  test('a plant like none in the catalogue: the result says the match is weak', async ({
    page,
    offsite,
  }) => {
    void offsite;
    const { identified } = await send(page, await violetFlowerPhoto(), 'Flower', '360-weak');
    const { data } = (await (await identified).json()) as { data: Candidate[] };
    expect(data.length).toBeGreaterThan(0);
    for (const candidate of data) {
      expect(candidate.score).toBeGreaterThanOrEqual(0.01);
      expect(candidate.score).toBeLessThan(0.2);
    }

    const notice = page.getByTestId('weak-match-notice');
    await expect(notice).toHaveText(
      "We're not sure about this plant. For a better match, photograph a single leaf or flower in good light.",
    );
    // The notice comes first; the candidates still follow it.
    await expect(page.getByTestId('match-0-name')).toHaveText(data[0]!.commonNames[0]!);
    expect((await notice.boundingBox())!.y).toBeLessThan(
      (await page.getByTestId('match-0').boundingBox())!.y,
    );
    await shotBoth(page, 'weak-match', async () => {
      await notice.scrollIntoViewIfNeeded();
      await expectLoaded(page.getByTestId('match-0-picture'));
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
  });
  test('an odd answer: long names, scores out of range, no pictures, a hundred candidates', async ({
    page,
    offsite,
  }) => {
    void offsite;
    const long = `Pseudolmedia spuria var. ${'unbroken'.repeat(8)} extraordinarily-long-cultivar`;
    // The real answer of the upload, with the candidates a careless backend might send.
    await page.route(identifyUrl, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Candidate[] };
      const [first] = answer.data;
      answer.data = [
        { ...first!, score: 1.7, commonNames: [long.repeat(2)], scientificNameWithoutAuthor: long },
        {
          ...first!,
          score: -0.3,
          commonNames: ['', ' '],
          scientificNameWithoutAuthor: '',
          scientificName: '',
          images: [],
        },
        { ...first!, score: 0.5, images: [{ ...first!.images[0]!, url: { o: '', s: '' } }] },
        ...Array.from({ length: 97 }, () => ({ ...first!, score: 0.001 })),
      ];
      await route.fulfill({ json: answer });
    });

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
    const organs = await pickAndCrop(page, await basilPhoto(), { size: '360-odd' });
    await organs.getByRole('radio', { name: 'Leaf', exact: true }).click();
    await findYourPlant(page, organs);

    const matches = page.getByTestId('possible-matches');
    await expect(matches.getByTestId(/^match-\d$/)).toHaveCount(3);
    await expect(page.getByTestId('weak-match-notice')).toHaveCount(0);
    await expect(page.getByTestId('match-0-percent')).toHaveText('100%');
    await expect(page.getByTestId('match-1-percent')).toHaveText('0%');
    await expect(page.getByTestId('match-1-name')).toHaveText('Unnamed plant');
    await expect(page.getByTestId('match-1-picture-leaf')).toBeVisible();
    await expect(page.getByTestId('match-2-picture-leaf')).toBeVisible();
    // The third picture's credit stays, though its addresses are missing.
    await expect(page.getByTestId('match-2-picture-credit')).toBeVisible();

    for (const [width, height] of [
      [360, 690],
      [412, 915],
    ] as const) {
      await page.setViewportSize({ width, height });
      await matches.scrollIntoViewIfNeeded();
      for (let i = 0; i < 3; i++) {
        const row = (await page.getByTestId(`match-${i}`).boundingBox())!;
        const percent = (await page.getByTestId(`match-${i}-percent`).boundingBox())!;
        expect(row.x + row.width).toBeLessThanOrEqual(width);
        expect(percent.x + percent.width).toBeLessThanOrEqual(row.x + row.width);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      await shot(page, `${width}-odd-matches`);
    }
    await page.setViewportSize({ width: 360, height: 690 });

    await page.getByTestId('match-0').click();
    const photos = page.getByTestId('reference-photos');
    await expect(photos.getByTestId('reference-name')).toHaveText(long.repeat(2));
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await shot(page, '360-odd-reference-photos');
    await photos.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('match-1').click();
    await expect(photos.getByText('No reference photos came with this plant.')).toBeVisible();
    await shot(page, '360-odd-no-photos');
    await photos.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
  });

  test('a file that is not a JPEG, PNG or WebP photo says so, and the sheet stays open', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Start Diagnose' }).click();
    const sheet = page.getByTestId('image-upload');
    const message = page
      .getByRole('alert')
      .filter({ hasText: 'This file is not a photo. Please choose a JPEG, PNG or WebP picture.' });
    const files = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Water on Mondays.') },
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not really a jpeg') },
      // A picture the browser draws, but not of a format a diagnosis takes.
      { name: 'leaf.gif', mimeType: 'image/gif', buffer: await sharp(grey).gif().toBuffer() },
    ];
    for (const [index, file] of files.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Go to Photos' }).click();
      await (await chooser).setFiles(file);
      await expect(message).toBeInViewport({ ratio: 1 });
      // Over the sheet, not under it. It takes no touches, like the platform's own toast, so
      // what is drawn there is asked of the page as though it took them.
      await expect
        .poll(() =>
          message.evaluate((toast) => {
            const box = toast.getBoundingClientRect();
            const touchable = document.createElement('style');
            touchable.textContent =
              '[role=alert], [role=alert] * { pointer-events: auto !important }';
            document.head.append(touchable);
            const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            touchable.remove();
            return top !== null && toast.contains(top);
          }),
        )
        .toBe(true);
      await expect(page.getByTestId('crop-step')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'Go to Photos' })).toBeVisible();
      if (index === 0) await shot(page, '360-not-a-photo');
      await expect(message).not.toBeInViewport({ timeout: 10_000 });
    }

    // A WebP photo, named and typed as something else, goes on to the crop.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Go to Photos' }).click();
    expect(await (await chooser).element().getAttribute('accept')).toBe(
      'image/jpeg,image/png,image/webp',
    );
    const webp = await sharp(grey).webp().toBuffer();
    await (await chooser).setFiles({ name: 'leaf.bin', mimeType: '', buffer: webp });
    await expect(page.getByTestId('crop-step')).toBeVisible();
    await expect(message).not.toBeInViewport();
  });

  test('Back and Forward along the road: each screen as the system back leaves it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start Diagnose' }).click();
    const sheet = page.getByTestId('image-upload');
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/diagnose$/);
    // The sheet closes with Back, and Forward opens it again: it holds nothing to lose.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await page.goForward();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    const organs = await pickAndCrop(page, await basilPhoto(), { size: '360-history' });
    await expect(page).toHaveURL(/\/diagnose\/organ$/);
    await page.goBack();
    await expect(organs).toHaveCount(0);
    await expect(page.getByTestId('selected-image')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('selected-image')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Go to Photos' })).toBeVisible();
    // The photo screens were left: Forward does not bring them back without their photo.
    await page.goForward();
    await expect(sheet.getByRole('button', { name: 'Go to Photos' })).toBeVisible();
    await expect(page.getByTestId('selected-image')).toHaveCount(0);
    await expect(page).toHaveURL(/\/diagnose$/);
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The loader: Back gives up on the diagnosis, with photo and organ kept; a new try's report
    // comes.
    const again = await pickAndCrop(page, await basilPhoto(), { size: '360-history-2' });
    await again.getByRole('radio', { name: 'Leaf', exact: true }).click();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(careUrl, async (route) => {
      await held;
      // The page gave up on it: there is nothing to go on with.
      await route.continue().catch(() => undefined);
    });
    await tapOnceOpen(again.getByRole('button', { name: 'Find your Plant' }), () =>
      expect(page.getByTestId('loader-page')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/diagnose\/waiting$/);
    await page.goBack();
    await expect(page.getByTestId('loader-page')).toHaveCount(0);
    await expect(again).toBeVisible();
    await expect(again.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
    release();
    await page.unroute(careUrl);
    await tapOnceOpen(again.getByRole('button', { name: 'Find your Plant' }), () =>
      expect(page.getByTestId('loader-page')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page.getByTestId('result-name')).toHaveText(basil.report.name);
    await expect(page).toHaveURL(/\/report$/);

    // Back on a new diagnosis's report is its close: home, the whole road removed.
    await page.goBack();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByTestId('history-tile').first()).toContainText(basil.report.name);
    await expect(page).toHaveURL(/\/home$/);
    for (const id of ['choose-organ', 'selected-image', 'image-upload']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    // And Forward does not go back into a road whose screens are gone.
    await page.goForward();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByTestId('result-name')).toHaveCount(0);
    await expect(page.getByTestId('loader-page')).toHaveCount(0);
    await expect(page.getByTestId('choose-organ')).toHaveCount(0);
  });

  /** Picks `photo` in the sheet and takes the crop step's first frame as it stands. */
  async function cropAsOffered(page: Page, photo: Buffer) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Start Diagnose' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Go to Photos' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const crop = page.getByTestId('crop-step');
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    await crop.getByRole('button', { name: 'Crop', exact: true }).click();
    return page.getByTestId('selected-image');
  }

  // The crop is encoded in a worker; a browser without one, or whose worker cannot start,
  // encodes on the page and gets the same picture.
  const encoders = [
    ['in a worker', () => {}],
    [
      'on the page, without workers',
      () => Object.defineProperty(window, 'Worker', { value: undefined }),
    ],
    [
      'on the page, when the worker cannot start',
      () => {
        class BrokenWorker extends EventTarget {
          onerror: ((event: Event) => void) | null = null;
          constructor() {
            super();
            setTimeout(() => this.onerror?.(new Event('error')), 0);
          }
          postMessage() {}
        }
        Object.defineProperty(window, 'Worker', { value: BrokenWorker });
      },
    ],
  ] as const;
  for (const [where, browser] of encoders) {
    test(`a photo larger than the upload limit is cropped to it; a smaller one keeps its size (encoded ${where})`, async ({
      page,
      offsite,
    }) => {
      void offsite;
      await page.addInitScript(browser);
      for (const [side, expected] of [
        [3000, 1280],
        [5000, 1280],
        [900, 900],
      ]) {
        const photo = await sharp({
          create: { width: side, height: side, channels: 3, background: '#3f8a36' },
        })
          .jpeg()
          .toBuffer();
        const cropped = await croppedPhoto(await cropAsOffered(page, photo));
        expect(cropped).toEqual({ width: expected, height: expected, type: 'image/jpeg' });
      }
    });
  }

  test('a photo the camera stored sideways is cropped upright, as the crop step shows it', async ({
    page,
    offsite,
  }) => {
    void offsite;
    // Stored 400 × 200, red left and blue right; EXIF 6 turns it upright: red on top.
    const half = await sharp({
      create: { width: 200, height: 200, channels: 3, background: '#0000ff' },
    })
      .png()
      .toBuffer();
    const photo = await sharp({
      create: { width: 400, height: 200, channels: 3, background: '#ff0000' },
    })
      .composite([{ input: half, left: 200, top: 0 }])
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const selected = await cropAsOffered(page, photo);
    const colours = await selected
      .getByTestId('selected-image-photo')
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const at = (y: number) => {
          const [r, g, b] = context.getImageData(canvas.width / 2, y, 1, 1).data;
          return r > 200 && g < 60 && b < 60
            ? 'red'
            : b > 200 && r < 60 && g < 60
              ? 'blue'
              : 'other';
        };
        return { top: at(10), bottom: at(canvas.height - 10) };
      });
    expect(colours).toEqual({ top: 'red', bottom: 'blue' });
  });
});

/**
 * A fake of the service on a free loopback port, in a process of its own as a person starts it;
 * its answers are switched over HTTP.
 */
async function fakeService(kind: 'plantnet' | 'plantid') {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/test-fixtures/fake-service.ts', kind],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (address) resolve(address);
    });
    child.once('exit', () => reject(new Error(`the fake ${kind} stopped: ${output}`)));
  });
  return {
    url,
    answer: async (name: string) => {
      expect((await fetch(`${url}/fake/answer/${name}`, { method: 'PUT' })).ok).toBe(true);
    },
    stop: () => child.kill('SIGTERM'),
  };
}

test.describe('a real identification service behind the backend', () => {
  const services = [
    ['plantnet', 'LEAFMEND_PLANTNET', '© Marta Ilves · cc-by'],
    ['plantid', 'LEAFMEND_PLANTID', '© Tomas Novak · CC BY 4.0'],
  ] as const;
  for (const [kind, setting, credit] of services) {
    test(`${kind}: its species and pictures' credits, its health or ours; a refusal keeps photo and organ`, async ({
      page,
      offsite,
    }) => {
      void offsite;
      const service = await fakeService(kind);
      const backend = await launchOwnBackend({
        LEAFMEND_IDENTIFIER: kind,
        [`${setting}_URL`]: service.url,
        [`${setting}_API_KEY`]: 'fake-key',
      });
      const identify = `${backend.url}/myPlant/identify`;
      try {
        await backend.serve(page);
        const first = await send(page, await basilPhoto(), 'Leaf', `360-${kind}`, identify);
        expect((await first.identified).status()).toBe(200);
        // The service named a catalogue plant: its care report, the service's names and pictures.
        await expect(page.getByTestId('result-name')).toHaveText('Monstera');
        await expect(page.getByTestId('match-0-name')).toHaveText('Swiss cheese plant');
        await expect(page.getByTestId('match-0-scientific')).toHaveText('Monstera deliciosa');
        await expect(page.getByTestId('match-0-picture-credit')).toHaveAttribute(
          'aria-label',
          credit,
        );
        await expectLoaded(page.getByTestId('match-0-picture'));
        const health = page.getByTestId('health');
        if (kind === 'plantid') {
          // The service's own assessment.
          await expect(health.getByRole('button', { name: 'Overwatering, 68%' })).toBeVisible();
          await expect(
            health.getByRole('button', { name: 'Nutrient deficiency, 21%' }),
          ).toBeVisible();
        } else {
          // No assessment from the service: the backend measured the leaves itself.
          await expect(health).toBeVisible();
        }
        await shotBoth(page, kind, () =>
          page.getByTestId('possible-matches').scrollIntoViewIfNeeded(),
        );

        // The next photo is refused: the message, and the organ screen as the user left it.
        await service.answer('not-a-plant');
        await page.getByRole('button', { name: 'Close' }).click();
        const again = await send(page, await basilPhoto(), 'Bark', `360-${kind}-refused`, identify);
        expect((await again.identified).status()).toBe(422);
        await expect(
          page.getByRole('alert').filter({
            hasText:
              'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
          }),
        ).toBeInViewport();
        await expect(page.getByTestId('loader-page')).toHaveCount(0);
        await expect(again.organs.getByRole('radio', { name: 'Bark', exact: true })).toBeChecked();
        await expect(again.organs.getByRole('img', { name: 'Your photo' })).toBeVisible();
      } finally {
        await backend.dispose();
        service.stop();
      }
    });
  }
});
