import { expect, tapOnceOpen, test } from './fixtures';
import { diagnose, signedInToken } from './seed';

test('Escape closes the image source sheet, the delete question and a report, as their closes do', async ({
  page,
  request,
  ownBackend,
}) => {
  await ownBackend.serve(page);
  await page.goto('/');
  await diagnose(request, await signedInToken(page), 1, ownBackend.url);
  await page.reload();
  const tile = page.getByTestId('history-tile');
  await expect(tile).toHaveCount(1);

  // The sheet, opened with the keyboard: focus goes into it and Tab stays there, in order.
  const sheet = page.getByTestId('image-upload');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.getByRole('button', { name: 'Start Diagnose' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect.poll(focused).toBe('Open Camera');
  const order: (string | null | undefined)[] = [];
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  expect(order).toEqual(['Go to Photos', 'Cancel', 'Open Camera']);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A report, with the delete question over it: one Escape closes the question alone.
  await tapOnceOpen(tile, () =>
    expect(page.getByTestId('result-name')).toBeVisible({ timeout: 1000 }),
  );
  await page.getByLabel('Delete').click();
  const question = page.getByTestId('confirm-dialog');
  await expect(question.getByText('Delete this diagnosis?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('result-name')).toBeVisible();

  // Then the report; the diagnosis is still there.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('result-name')).toHaveCount(0);
  await expect(page.getByText('Check Your Plant')).toBeVisible();
  await expect(tile).toHaveCount(1);
});
