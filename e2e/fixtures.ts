import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { launchOwnBackend, type OwnBackend } from './ownBackend';

/**
 * A name the browser may be told is this machine (`--host-resolver-rules`): a page served
 * under it is plain http off localhost, as a phone on the network sees the app.
 */
export const networkName = 'leafmend.lan';

const local = new Set(['127.0.0.1', 'localhost', '[::1]', networkName]);

/** Every page of every test fails it when it asks for an address off this machine. */
export const test = base.extend<{ offsite: string[]; ownBackend: OwnBackend }>({
  offsite: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol.startsWith('http') && !local.has(url.hostname)) {
          seen.push(url.href);
          return route.abort('blockedbyclient');
        }
        return route.continue();
      });
      await use(seen);
      expect(seen, 'requests to addresses off this machine').toEqual([]);
    },
    { auto: true },
  ],
  /** A backend of this test's own that it may stop and start; call serve(page) before goto. */
  // eslint-disable-next-line no-empty-pattern -- Playwright reads which fixtures a test needs
  ownBackend: async ({}, use) => {
    const backend = await launchOwnBackend();
    try {
      await use(backend);
    } finally {
      await backend.dispose();
    }
  },
});

export type { OwnBackend };

export { expect };

export async function openApp(page: Page) {
  await page.goto('/');
}

/**
 * Taps until the tap acts. The app ignores a tap that lands while a screen is still opening
 * (so that a double tap opens one screen), and a test taps sooner after an opening than a
 * person does. `acted` must fail fast (a short timeout) when the tap did nothing.
 */
export async function tapOnceOpen(
  target: Locator,
  acted: () => Promise<unknown>,
  { double = false }: { double?: boolean } = {},
) {
  await expect(async () => {
    await (double ? target.dblclick() : target.click());
    await acted();
  }).toPass({ timeout: 10_000 });
}

/**
 * Taps until the tap brings `event` (a request, a file chooser), as `tapOnceOpen`; the wait is
 * set before each tap, so an event that comes at once is not missed. Gives the event.
 */
export async function tapUntil<T>(target: Locator, event: () => Promise<T>): Promise<T> {
  let result!: T;
  await expect(async () => {
    [, result] = await Promise.all([target.click(), event()]);
  }).toPass({ timeout: 10_000 });
  return result;
}

/** A downward drag from the top of the home page, as a finger pulls to refresh. */
export async function pullDown(page: Page, whilePulled?: () => Promise<void>) {
  const card = (await page.getByText('Check Your Plant').boundingBox())!;
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await whilePulled?.();
  await page.mouse.up();
}
