import { Platform } from 'react-native';

let keyboard = false;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const options = { capture: true, passive: true };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.altKey && !event.ctrlKey && !event.metaKey) keyboard = true;
    },
    options,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    document.addEventListener(type, () => (keyboard = false), options);
}

/**
 * On the web, whether the user's last input was a key rather than a pointer. The app moves focus
 * for keyboard users only: a mouse or finger needs none of it, and a button focused by script
 * can lose the next click (the press moves the selection, which cancels it).
 */
export const usingKeyboard = (): boolean => keyboard;
