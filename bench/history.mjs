// Scrolling a long history back up as a user does, by mouse wheel and by touch drag, with a
// picture of its own for every entry: the share of slow frames with 500 entries against 50 in
// Chromium at CPU ×4; how long 5,000 entries take to load by scrolling and how they scroll;
// and how many page requests one more arrival at the bottom makes once the history has ended.
import { cpu, launch, median, openSignedIn, phonePage, seedHistory, startApp } from './web.mjs';

const frameBudgetMs = 1000 / 60;
const shortest = 50;
const longest = 500;
const longestOfAll = Number(process.env.BENCH_HISTORY_MOST) || 5000;
/** A thumb's or a wheel's steady pace: about 30 px a frame. */
const pixelsPerSecond = 1800;
/** Each pass scrolls up this far from the bottom (or to the top), so lengths compare alike. */
const passDistance = 6000;
const passes = 3;
const isHistoryPage = (url) => url.includes('/myPlant/allMyPlantDisease/');

/** Scrolls the home page to its end, page by page, until the backend answers an empty page. */
async function loadAll(page, list) {
  for (;;) {
    const answer = page.waitForResponse((response) => isHistoryPage(response.url()));
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const entries = await (await answer).json();
    if (entries.length === 0) return;
  }
}

/** Frame lengths while a wheel or a finger scrolls the list up by `distance`. */
async function scrollUp(page, cdp, list, how, distance) {
  const box = await list.boundingBox();
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let on = true;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      if (on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__benchFrames = {
      stop: () => {
        on = false;
        return frames.slice(1);
      },
    };
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    // Positive scrolls up: the content moves down.
    yDistance: distance,
    speed: pixelsPerSecond,
    gestureSourceType: how === 'wheel' ? 'mouse' : 'touch',
    preventFling: true,
  });
  return page.evaluate(() => window.__benchFrames.stop());
}

/** History requests made by arriving once more at the bottom of an ended history. */
async function requestsPerArrival(page, list) {
  let count = 0;
  page.on('request', (request) => {
    if (isHistoryPage(request.url())) count += 1;
  });
  // Away from the bottom for a few frames, so that the page hears the leaving and the return as
  // two scroll events rather than one at the same bottom.
  await list.evaluate(
    (element) =>
      new Promise((resolve) => {
        element.scrollTop = element.scrollHeight / 2;
        let frames = 0;
        const frame = () => (++frames === 5 ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  // An arrival that asks for nothing counts 0 rather than stopping the run.
  const answer = page
    .waitForResponse((response) => isHistoryPage(response.url()), { timeout: 10_000 })
    .catch(() => undefined);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await answer;
  // Late scroll events come within a few frames of the answer; give them a second.
  await page.waitForTimeout(1000);
  return count;
}

async function measure(browser, app, entries, { countArrivals }) {
  const { context, page, cdp } = await phonePage(browser);
  const token = await openSignedIn(page, app.web, app.backend);
  await page.getByText('Check Your Plant').waitFor();
  await seedHistory(app.backend, token, entries, { distinct: true });
  await page.reload();
  await page.getByTestId('history-tile').first().waitFor();
  const list = page.getByTestId('diagnose-page');
  const loadStart = Date.now();
  await loadAll(page, list);
  const loadMs = Date.now() - loadStart;
  const frames = { wheel: [], drag: [] };
  for (let pass = 0; pass < passes; pass += 1) {
    for (const how of ['wheel', 'drag']) {
      const distance = await list.evaluate((element, most) => {
        element.scrollTop = element.scrollHeight;
        return Math.min(most, element.scrollTop);
      }, passDistance);
      // The pictures near the bottom come in before the pass starts.
      await page.waitForTimeout(500);
      await cpu(cdp, 4);
      frames[how].push(...(await scrollUp(page, cdp, list, how, distance)));
      await cpu(cdp, 1);
    }
  }
  const arrivals = countArrivals ? await requestsPerArrival(page, list) : null;
  await context.close();
  return { frames, arrivals, loadMs };
}

const slowShare = (frames) =>
  frames.filter((ms) => ms > frameBudgetMs + 0.5).length / Math.max(frames.length, 1);
const percent = (share) => `${(share * 100).toFixed(1)} %`;

// Small shares of slow frames swing from run to run; rounds alternate the two lengths and
// their frames are counted together. The longest history is loaded once.
const rounds = Number(process.env.BENCH_ROUNDS) || 3;
const app = await startApp();
const browser = await launch();
const totals = {};
for (const entries of [shortest, longest, longestOfAll]) totals[entries] = { wheel: [], drag: [] };
let arrivals;
let mostLoadMs;
for (let round = 0; round < rounds; round += 1) {
  const lengths = round === 0 ? [shortest, longest, longestOfAll] : [shortest, longest];
  for (const entries of round % 2 ? [...lengths].reverse() : lengths) {
    // The requests of one arrival at the bottom are counted once, on the short history.
    const countArrivals = round === 0 && entries === shortest;
    const result = await measure(browser, app, entries, { countArrivals });
    for (const how of ['wheel', 'drag']) totals[entries][how].push(...result.frames[how]);
    if (countArrivals) arrivals = result.arrivals;
    if (entries === longestOfAll) mostLoadMs = result.loadMs;
  }
}
await browser.close();

console.log(`history requests per arrival at the bottom after the end: ${arrivals} (goal 1)`);
for (const how of ['wheel', 'drag']) {
  const line = [shortest, longest, longestOfAll]
    .map((entries) => {
      const frames = totals[entries][how];
      return `${entries} entries ${percent(slowShare(frames))} of ${frames.length} (median ${median(frames).toFixed(1)} ms)`;
    })
    .join(', ');
  console.log(`history scroll up by ${how} ×4, distinct pictures: ${line} over 16.7 ms`);
}
console.log(
  `history ${longestOfAll} entries: loaded by scrolling in ${(mostLoadMs / 1000).toFixed(1)} s, ` +
    `slow frames wheel ${percent(slowShare(totals[longestOfAll].wheel))}, drag ${percent(slowShare(totals[longestOfAll].drag))}`,
);
const ratio = (how) =>
  (slowShare(totals[longest][how]) / Math.max(slowShare(totals[shortest][how]), 0.01)).toFixed(2);
console.log(
  `history ratio wheel ${ratio('wheel')}, drag ${ratio('drag')} (${longest} vs ${shortest} entries, goal <= 1.3)`,
);
process.exit(0);
