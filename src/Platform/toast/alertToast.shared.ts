import Toast from 'react-native-toast-message';

import type { AlertToast } from './port';

export const alertToast = {
  show(message) {
    Toast.show({ type: 'alert', text1: message, position: 'top', visibilityTime: 3000 });
  },
} satisfies AlertToast;
