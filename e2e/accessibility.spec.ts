import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, tapOnceOpen, test } from './fixtures';
import { e2eBackend } from './ports.mjs';
import { diagnose, signedInToken } from './seed';

/**
 * The walk holds the request to this address, which keeps the loader on screen while it is
 * checked.
 */
const identifyUrl = `${e2eBackend}/myPlant/identify`;

/** A green photo with a lighter leaf, enough for the development backend to name a plant. */
async function leafPhoto(): Promise<Buffer> {
  // The leaf spans x 300 to 900 and y 70 to 830, so a centred 900 px square, x 150 to 1050, still
  // contains all of it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
      <rect width="1200" height="900" fill="#2f6b2a"/>
      <ellipse cx="600" cy="450" rx="300" ry="380" fill="#5c9a3c"/>
    </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/** Picks the leaf photo from the sheet's gallery row; the crop step opens. */
async function pickPhoto(page: Page, sheet: Locator): Promise<Locator> {
  // The wait starts before the click and is awaited after it, because a chooser that opened during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Go to Photos' }).click();
  await (
    await chooser
  ).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: await leafPhoto() });
  // This is only a locator and waits for nothing; callers assert that the crop frame is visible
  // before they use the step.
  return page.getByTestId('crop-step');
}

const notAPhotoMessage = 'This file is not a photo. Please choose a JPEG, PNG or WebP picture.';

/** Picks a text file from the sheet's gallery row; the sheet says in a toast that it is no photo. */
async function pickNotAPhoto(page: Page, sheet: Locator): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Go to Photos' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Water on Mondays.'),
  });
  const toast = page.getByRole('alert').filter({ hasText: notAPhotoMessage });
  await expect(toast).toBeInViewport({ ratio: 1 });
  return toast;
}

/** Resolves once the element keeps its place from one frame to the next. */
async function settled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = element.getBoundingClientRect().top;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(element.getBoundingClientRect().top === before)),
            );
          }),
      ),
    )
    .toBe(true);
}

/** The toast, once it has slid in, lies clear of every row of the sheet; "Cancel" takes a tap. */
async function expectSheetRowsFree(sheet: Locator, toast: Locator) {
  await settled(toast);
  const toastBox = (await toast.boundingBox())!;
  const covered: string[] = [];
  for (const row of await sheet.getByRole('button').all()) {
    const box = (await row.boundingBox())!;
    const apart =
      box.y >= toastBox.y + toastBox.height ||
      box.y + box.height <= toastBox.y ||
      box.x >= toastBox.x + toastBox.width ||
      box.x + box.width <= toastBox.x;
    if (!apart) covered.push((await row.getAttribute('aria-label')) ?? '');
  }
  expect(covered, 'rows of the sheet under the toast').toEqual([]);
  await sheet.getByRole('button', { name: 'Cancel' }).click({ trial: true, timeout: 2000 });
}

/**
 * Every text inside `card` shows whole: no line cut off or clamped, no word broken across two
 * lines (a hyphen or dash may end a line), nothing reaching past the card's edges.
 */
async function expectTextFits(card: Locator, what: string) {
  const problems = await card.evaluate((root) => {
    const found: string[] = [];
    const edge = root.getBoundingClientRect();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement!;
      if (!text.trim()) continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push(`cut: "${text}"`);
      }
      for (const word of text.matchAll(/[^\s\-‐–—]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
        if (new Set(boxes.map((box) => Math.round(box.bottom))).size > 1) {
          found.push(`broken: "${word[0]}" in "${text}"`);
        }
        if (boxes.some((box) => box.left < edge.left - 0.5 || box.right > edge.right + 0.5)) {
          found.push(`past the edge: "${word[0]}" in "${text}"`);
        }
      }
    }
    return found;
  });
  expect(problems, `texts of ${what}`).toEqual([]);
}

/** Fails on every axe finding of serious or critical impact, naming the rule and the elements. */
async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of minor or moderate impact are dropped here. The rest become plain strings, so that
  // comparing them with an empty list prints each rule and its elements when the test fails, not
  // just a number.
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
  // The function runs inside the page, so it can use only browser globals and has to hand back
  // strings instead of elements. Controls with no width, hidden ones and those wholly outside the
  // viewport are skipped; one that is partly scrolled out is still measured by its full box. The
  // limit of 47.5 allows for fractional layout: 47.6 px passes, while 47.4 px fails and is listed
  // as 47.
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
  // The count is taken afresh on each poll until it reaches 0. A viewport without any picture
  // passes at once, so callers first wait for content that brings the pictures.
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
            // A picture that failed to load also reports `complete`, but with a natural width of
            // 0. Testing both keeps a broken picture in the count, and the poll then times out
            // instead of passing.
            return seen && !(image.complete && image.naturalWidth > 0);
          }).length,
      ),
    )
    .toBe(0);
}

