import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { type CataloguePlant, type Organ, parsePlants } from './catalogue';
import {
  MAX_CANDIDATES,
  MIN_SCORE,
  developmentIdentifier,
  parseHexColour,
  plantAreaDistance,
  rankCandidates,
} from './identifier';
import type { PartKind, PlantArea } from './plantArea';
import { plantEntry } from '../test-fixtures/catalogue';
import { leafPhoto, photoOf } from '../test-fixtures/photos';

// The weak-match threshold of the app's result screen.
const WEAK_MATCH = 0.2;

const plant = (key: string, palette: string[], organs: Organ[]): CataloguePlant =>
  parsePlants([plantEntry({ key, palette, organs })])[0]!;

/** A plant area of the given parts (hex colour and share of the plant area). */
function area(parts: [PartKind, string, number][], plantShare = 0.8): PlantArea {
  const share = (kind: PartKind) =>
    parts.filter(([partKind]) => partKind === kind).reduce((sum, [, , value]) => sum + value, 0);
  return {
    plantShare,
    greenShare: share('green'),
    yellowShare: share('yellowed'),
    brownShare: share('browned'),
    parts: parts.map(([kind, hex, value]) => ({ kind, colour: parseHexColour(hex), share: value })),
  };
}

const catalogue = [
  plant('red-flower', ['#c0392b', '#e8a0a0', '#2f6b3a'], ['flower', 'leaf']),
  plant('green-leaf', ['#2f6b3a', '#4c8a3f'], ['leaf']),
  plant('olive-leaf', ['#556b2f', '#8a9a5b'], ['leaf', 'fruit']),
  plant('grey-bark', ['#8a8a8a', '#3a3a3a'], ['bark']),
  plant('white-bark', ['#e8e4dc', '#bfb8a8'], ['bark']),
  plant('yellow-fruit', ['#e6c229', '#6b8e23'], ['fruit']),
  plant('blue-flower', ['#3b5ba5', '#a0b8e8'], ['flower']),
];

const GREEN_LEAF = area([['green', '#2f6b3a', 1]]);
const rank = (features: PlantArea, organ: Organ, plants = catalogue) =>
  rankCandidates(features, organ, plants);

describe('rankCandidates', () => {
  test('a photo in one plant’s colours ranks it first, clear of the weak-match threshold', () => {
    const ranked = rank(GREEN_LEAF, 'leaf');
    assert.equal(ranked[0]?.key, 'green-leaf');
    assert.ok(ranked[0]!.score >= WEAK_MATCH, `score ${ranked[0]!.score}`);
  });

  test('a flower with its leaves matches the plant whose palette has both', () => {
    const ranked = rank(
      area([
        ['bloom', '#c23b2d', 0.6],
        ['green', '#30693b', 0.4],
      ]),
      'flower',
    );
    assert.equal(ranked[0]?.key, 'red-flower');
    assert.ok(ranked[0]!.score >= 0.5, `score ${ranked[0]!.score}`);
  });

  test('a photo far from every palette scores under the weak-match threshold everywhere', () => {
    // Orange and violet: no palette has either.
    for (const far of [
      area([['bloom', '#ff7f00', 1]]),
      area([
        ['bloom', '#8000ff', 0.7],
        ['green', '#2f6b3a', 0.3],
      ]),
    ]) {
      const ranked = rank(far, 'flower');
      assert.ok(ranked.length > 0);
      for (const { score } of ranked) assert.ok(score < WEAK_MATCH, `score ${score}`);
    }
  });

  test('the same colours on less of the photo score lower', () => {
    const [full] = rank(GREEN_LEAF, 'leaf');
    const [small] = rank({ ...GREEN_LEAF, plantShare: 0.15 }, 'leaf');
    assert.equal(small?.key, full?.key);
    assert.ok(small!.score < full!.score * 0.5);
  });

  test('only plants that list the photo’s organ are candidates', () => {
    const ranked = rank(GREEN_LEAF, 'bark');
    assert.deepEqual(ranked.map((candidate) => candidate.key).sort(), ['grey-bark', 'white-bark']);
  });

  test('answers at most five candidates, none under 1%, with 4-decimal scores that strictly decrease', () => {
    const many = Array.from({ length: 9 }, (_, index) =>
      plant(`leaf-${index}`, [`#2f6b${(0x3a + index * 20).toString(16)}`], ['leaf']),
    );
    const far = plant('far-leaf', ['#ff00ff'], ['leaf']);
    for (const plants of [many, [...catalogue, far]]) {
      const ranked = rank(GREEN_LEAF, 'leaf', plants);
      assert.ok(ranked.length >= 1 && ranked.length <= MAX_CANDIDATES);
      assert.ok(!ranked.some((candidate) => candidate.key === 'far-leaf'));
      for (const [index, { score }] of ranked.entries()) {
        assert.ok(score >= MIN_SCORE && score < 1, `score ${score}`);
        assert.equal(Number(score.toFixed(4)), score, `${score} has more than 4 decimals`);
        if (index > 0) assert.ok(score < ranked[index - 1]!.score);
      }
    }
  });

  test('is deterministic and breaks ties by key whatever the catalogue order', () => {
    const twins = [
      plant('twin-b', ['#2f6b3a'], ['leaf']),
      plant('twin-a', ['#2f6b3a'], ['leaf']),
      plant('twin-c', ['#2f6b3a'], ['leaf']),
    ];
    const forward = rank(GREEN_LEAF, 'leaf', twins);
    const backward = rank(GREEN_LEAF, 'leaf', [...twins].reverse());
    assert.deepEqual(forward, backward);
    assert.deepEqual(
      forward.map((candidate) => candidate.key),
      ['twin-a', 'twin-b', 'twin-c'],
    );
  });

  test('a one-plant catalogue in the photo’s exact colours still scores below 1', () => {
    const [only] = rank(GREEN_LEAF, 'leaf', [catalogue[1]!]);
    assert.equal(only?.key, 'green-leaf');
    assert.ok(only!.score > 0.7 && only!.score < 1);
  });
});

