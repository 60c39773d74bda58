import type { FileChooser } from '@playwright/test';

import { leafPhoto } from '../server/test-fixtures/photos';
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

test('the diagnosis road with the keyboard alone: each control in order, from home to a report and back', async ({
  page,
}) => {
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null;
    });
  /** Tab once per name: focus stops on each, in that order, with the browser's focus ring. */
  const tabThrough = async (names: (string | RegExp)[]) => {
    for (const name of names) {
      await page.keyboard.press('Tab');
      const now = await focused();
      if (name instanceof RegExp) expect(now).toMatch(name);
      else expect(now).toBe(name);
      expect(
        await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      ).not.toBe('none');
    }
  };
  /** Presses `key` until it acts: a screen just opened ignores presses as it does taps. */
  const pressOnce = (key: string, acted: () => Promise<unknown>) =>
    expect(async () => {
      await page.keyboard.press(key);
      await acted();
    }).toPass({ timeout: 10_000 });

  // The first upload waits until the user gives up on it; the second goes through.
  let held = true;
  await page.route('**/myPlant/identify', (route) => (held ? undefined : route.continue()));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Diagnose' })).toBeVisible();
  await tabThrough(['Settings', 'Start Diagnose']);
  const sheet = page.getByTestId('image-upload');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect.poll(focused).toBe('Open Camera');
  await tabThrough(['Go to Photos']);
  // Space is a button's key as Enter is.
  let chooser!: FileChooser;
  await expect(async () => {
    const opened = page.waitForEvent('filechooser', { timeout: 1000 });
    await page.keyboard.press('Space');
    chooser = await opened;
  }).toPass({ timeout: 10_000 });
  const { jpeg } = await leafPhoto({ yellow: 0.12, brown: 0.06 });
  await chooser.setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  // The crop step, over the sheet: its bar, then the corners, which arrow keys pull in.
  const crop = page.getByTestId('crop-step');
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await expect.poll(focused).toBe('Cancel');
  const corner = 'Resize from the bottom right corner';
  await tabThrough(['Crop', /top left/, /top right/, /bottom left/, corner]);
  const before = (await crop.getByTestId('crop-frame').boundingBox())!;
  await page.keyboard.press('ArrowLeft');
  await expect
    .poll(async () => (await crop.getByTestId('crop-frame').boundingBox())!.width)
    .toBeLessThan(before.width);
  // Tab goes round the step, never to the sheet below it.
  await tabThrough(['Cancel', 'Crop']);
  await page.keyboard.press('Enter');
  await expect(crop).toHaveCount(0);

  // The selected image: Space is a button's key too.
  await expect(page.getByTestId('selected-image')).toBeVisible();
  await expect.poll(focused).toBe('Reject');
  await tabThrough(['Accept']);
  const organs = page.getByTestId('choose-organ');
  await pressOnce('Space', () => expect(organs).toBeVisible({ timeout: 1000 }));

  // The organ screen: Space chooses an organ.
  await expect.poll(focused).toBe('Back');
  await tabThrough(['Leaf']);
  await page.keyboard.press('Space');
  await expect(organs.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
  await tabThrough(['Flower', 'Fruit', 'Bark', 'Find your Plant']);
  const loader = page.getByTestId('loader-page');
  await pressOnce('Enter', () => expect(loader).toBeVisible({ timeout: 1000 }));

  // The loader holds focus itself until its Cancel comes; Cancel returns to the organ screen,
  // on the control that sent the photo.
  await expect(loader.getByTestId('loader-cancel')).toBeVisible();
  await tabThrough(['Cancel']);
  await page.keyboard.press('Enter');
  await expect(loader).toHaveCount(0);
  await expect.poll(focused).toBe('Find your Plant');
  await expect(organs.getByRole('radio', { name: 'Leaf', exact: true })).toBeChecked();
  held = false;
  await pressOnce('Enter', () => expect(loader).toBeVisible({ timeout: 1000 }));

  // The report: Close first, Share beside it, then its controls down the page.
  await expect(page.getByTestId('result-name')).toBeVisible();
  await expect.poll(focused).toBe('Close');
  const problem = /^[^,]+, \d+%$/;
  const match = /, \d+% match/;
  await tabThrough(['Share', 'Get Care Plant', problem]);
  const toggle = page.getByTestId('health-problem-0-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Whatever else the health check found, the possible matches come after it.
  do await page.keyboard.press('Tab');
  while (!match.test((await focused()) ?? ''));
  const row = await focused();

  // A match opens its reference photos; their Back returns to the same row.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reference-photos')).toBeVisible();
  await expect.poll(focused).toBe('Back');
  await pressOnce('Enter', () =>
    expect(page.getByTestId('reference-photos')).toHaveCount(0, { timeout: 1000 }),
  );
  await expect.poll(focused).toBe(row);

  // Back up the report to Close, which returns home to the control the road started from.
  do await page.keyboard.press('Shift+Tab');
  while ((await focused()) !== 'Close');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-name')).toHaveCount(0);
  await expect.poll(focused).toBe('Start Diagnose');
});
