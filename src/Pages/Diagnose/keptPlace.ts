import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the hook needs of a screen's navigation: when another screen covers it and leaves. */
interface ScreenEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** What it needs of the list. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// Scroll events that may still disagree with the kept place after a return: the list's own
// layout pass after showing again, and the answer to putting the place back.
const restoreTries = 3;

/**
 * Keeps the place of a screen's list while another screen covers it. On the web, FlashList
 * loses its offset while its screen is hidden (the hidden list measures no size and lays itself
 * out again); so the place the user left is noted before and put back on the return, until
 * the list reports it. On Android the list keeps its place and this puts nothing back.
 */
export function useKeptPlace<List extends ScrollableList>(navigation: ScreenEvents) {
  const listRef = useRef<List | null>(null);
  const place = useRef(0);
  const covered = useRef(false);
  const tries = useRef(0);

  const putBack = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: place.current, animated: false });
  }, []);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      covered.current = false;
      tries.current = restoreTries;
      putBack();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, putBack]);

  /** Notes the offset of every scroll event the user could have made. */
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // While covered the list reports the offsets of its hidden layout, not the user's.
      if (covered.current) return;
      const offset = event.nativeEvent.contentOffset.y;
      if (tries.current > 0) {
        if (Math.abs(offset - place.current) <= 1) {
          tries.current = 0;
        } else {
          tries.current -= 1;
          putBack();
          return;
        }
      }
      place.current = offset;
    },
    [putBack],
  );

  return { listRef, onScroll };
}
