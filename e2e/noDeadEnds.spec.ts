import type { Page } from '@playwright/test';

import commonProblems from '../server/catalogue/commonProblems.json';
import { expect, pullDown, tapOnceOpen, test, type OwnBackend } from './fixtures';
import { diagnose, signedInToken } from './seed';

const commonNames = commonProblems.map((problem) => problem.report.name);
const sizes = [
  { width: 360, height: 690 },
  { width: 412, height: 915 },
];

async function shot(page: Page, name: string) {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `e2e/screenshots/no-dead-ends-${name}-${width}x${height}.png` });
}

async function shotBothSizes(page: Page, name: string) {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await shot(page, name);
  }
  await page.setViewportSize(sizes[0]!);
}

/** Lets the sign-in through, then takes the backend away before home asks for anything. */
async function signInThen(page: Page, then: () => Promise<void>) {
  await page.route(
    '**/auth/guest',
    async (route) => {
      const response = await route.fetch();
      await then();
      await route.fulfill({ response });
    },
    { times: 1 },
  );
}

/** The shown status picture is drawn, and each of its gradients and clips is its own. */
const pictureDrawn = (page: Page) =>
  page
    .getByTestId('status-picture')
    .filter({ visible: true })
    .first()
    .evaluate((picture) => {
      const box = picture.getBoundingClientRect();
      const references = [...picture.querySelectorAll('*')].flatMap((element) =>
        ['fill', 'stroke', 'clip-path'].flatMap((name) =>
          [...(element.getAttribute(name) ?? '').matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]!),
        ),
      );
      return (
        box.width > 100 &&
        picture.querySelectorAll('path').length > 10 &&
        references.length > 0 &&
        references.every((id) => picture.querySelector(`[id="${id}"]`) !== null)
      );
    });

