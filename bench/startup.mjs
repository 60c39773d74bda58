// Starts as users meet them, alternating with a blank Expo app served by the same server: the
// app's own first screen (its splash drawn with its picture, or home) and the home screen's first tiles (common problems
// and history, or the empty history's view), cold (nothing cached, a new user) and warm (the
// bundle cached and a returning user with 50 diagnoses), at CPU ×1 and ×4; and every byte of
// the start until the network is quiet after the tiles' pictures are in. Runs alternate
// between the two apps so that a slow spell of the machine hits both.
import { cpu, launch, median, openSignedIn, seedHistory, startApp, summary } from './web.mjs';

const rounds = Number(process.env.BENCH_ROUNDS) || 7;
const returningEntries = 50;

/**
 * performance.now() of the first frame in which `mark` holds, polled every frame. The launch
 * page of index.html lies over the app until the app takes it away: nothing of the app is
 * seen while it is there.
 */
function frameWhen(page, mark) {
  return page
    .waitForFunction(
      (source) => {
        if (document.getElementById('launch')) return 0;
        return new Function(`return (${source})()`)() ? performance.now() : 0;
      },
      mark.toString(),
      { polling: 'raf', timeout: 120_000 },
    )
    .then((handle) => handle.jsonValue());
}

const marks = {
  // The app's splash with its picture decoded, or the home screen where the sign-in was done
  // before the splash could draw its picture.
  splash: () => {
    if (document.querySelector('[data-testid="diagnose"]') !== null) return true;
    const images = [...document.querySelectorAll('[data-testid="splash"] img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  },
  // Common problems' tiles and the history's tiles, or its empty view.
  tiles: () =>
    document.querySelector('[data-testid="common-tile"]') !== null &&
    (document.querySelector('[data-testid="history-tile"]') !== null ||
      document.body.innerText.includes('No Plants To Show')),
  // Every picture of a tile on the screen shown: none waits behind its placeholder any more.
  pictures: () =>
    document.querySelector('[data-testid="common-tile"]') !== null &&
    [...document.querySelectorAll('[data-testid="tile-picture"]')].every((tile) => {
      const { left, top, right, bottom } = tile.getBoundingClientRect();
      const seen = right > 0 && bottom > 0 && left < innerWidth && top < innerHeight;
      return !seen || tile.querySelector('[data-testid="tile-picture-placeholder"]') === null;
    }),
  // The blank app's one line of text.
  blank: () => document.body.innerText.includes('Open up index.js'),
};

/** The first contentful paint of the page, as the browser reports it. */
function firstPaint(page) {
  return page.evaluate(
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
}

/** Bytes and requests of a page from its start, as the browser received them. */
async function countBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const counted = { bytes: 0, requests: 0 };
  cdp.on('Network.loadingFinished', (event) => {
    counted.bytes += event.encodedDataLength;
    counted.requests += 1;
  });
  return { cdp, counted };
}

/** One start of `url` in a new page of `context`; `which` names the marks to wait for. */
async function start(context, url, rate, which, { signIn } = {}) {
  const page = await context.newPage();
  const { cdp, counted } = await countBytes(page);
  await cpu(cdp, rate);
  const token = signIn ? openSignedIn(page, url, signIn) : page.goto(url, { waitUntil: 'commit' });
  const result = {};
  if (which === 'blank') {
    result.appMs = await frameWhen(page, marks.blank);
  } else {
    result.splashMs = await frameWhen(page, marks.splash);
    result.tilesMs = await frameWhen(page, marks.tiles);
    result.picturesMs = await frameWhen(page, marks.pictures);
    result.picturesBytes = counted.bytes;
  }
  result.paintMs = await firstPaint(page);
  await page.waitForLoadState('networkidle');
  // Quiet for a second more: a prefetch started once home has drawn counts as the start's.
  await page.waitForTimeout(1000);
  await page.waitForLoadState('networkidle');
  result.bytes = counted.bytes;
  result.requests = counted.requests;
  result.token = signIn ? await token : undefined;
  await page.close();
  return result;
}

const app = await startApp({ blank: true });
const browser = await launch();
const runs = [];
for (const rate of [1, 4]) {
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const which of order) {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      if (which === 'ours') {
        const cold = await start(context, app.web, rate, 'ours', { signIn: app.backend });
        await seedHistory(app.backend, cold.token, returningEntries, { distinct: true });
        const warm = await start(context, app.web, rate, 'ours');
        runs.push({ which, rate, cold, warm });
      } else {
        const cold = await start(context, app.blankWeb, rate, 'blank');
        const warm = await start(context, app.blankWeb, rate, 'blank');
        runs.push({ which, rate, cold, warm });
      }
      await context.close();
    }
  }
}
await browser.close();

const of = (which, rate, kind, key) =>
  runs.filter((run) => run.which === which && run.rate === rate).map((run) => run[kind][key]);
const kb = (value) => `${(value / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);

const coldBytes = of('ours', 4, 'cold', 'bytes');
console.log(
  `startup bytes: ours ${kb(median(of('ours', 4, 'cold', 'picturesBytes')))} until the tiles' ` +
    `pictures are in, ${kb(median(coldBytes))} in ${median(of('ours', 4, 'cold', 'requests'))} ` +
    `requests until the network is quiet; blank ${kb(median(of('blank', 4, 'cold', 'bytes')))}` +
    ` (goal: the whole start <= 1024 KiB)`,
);
for (const rate of [1, 4]) {
  for (const kind of ['cold', 'warm']) {
    const blankPaint = of('blank', rate, kind, 'paintMs');
    const user = kind === 'cold' ? 'new user' : `returning, ${returningEntries} entries`;
    console.log(
      `startup ${kind} ×${rate} (${user}): first paint ${summary(of('ours', rate, kind, 'paintMs'))}, ` +
        `splash ${summary(of('ours', rate, kind, 'splashMs'))}, ` +
        `tiles ${summary(of('ours', rate, kind, 'tilesMs'))}, ` +
        `pictures ${summary(of('ours', rate, kind, 'picturesMs'))}; ` +
        `blank first paint ${summary(blankPaint)}, its text ${summary(of('blank', rate, kind, 'appMs'))}`,
    );
  }
}
const blankCold4 = of('blank', 4, 'cold', 'paintMs');
const blankWarm4 = of('blank', 4, 'warm', 'paintMs');
console.log(
  `startup splash ratio ×1 ${ratio(of('ours', 1, 'cold', 'splashMs'), of('blank', 1, 'cold', 'paintMs'))}, ` +
    `×4 ${ratio(of('ours', 4, 'cold', 'splashMs'), blankCold4)} (the app's splash vs blank first paint, cold)`,
);
console.log(
  `startup warm first paint ratio ×4 ${ratio(of('ours', 4, 'warm', 'paintMs'), blankWarm4)}, ` +
    `its splash ${ratio(of('ours', 4, 'warm', 'splashMs'), blankWarm4)} (bundle cached, vs blank's warm first paint, goal <= 1.5)`,
);
console.log(
  `startup returning tiles ratio ×4 ${ratio(of('ours', 4, 'warm', 'tilesMs'), blankWarm4)} ` +
    `(${returningEntries} entries, bundle cached, vs blank's warm first paint)`,
);
console.log(
  `startup ratio ${ratio(of('ours', 4, 'cold', 'tilesMs'), blankCold4)} ` +
    `(home tiles cold ×4 vs blank first paint, goal <= 2.5)`,
);
process.exit(0);
