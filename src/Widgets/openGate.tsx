import { createContext, useCallback, useContext, type ReactNode } from 'react';

/** A double tap's reach (Android waits 300 ms for the second tap): taps meanwhile open nothing more. */
export const openingMs = 350;

/**
 * One opening at a time across the app: a second tap that lands while a screen or sheet is
 * opening (on the old screen or already on the new one) does nothing.
 */
export class OpenGate {
  private openUntil = -Infinity;

  constructor(
    private readonly windowMs: number = openingMs,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True, and closes the gate for the opening's length, when no opening is under way. */
  tryOpen(): boolean {
    const now = this.now();
    if (now < this.openUntil) return false;
    this.openUntil = now + this.windowMs;
    return true;
  }

  /** The tap opened nothing after all: the next one may act at once. */
  release(): void {
    this.openUntil = -Infinity;
  }
}

// Without a provider every tap acts: screens rendered alone (in tests) keep their own behaviour.
const OpenGateContext = createContext(new OpenGate(0));

export function OpenGateProvider({ gate, children }: { gate: OpenGate; children: ReactNode }) {
  return <OpenGateContext.Provider value={gate}>{children}</OpenGateContext.Provider>;
}

/**
 * `action`, run only when it is the one opening of this moment. An action that returns false
 * opened nothing (it only said why not), and leaves the next tap free.
 */
export function useGuardedOpen<A extends unknown[]>(action: (...args: A) => boolean | void) {
  const gate = useContext(OpenGateContext);
  return useCallback(
    (...args: A) => {
      if (!gate.tryOpen()) return;
      if (action(...args) === false) gate.release();
    },
    [gate, action],
  );
}
