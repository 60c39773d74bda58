import Toast from 'react-native-toast-message';

import type { MessageToast } from './port';

export type { AlertToast, MessageToast, ToastDuration } from './port';
export { alertToast } from './alertToast.shared';
export { ToastHost } from './ToastHost';

// ToastAndroid does not exist on the web: the same dark pill at the bottom, in-app.
export const messageToast = {
  show(message, duration) {
    Toast.show({
      type: 'message',
      text1: message,
      position: 'bottom',
      visibilityTime: duration === 'long' ? 3500 : 2000,
    });
  },
} satisfies MessageToast;
