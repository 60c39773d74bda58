/** The one Android channel of care reminders (its name comes from the texts). */
export const careChannelId = 'care-reminders';

/** Taps that came before anyone listened, handed to the first listener. */
export class OpenTaps {
  private readonly listeners = new Set<(planId: string) => void>();
  private waiting: string | null = null;

  tapped(planId: string): void {
    if (this.listeners.size === 0) this.waiting = planId;
    for (const listener of [...this.listeners]) listener(planId);
  }

  listen(listener: (planId: string) => void): () => void {
    this.listeners.add(listener);
    if (this.waiting !== null) {
      const planId = this.waiting;
      this.waiting = null;
      listener(planId);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}
