// The diagnosis road as a user walks it, for a 12 MP photo and a 1200 × 900 one: the web crop
// at CPU ×4, then "Find your Plant" until the result shows over mobile data, with the bytes
// the upload sends.
import { cpu, launch, median, mobileData, phonePage, photo, startApp, summary } from './web.mjs';

const photos = [
  ['12 MP', 4000, 3000],
  ['1200 × 900', 1200, 900],
];

async function walk(browser, app, picture) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(app.web);
  await page.getByRole('button', { name: 'Start Diagnose' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Go to Photos' }).click();
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: picture });
  const crop = page.getByTestId('crop-step');
  await crop.getByTestId('crop-frame').waitFor();

  await cpu(cdp, 4);
  const cropStart = Date.now();
  await crop.getByRole('button', { name: 'Crop', exact: true }).click();
  const selected = page.getByTestId('selected-image');
  // The cropped file is what the upload sends (besides a few hundred bytes of form).
  const cropped = await selected
    .getByTestId('selected-image-photo')
    .locator('img')
    .evaluate(async (img) => {
      await img.decode();
      const file = await (await fetch(img.src)).blob();
      return { side: img.naturalWidth, bytes: file.size };
    });
  const cropMs = Date.now() - cropStart;
  await cpu(cdp, 1);

  await selected.getByRole('button', { name: 'Accept' }).click();
  const organs = page.getByTestId('choose-organ');
  await organs.getByRole('radio', { name: 'Leaf', exact: true }).click();
  await mobileData(cdp);
  // A tap soon after the screen opened is taken for a double tap's second one: tap again,
  // and time the road from the tap that acted.
  let roadStart = 0;
  for (let tries = 0; ; tries += 1) {
    roadStart = Date.now();
    await organs.getByRole('button', { name: 'Find your Plant' }).click();
    const opened = await page
      .getByTestId('loader-page')
      .waitFor({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      );
    if (opened) break;
    if (tries === 5) throw new Error('"Find your Plant" never opened the loader');
  }
  await page.getByTestId('result-name').waitFor({ timeout: 120_000 });
  const roadMs = Date.now() - roadStart;
  await context.close();
  return { cropMs, roadMs, uploaded: cropped.bytes, side: cropped.side };
}

const rounds = Number(process.env.BENCH_ROUNDS) || 3;
const app = await startApp();
const browser = await launch();
const pictures = await Promise.all(photos.map(([, width, height]) => photo(width, height)));
const walks = photos.map(() => []);
// Interleaved, so that a slow spell of the machine hits both photos.
for (let round = 0; round < rounds; round += 1) {
  for (const [index, picture] of pictures.entries()) {
    walks[index].push(await walk(browser, app, picture));
  }
}
await browser.close();

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const results = photos.map(([name], index) => {
  const runs = walks[index];
  const pick = (key) => runs.map((run) => run[key]);
  return {
    name,
    bytes: pictures[index].length,
    cropMs: median(pick('cropMs')),
    roadMs: median(pick('roadMs')),
    crop: summary(pick('cropMs')),
    road: summary(pick('roadMs')),
    uploaded: runs[0].uploaded,
    side: runs[0].side,
  };
});
for (const r of results) {
  console.log(
    `road ${r.name} (${(r.bytes / 1024).toFixed(0)} KiB): crop ×4 ${r.crop} to a ` +
      `${r.side} px square; "Find your Plant" → result ${r.road} on mobile data, ` +
      `${(r.uploaded / 1024).toFixed(0)} KiB uploaded`,
  );
}
const [big, small] = results;
console.log(
  `road crop ratio ${(big.cropMs / small.cropMs).toFixed(2)} ` +
    `(12 MP ${s(big.cropMs)} / 1200 × 900 ${s(small.cropMs)}; goal: 12 MP <= 1.5 s)`,
);
console.log(
  `road ratio ${(big.roadMs / small.roadMs).toFixed(2)} ` +
    `(12 MP ${s(big.roadMs)} / 1200 × 900 ${s(small.roadMs)}; goal: 12 MP <= 2.5 s)`,
);
process.exit(0);
