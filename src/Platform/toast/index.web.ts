import type { MessageToast } from './port';
import { overlayToasts } from './toastQueue.shared';

export type { AlertToast, MessageToast, ToastDuration } from './port';
export { alertToast } from './alertToast.shared';
export { ToastHost } from './ToastHost';

let clearOfBottom = false;

// ToastAndroid does not exist on the web: the same dark pill at the bottom, in-app, in turn.
export const messageToast = {
  show(message, duration) {
    overlayToasts.show({
      type: 'message',
      text: message,
      // At the top, a panel however tall (large text makes it so) leaves its rows in view.
      position: clearOfBottom ? 'top' : 'bottom',
      visibilityTime: duration === 'long' ? 3500 : 2000,
    });
  },
  keepClearOfBottom(clear) {
    clearOfBottom = clear;
  },
} satisfies MessageToast;
