// A cold start in Chromium against a blank Expo app served by the same server: first paint
// at CPU ×1 and ×4, the home screen's content at ×4, and the bytes each start downloads.
// Runs alternate between the two apps so that a slow spell of the machine hits both.
import { cpu, launch, median, startApp, summary } from './web.mjs';

const rounds = Number(process.env.BENCH_ROUNDS) || 7;

/** One cold start (fresh profile: no cache, no storage) of the page at `url`. */
async function coldStart(browser, url, rate, contentText) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cpu(cdp, rate);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  await page.goto(url, { waitUntil: 'commit' });
  const content = await page.waitForFunction(
    (text) => (document.body?.innerText.includes(text) ? performance.now() : 0),
    contentText,
    { polling: 'raf', timeout: 120_000 },
  );
  const contentMs = await content.jsonValue();
  const paintMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        const found = find();
        if (found) resolve(found.startTime);
        else
          new PerformanceObserver(() => find() && resolve(find().startTime)).observe({
            type: 'paint',
            buffered: true,
          });
      }),
  );
  const startBytes = bytes;
  const startRequests = requests;
  await page.waitForLoadState('networkidle');
  const settledBytes = bytes;
  await context.close();
  return { paintMs, contentMs, startBytes, startRequests, settledBytes };
}

const app = await startApp({ blank: true });
const browser = await launch();
const runs = { 1: { ours: [], blank: [] }, 4: { ours: [], blank: [] } };
for (const rate of [1, 4]) {
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const which of order) {
      const run =
        which === 'ours'
          ? await coldStart(browser, app.web, rate, 'Check Your Plant')
          : await coldStart(browser, app.blankWeb, rate, 'Open up index.js');
      runs[rate][which].push(run);
    }
  }
}
await browser.close();

const pick = (list, key) => list.map((run) => run[key]);
const kb = (value) => `${(value / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
const ours = runs[4].ours;
const blank = runs[4].blank;
console.log(
  `startup bytes: ours ${kb(median(pick(ours, 'startBytes')))} in ` +
    `${median(pick(ours, 'startRequests'))} requests to the home screen ` +
    `(${kb(median(pick(ours, 'settledBytes')))} once the loader is prefetched), ` +
    `blank ${kb(median(pick(blank, 'startBytes')))} (goal <= 1024 KiB)`,
);
for (const rate of [1, 4]) {
  const { ours: o, blank: b } = runs[rate];
  console.log(
    `startup first paint ×${rate}: ours ${summary(pick(o, 'paintMs'))}, ` +
      `blank ${summary(pick(b, 'paintMs'))}, ratio ${ratio(pick(o, 'paintMs'), pick(b, 'paintMs'))} (goal <= 1.5)`,
  );
}
console.log(
  `startup home content ×4: ours ${summary(pick(ours, 'contentMs'))}, ` +
    `blank first paint ${summary(pick(blank, 'paintMs'))}`,
);
console.log(
  `startup ratio ${ratio(pick(ours, 'contentMs'), pick(blank, 'paintMs'))} (home content ×4 vs blank first paint, goal <= 2.5)`,
);
process.exit(0);
