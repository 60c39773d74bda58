import type { Locator, Page } from '@playwright/test';

import { expect, tapOnceOpen, test } from './fixtures';
import { diagnose, signedInToken } from './seed';

const historyTiles = (page: Page) => page.getByTestId('history-tile');
const home = (page: Page) => page.getByTestId('diagnose-page');
const commonGrid = (page: Page) => page.getByTestId('common-problems-grid');
const offsetOf = (list: Locator) => list.evaluate((element) => Math.round(element.scrollTop));

/** The history tiles on the screen, by name and place: what the user sees of the history. */
const seen = (page: Page) =>
  historyTiles(page).evaluateAll((tiles) =>
    tiles
      .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < innerHeight)
      .map(({ tile, box }) => `${Math.round(box.top)},${Math.round(box.left)} ${tile.textContent}`)
      .sort(),
  );

/** Resolves once `list` has kept its offset for a few frames: a wheel's smooth scroll is over. */
const scrollSettled = (list: Locator) =>
  list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const frame = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );

/** Scrolls `list` with the wheel, as a user does, until it is at least `target` down and still. */
async function scrollDown(page: Page, list: Locator, target: number) {
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await scrollSettled(list);
    expect(await offsetOf(list)).toBeGreaterThanOrEqual(target);
  }).toPass({ timeout: 60_000 });
}

/** A tile that is wholly on the screen, by its place in the page. */
async function tileOnScreen(page: Page, tiles: Locator) {
  const viewport = page.viewportSize()!;
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    const box = await tiles.nth(i).boundingBox();
    if (box && box.y > 60 && box.y + box.height < viewport.height - 20) return tiles.nth(i);
  }
  throw new Error('no tile wholly on the screen');
}

const report = (page: Page) => page.getByText('Plant Care Requirements', { exact: true });

async function closeReport(page: Page, how: 'close' | 'back') {
  await expect(report(page)).toBeVisible();
  if (how === 'close') await page.getByRole('button', { name: 'Close' }).click();
  else await page.goBack();
  await expect(page.getByText('Plant Care Requirements')).toHaveCount(0);
}

test('far down the history, a report closed or left with Back returns to the same place', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await diagnose(request, await signedInToken(page), 100);
  await page.reload();
  await expect(historyTiles(page).first()).toBeVisible();

  await scrollDown(page, home(page), 9_000);
  for (const how of ['close', 'back'] as const) {
    const at = await offsetOf(home(page));
    const before = await seen(page);
    await (await tileOnScreen(page, historyTiles(page))).click();
    await closeReport(page, how);
    await expect.poll(() => offsetOf(home(page))).toBe(at);
    await expect.poll(() => seen(page)).toEqual(before);
    // Back in the user's hands: the list scrolls from there, nothing pulls it back.
    await page.mouse.wheel(0, -400);
    await expect.poll(() => offsetOf(home(page))).toBeLessThan(at);
  }
});

test('"View All" and its reports keep the place of the common problems and of home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('common-tile').first()).toBeVisible();
  await home(page).hover();
  await page.mouse.wheel(0, 120);
  await expect.poll(() => offsetOf(home(page))).toBeGreaterThan(0);
  const homeAt = await offsetOf(home(page));

  await page.getByText('View All', { exact: true }).click();
  await expect(commonGrid(page)).toBeVisible();
  const gridEnd = () => commonGrid(page).evaluate((grid) => grid.scrollHeight - grid.clientHeight);
  // Visible before its tiles are laid out: the grid has its length once they are.
  await expect.poll(gridEnd).toBeGreaterThan(100);
  const end = await gridEnd();
  await scrollDown(page, commonGrid(page), end);
  const gridAt = await offsetOf(commonGrid(page));
  // The grid can be at its end while "View All" is still opening; such a tap opens nothing.
  const tile = await tileOnScreen(page, page.getByTestId('common-problem-tile'));
  await tapOnceOpen(tile, () => expect(report(page)).toBeVisible({ timeout: 3000 }));
  await closeReport(page, 'close');
  await expect.poll(() => offsetOf(commonGrid(page))).toBe(gridAt);

  await page.goBack();
  await expect(commonGrid(page)).toHaveCount(0);
  await expect.poll(() => offsetOf(home(page))).toBe(homeAt);
});
