import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type OwnBackend } from './fixtures';
import { diagnose, signedInToken } from './seed';

const banner = 'Offline — showing saved diagnoses';
// By their names: a tile's text also holds its date.
const tiles = (page: Page) => page.getByTestId('history-tile').getByTestId('history-name');

/** The user's diagnoses as the backend lists them, newest first. */
async function listed(request: APIRequestContext, backend: OwnBackend, token: string) {
  const answer = await request.get(
    `${backend.url}/myPlant/allMyPlantDisease/disease?page=0&limit=100`,
    { headers: { authorization: token } },
  );
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { _id: string; name: string }[]).map(({ _id, name }) => ({
    id: _id,
    name,
  }));
}

/** A device that signed in and saw its three diagnoses once; gives back its token. */
async function firstRun(page: Page, request: APIRequestContext, backend: OwnBackend) {
  await backend.serve(page);
  // Time runs as usual; the undo time can be skipped.
  await page.clock.install();
  await page.goto('/');
  const token = await signedInToken(page);
  await diagnose(request, token, 3, backend.url);
  const names = (await listed(request, backend, token)).map((entry) => entry.name);
  await page.reload();
  await expect(tiles(page)).toHaveText(names);
  await expect(page.getByText(banner)).toHaveCount(0);
  return { token, names };
}

async function longPress(page: Page, index: number) {
  // The last question has faded out: nothing covers the tiles.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await tiles(page).nth(index).hover();
  await page.mouse.down();
  await expect(page.getByText('Delete this diagnosis?')).toBeVisible();
  await page.mouse.up();
  // Letting go asks nothing more: the report behind the question stays closed.
  await expect(page.getByTestId('result-name')).toHaveCount(0);
}

const dialogButton = (page: Page, name: 'Delete' | 'Cancel') =>
  page.getByTestId('confirm-dialog').getByText(name, { exact: true });

test('with the backend stopped, a restart shows the saved history and opens a saved report', async ({
  page,
  request,
  ownBackend,
}) => {
  const { names } = await firstRun(page, request, ownBackend);
  await ownBackend.stop();

  await page.reload();
  await expect(page.getByText(banner)).toBeVisible();
  await expect(tiles(page)).toHaveText(names);
  await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
  // The common problems come from the saved copy too.
  await expect(page.getByTestId('common-tile').first()).toBeVisible();

  await tiles(page).nth(1).click();
  await expect(page.getByText('Plant Care Requirements', { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-name')).toHaveText(names[1]);
  await page.getByLabel('Close').click();
  await expect(tiles(page)).toHaveText(names);

  // When the backend is back, the next start shows fresh lists without the banner.
  await ownBackend.start();
  await page.reload();
  await expect(tiles(page)).toHaveText(names);
  await expect(page.getByText(banner)).toHaveCount(0);
});

test('a deleted diagnosis comes back in its place on "Undo", and is not deleted', async ({
  page,
  request,
  ownBackend,
}) => {
  const { token, names } = await firstRun(page, request, ownBackend);
  const before = await listed(request, ownBackend, token);

  // "Cancel" keeps it.
  await longPress(page, 1);
  await dialogButton(page, 'Cancel').click();
  await expect(tiles(page)).toHaveText(names);

  await longPress(page, 1);
  await dialogButton(page, 'Delete').click();
  await expect(tiles(page)).toHaveText([names[0], names[2]]);
  await page.getByTestId('undo-bar').getByText('Undo').click();
  await expect(tiles(page)).toHaveText(names);
  await expect(page.getByTestId('undo-bar')).toHaveCount(0);

  // Well past the undo time, the backend still has it.
  await page.clock.fastForward('00:10');
  expect(await listed(request, ownBackend, token)).toEqual(before);
  await page.reload();
  await expect(tiles(page)).toHaveText(names);
});

test('a diagnosis deleted from its report stays gone after a reload', async ({
  page,
  request,
  ownBackend,
}) => {
  const { token, names } = await firstRun(page, request, ownBackend);
  const [newest, ...older] = await listed(request, ownBackend, token);

  await tiles(page).first().click();
  await page.getByLabel('Delete').click();
  await dialogButton(page, 'Delete').click();
  await expect(tiles(page)).toHaveText(names.slice(1));
  await expect(page.getByTestId('undo-bar')).toBeVisible();
  await page.clock.fastForward('00:05');
  await expect(page.getByTestId('undo-bar')).toHaveCount(0);
  await expect.poll(() => listed(request, ownBackend, token)).toEqual(older);
  expect(older).not.toContain(newest);

  await page.reload();
  await expect(tiles(page)).toHaveText(names.slice(1));
});

test('a deletion made offline is sent on the connection’s return, on another screen, untouched', async ({
  page,
  context,
  request,
  ownBackend,
}) => {
  const { token, names } = await firstRun(page, request, ownBackend);
  const [newest, middle, oldest] = await listed(request, ownBackend, token);
  await context.setOffline(true);
  await longPress(page, 1);
  await dialogButton(page, 'Delete').click();
  await expect(tiles(page)).toHaveText([names[0], names[2]]);
  await page.clock.fastForward('00:05');
  await expect(page.getByTestId('undo-bar')).toHaveCount(0);
  // Away from home, which does not listen for the connection.
  await page.getByTestId('settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  expect(await listed(request, ownBackend, token)).toEqual([newest, middle, oldest]);

  await context.setOffline(false);
  await expect
    .poll(() => listed(request, ownBackend, token), { timeout: 5_000 })
    .toEqual([newest, oldest]);
});

test('a 5 MB report is left out of the saved copy, which keeps saving the others', async ({
  page,
  request,
  ownBackend,
}) => {
  const huge = { id: 'f'.repeat(24), name: 'Huge report' };
  await page.route('**/myPlant/allMyPlantDisease/**', async (route) => {
    // A stopped backend answers nothing here either.
    const answer = await route.fetch().catch(() => null);
    if (answer === null) return route.abort('connectionrefused');
    const entries = (await answer.json()) as Record<string, unknown>[];
    if (entries.length > 0) {
      const scientificName = 'x'.repeat(5_000_000);
      entries.splice(1, 0, { ...entries[0], _id: huge.id, name: huge.name, scientificName });
    }
    await route.fulfill({ response: answer, json: entries });
  });
  await ownBackend.serve(page);
  await page.clock.install();
  await page.goto('/');
  const token = await signedInToken(page);
  await diagnose(request, token, 3, ownBackend.url);
  const names = (await listed(request, ownBackend, token)).map((entry) => entry.name);
  await page.reload();
  await expect(tiles(page)).toHaveText([names[0], huge.name, names[1], names[2]]);
  const savedNames = () =>
    page.evaluate(() => {
      const copy = JSON.parse(localStorage.getItem('saved_diagnoses') ?? '{}') as {
        history?: { name: string }[];
      };
      return (copy.history ?? []).map((entry) => entry.name);
    });
  await expect.poll(savedNames).toEqual(names);

  // A deletion still reaches the copy.
  await longPress(page, 2);
  await dialogButton(page, 'Delete').click();
  await page.clock.fastForward('00:05');
  await expect.poll(savedNames).toEqual([names[0], names[2]]);

  await ownBackend.stop();
  await page.reload();
  await expect(page.getByText(banner)).toBeVisible();
  await expect(tiles(page)).toHaveText([names[0], names[2]]);
});
