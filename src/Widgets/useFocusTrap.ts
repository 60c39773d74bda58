import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const focusable = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

/**
 * On the web, keyboard focus moves into `ref`'s view as it opens and Tab stays inside it while
 * `active`, as in any modal dialog: the screen under it cannot be reached.
 */
export function useFocusTrap(ref: RefObject<View | null>, active = true): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a view is its element.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const items = () =>
      [...root.querySelectorAll<HTMLElement>(focusable)].filter(
        (item) => item.tabIndex >= 0 && item.closest('[aria-hidden="true"]') === null,
      );
    if (!root.contains(document.activeElement)) items()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = items();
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
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, active]);
}
