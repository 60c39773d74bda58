import { ToastAndroid } from 'react-native';

import type { MessageToast } from './port';

export type { AlertToast, MessageToast, ToastDuration } from './port';
export { alertToast } from './alertToast.shared';
export { ToastHost } from './ToastHost';

export const messageToast = {
  show(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
  // Android puts a text toast where it will (it ignores offsets since Android 11), and touches
  // go through it to the controls beneath.
  keepClearOfBottom() {},
} satisfies MessageToast;
