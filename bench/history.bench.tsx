/*
 * The home screen's history grid with 50 and with 500 entries loaded: time to render it and the
 * number of tiles that end up mounted, as medians of interleaved runs, plus the time to append
 * one more page. The ratio 500 / 50 should stay at most 2: the grid's cost follows what is on
 * the screen, not the length of the history.
 * Run: npx jest --config bench/jest.config.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CareModel } from '../src/Pages/Models/careModel';
import { HistoryGrid } from '../src/Pages/Diagnose/diagnose';
import historyPage from '../test/fixtures/historyPage.json';

const RUNS = 15;
const WARM_UP = 3;
const PAGE = 10;

/** `count` history entries taken in turn from the fixture, each with an id of its own. */
function entries(count: number): CareModel[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = historyPage[i % historyPage.length];
    return CareModel.fromJson({
      ...entry,
      _id: `${entry._id.slice(0, 18)}${String(i).padStart(6, '0')}`,
    });
  });
}

/** Milliseconds from a high-resolution clock (the test environment's own may be coarse). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Stands in for the page's header (bar, card, strip, headings) at about its height.
const header = <View style={{ height: 420 }} />;
const onOpen = () => undefined;

function grid(list: readonly CareModel[]) {
  return (
    <HistoryGrid
      header={header}
      historyList={list}
      isHistoryLoading={false}
      imageBaseUrl="https://images.test/"
      onOpen={onOpen}
    />
  );
}

interface Sample {
  renderMs: number;
  appendMs: number;
  tiles: number;
}

/** Renders the grid with `count` entries, then appends one page to it. */
function sample(count: number, list: readonly CareModel[]): Sample {
  const shown = list.slice(0, count);
  const start = now();
  const view = render(grid(shown));
  const renderMs = now() - start;
  const tiles = screen.queryAllByTestId('history-tile').length;

  const longer = list.slice(0, count + PAGE);
  const appendStart = now();
  act(() => view.rerender(grid(longer)));
  const appendMs = now() - appendStart;
  view.unmount();
  return { renderMs, appendMs, tiles };
}

const fmt = (ms: number) => ms.toFixed(2);

it('history grid: 500 entries cost about what 50 do', () => {
  const sizes = [50, 500] as const;
  const list = entries(sizes[1] + PAGE);
  for (let i = 0; i < WARM_UP; i++) for (const size of sizes) sample(size, list);

  const samples = new Map<number, Sample[]>(sizes.map((size) => [size, []]));
  // Interleaved, so that drift in machine speed touches both sizes alike.
  for (let i = 0; i < RUNS; i++)
    for (const size of sizes) samples.get(size)!.push(sample(size, list));

  const result = sizes.map((size) => {
    const runs = samples.get(size)!;
    return {
      size,
      renderMs: median(runs.map((r) => r.renderMs)),
      appendMs: median(runs.map((r) => r.appendMs)),
      tiles: median(runs.map((r) => r.tiles)),
    };
  });
  const [small, large] = result;
  const ratio = large.renderMs / small.renderMs;
  const appendRatio = large.appendMs / small.appendMs;
  process.stdout.write(
    `history ${small.size}: ${fmt(small.renderMs)} ms, ${small.tiles} tiles mounted; ` +
      `${large.size}: ${fmt(large.renderMs)} ms, ${large.tiles} tiles mounted; ` +
      `ratio ${ratio.toFixed(2)} (target <= 2, median of ${RUNS})\n` +
      `history append a page to ${small.size}: ${fmt(small.appendMs)} ms; ` +
      `to ${large.size}: ${fmt(large.appendMs)} ms; ratio ${appendRatio.toFixed(2)}\n`,
  );

  // What is mounted must not depend on the history's length; the timings are only reported.
  expect(large.tiles).toBe(small.tiles);
  expect(small.tiles).toBeLessThan(small.size);
});
