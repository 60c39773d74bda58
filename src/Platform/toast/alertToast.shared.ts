import { AccessibilityInfo } from 'react-native';

import type { AlertToast } from './port';
import { overlayToasts } from './toastQueue.shared';

export const alertToast = {
  show(message) {
    overlayToasts.show({ type: 'alert', text: message, position: 'top', visibilityTime: 3000 });
    // An in-app overlay is not announced by itself on Android; on the web the toast's live
    // region speaks, and this call does nothing.
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies AlertToast;
