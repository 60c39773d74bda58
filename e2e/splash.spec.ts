import { e2eBackend } from './ports.mjs';
import { expect, test } from './fixtures';

test('the splash screen signs the device in as a guest', async ({ page, offsite, request }) => {
  void offsite;
  const login = page.waitForRequest(
    (r) => r.url() === `${e2eBackend}/auth/guest` && r.method() === 'POST',
  );
  await page.goto('/');
  await expect(page.getByText('Thornbeck')).toBeVisible();

  const sent = await login;
  const body = sent.postDataJSON() as { deviceId: string };
  expect(body.deviceId).toMatch(/^[0-9a-f]{16}$/);
  expect(sent.headers()['end_client']).toBe('android');

  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  const token = (await page.evaluate(() => localStorage.getItem('auth_token')))!;
  expect(await page.evaluate(() => localStorage.getItem('install_id'))).toBe(body.deviceId);

  const user = await request.get(`${e2eBackend}/user/getUserById`, {
    headers: { authorization: token },
  });
  expect(user.status()).toBe(200);
  const record = (await user.json()) as { _id: string; deviceId: string };
  expect(record.deviceId).toBe(body.deviceId);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_id'))).toBe(record._id);
});
