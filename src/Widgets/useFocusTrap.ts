import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { usingKeyboard } from './inputModality';

const focusable = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

/** The keyboard's tab stops inside `root`, in order: what is hidden or out of the order is not. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (item) => item.tabIndex >= 0 && item.closest('[aria-hidden="true"]') === null,
  );
}

/** The open traps, newest last: a step over the sheet keeps Tab, not the sheet below it. */
const traps: HTMLElement[] = [];

/**
 * On the web, keyboard focus moves into `ref`'s view as it opens and Tab stays inside it while
 * `active`, as in any modal dialog: the screen under it cannot be reached. As it closes, focus
 * goes back to where it was before, when that is still there (for keyboard users).
 */
export function useFocusTrap(ref: RefObject<View | null>, active = true): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a view is its element.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    traps.push(root);
    if (!root.contains(document.activeElement)) tabStops(root)[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || traps.at(-1) !== root) return;
      const all = tabStops(root);
      const first = all[0];
      const last = all.at(-1);
      if (!first || !last) return;
      const current = document.activeElement;
      const wrapTo = !root.contains(current)
        ? event.shiftKey
          ? last
          : first
        : !event.shiftKey && current === last
          ? first
          : event.shiftKey && current === first
            ? last
            : null;
      if (wrapTo === null) return;
      event.preventDefault();
      wrapTo.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      traps.splice(traps.indexOf(root), 1);
      const under = traps.at(-1);
      if (!usingKeyboard()) return;
      // Back to the control that opened it, or into the trap still open below.
      if (before?.isConnected && (!under || under.contains(before)))
        before.focus({ preventScroll: true });
      else if (under && !under.contains(document.activeElement))
        tabStops(under)[0]?.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
