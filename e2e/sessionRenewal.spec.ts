import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { diagnose, signedInToken } from './seed';

const tiles = (page: Page) => page.getByTestId('history-tile').getByTestId('history-name');

test('a session revoked while the app runs renews itself, and the call that met it succeeds', async ({
  page,
  request,
  ownBackend,
}) => {
  await ownBackend.serve(page);
  await page.clock.install();
  await page.goto('/');
  const token = await signedInToken(page);
  await diagnose(request, token, 2, ownBackend.url);
  await page.reload();
  const revoked = await signedInToken(page);
  await expect(tiles(page)).toHaveCount(2);
  const [kept] = await tiles(page).allTextContents();

  // The same device signs in elsewhere, as often as the backend keeps sessions: this one goes.
  const deviceId = await page.evaluate(() => localStorage.getItem('install_id'));
  const others: string[] = [];
  for (let i = 0; i < 5; i++) {
    const login = await request.post(`${ownBackend.url}/auth/guest`, { data: { deviceId } });
    expect(login.status()).toBe(200);
    others.push(login.headers()['x-auth-token']);
  }
  const listing = (authorization: string) =>
    request.get(`${ownBackend.url}/myPlant/allMyPlantDisease/disease?page=0&limit=10`, {
      headers: { authorization },
    });
  expect((await listing(revoked)).status()).toBe(401);

  // The deletion meets the revoked session.
  await tiles(page).nth(1).hover();
  await page.mouse.down();
  await expect(page.getByText('Delete this diagnosis?')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('confirm-dialog').getByText('Delete', { exact: true }).click();
  await page.clock.fastForward('00:05');
  await expect
    .poll(async () => ((await (await listing(others[4])).json()) as unknown[]).length)
    .toBe(1);
  await expect(tiles(page)).toHaveText([kept]);
  await expect(page.getByText('The session is not valid. Sign in again.')).toHaveCount(0);
  const renewed = await page.evaluate(() => localStorage.getItem('auth_token'));
  expect([revoked, ...others]).not.toContain(renewed);
  expect((await listing(renewed!)).status()).toBe(200);
});
