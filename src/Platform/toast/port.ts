export type ToastDuration = 'short' | 'long';

/** The platform's own toast at the bottom of the screen. */
export interface MessageToast {
  show(message: string, duration: ToastDuration): void;
}

/** The red in-app toast with white centred text, drawn over the current screen. */
export interface AlertToast {
  show(message: string): void;
}