test.describe('no dead ends', () => {
  test('splash: a failed sign-in offers Try again, and signs in once the backend is back', async ({
    page,
    ownBackend,
  }) => {
    await ownBackend.serve(page);
    await ownBackend.stop();
    await page.goto('/');
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    await expect(page.getByTestId('splash').getByText('Leafmend')).toBeVisible();
    await shotBothSizes(page, 'splash-failed');

    // Still down: the try fails again and the button comes back.
    await tryAgain.click();
    await expect(tryAgain).toBeVisible();

    await ownBackend.start();
    await tryAgain.click();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByTestId('common-tile')).toHaveText(commonNames);
  });

  test('splash: after a failed sign-in, the return of the connection signs in by itself', async ({
    page,
    context,
    ownBackend,
  }) => {
    await ownBackend.serve(page);
    await ownBackend.stop();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await context.setOffline(true);
    await ownBackend.start();
    await context.setOffline(false);
    await expect(page.getByText('Check Your Plant')).toBeVisible();
  });

  test('home and View All: failed first loads and no connection give a way on', async ({
    page,
    context,
    ownBackend,
  }) => {
    await ownBackend.serve(page);
    // Answers that refuse (no answer at all is the no-connection view, below).
    const lists = /commanPlantDisease$|allMyPlantDisease/;
    await page.route(lists, (route) =>
      route.fulfill({ status: 503, json: { message: 'Resting' } }),
    );
    await page.goto('/');
    await expect(page.getByText('The common problems could not be loaded.')).toBeVisible();
    await expect(page.getByText('Your diagnoses could not be loaded.')).toBeVisible();
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('common-placeholder')).toHaveCount(0);
    await shotBothSizes(page, 'home-failed');

    await page.unroute(lists);
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await expect(page.getByTestId('common-tile')).toHaveText(commonNames);
    await expect(page.getByText('No Plants To Show')).toBeVisible();
    await expect(page.getByText('Your diagnoses could not be loaded.')).toHaveCount(0);

    // No connection at start: NoInternet with its picture, drawn without the network. The
    // device has nothing saved yet (saved lists would stand in for these views).
    await page.addInitScript(() => localStorage.removeItem('saved_diagnoses'));
    await signInThen(page, () => context.setOffline(true));
    await page.reload();
    await expect(page.getByText('No Connection')).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect.poll(() => pictureDrawn(page)).toBe(true);
    await shotBothSizes(page, 'home-offline');

    await page.getByText('View All').click();
    const viewAll = page.getByTestId('view-all-common-problems');
    await expect(viewAll.getByText('No Connection')).toBeVisible();
    await expect.poll(() => pictureDrawn(page)).toBe(true);
    await shotBothSizes(page, 'view-all-offline');

    // Back online, both screens load by themselves.
    await context.setOffline(false);
    await expect(viewAll.getByTestId('common-problem-tile')).toHaveCount(commonNames.length);
    await page.goBack();
    await expect(page.getByTestId('common-tile')).toHaveText(commonNames);
    await expect(page.getByText('No Plants To Show')).toBeVisible();
    await expect.poll(() => pictureDrawn(page)).toBe(true);
  });

  test('two failures at once: the second toast shows after the first', async ({ page }) => {
    await page.route('**/myPlant/commanPlantDisease', (route) =>
      route.fulfill({ status: 503, json: { message: 'The catalogue is resting.' } }),
    );
    await page.route('**/allMyPlantDisease/**', (route) =>
      route.fulfill({ status: 503, json: { message: 'The history is resting.' } }),
    );
    const seen: string[][] = [];
    await page.goto('/');
    const toasts = page.getByRole('alert');
    await expect(toasts).toHaveCount(1);
    seen.push(await toasts.allTextContents());
    await expect(toasts).not.toHaveText(seen[0]!, { timeout: 10_000 });
    await expect(toasts).toHaveCount(1);
    seen.push(await toasts.allTextContents());
    expect(seen.flat().sort()).toEqual(['The catalogue is resting.', 'The history is resting.']);
  });

  test('pull to refresh reloads the lists from page 0', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('No Plants To Show')).toBeVisible();
    const token = await signedInToken(page);
    await diagnose(request, token, 3);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      /disease\?page=0&limit=10$/,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    const reloaded = page.waitForRequest(/disease\?page=0&limit=10$/);
    const common = page.waitForRequest(/commanPlantDisease$/);
    await pullDown(page, () => shot(page, 'home-pulled'));
    await Promise.all([reloaded, common]);
    await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    await shot(page, 'home-refreshing');
    release();
    await expect(page.getByTestId('history-tile')).toHaveCount(3);
    await expect(page.getByText('No Plants To Show')).toHaveCount(0);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  });

  test('Back and Forward follow the screens; a reload lands on home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page.getByText('Privacy Policy')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await page.goBack();

    const viewAll = page.getByTestId('view-all-common-problems');
    await tapOnceOpen(page.getByText('View All'), () =>
      expect(viewAll).toBeVisible({ timeout: 1000 }),
    );
    await expect(viewAll.getByTestId('common-problem-tile')).toHaveCount(commonNames.length);
    await tapOnceOpen(viewAll.getByTestId('common-problem-tile').first(), () =>
      expect(page.getByText('Plant Care Requirements')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/report$/);
    await page.goBack();
    await expect(page.getByText('Plant Care Requirements')).toHaveCount(0);
    await expect(viewAll).toBeVisible();
    // A report is not opened again by Forward: it was left.
    await page.goForward();
    await expect(viewAll).toBeVisible();
    await expect(page.getByText('Plant Care Requirements')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('Check Your Plant')).toBeVisible();

    // A reload, wherever it happens, signs in again and lands on a working screen.
    await tapOnceOpen(page.getByRole('button', { name: 'Settings' }), () =>
      expect(page.getByText('Privacy Policy')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/settings$/);
    await page.reload();
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/report');
    await expect(page.getByText('Check Your Plant')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a double tap opens one screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('common-tile')).toHaveCount(commonNames.length);
    // Both taps reach the control: one screen opens, and one Back leaves it.
    const viewAll = page.getByTestId('view-all-common-problems');
    await page.getByText('View All').dblclick();
    await expect(viewAll).toBeVisible();
    await page.goBack();
    await expect(viewAll).toHaveCount(0);
    await expect(page.getByText('Check Your Plant')).toBeVisible();

    await tapOnceOpen(
      page.getByRole('button', { name: 'Settings' }),
      () => expect(page.getByText('Privacy Policy')).toBeVisible({ timeout: 1000 }),
      { double: true },
    );
    await page.goBack();
    await expect(page.getByText('Privacy Policy')).toHaveCount(0);
    await expect(page.getByText('Check Your Plant')).toBeVisible();

    // The second tap of a double tap on "Start Diagnose" lands on the risen sheet's backdrop.
    const sheet = page.getByTestId('image-upload');
    await tapOnceOpen(page.getByRole('button', { name: 'Start Diagnose' }), () =>
      expect(sheet.getByRole('button', { name: 'Open Camera' })).toBeVisible({ timeout: 1000 }),
    );
    await sheet.click({ position: { x: 30, y: 30 } });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/diagnose$/);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a javascript: privacy address is not opened', async ({ page, context, ownBackend }) => {
    await serveScriptPrivacy(page, ownBackend);
    const reports: string[] = [];
    page.on('console', (message) => reports.push(message.text()));
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    let popups = 0;
    context.on('page', () => (popups += 1));

    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect
      .poll(() => reports.some((text) => text.includes('scheme "javascript:"')))
      .toBe(true);
    expect(dialogs).toBe(0);
    expect(popups).toBe(0);
    expect(await page.title()).toBe('Leafmend');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('Privacy Policy')).toBeVisible();
  });
});

function serveScriptPrivacy(page: Page, backend: OwnBackend) {
  return backend.serve(page, { privacyPolicy: 'javascript:alert(document.title="owned")' });
}
