import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AlertToast } from './port';

export const alertToast = {
  show(message) {
    Toast.show({ type: 'alert', text1: message, position: 'top', visibilityTime: 3000 });
    // An in-app overlay is not announced by itself on Android; on the web the toast's live
    // region speaks, and this call does nothing.
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies AlertToast;
