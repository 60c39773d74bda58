/*
 * Tests the crop step queue without a screen. Each test makes its own queue and requests a step;
 * where an answer is needed, it calls finish as the drawn step would.
 */
import { cropStepQueue } from './cropSteps.shared';
import type { CropSettings } from './port';

/**
 * The cast allows settings with a ratio alone: the queue hands them on without reading them.
 */
const settings = { aspectRatio: { x: 8, y: 8 } } as CropSettings;
const area = { originX: 10, originY: 0, width: 300, height: 300 };

describe('cropStepQueue', () => {
  it('shows a step until it is answered, then hands the answer to the request', async () => {
    const { steps, request } = cropStepQueue();
    const changes = jest.fn();
    steps.subscribe(changes);

    const answer = request({ path: 'blob:a' }, settings);
    const step = steps.current();
    expect(step?.source).toEqual({ path: 'blob:a' });
    expect(step?.settings).toBe(settings);

    step!.finish(area);
    // A second answer from the same step changes nothing.
    step!.finish(null);
    await expect(answer).resolves.toEqual(area);
    expect(steps.current()).toBeNull();
    // One call for showing the step and one for its answer; the repeated finish returns before it
    // notifies.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('cancels a step still open when the next one is asked for', async () => {
    const { steps, request } = cropStepQueue();
    const first = request({ path: 'blob:a' }, settings);
    const second = request({ path: 'blob:b' }, settings);
    // Nobody answers the first step here: the second request finishes it with null before showing
    // its own.
    await expect(first).resolves.toBeNull();
    expect(steps.current()?.source).toEqual({ path: 'blob:b' });
    steps.current()!.finish(null);
    await expect(second).resolves.toBeNull();
  });

  it('stops telling a listener once it unsubscribes', () => {
    const { steps, request } = cropStepQueue();
    const changes = jest.fn();
    const unsubscribe = steps.subscribe(changes);
    unsubscribe();
    // This step is never answered, so its promise stays pending and is not awaited.
    void request({ path: 'blob:a' }, settings);
    expect(changes).not.toHaveBeenCalled();
  });
});
