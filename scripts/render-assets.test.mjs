// Every committed picture matches what scripts/render-assets.mjs makes of its SVG today: an SVG
// edited without rendering again, a picture missing or of the wrong size fails here.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { root } from './lib.mjs';
import {
  iconTableSources,
  iconTables,
  render,
  renderJobs,
  statusDrawingsModule,
  statusDrawingsSource,
} from './render-assets.mjs';

const pixels = (input) => sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

/** Share of pixels with a channel off by more than a rounding step of another libvips build. */
function changedShare(a, b) {
  let changed = 0;
  for (let at = 0; at < a.length; at += 4) {
    for (let channel = 0; channel < 4; channel += 1) {
      if (Math.abs(a[at + channel] - b[at + channel]) > 16) {
        changed += 1;
        break;
      }
    }
  }
  return changed / (a.length / 4);
}

describe('rendered pictures', () => {
  const jobs = renderJobs();

  for (const job of jobs) {
    const name = relative(root, job.target);
    test(`${name} is up to date with ${relative(root, job.source)}`, async () => {
      assert.ok(existsSync(job.target), `${name} is missing: run node scripts/render-assets.mjs`);
      const [committed, fresh] = await Promise.all([pixels(job.target), pixels(await render(job))]);
      assert.deepEqual(
        [committed.info.width, committed.info.height],
        [job.width, job.height],
        `${name} has the wrong size`,
      );
      const share = changedShare(committed.data, fresh.data);
      assert.ok(
        share < 0.005,
        `${name} differs from its SVG in ${(share * 100).toFixed(1)} % of its pixels: run node scripts/render-assets.mjs`,
      );
    });
  }

  test('the written modules are those of the SVGs today', async () => {
    const tables = await iconTableSources();
    const expected = [
      [statusDrawingsModule, await statusDrawingsSource()],
      [iconTables.native, tables.native],
      [iconTables.web, tables.web],
    ];
    for (const [file, text] of expected) {
      assert.equal(
        readFileSync(file, 'utf8'),
        text,
        `${relative(root, file)}: run node scripts/render-assets.mjs`,
      );
    }
  });
});
