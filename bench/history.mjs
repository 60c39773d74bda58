// Scrolling a long history back up: the share of slow frames with 500 entries against 50, in
// Chromium at CPU ×4, and how many page requests one arrival at the bottom makes once the
// history has ended.
import { cpu, launch, openSignedIn, phonePage, seedHistory, startApp } from './web.mjs';

const frameBudgetMs = 1000 / 60;
const shortest = 50;
const longest = 500;
const pixelsPerFrame = 30;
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

/** Frame lengths while the page scrolls back to the top at a steady speed. */
function scrollUp(list) {
  return list.evaluate(
    (element, step) =>
      new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          if (element.scrollTop <= 0) resolve(frames.slice(1));
          else {
            element.scrollTop -= step;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    pixelsPerFrame,
  );
}

/** History requests made by arriving once more at the bottom of an ended history. */
async function requestsPerArrival(page, list) {
  let count = 0;
  page.on('request', (request) => {
    if (isHistoryPage(request.url())) count += 1;
  });
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  const answer = page.waitForResponse((response) => isHistoryPage(response.url()));
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await answer;
  // Late scroll events come within a few frames of the answer; give them a second.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const until = performance.now() + 1000;
        const frame = (now) => (now >= until ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  return count;
}

async function measure(browser, app, entries, { countArrivals }) {
  const { context, page, cdp } = await phonePage(browser);
  const token = await openSignedIn(page, app.web, app.backend);
  await page.getByText('Check Your Plant').waitFor();
  await seedHistory(app.backend, token, entries);
  await page.reload();
  await page.getByTestId('history-tile').first().waitFor();
  const list = page.getByTestId('diagnose-page');
  await loadAll(page, list);
  // The short history is scrolled up as many times as the long one is longer, so that both
  // shares are counted over about as many frames.
  const frames = [];
  for (let pass = 0; pass < Math.round(longest / entries); pass += 1) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(500);
    await cpu(cdp, 4);
    frames.push(...(await scrollUp(list)));
    await cpu(cdp, 1);
  }
  const arrivals = countArrivals ? await requestsPerArrival(page, list) : null;
  await context.close();
  const slow = frames.filter((ms) => ms > frameBudgetMs + 0.5).length;
  return { slow, frames: frames.length, arrivals };
}

// Small shares of slow frames swing from run to run; rounds alternate the two lengths and
// their frames are counted together.
const rounds = Number(process.env.BENCH_ROUNDS) || 3;
const app = await startApp();
const browser = await launch();
const totals = { [shortest]: { slow: 0, frames: 0 }, [longest]: { slow: 0, frames: 0 } };
let arrivals;
for (let round = 0; round < rounds; round += 1) {
  for (const entries of [shortest, longest]) {
    // The requests of one arrival at the bottom are counted once, on the short history.
    const countArrivals = round === 0 && entries === shortest;
    const result = await measure(browser, app, entries, { countArrivals });
    totals[entries].slow += result.slow;
    totals[entries].frames += result.frames;
    if (countArrivals) arrivals = result.arrivals;
  }
}
await browser.close();

const share = ({ slow, frames }) => slow / frames;
const percent = (part) => `${(share(part) * 100).toFixed(1)} %`;
const [few, many] = [totals[shortest], totals[longest]];
console.log(`history requests per arrival at the bottom after the end: ${arrivals} (goal 1)`);
console.log(
  `history scroll up ×4, ${rounds} rounds: ${shortest} entries ${percent(few)} of ${few.frames} frames ` +
    `over 16.7 ms, ${longest} entries ${percent(many)} of ${many.frames}`,
);
console.log(`history ratio ${(share(many) / Math.max(share(few), 0.01)).toFixed(2)} (goal <= 1.3)`);
process.exit(0);
