import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** What Escape closes, newest last: a dialog over a screen goes before the screen. */
const closers: (() => void)[] = [];

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const close = closers.at(-1);
  if (!close) return;
  event.preventDefault();
  close();
}

/**
 * On a desktop browser, Escape runs `onEscape` while `active` (the screen or dialog is on top),
 * the newest such one alone: it closes what its close button closes. Android's Back does that
 * by itself.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const close = () => latest.current();
    closers.push(close);
    if (closers.length === 1) document.addEventListener('keydown', onKey);
    return () => {
      closers.splice(closers.indexOf(close), 1);
      if (closers.length === 0) document.removeEventListener('keydown', onKey);
    };
  }, [active]);
}

/** Whether the screen of `navigation` is the one on top, as it changes. */
export function useOnTop(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>,
) {
  const [onTop, setOnTop] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setOnTop(true));
    const stopBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return onTop;
}
