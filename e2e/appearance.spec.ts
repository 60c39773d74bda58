import type { Locator, Page } from '@playwright/test';

import { darkColors, lightColors, type Palette } from '../src/Theme/colors';
import { expect, test } from './fixtures';
import { diagnose, signedInToken } from './seed';

/** A palette colour as the browser reports a computed one. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The screen, the page under it and the address bar are in `palette`. */
async function expectPalette(page: Page, screen: Locator, palette: Palette) {
  await expect(screen).toHaveCSS('background-color', rgb(palette.background));
  await expect(page.locator('body')).toHaveCSS('background-color', rgb(palette.background));
  const themeColour = page.locator('meta[name="theme-color"]');
  await expect(themeColour).toHaveCount(1);
  await expect(themeColour).toHaveAttribute('content', palette.background);
}

async function openDeleteQuestion(page: Page): Promise<Locator> {
  await page.getByTestId('history-tile').first().hover();
  await page.mouse.down();
  const question = page.getByTestId('confirm-dialog');
  await expect(question).toBeVisible();
  await page.mouse.up();
  return question;
}

test('the screens follow the system scheme, and the Appearance setting overrides it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await diagnose(request, await signedInToken(page), 1);
  await page.reload();

  // Home.
  const home = page.getByTestId('diagnose');
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
  await expectPalette(page, home, darkColors);
  await expect(home.getByRole('heading', { name: 'Leafmend' })).toHaveCSS(
    'color',
    rgb(darkColors.green),
  );
  await expect(page.getByTestId('history-name')).toHaveCSS('color', rgb(darkColors.text));

  // A care report.
  await page.getByTestId('history-tile').click();
  const card = page.getByTestId('result-name-card');
  await expect(card).toHaveCSS('background-color', rgb(darkColors.raised));
  await expect(page.getByTestId('result-name')).toHaveCSS('color', rgb(darkColors.text));
  await page.getByRole('button', { name: 'Close' }).click();

  // A dialog.
  const question = await openDeleteQuestion(page);
  await expect(question).toHaveCSS('background-color', rgb(darkColors.raised));
  await expect(question.getByRole('heading')).toHaveCSS('color', rgb(darkColors.text));
  await expect(question.getByRole('button', { name: 'Delete' })).toHaveCSS(
    'background-color',
    rgb(darkColors.alert),
  );
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);

  // Settings: "System" is the choice until the user makes another.
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('setting-screen');
  const choice = (name: string) => settings.getByRole('radio', { name });
  await expectPalette(page, settings, darkColors);
  await expect(choice('System')).toBeChecked();

  // "Light" holds against a dark system, across a new start.
  await choice('Light').click();
  await expect(choice('Light')).toBeChecked();
  await expectPalette(page, settings, lightColors);
  await page.reload();
  await expect(page.getByTestId('history-tile')).toHaveCount(1);
  await expectPalette(page, home, lightColors);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(choice('Light')).toBeChecked();

  // "Dark" holds against a light system.
  await choice('Dark').click();
  await page.emulateMedia({ colorScheme: 'light' });
  await expectPalette(page, settings, darkColors);

  // "System" follows it again, and its changes, at once.
  await choice('System').click();
  await expectPalette(page, settings, lightColors);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectPalette(page, settings, darkColors);
  await settings.getByRole('button', { name: 'Back' }).click();
  await expectPalette(page, home, darkColors);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectPalette(page, home, lightColors);
});
