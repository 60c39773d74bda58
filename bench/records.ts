/*
 * Cost of turning backend answers into records, measured against JSON.parse of the same text:
 * the ratio (parse + read) / parse, medians of many runs. Run: npx tsx bench/records.ts
 */
import commonProblems from '../test/fixtures/commonProblems.json';
import historyPage from '../test/fixtures/historyPage.json';

import { CareModel } from '../src/Pages/Models/careModel';
import { CommonDiseasesModel } from '../src/Pages/Models/CommonDiseasesModel';

const RUNS = 200;
const WARM_UP = 100;
// Operations per timed sample, so that one sample lasts well above the timer's resolution.
const BATCH = 5;

/** `count` elements taken in turn from `items`, each with an `_id` of its own. */
function repeat<T extends { _id: string }>(items: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, i) => ({
    ...items[i % items.length],
    _id: `${items[i % items.length]._id.slice(0, 20)}${String(i).padStart(4, '0')}`,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Keeps results alive so that no work is optimised away.
let sink = 0;

function time(run: () => number): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) sink += run();
  return (performance.now() - start) / BATCH;
}

function bench(name: string, text: string, read: (json: unknown) => readonly unknown[]): void {
  const parse = () => (JSON.parse(text) as unknown[]).length;
  const parseAndRead = () => read(JSON.parse(text)).length;
  for (let i = 0; i < WARM_UP; i++) sink += parse() + parseAndRead();
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Interleaved, so that drift in machine speed touches both alike.
  for (let i = 0; i < RUNS; i++) {
    parseTimes.push(time(parse));
    readTimes.push(time(parseAndRead));
  }
  const p = median(parseTimes);
  const r = median(readTimes);
  console.log(
    `records ${name}: ratio ${(r / p).toFixed(2)} ` +
      `(parse ${p.toFixed(2)} ms, parse+read ${r.toFixed(2)} ms, median of ${RUNS})`,
  );
}

bench('history-10', JSON.stringify(repeat(historyPage, 10)), CareModel.listFromJson);
bench('common-50', JSON.stringify(repeat(commonProblems, 50)), CommonDiseasesModel.listFromJson);

if (sink === 0) console.log('no work was measured');
