import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { usingKeyboard } from './inputModality';
import { tabStops } from './useFocusTrap';

type Screen = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener' | 'canGoBack'>;

/**
 * On the web, for keyboard users, focus follows the screens: a screen opened over another takes
 * it on its first control (or itself, while it has none), and a screen the user comes back to
 * gives it back to the control that had it as the screen was left.
 */
export function useScreenFocus(ref: RefObject<View | null>, navigation: Screen): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a view is its element.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    let left: HTMLElement | null = null;
    const onFocus = () => {
      if (!usingKeyboard()) return;
      const back = left;
      if (back?.isConnected && root.contains(back)) back.focus({ preventScroll: true });
      // The first screen leaves focus to the browser as the page loads.
      else if (navigation.canGoBack() && !root.contains(document.activeElement)) {
        const first = tabStops(root)[0];
        if (first) first.focus({ preventScroll: true });
        else {
          root.tabIndex = -1;
          root.focus({ preventScroll: true });
        }
      }
    };
    // The last control focused here: where focus goes back when a screen over this one closes.
    const onFocusIn = (event: FocusEvent) => {
      left = event.target as HTMLElement;
    };
    root.addEventListener('focusin', onFocusIn);
    if (navigation.isFocused()) onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    return () => {
      offFocus();
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, navigation]);
}
