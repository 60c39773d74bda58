import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, tapOnceOpen, test } from './fixtures';
import { e2eBackend } from './ports.mjs';

const identifyUrl = `${e2eBackend}/myPlant/identify`;

/** A green photo with a lighter leaf, enough for the development backend to name a plant. */
async function leafPhoto(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
      <rect width="1200" height="900" fill="#2f6b2a"/>
      <ellipse cx="600" cy="450" rx="300" ry="380" fill="#5c9a3c"/>
    </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/** Picks the leaf photo from the sheet's gallery row; the crop step opens. */
async function pickPhoto(page: Page, sheet: Locator): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Go to Photos' }).click();
  await (
    await chooser
  ).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: await leafPhoto() });
  return page.getByTestId('crop-step');
}

/** Fails on every axe finding of serious or critical impact, naming the rule and the elements. */
async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/** Every control that can be seen is at least 48 × 48 px (dp at this density). */
async function expectLargeTargets(page: Page, screen: string) {
  const small = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[role=button], [role=link], [role=radio], [role=slider], button, a[href]',
      ),
    ]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(
        ({ element, box }) =>
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth &&
          getComputedStyle(element).visibility !== 'hidden',
      )
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent}: ` +
          `${Math.round(box.width)} × ${Math.round(box.height)}`,
      ),
  );
  expect(small, `touch targets under 48 × 48 on ${screen}`).toEqual([]);
}

/** Every picture in the viewport has arrived, so that a screenshot shows the finished screen. */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter((image) => {
            const box = image.getBoundingClientRect();
            const seen =
              box.width > 0 &&
              box.bottom > 0 &&
              box.right > 0 &&
              box.top < innerHeight &&
              box.left < innerWidth;
            return seen && !(image.complete && image.naturalWidth > 0);
          }).length,
      ),
    )
    .toBe(0);
}

/** Holds the next request to `url` until the returned function is called. */
async function hold(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    url,
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

async function check(page: Page, screen: string) {
  await expectNoSeriousViolations(page, screen);
  await expectLargeTargets(page, screen);
}

test('every screen of the walk passes axe and has 48 dp touch targets', async ({
  page,
  offsite,
}) => {
  void offsite;
  test.setTimeout(120_000);

  // Splash, held until checked.
  const signedIn = await hold(page, `${e2eBackend}/auth/guest`);
  await page.goto('/');
  await expect(page.getByText('Thornbeck')).toBeVisible();
  await check(page, 'the splash screen');
  signedIn();

  // Home before any diagnosis.
  await expect(page.getByText('No Plants To Show')).toBeVisible();
  const firstTile = page.getByTestId('common-tile').first();
  await expect(firstTile).toBeVisible();
  await expect(firstTile).toHaveAccessibleName(/^.+, common problem$/);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await check(page, 'home without history');

  // The image source sheet.
  await page.getByRole('button', { name: 'Start Diagnose' }).click();
  const sheet = page.getByTestId('image-upload');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await check(page, 'the image source sheet');

  // The crop step; a corner handle also answers the arrow keys.
  const crop = await pickPhoto(page, sheet);
  const frame = crop.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  await check(page, 'the crop step');
  const before = (await frame.boundingBox())!;
  const handle = crop.getByRole('slider', { name: 'Resize from the bottom right corner' });
  await expect(handle).toHaveAttribute('aria-valuetext', /^\d+ % of the photo's width$/);
  await handle.focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await frame.boundingBox())!.width).toBeLessThan(before.width);
  await crop.getByRole('button', { name: 'Crop', exact: true }).click();

  // The selected image.
  const selected = page.getByTestId('selected-image');
  await expect(selected.getByRole('img', { name: 'Your photo' })).toBeVisible();
  await check(page, 'the selected image');
  await selected.getByRole('button', { name: 'Accept' }).click();

  // The organ choice: radio buttons that say which one is chosen.
  const organs = page.getByTestId('choose-organ');
  const leaf = organs.getByRole('radio', { name: 'Leaf' });
  await expect(leaf).not.toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/a11y-organ-unchosen.png' });
  await leaf.click();
  await expect(leaf).toBeChecked();
  await expect(organs.getByRole('radio', { name: 'Bark' })).not.toBeChecked();
  await check(page, 'the organ choice');

  // The loader, over the upload's loading layer; the upload is held until checked.
  const uploaded = await hold(page, identifyUrl);
  await organs.getByRole('button', { name: 'Find your Plant' }).click();
  const loader = page.getByTestId('loader-page');
  await expect(loader.getByRole('progressbar', { name: 'Diagnosing your plant' })).toBeVisible();
  await expect(organs.getByTestId('loading-layer')).toBeAttached();
  await check(page, 'the loader');
  uploaded();

  // The care report.
  const name = page.getByTestId('result-name');
  await expect(name).not.toBeEmpty();
  const plant = (await name.textContent())!;
  await expect(page.getByRole('img', { name: `Photo of ${plant}` })).toBeVisible();
  await check(page, 'the care report');

  // A possible match's reference photos.
  const match = page.getByTestId('match-0');
  await expect(match).toHaveAccessibleName(/% match/);
  await match.click();
  const photos = page.getByTestId('reference-photos');
  await expect(photos.getByRole('heading', { name: 'Reference photos' })).toBeVisible();
  await check(page, 'the reference photos');
  await photos.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();

  // Home with the new diagnosis in the history, as a new start of the app shows it.
  await page.reload();
  const history = page.getByTestId('history-tile');
  await expect(history).toHaveCount(1);
  await expect(history.first()).toHaveAccessibleName(`${plant}, Today, diagnosis`);
  await check(page, 'home with history');

  // View All.
  const all = page.getByTestId('view-all-common-problems');
  await tapOnceOpen(page.getByRole('link', { name: 'View All' }), () =>
    expect(all).toBeVisible({ timeout: 1000 }),
  );
  await expect(all.getByTestId('common-problem-tile').first()).toBeVisible();
  await check(page, 'View All');
  await all.getByRole('button', { name: 'Back' }).click();

  // Settings.
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('setting-screen');
  await expect(settings.getByRole('button', { name: 'Contact us' })).toBeVisible();
  await check(page, 'settings');
});

test('at font scale 2 the text doubles and the screens still fit', async ({ page, offsite }) => {
  void offsite;
  await page.goto('/?fontScale=2');
  const title = page.getByText('Check Your Plant');
  await expect(title).toBeVisible();
  // 20 at the design size, doubled.
  await expect(title).toHaveCSS('font-size', '40px');
  await expect(page.getByTestId('common-tile').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-home.png' });
  await page.getByTestId('diagnose-page').hover();
  await page.mouse.wheel(0, 600);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-home-lower.png' });
  await page.mouse.wheel(0, -2000);

  await page.getByTestId('common-tile').first().click();
  await expect(page.getByText('Plant Care Requirements')).toBeAttached();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-result.png' });
  await page.getByText('Plant Care Requirements').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-result-requirements.png' });
  await page.getByRole('button', { name: 'Close' }).click();

  const settings = page.getByTestId('setting-screen');
  // Soon after the report opened: a tap that soon is taken for a double tap's second one.
  await tapOnceOpen(page.getByRole('button', { name: 'Settings' }), () =>
    expect(settings).toBeVisible({ timeout: 1000 }),
  );
  await expect(settings.getByRole('button', { name: 'Contact us' })).toBeInViewport();
  await expect(settings.getByText(/^v \d/)).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-settings.png' });
  await settings.getByRole('button', { name: 'Back' }).click();

  const all = page.getByTestId('view-all-common-problems');
  // Right after the settings screen: a tap that soon is taken for a double tap's second one.
  await tapOnceOpen(page.getByRole('link', { name: 'View All' }), () =>
    expect(all).toBeVisible({ timeout: 1000 }),
  );
  await expect(all.getByTestId('common-problem-tile').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-view-all.png' });
  await all.getByRole('button', { name: 'Back' }).click();

  const sheet = page.getByTestId('image-upload');
  await tapOnceOpen(page.getByRole('button', { name: 'Start Diagnose' }), () =>
    expect(sheet).toBeVisible({ timeout: 1000 }),
  );
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-sheet.png' });
  const crop = await pickPhoto(page, sheet);
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-crop.png' });
  await crop.getByRole('button', { name: 'Crop', exact: true }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  const organs = page.getByTestId('choose-organ');
  await organs.getByRole('radio', { name: 'Leaf' }).click();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-organ.png' });
  await organs.getByRole('button', { name: 'Find your Plant' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-organ-lower.png' });

  await tapOnceOpen(organs.getByRole('button', { name: 'Find your Plant' }), () =>
    expect(page.getByTestId('loader-page')).toHaveCount(1, { timeout: 1000 }),
  );
  const matches = page.getByTestId('possible-matches');
  await matches.scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-matches.png' });
  await page.getByTestId('match-0').click();
  const photos = page.getByTestId('reference-photos');
  await expect(photos.getByTestId('reference-name')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-reference-photos.png' });
});

test('without reduced motion the placeholders sweep, run by the browser', async ({
  page,
  offsite,
}) => {
  void offsite;
  const release = await hold(page, /\/allMyPlantDisease\/disease\?page=0/);
  await page.goto('/');
  const band = page.getByTestId('shimmer-block-band').first();
  await expect(band).toBeVisible();
  // A CSS animation: the sweep costs no script per frame.
  const sweep = () =>
    band.evaluate((element) =>
      element.getAnimations().map((animation) => ({
        running: animation.playState === 'running',
        duration: animation.effect?.getTiming().duration,
      })),
    );
  await expect.poll(sweep).toEqual([{ running: true, duration: 1500 }]);
  release();
});

test('with reduced motion the placeholders rest and a press only dims', async ({
  page,
  offsite,
}) => {
  void offsite;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The history is held back so that its placeholders can be looked at.
  const release = await hold(page, /\/allMyPlantDisease\/disease\?page=0/);
  await page.goto('/');
  await expect(page.getByTestId('history-placeholder').first()).toBeVisible();
  await expect(page.getByTestId('shimmer-block').first()).toBeVisible();
  await expect(page.getByTestId('shimmer-block-band')).toHaveCount(0);
  release();

  const start = page.getByRole('button', { name: 'Start Diagnose' });
  const transform = () => start.evaluate((element) => getComputedStyle(element).transform);
  const resting = await transform();
  const box = (await start.boundingBox())!;
  // Near the right edge, where the tilt would be largest.
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(() => start.evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBeLessThan(1);
  expect(await transform()).toBe(resting);
  await page.mouse.up();
});
