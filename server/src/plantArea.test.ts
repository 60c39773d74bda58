import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseHexColour } from './identifier';
import { measurePlantArea } from './imaging';
import {
  LEAF_BROWNED,
  LEAF_GREEN,
  LEAF_YELLOWED,
  leafPhoto,
  photoOf,
} from '../test-fixtures/photos';

const near = (actual: number, expected: number, what: string, tolerance = 0.02) =>
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: measured ${actual.toFixed(3)}, expected ${expected.toFixed(3)}`,
  );

describe('measurePlantArea on a leaf with known shares', () => {
  const cases: { yellow: number; brown: number }[] = [
    { yellow: 0, brown: 0 },
    { yellow: 0.06, brown: 0 },
    { yellow: 0.25, brown: 0 },
    { yellow: 0, brown: 0.15 },
    { yellow: 0.1, brown: 0.3 },
  ];
  for (const shares of cases) {
    test(`yellowed ${shares.yellow * 100}%, browned ${shares.brown * 100}% of the leaf`, async () => {
      const photo = await leafPhoto(shares);
      const area = await measurePlantArea(photo.jpeg);
      near(area.plantShare, photo.leafShare, 'plant share');
      near(area.yellowShare, shares.yellow, 'yellowed share');
      near(area.brownShare, shares.brown, 'browned share');
      near(area.greenShare, 1 - shares.yellow - shares.brown, 'green share');
      // Each part's mean colour is the colour drawn, give or take the seams and JPEG.
      for (const [kind, colour, share] of [
        ['green', LEAF_GREEN, 1 - shares.yellow - shares.brown],
        ['yellowed', LEAF_YELLOWED, shares.yellow],
        ['browned', LEAF_BROWNED, shares.brown],
      ] as const) {
        if (share === 0) continue;
        const part = area.parts.find((candidate) => candidate.kind === kind)!;
        const drawn = parseHexColour(colour);
        const off = Math.hypot(...part.colour.map((value, i) => value - drawn[i]!));
        assert.ok(off < 20, `${kind} measured as ${part.colour.map(Math.round).join(',')}`);
      }
    });
  }

  test('the leaf on a white, a blue or a dark grey background measures the same', async () => {
    for (const background of ['#f4f4f4', '#7fb2e5', '#303030']) {
      const photo = await leafPhoto({ yellow: 0.2, brown: 0, background });
      const area = await measurePlantArea(photo.jpeg);
      near(area.plantShare, photo.leafShare, `plant share on ${background}`);
      near(area.yellowShare, 0.2, `yellowed share on ${background}`);
    }
  });
});

describe('measurePlantArea on what is not foliage', () => {
  const scenes: [string, string, number][] = [
    // A sky, a road, walls: no plant at all.
    ['a blue sky', '<rect width="320" height="240" fill="#6fa8dc"/>', 0],
    [
      'a grey road under a cloudy sky',
      '<rect width="320" height="120" fill="#8a94a0"/><rect y="120" width="320" height="120" fill="#4a4a4c"/>',
      0,
    ],
    ['a brick wall', '<rect width="320" height="240" fill="#9c4a2c"/>', 0],
    ['a yellow wall', '<rect width="320" height="240" fill="#d8c060"/>', 0],
    // Yellowed and browned colours count only where they join green foliage.
    [
      'a yellow card beside a green leaf',
      '<rect width="320" height="240" fill="#808080"/><rect x="20" y="20" width="100" height="100" fill="#d8c060"/><rect x="200" y="120" width="100" height="100" fill="#3f8a34"/>',
      10_000 / 76_800,
    ],
    // Vivid petals are plant wherever they are.
    [
      'a red flower on grey',
      '<rect width="320" height="240" fill="#808080"/><rect x="60" y="40" width="160" height="160" fill="#c8202c"/>',
      25_600 / 76_800,
    ],
  ];
  for (const [name, svg, plantShare] of scenes) {
    test(name, async () => {
      const area = await measurePlantArea(await photoOf(svg));
      near(area.plantShare, plantShare, 'plant share');
      if (plantShare === 0) assert.deepEqual(area.parts, []);
      assert.equal(area.yellowShare, 0);
    });
  }
});