describe('development identifier', () => {
  const handed = async (jpeg: Buffer, organ: Organ) => {
    const { width, height } = await sharp(jpeg).metadata();
    return developmentIdentifier.identify({ photo: jpeg, width, height, organ }, catalogue);
  };

  test('measures the JPEG it is handed and names the catalogue species it ranks first', async () => {
    const answer = await handed(
      await photoOf('<rect width="320" height="240" fill="#556b2f"/>'),
      'fruit',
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
    // The two plants that list the fruit.
    assert.deepEqual(
      answer.candidates.map((candidate) => candidate.scientificNameWithoutAuthor),
      ['Olive testii', 'Yellow testii'],
    );
  });

  test('answers the health of the leaves it measured', async () => {
    const yellowed = await handed((await leafPhoto({ yellow: 0.3, brown: 0 })).jpeg, 'leaf');
    assert.ok('candidates' in yellowed && yellowed.health !== undefined);
    assert.equal(yellowed.health.isHealthy, false);
    assert.deepEqual(
      yellowed.health.problems.map((problem) => problem.name),
      ['Yellowing leaves'],
    );
    const green = await handed((await leafPhoto({ yellow: 0, brown: 0 })).jpeg, 'leaf');
    assert.ok('candidates' in green);
    assert.deepEqual(green.health, { isHealthy: true, probability: 1, problems: [] });
  });

  test('refuses a photo with under a tenth of plant in it, and answers one with a tenth', async () => {
    // A green square on grey, as the given share of the 320 × 240 photo.
    const square = (share: number) => {
      const side = Math.round(Math.sqrt(share * 320 * 240));
      return photoOf(
        `<rect width="320" height="240" fill="#808080"/><rect width="${side}" height="${side}" fill="#2f6b3a"/>`,
      );
    };
    for (const share of [0, 0.08]) {
      assert.deepEqual(await handed(await square(share), 'leaf'), { refused: 'not-a-plant' });
    }
    const answer = await handed(await square(0.12), 'leaf');
    assert.ok('candidates' in answer && answer.candidates.length > 0);
  });
});

describe('plantAreaDistance', () => {
  test('is 0 for parts in palette colours and 1 across the RGB cube', () => {
    assert.equal(
      plantAreaDistance(
        area([
          ['green', '#2f6b3a', 0.5],
          ['bloom', '#c0392b', 0.5],
        ]),
        ['#c0392b', '#2f6b3a'],
      ),
      0,
    );
    assert.ok(
      Math.abs(plantAreaDistance(area([['bloom', '#000000', 1]]), ['#ffffff']) - 1) < 1e-12,
    );
  });

  test('weighs each part by its share of the plant area', () => {
    const mostlyRed = area([
      ['bloom', '#c80000', 0.8],
      ['green', '#00c800', 0.2],
    ]);
    assert.ok(
      plantAreaDistance(mostlyRed, ['#c80000']) < plantAreaDistance(mostlyRed, ['#00c800']),
    );
  });
});