/** Holds the next request to `url` until the returned function is called. */
async function hold(page: Page, url: string | RegExp): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // With `times: 1` only the first matching request is held and later ones pass untouched. The
  // route has to be in place before the request is sent, so callers await this function before
  // they navigate or tap. Releasing early is harmless: the request then goes straight on.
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

/**
 * Axe goes first, and a finding there ends the test before the control sizes are measured.
 */
async function check(page: Page, screen: string) {
  await expectNoSeriousViolations(page, screen);
  await expectLargeTargets(page, screen);
}

/** Holds a history tile down until the delete question shows, then lets go. */
async function longPress(page: Page, tile: Locator): Promise<Locator> {
  await tile.hover();
  await page.mouse.down();
  const question = page.getByRole('dialog', { name: 'Delete this diagnosis?' });
  await expect(question).toBeVisible();
  await page.mouse.up();
  return question;
}

// The whole walk in either scheme: the dark palette must hold the same findings as the light.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('every screen of the walk passes axe and has 48 dp touch targets', async ({
      page,
      offsite,
    }) => {
      void offsite;
      test.setTimeout(120_000);

      // Splash, held until checked.
      const signedIn = await hold(page, `${e2eBackend}/auth/guest`);
      await page.goto('/');
      await expect(page.getByTestId('splash').getByText('Leafmend')).toBeVisible();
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

      // A file that is no photo: a toast says so, clear of the rows that answer it.
      const toast = await pickNotAPhoto(page, sheet);
      await expectSheetRowsFree(sheet, toast);
      await check(page, 'the sheet with its toast');

      // The crop step; a corner handle also answers the arrow keys.
      const crop = await pickPhoto(page, sheet);
      const frame = crop.getByTestId('crop-frame');
      await expect(frame).toBeVisible();
      await check(page, 'the crop step');
      const before = (await frame.boundingBox())!;
      const handle = crop.getByRole('slider', { name: 'Resize from the bottom right corner' });
      await expect(handle).toHaveAttribute('aria-valuetext', /^\d+% of the photo's width$/);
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
      await page.screenshot({ path: `e2e/screenshots/a11y-organ-unchosen-${colorScheme}.png` });
      await leaf.click();
      await expect(leaf).toBeChecked();
      await expect(organs.getByRole('radio', { name: 'Bark' })).not.toBeChecked();
      await check(page, 'the organ choice');

      // The loader, over the upload's loading layer; the upload is held until checked.
      const uploaded = await hold(page, identifyUrl);
      await organs.getByRole('button', { name: 'Find your Plant' }).click();
      const loader = page.getByTestId('loader-page');
      await expect(
        loader.getByRole('progressbar', { name: 'Diagnosing your plant' }),
      ).toBeVisible();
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

      // The question before a deletion, then the bar that takes it back.
      const question = await longPress(page, history.first());
      await check(page, 'the delete question');
      await question.getByRole('button', { name: 'Delete' }).click();
      const undoBar = page.getByTestId('undo-bar');
      await expect(undoBar).toBeVisible();
      await expect(history).toHaveCount(0);
      // The question has faded out.
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
      await check(page, 'home with the undo bar');
      await undoBar.getByRole('button', { name: 'Undo' }).click();
      await expect(history).toHaveCount(1);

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

    test('offline, home with its banner passes axe', async ({ page, request, ownBackend }) => {
      await ownBackend.serve(page);
      await page.goto('/');
      await diagnose(request, await signedInToken(page), 1, ownBackend.url);
      await page.reload();
      await expect(page.getByTestId('history-tile')).toHaveCount(1);
      await ownBackend.stop();

      await page.reload();
      await expect(page.getByText('Offline — showing saved diagnoses')).toBeVisible();
      await expect(page.getByTestId('history-tile')).toHaveCount(1);
      await check(page, 'home offline, with the saved history');
    });
  });
}

const phoneSizes = [
  { width: 360, height: 690 },
  { width: 412, height: 915 },
] as const;

/**
 * Looks at a screen at both phone sizes and takes its picture at each, then lets it settle
 * (`after`) before the next size; ends at the first size.
 */
