import config from '../playwright.config';
import { e2eWebPort } from './ports.mjs';
import { expect, networkName, test } from './fixtures';

const launchOptions = config.use?.launchOptions ?? {};

// The name resolves to the test server, but it is neither localhost nor https.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${networkName} 127.0.0.1`],
  },
});

test('served over plain http off localhost, the app starts and signs in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://${networkName}:${e2eWebPort}/`);

  // What the browser withholds from such a page: randomUUID among the rest.
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');

  await expect(page.getByText('Check Your Plant')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('install_id'))).toMatch(/^[0-9a-f]{16}$/);
  expect(errors).toEqual([]);
});
