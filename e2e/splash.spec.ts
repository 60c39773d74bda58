import { e2eBackend } from './ports.mjs';
import { expect, test } from './fixtures';

test('the splash screen signs the device in as a guest', async ({ page, request }) => {
  // Hold the sign-in until the splash screen has been seen: it hands over as soon as it succeeds.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${e2eBackend}/auth/guest`, async (route) => {
    await held;
    await route.continue();
  });
  const login = page.waitForRequest(
    (r) => r.url() === `${e2eBackend}/auth/guest` && r.method() === 'POST',
  );
  await page.goto('/');
  await expect(page.getByTestId('splash').getByText('Leafmend')).toBeVisible();

  const sent = await login;
  const body = sent.postDataJSON() as { deviceId: string };
  expect(body.deviceId).toMatch(/^[0-9a-f]{16}$/);
  expect(sent.headers()['end_client']).toBe('android');
  release();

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

  // Signed in, the splash screen gives way to the home screen.
  await expect(page.getByText('Check Your Plant')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
