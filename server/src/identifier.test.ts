import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { type CataloguePlant, type Organ, parsePlants } from './catalogue';
import {
  MAX_CANDIDATES,
  type PhotoFeatures,
  developmentIdentifier,
  developmentRanking,
  paletteDistance,
  scoresFor,
} from './identifier';
import { plantEntry } from '../test-fixtures/catalogue';

const plant = (key: string, palette: string[], organs: Organ[]): CataloguePlant =>
  parsePlants([plantEntry({ key, palette, organs })])[0]!;

const photo = (meanColour: [number, number, number]): PhotoFeatures => ({
  width: 100,
  height: 100,
  meanColour,
  luminanceHash: '0000000000000000',
});

const GREEN: [number, number, number] = [47, 107, 58];

const catalogue = [
  plant('red-flower', ['#c0392b', '#e8a0a0'], ['flower']),
  plant('green-leaf', ['#2f6b3a', '#4c8a3f'], ['leaf']),
  plant('olive-leaf', ['#556b2f', '#8a9a5b'], ['leaf', 'fruit']),
  plant('grey-bark', ['#8a8a8a', '#3a3a3a'], ['bark']),
  plant('white-bark', ['#e8e4dc', '#bfb8a8'], ['bark']),
  plant('yellow-fruit', ['#e6c229', '#6b8e23'], ['fruit']),
  plant('blue-flower', ['#3b5ba5', '#a0b8e8'], ['flower']),
];

describe('development ranking', () => {
  test('ranks the plant whose palette is nearest the photo first', async () => {
    const ranked = await developmentRanking.identify(photo(GREEN), 'leaf', catalogue);
    assert.equal(ranked[0]?.key, 'green-leaf');
  });

  test('lists plants with the photo organ before all others, even closer-coloured ones', async () => {
    // Green photo of bark: the green plants are closer in colour but list no bark.
    const ranked = await developmentRanking.identify(photo(GREEN), 'bark', catalogue);
    assert.deepEqual(
      ranked.slice(0, 2).map((candidate) => candidate.key),
      ['grey-bark', 'white-bark'],
    );
  });

  test('answers at most five candidates with scores in (0, 1) that strictly decrease', async () => {
    const ranked = await developmentRanking.identify(photo([120, 120, 120]), 'leaf', catalogue);
    assert.equal(ranked.length, MAX_CANDIDATES);
    for (const [index, { score }] of ranked.entries()) {
      assert.ok(score > 0 && score < 1, `score ${score}`);
      assert.equal(Number(score.toFixed(4)), score, `${score} has more than 4 decimals`);
      if (index > 0) assert.ok(score < ranked[index - 1]!.score);
    }
  });

  test('is deterministic and breaks ties by key whatever the catalogue order', async () => {
    const twins = [
      plant('twin-b', ['#2f6b3a'], ['leaf']),
      plant('twin-a', ['#2f6b3a'], ['leaf']),
      plant('twin-c', ['#2f6b3a'], ['leaf']),
    ];
    const forward = await developmentRanking.identify(photo(GREEN), 'leaf', twins);
    const backward = await developmentRanking.identify(photo(GREEN), 'leaf', [...twins].reverse());
    assert.deepEqual(forward, backward);
    assert.deepEqual(
      forward.map((candidate) => candidate.key),
      ['twin-a', 'twin-b', 'twin-c'],
    );
  });

  test('a one-plant catalogue still gives a score below 1', async () => {
    const [only] = await developmentRanking.identify(photo(GREEN), 'leaf', [catalogue[1]!]);
    assert.deepEqual(only, { key: 'green-leaf', score: 0.9999 });
  });
});

describe('development identifier', () => {
  test('measures the JPEG it is handed and names the catalogue species it ranks first', async () => {
    const photo = await sharp({
      create: { width: 300, height: 200, channels: 3, background: '#556b2f' },
    })
      .jpeg()
      .toBuffer();
    const answer = await developmentIdentifier.identify(
      { photo, width: 300, height: 200, organ: 'fruit' },
      catalogue,
    );
    assert.ok('candidates' in answer);
    const [best] = answer.candidates;
    assert.deepEqual(
      { ...best, score: undefined },
      {
        score: undefined,
        scientificNameWithoutAuthor: 'Olive testii',
        scientificNameAuthorship: 'L.',
        scientificName: 'Olive testii L.',
        commonNames: ['Olive plant'],
        family: 'Testaceae',
        genus: 'Olive',
        images: [],
      },
    );
    assert.equal(answer.candidates.length, MAX_CANDIDATES);
  });
});

describe('paletteDistance', () => {
  test('is 0 for the dominant colour of a one-colour palette and 1 across the RGB cube', () => {
    assert.equal(paletteDistance([47, 107, 58], ['#2f6b3a']), 0);
    assert.ok(Math.abs(paletteDistance([0, 0, 0], ['#ffffff']) - 1) < 1e-12);
  });

  test('weighs the dominant colour more than the nearest other colour', () => {
    const nearDominant = paletteDistance([200, 0, 0], ['#c80000', '#0000c8']);
    const nearSecond = paletteDistance([0, 0, 200], ['#c80000', '#0000c8']);
    assert.ok(nearDominant < nearSecond);
  });
});

describe('scoresFor', () => {
  test('keeps equal distances strictly decreasing after rounding', () => {
    assert.deepEqual(scoresFor([0.5, 0.5, 0.5, 0.5], 4), [0.25, 0.2499, 0.2498, 0.2497]);
  });

  test('never reaches 0 for far candidates', () => {
    assert.deepEqual(scoresFor([0, 2, 2, 2], 4), [0.9999, 0.0003, 0.0002, 0.0001]);
  });
});
