import type { Locator, Page } from '@playwright/test';

import { e2eBackend } from './ports.mjs';
import { expect, tapOnceOpen, test } from './fixtures';

/** Waits until every picture inside `scope` has arrived and finished fading in. */
async function picturesLoaded(scope: Locator) {
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        Array.from(root.querySelectorAll('img')).every((img) => {
          let opacity = 1;
          for (let node: Element | null = img; node && node !== root; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return img.complete && img.naturalWidth > 0 && opacity > 0.99;
        }),
      ),
    )
    .toBe(true);
}

/** The seeded common problems, asked of the backend with the app's own session. */
async function seededNames(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  const token = (await page.evaluate(() => localStorage.getItem('auth_token')))!;
  const answer = await page.request.get(`${e2eBackend}/myPlant/commanPlantDisease`, {
    headers: { authorization: token },
  });
  expect(answer.status()).toBe(200);
  const list = (await answer.json()) as { generatedPlantId: { name: string } | null }[];
  return list.map((problem) => problem.generatedPlantId?.name ?? '');
}

async function openViewAll(page: Page) {
  await page.goto('/');
  await page.getByRole('link', { name: 'View All' }).click();
  const screen = page.getByTestId('view-all-common-problems');
  await expect(screen.getByRole('heading', { name: 'Common Problems' })).toBeVisible();
  return screen;
}

test('"View All" shows every seeded common problem', async ({ page, offsite }) => {
  void offsite;
  const screen = await openViewAll(page);
  const names = await seededNames(page);
  expect(names.length).toBeGreaterThanOrEqual(8);

  const tiles = screen.getByTestId('common-problem-tile');
  await expect(tiles).toHaveCount(names.length);

  // Pictures of the top of the grid, before it is scrolled.
  for (const size of [
    { width: 360, height: 690 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    await picturesLoaded(screen);
    await page.screenshot({ path: `e2e/screenshots/viewAll-${size.width}x${size.height}.png` });
  }

  for (const name of names) {
    const tile = screen.getByRole('button', { name: `${name}, common problem`, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
    await expect(tile.getByText(name, { exact: true })).toBeVisible();
  }
});

test('a tile opens its care report', async ({ page, offsite }) => {
  void offsite;
  const screen = await openViewAll(page);
  const names = await seededNames(page);
  const name = names[names.length - 1];

  const tile = screen.getByRole('button', { name: `${name}, common problem`, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tapOnceOpen(tile, () => expect(screen).toBeHidden({ timeout: 1000 }));

  await expect(page.getByTestId('result-name')).toHaveText(name);
  await expect(page.getByText('Plant Care Requirements')).toBeVisible();
});
