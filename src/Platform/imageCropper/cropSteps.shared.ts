import type { CropArea, CropSettings, CropStep, CropSteps, ImageFile } from './port';

/** One crop step at a time, for a crop the app draws itself. */
export function cropStepQueue() {
  let current: CropStep | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const steps: CropSteps = {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  /** Shows a step and waits for its answer; a step still open is cancelled first. */
  function request(source: ImageFile, settings: CropSettings): Promise<CropArea | null> {
    current?.finish(null);
    return new Promise((resolve) => {
      let answered = false;
      const step: CropStep = {
        source,
        settings,
        finish(area) {
          if (answered) return;
          answered = true;
          if (current === step) {
            current = null;
            notify();
          }
          resolve(area);
        },
      };
      current = step;
      notify();
    });
  }

  return { steps, request };
}
