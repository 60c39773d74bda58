import type { Page } from '@playwright/test';

import { expect, tapOnceOpen, test } from './fixtures';
import { diagnose, signedInToken } from './seed';

// The width the app keeps on tablets, foldables and in landscape (phoneColumnWidth).
const columnWidth = 412;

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
    await diagnose(request, await signedInToken(page), 2);
    await page.reload();

    await expect(page.getByTestId('history-tile')).toHaveCount(2);
    await expect(page.getByTestId('common-tile').first()).toBeVisible();
    await expectPhoneColumn(page, `large-home-${name}`);

    await page.getByTestId('history-tile').first().click();
    await expect(page.getByText('Plant Care Requirements')).toBeVisible();
    await expectPhoneColumn(page, `large-result-${name}`);

    await page.getByTestId('result-close').click();
    await expect(page.getByTestId('history-tile').first()).toBeVisible();
    // Soon after the report opened: a tap that soon is taken for a double tap's second one.
    await tapOnceOpen(page.getByRole('button', { name: 'Settings' }), () =>
      expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 1000 }),
    );
    await expectPhoneColumn(page, `large-settings-${name}`);

    // The page itself never scrolls sideways.
    await page.mouse.wheel(2000, 0);
    expect(await page.evaluate(() => scrollX)).toBe(0);
  });
}
