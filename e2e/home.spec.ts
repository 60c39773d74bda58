import type { APIRequestContext, Page } from '@playwright/test';

import commonProblems from '../server/catalogue/commonProblems.json';
import { requirementTitles, topicTitles } from '../test/fixtures/resultTitles';
import { expect, test } from './fixtures';
import { e2eBackend } from './ports.mjs';
import { diagnose, signedInToken } from './seed';

const diagnosisCount = 12;

interface Entry {
  name: string;
}

async function historyPageOf(request: APIRequestContext, token: string, page: number) {
  const answer = await request.get(
    `${e2eBackend}/myPlant/allMyPlantDisease/disease?page=${page}&limit=10`,
    { headers: { authorization: token } },
  );
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as Entry[]).map((entry) => entry.name);
}

// By their names: a tile's text also holds its date.
const historyTiles = (page: Page) => page.getByTestId('history-tile').getByTestId('history-name');

/** Every picture in the viewport has arrived, so that a screenshot shows the finished screen. */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.right > 0 &&
              box.top < innerHeight &&
              box.left < innerWidth
            );
          })
          .filter((image) => !(image.complete && image.naturalWidth > 0))
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
}

/** Scrolls the home page back to its top the way a user would, and waits until it is there. */
async function scrollHomeToTop(page: Page) {
  await historyTiles(page).first().hover();
  await page.mouse.wheel(0, -20_000);
  await expect
    .poll(() => page.getByTestId('diagnose-page').evaluate((list) => list.scrollTop))
    .toBe(0);
}

async function expectReport(page: Page, name: string) {
  await expect(page.getByText('Plant Care Requirements', { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-name')).toHaveText(name);
  const shared = new Set(topicTitles.filter((title) => requirementTitles.includes(title)));
  for (const title of new Set([...topicTitles, ...requirementTitles])) {
    await expect(page.getByText(title, { exact: true })).toHaveCount(shared.has(title) ? 2 : 1);
  }
}

test('home shows the common problems and the paged history, and opens a report', async ({
  page,
  offsite,
  request,
}) => {
  void offsite;
  test.setTimeout(120_000);

  await page.goto('/');
  const firstToken = await signedInToken(page);
  // A new device: nothing diagnosed yet.
  await expect(page.getByText('No Plants To Show')).toBeVisible();

  await diagnose(request, firstToken, diagnosisCount);
  const firstPage = await historyPageOf(request, firstToken, 0);
  const secondPage = await historyPageOf(request, firstToken, 1);
  expect(firstPage).toHaveLength(10);
  expect(secondPage).toHaveLength(diagnosisCount - 10);

  // A new start signs the same device in again and loads what it has diagnosed.
  // The first history page is held back for a moment to see the grid's placeholders.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const firstPageUrl = /\/allMyPlantDisease\/disease\?page=0&limit=10$/;
  await page.route(
    firstPageUrl,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await page.reload();
  await expect(page.getByText('Leafmend', { exact: true })).toBeVisible();
  await expect(page.getByText('Check Your Plant')).toBeVisible();
  await expect(page.getByText('Start Diagnose', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-placeholder')).toHaveCount(10);
  await page.screenshot({ path: 'e2e/screenshots/home-360x690-loading.png' });
  release();

  const commonNames = commonProblems.map((problem) => problem.report.name);
  await expect(page.getByTestId('common-tile')).toHaveText(commonNames);
  await expect(page.getByText(commonNames[0], { exact: true })).toBeVisible();
  await expect(historyTiles(page)).toHaveText(firstPage);

  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/home-360x690.png' });

  // The bottom of the page asks for page 1; its entries join the grid.
  const nextPage = page.waitForRequest((r) => r.url().includes('disease?page=1&limit=10'));
  await historyTiles(page).first().hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1200);
  await nextPage;
  await expect(historyTiles(page)).toHaveCount(diagnosisCount);
  await expect(historyTiles(page)).toHaveText([...firstPage, ...secondPage]);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/home-360x690-bottom.png' });

  // A tile opens its report; closing it returns to the same home screen.
  await historyTiles(page).nth(1).click();
  await expectReport(page, firstPage[1]);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/result-360x690.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Plant Care Requirements')).toHaveCount(0);
  await expect(historyTiles(page)).toHaveCount(diagnosisCount);
  await expect(page.getByText('Diagnose History')).toBeVisible();

  // A larger phone.
  await page.setViewportSize({ width: 412, height: 915 });
  await scrollHomeToTop(page);
  await expect(page.getByText('Check Your Plant')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/home-412x915.png' });
  await page.getByTestId('common-tile').first().click();
  await expectReport(page, commonNames[0]);
  await picturesLoaded(page);
  await page.screenshot({ path: 'e2e/screenshots/result-412x915.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Check Your Plant')).toBeVisible();
});

test('after scrolling a long history, its tiles stay in the page in the order they are shown', async ({
  page,
  offsite,
  request,
}) => {
  void offsite;
  test.setTimeout(120_000);
  await page.goto('/');
  await diagnose(request, await signedInToken(page), 40);
  await page.reload();
  await expect(historyTiles(page).first()).toBeVisible();

  // Down the history a little at a time, as a thumb scrolls: the cells that leave the screen
  // are handed the entries coming into it.
  await historyTiles(page).first().hover();
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(30);
  }
  await expect(page.getByText('Check Your Plant')).not.toBeInViewport();

  // Tab and screen readers follow the document: once the list rests, reading it goes row by
  // row, left to right.
  const places = () =>
    historyTiles(page).evaluateAll((tiles) =>
      tiles.map((tile) => {
        const box = tile.getBoundingClientRect();
        return [Math.round(box.top), Math.round(box.left)];
      }),
    );
  expect((await places()).length).toBeGreaterThan(4);
  await expect
    .poll(async () => {
      const found = await places();
      return found.filter(
        ([top, left], i) =>
          i > 0 && (top < found[i - 1][0] || (top === found[i - 1][0] && left < found[i - 1][1])),
      ).length;
    })
    .toBe(0);
});
