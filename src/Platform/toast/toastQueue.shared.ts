export interface QueuedToast {
  readonly type: 'alert' | 'message';
  readonly text: string;
  readonly position: 'top' | 'bottom';
  readonly visibilityTime: number;
}

/** Time for a toast to slide away before the next one comes. */
export const toastGapMs = 300;

export type Present = (toast: QueuedToast, hidden: () => void) => void;

/**
 * Toasts one after the other, as Android shows its own: a toast asked for while another is up
 * waits for it to go. The overlay draws one toast at a time and would replace the first.
 */
export class ToastQueue {
  private readonly waiting: QueuedToast[] = [];
  private showing = false;

  constructor(private readonly present: Present = presentWithOverlay) {}

  show(toast: QueuedToast): void {
    this.waiting.push(toast);
    if (!this.showing) this.next();
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (!toast) {
      this.showing = false;
      return;
    }
    this.showing = true;
    let done = false;
    const hidden = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      setTimeout(() => this.next(), toastGapMs);
    };
    // Should the overlay never say it hid (it was not mounted), the queue still moves on.
    const fallback = setTimeout(hidden, toast.visibilityTime + 1000);
    this.present(toast, hidden);
  }
}

/** Where the queue hands a toast to the mounted overlay; null while none is mounted. */
export const overlay: { present: Present | null } = { present: null };

function presentWithOverlay(toast: QueuedToast, hidden: () => void): void {
  overlay.present?.(toast, hidden);
}

/** The one queue of the in-app overlay, shared by the alert toast and the web message toast. */
export const overlayToasts = new ToastQueue();