async function atPhoneSizes(
  page: Page,
  shot: string,
  look: () => Promise<void>,
  after?: () => Promise<void>,
) {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await look();
    await page.screenshot({ path: `e2e/screenshots/a11y-font2-${shot}-${size.width}.png` });
    await after?.();
  }
  await page.setViewportSize(phoneSizes[0]);
}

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
  // Each size has a toast of its own, placed for it; a toast waits for the one before it to go.
  const toast = page.getByRole('alert').filter({ hasText: notAPhotoMessage });
  await atPhoneSizes(
    page,
    'sheet-toast',
    async () => {
      await pickNotAPhoto(page, sheet);
      await expectSheetRowsFree(sheet, toast);
      await expectTextFits(toast, 'the toast');
    },
    () => expect(toast).not.toBeInViewport({ timeout: 10_000 }),
  );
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
  const rows = matches.getByTestId(/^match-\d$/);
  await expect(rows.first()).toBeVisible();
  await atPhoneSizes(page, 'matches', async () => {
    await matches.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    for (const [index, row] of (await rows.all()).entries()) {
      await expectTextFits(row, `possible match ${index}`);
    }
  });
  const requirements = page.getByTestId(/^requirement-\d+$/);
  await expect(requirements).toHaveCount(16);
  await atPhoneSizes(page, 'requirements', async () => {
    // "Hardiness Zones" and "Common Name" among them, the longest titles.
    await page.getByTestId('requirement-10').scrollIntoViewIfNeeded();
    for (const [index, row] of (await requirements.all()).entries()) {
      await expectTextFits(row, `requirement ${index}`);
    }
  });
  await matches.scrollIntoViewIfNeeded();
  await page.getByTestId('match-0').click();
  const photos = page.getByTestId('reference-photos');
  await expect(photos.getByTestId('reference-name')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/a11y-font2-reference-photos.png' });
  await photos.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();

  // The new diagnosis in the history: the question before deleting it, then the undo bar.
  const tile = page.getByTestId('history-tile').first();
  await expect(tile).toBeVisible();
  await atPhoneSizes(page, 'history', async () => {
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByTestId('history-date')).toHaveText('Today');
    await picturesLoaded(page);
  });
  const question = await longPress(page, tile);
  await atPhoneSizes(page, 'delete-question', () =>
    expectTextFits(question.getByTestId('confirm-dialog'), 'the delete question'),
  );
  await question.getByRole('button', { name: 'Delete' }).click();
  const undoBar = page.getByTestId('undo-bar');
  await expect(undoBar).toBeVisible();
  // The question has faded out.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await atPhoneSizes(page, 'undo-bar', () => expectTextFits(undoBar, 'the undo bar'));
  await undoBar.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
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
  // An animation driven by script through inline styles would not be listed by `getAnimations`, so
  // finding exactly one running entry of 1500 ms shows that the browser runs the sweep itself.
  await expect.poll(sweep).toEqual([{ running: true, duration: 1500 }]);
  release();
});

test('with reduced motion the placeholders rest and a press only dims', async ({
  page,
  offsite,
}) => {
  void offsite;
  // The setting is made before the page opens, so that the app starts with it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The history is held back so that its placeholders can be looked at.
  const release = await hold(page, /\/allMyPlantDisease\/disease\?page=0/);
  await page.goto('/');
  await expect(page.getByTestId('history-placeholder').first()).toBeVisible();
  await expect(page.getByTestId('shimmer-block').first()).toBeVisible();
  // An empty page would also have no bands. The two checks above make sure that placeholders are
  // shown before their absence is tested.
  await expect(page.getByTestId('shimmer-block-band')).toHaveCount(0);
  release();

  const start = page.getByRole('button', { name: 'Start Diagnose' });
  const transform = () => start.evaluate((element) => getComputedStyle(element).transform);
  // The computed transform at rest is the reference for the pressed state; the two are compared as
  // strings.
  const resting = await transform();
  const box = (await start.boundingBox())!;
  // Near the right edge, where the tilt would be largest.
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
  // The button stays down until the checks are over, because releasing it would end the pressed
  // look.
  await page.mouse.down();
  await expect
    .poll(() => start.evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBeLessThan(1);
  // This comes after the dimming has been seen. Checked earlier, an unchanged transform could just
  // mean that the press had not taken effect yet.
  expect(await transform()).toBe(resting);
  await page.mouse.up();
});
