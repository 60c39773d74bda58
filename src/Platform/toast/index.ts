import { ToastAndroid } from 'react-native';

import type { MessageToast } from './port';

export type { AlertToast, MessageToast, ToastDuration } from './port';
export { alertToast } from './alertToast.shared';
export { ToastHost } from './ToastHost';

export const messageToast = {
  show(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies MessageToast;
