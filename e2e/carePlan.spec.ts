import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, tapOnceOpen, test } from './fixtures';
import { e2eBackend } from './ports.mjs';
import { basil, basilPhoto, signedInToken } from './seed';

// Watered "When the top 2–3 cm are dry; often daily in pots in summer", fed "Every 2–4 weeks
// during active growth".
const plantName = basil.report.name;

/** A diagnosis of basil, made through the backend's two calls. */
async function diagnoseBasil(request: APIRequestContext, token: string) {
  const headers = { authorization: token };
  const upload = await request.post(`${e2eBackend}/myPlant/identify`, {
    headers,
    multipart: {
      organs: 'leaf',
      file: { name: 'basil.jpg', mimeType: 'image/jpeg', buffer: await basilPhoto() },
    },
  });
  expect(upload.status(), await upload.text()).toBe(200);
  const care = await request.post(`${e2eBackend}/myPlant/identifyDisease`, {
    headers,
    data: await upload.json(),
  });
  expect(care.status(), await care.text()).toBe(200);
}

/** 1 July, 8:00 on the browser's clock: summer in the northern half, as en-US says. */
const start = new Date(2027, 6, 1, 8, 0);
const day = 24 * 60 * 60 * 1000;

async function expectAxeClean(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/** Home with one diagnosis, then its care plan through "Get Care Plant". */
async function openCarePlan(page: Page, request: APIRequestContext, query = '') {
  await page.clock.install({ time: start });
  await page.goto('/' + query);
  await diagnoseBasil(request, await signedInToken(page));
  // Loaded again for the new diagnosis, at the address that holds the font scale.
  await page.goto('/' + query);
  const tile = page.getByTestId('history-tile').first();
  await expect(tile).toContainText(plantName);
  await tapOnceOpen(tile, () => expect(page.getByTestId('result-get-care')).toBeVisible());
  await tapOnceOpen(page.getByTestId('result-get-care'), () =>
    expect(page.getByTestId('care-plan')).toBeVisible({ timeout: 1000 }),
  );
  await expect(page.getByTestId('care-plan-name')).toHaveText(plantName);
  // Summer: the daily watering; the shorter bound of the feeding's range.
  await expect(page.getByTestId('care-task-water-interval-value')).toHaveText('Every day');
  await expect(page.getByTestId('care-task-feed-interval-value')).toHaveText('Every 2 weeks');
}

/** What the service worker shows, by title. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((notification) => notification.title);
  });
}

test('granted: a reminder turned on shows at its time through the service worker', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openCarePlan(page, request);
  // The worker of the export runs the page, so reminders go through it.
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())))
    .toBe(true);

  const remind = page.getByRole('switch', { name: 'Remind me to water' });
  await remind.click();
  await expect(remind).toBeChecked();
  await expect(page.getByTestId('care-plan-refused')).toHaveCount(0);
  await expectAxeClean(page, 'the care plan');

  // Daily at 9:00: nothing before, then the watering reminder.
  await page.clock.fastForward(30 * 60 * 1000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward(60 * 60 * 1000);
  await expect.poll(() => shownNotifications(page)).toEqual([`Water ${plantName}`]);

  // The next day home lists it as due, and "Done" moves it a day on.
  await page.clock.fastForward(day);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  const due = page.getByTestId('due-today');
  await expect(due).toContainText(`Water ${plantName}`);
  await expectAxeClean(page, 'home with "Due today"');
  await page.screenshot({ path: 'e2e/screenshots/care-plan-due-today.png' });
  await due.getByRole('button', { name: `Done: Water ${plantName}` }).click();
  await expect(due).toHaveCount(0);
});

test('refused: the switch stays off, a line says why, and the plan is kept', async ({
  page,
  request,
}) => {
  // No permission granted: the browser turns the request down.
  await openCarePlan(page, request);
  const remind = page.getByRole('switch', { name: 'Remind me to water' });
  await remind.click();
  await expect(page.getByTestId('care-plan-refused')).toContainText(
    'Notifications are off for Leafmend',
  );
  await expect(remind).not.toBeChecked();
  await expectAxeClean(page, 'the care plan, refused');
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');

  // A change is saved all the same, and is there after a restart.
  await page.getByRole('button', { name: 'Feed: more often' }).click();
  await expect(page.getByTestId('care-task-feed-interval-value')).toHaveText('Every 10 days');
  await page.reload();
  const tile = page.getByTestId('history-tile').first();
  await tapOnceOpen(tile, () => expect(page.getByTestId('result-get-care')).toBeVisible());
  await tapOnceOpen(page.getByTestId('result-get-care'), () =>
    expect(page.getByTestId('care-plan')).toBeVisible({ timeout: 1000 }),
  );
  await expect(page.getByTestId('care-task-feed-interval-value')).toHaveText('Every 10 days');
});

for (const fontScale of [1, 2]) {
  test(`the care plan at both phone sizes, font scale ${fontScale}`, async ({ page, request }) => {
    await openCarePlan(page, request, fontScale === 1 ? '' : `?fontScale=${fontScale}`);
    for (const size of [
      { width: 360, height: 690 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await expect(page.getByTestId('care-plan-name')).toBeVisible();
      // Nothing wider than the screen: large text wraps.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: `e2e/screenshots/care-plan-font${fontScale}-${size.width}.png`,
        fullPage: true,
      });
    }
    await expectAxeClean(page, `the care plan at font scale ${fontScale}`);
  });
}
