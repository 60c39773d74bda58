import { test as base, expect, type Page } from '@playwright/test';

const local = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every page of every test fails it when it asks for an address off this machine. */
export const test = base.extend<{ offsite: string[] }>({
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
});

export { expect };

export async function openApp(page: Page) {
  await page.goto('/');
}
