export type ToastDuration = 'short' | 'long';

/** The platform's own toast at the bottom of the screen. */
export interface MessageToast {
  show(message: string, duration: ToastDuration): void;
  /**
   * While `clear` is true, the toasts shown keep off the bottom of the screen, where a panel of
   * controls lies.
   */
  keepClearOfBottom(clear: boolean): void;
}

/** The red in-app toast with white centred text, drawn over the current screen. */
export interface AlertToast {
  show(message: string): void;
}
