import type { Page } from '@playwright/test';

import { e2eBackend, e2eEnv } from './ports.mjs';
import { expect, test } from './fixtures';

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  const screen = page.getByTestId('setting-screen');
  await expect(screen.getByRole('heading', { name: 'Setting' })).toBeVisible();
  return screen;
}

test('the settings screen shows the four entries and the version line', async ({
  page,
  offsite,
}) => {
  void offsite;
  const screen = await openSettings(page);
  const version = `v ${e2eEnv.EXPO_PUBLIC_APP_VERSION}(${e2eEnv.EXPO_PUBLIC_APP_BUILD})`;

  await expect(screen.getByText(version, { exact: true })).toBeVisible();
  for (const title of ['Privacy Policy', 'Share App', 'Rate App', 'Contact us']) {
    await expect(screen.getByRole('button', { name: title })).toBeVisible();
  }

  for (const size of [
    { width: 360, height: 690 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    await expect(screen.getByText(version, { exact: true })).toBeInViewport();
    await page.screenshot({ path: `e2e/screenshots/settings-${size.width}x${size.height}.png` });
  }
});

test('"Privacy Policy" opens the address of the configuration document in a new page', async ({
  page,
  context,
  offsite,
}) => {
  void offsite;
  const screen = await openSettings(page);

  const opened = context.waitForEvent('page');
  await screen.getByRole('button', { name: 'Privacy Policy' }).click();
  const policy = await opened;
  await policy.waitForLoadState();

  expect(policy.url()).toBe(`${e2eBackend}/privacy`);
  await expect(policy.getByRole('heading', { name: 'Leafmend privacy policy' })).toBeVisible();
});

test('"Contact us" asks the browser to open a prefilled support e-mail', async ({
  page,
  offsite,
}) => {
  void offsite;
  const screen = await openSettings(page);

  // The browser hands mailto: to its own handler; the request is what can be seen of it.
  const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await screen.getByRole('button', { name: 'Contact us' }).click();
  const url = (await mail).url();

  expect(url.startsWith(`mailto:${e2eEnv.EXPO_PUBLIC_SUPPORT_EMAIL}?`)).toBe(true);
  expect(url).toContain('subject=Assistance%20Needed%20-%20Leafmend%20&body=');
  expect(url).toContain(
    `AppDetails%20:${e2eEnv.EXPO_PUBLIC_APP_VERSION}(${e2eEnv.EXPO_PUBLIC_APP_BUILD})%0ASDK:`,
  );
  await expect(screen).toBeVisible();
});
