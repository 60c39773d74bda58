/*
 * Checks the limiter with five jobs that stay open until the test releases them, so the number
 * running together can be observed. One of them throws, to show that the queue still moves on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inTurn } from './imaging';

test(
  'photos run at most so many at a time, in the order they came, failures included',
  { timeout: 10_000 },
  async () => {
    const turn = inTurn(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const jobs = [0, 1, 2, 3, 4].map((id) =>
      turn(async () => {
        started.push(id);
        running++;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => (finish[id] = resolve));
        running--;
        if (id === 1) throw new Error('a photo that fails');
        return id;
      }),
    );
    // Attached before any job is released, so the planned rejection is already handled when it
    // happens.
    const settled = Promise.allSettled(jobs);
    // Each job ends once it has started; a failing one must hand its slot on like the others.
    for (const id of [1, 0, 2, 3, 4]) {
      // A queued job has no entry here until it is admitted, so yield to the event loop until it
      // starts.
      while (finish[id] === undefined) await new Promise((resolve) => setImmediate(resolve));
      finish[id]();
    }
    const results = await settled;
    assert.deepEqual(started, [0, 1, 2, 3, 4]);
    assert.equal(most, 2);
    assert.deepEqual(
      results.map((result) => result.status),
      ['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled'],
    );
  },
);
