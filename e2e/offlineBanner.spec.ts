import type { Page } from '@playwright/test';

import { expect, pullDown, test, type OwnBackend } from './fixtures';
import { diagnose, signedInToken } from './seed';

const banner = 'Offline — showing saved diagnoses';

/** Home with one diagnosis of the backend's, then the backend gone and a pull that finds so. */
async function homeWithoutBackend(
  page: Page,
  request: Parameters<typeof diagnose>[0],
  ownBackend: OwnBackend,
) {
  await ownBackend.serve(page);
  // The page's timers run on a clock the test moves.
  await page.clock.install();
  await page.goto('/');
  await diagnose(request, await signedInToken(page), 1, ownBackend.url);
  await page.reload();
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
  await expect(page.getByText(banner)).toHaveCount(0);

  await ownBackend.stop();
  await pullDown(page);
  // At once, with its way to try again, and no toast of a general failure.
  await expect(page.getByText(banner)).toBeVisible();
  await expect(page.getByTestId('offline-try-again')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
}

const asksCommon = (page: Page) => page.waitForRequest(/commanPlantDisease$/);

test('the banner comes when the backend is gone, and goes by itself at the retry that reaches it', async ({
  page,
  request,
  ownBackend,
}) => {
  await homeWithoutBackend(page, request, ownBackend);
  await page.clock.pauseAt(Date.now() + 1_000);
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 690 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({
      path: `e2e/screenshots/offline-banner-${size.width}x${size.height}.png`,
    });
  }

  // Still gone: the retry after 5 s finds no answer, and the banner stays.
  const first = asksCommon(page);
  await page.clock.runFor(5_000);
  await first;
  await expect(page.getByText(banner)).toBeVisible();

  // Back, the banner stays until the next retry, 10 s later, gets its answer.
  await ownBackend.start();
  await expect(page.getByText(banner)).toBeVisible();
  const second = asksCommon(page);
  await page.clock.runFor(10_000);
  await second;
  await expect(page.getByText(banner)).toHaveCount(0);
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
});

test('the banner goes when the connection returns and the backend answers', async ({
  page,
  context,
  request,
  ownBackend,
}) => {
  await homeWithoutBackend(page, request, ownBackend);
  await page.clock.pauseAt(Date.now() + 1_000);
  await ownBackend.start();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText(banner)).toHaveCount(0);
});

test('"Try again" on the banner asks at once', async ({ page, request, ownBackend }) => {
  await homeWithoutBackend(page, request, ownBackend);
  await page.clock.pauseAt(Date.now() + 1_000);
  await ownBackend.start();
  await page.getByTestId('offline-try-again').click();
  await expect(page.getByText(banner)).toHaveCount(0);
});
