import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assessHealth } from './health';
import { measurePlantArea } from './imaging';
import { leafPhoto } from '../test-fixtures/photos';

describe('assessHealth', () => {
  test('under 10% yellowed and browned together is healthy, with no problems', () => {
    for (const [yellowShare, brownShare] of [
      [0, 0],
      [0.05, 0.04],
      [0.099, 0],
    ] as const) {
      const health = assessHealth({ yellowShare, brownShare });
      assert.equal(health.isHealthy, true, `${yellowShare} + ${brownShare}`);
      assert.deepEqual(health.problems, []);
      assert.ok(health.probability > 0.5 && health.probability <= 1);
    }
  });

  test('the probability of being healthy falls across the limit, 0.5 at the limit itself', () => {
    const probabilities = [0, 0.06, 0.09, 0.1, 0.11, 0.14, 0.3].map(
      (yellowShare) => assessHealth({ yellowShare, brownShare: 0 }).probability,
    );
    assert.deepEqual(
      probabilities,
      [...probabilities].sort((a, b) => b - a),
    );
    assert.equal(probabilities[3], 0.5);
    assert.ok(probabilities[0]! >= 0.99 && probabilities[6]! <= 0.01);
    assert.equal(assessHealth({ yellowShare: 0.1, brownShare: 0 }).isHealthy, false);
  });

  test('reports each discolouration with its measured share, the larger first', () => {
    const health = assessHealth({ yellowShare: 0.08, brownShare: 0.22 });
    assert.equal(health.isHealthy, false);
    assert.deepEqual(
      health.problems.map((problem) => problem.name),
      ['Brown, dry patches', 'Yellowing leaves'],
    );
    const [brown, yellow] = health.problems;
    assert.match(brown!.description, /^About 22% of the plant/);
    assert.match(yellow!.description, /^About 8% of the plant/);
    // Together they take up the probability of being unhealthy, in proportion to their shares.
    assert.ok(Math.abs(brown!.probability + yellow!.probability - (1 - health.probability)) < 0.02);
    assert.ok(brown!.probability > yellow!.probability);
    for (const problem of health.problems) {
      assert.deepEqual(Object.keys(problem), ['name', 'probability', 'description', 'treatment']);
      assert.ok(problem.treatment.length > 0);
    }
  });

  test('leaves out a discolouration too small to tell from measuring error', () => {
    const health = assessHealth({ yellowShare: 0.2, brownShare: 0.01 });
    assert.deepEqual(
      health.problems.map((problem) => problem.name),
      ['Yellowing leaves'],
    );
  });
});

test('a photo of a leaf a quarter yellowed reports "Yellowing leaves"; a green one is healthy', async () => {
  const yellowed = assessHealth(
    await measurePlantArea((await leafPhoto({ yellow: 0.25, brown: 0 })).jpeg),
  );
  assert.equal(yellowed.isHealthy, false);
  assert.equal(yellowed.problems[0]?.name, 'Yellowing leaves');
  assert.match(yellowed.problems[0]!.description, /^About 2[4-6]% /);

  const green = assessHealth(
    await measurePlantArea((await leafPhoto({ yellow: 0, brown: 0 })).jpeg),
  );
  assert.deepEqual(green, { isHealthy: true, probability: 1, problems: [] });
});
