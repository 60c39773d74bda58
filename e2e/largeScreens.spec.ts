import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import plants from '../server/catalogue/plants.json';
import { expect, test } from './fixtures';
import { e2eBackend } from './ports.mjs';

// The width the app keeps on tablets, foldables and in landscape (phoneColumnWidth).
const columnWidth = 412;

async function signedInToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  return (await page.evaluate(() => localStorage.getItem('auth_token')))!;
}

/** Two diagnoses through the backend's own calls, so that home has a history grid. */
async function diagnoseTwice(request: APIRequestContext, token: string) {
  for (const plant of plants.slice(0, 2)) {
    const photo = await sharp({
      create: { width: 480, height: 480, channels: 3, background: plant.palette[0] },
    })
      .jpeg()
      .toBuffer();
    const upload = await request.post(`${e2eBackend}/myPlant/identify`, {
      headers: { authorization: token },
      multipart: {
        organs: plant.organs[0],
        file: { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo },
      },
    });
    expect(upload.status(), await upload.text()).toBe(200);
    const { originalImage, thumbnail } = (await upload.json()) as Record<string, string>;
    const care = await request.post(`${e2eBackend}/myPlant/identifyDisease`, {
      headers: { authorization: token },
      data: { originalImage, thumbnail },
    });
    expect(care.status(), await care.text()).toBe(200);
  }
}

/** Where the column is, and every drawn element that reaches outside it. */
function columnLayout(page: Page) {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    // Content of a sideways-scrolling strip may run past the edge: the strip clips it.
    const inSidewaysScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    const outside = [...document.querySelectorAll('[data-testid="app-column"] *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.left >= column.left - 1 && box.right <= column.right + 1) return false;
        return !inSidewaysScroller(element);
      })
      .map((element) => element.outerHTML.slice(0, 160));
    return {
      width: Math.round(column.width),
      centred: Math.abs(column.left - (innerWidth - column.right)) <= 1,
      sideways: document.documentElement.scrollWidth > innerWidth,
      outside,
    };
  });
}

async function expectPhoneColumn(page: Page, shot: string) {
  // Polled: a screen that is still sliding in lies outside the column for a moment.
  await expect
    .poll(() => columnLayout(page))
    .toEqual({ width: columnWidth, centred: true, sideways: false, outside: [] });
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
}

for (const size of [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  const name = `${size.width}x${size.height}`;

  test(`at ${size.width} × ${size.height} home, a report and settings keep to a phone-width column`, async ({
    page,
    offsite,
    request,
  }) => {
    void offsite;
    await page.setViewportSize(size);
    await page.goto('/');
    await diagnoseTwice(request, await signedInToken(page));
    await page.reload();

    await expect(page.getByTestId('history-tile')).toHaveCount(2);
    await expect(page.getByTestId('common-tile').first()).toBeVisible();
    await expectPhoneColumn(page, `large-home-${name}`);

    await page.getByTestId('history-tile').first().click();
    await expect(page.getByText('Plant Care Requirements')).toBeVisible();
    await expectPhoneColumn(page, `large-result-${name}`);

    await page.getByTestId('result-close').click();
    await expect(page.getByTestId('history-tile').first()).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await expectPhoneColumn(page, `large-settings-${name}`);

    // The page itself never scrolls sideways.
    await page.mouse.wheel(2000, 0);
    expect(await page.evaluate(() => scrollX)).toBe(0);
  });
}
