import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeptPlace, type ScrollableList } from './keptPlace';

function setup() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const list: ScrollableList = { scrollToOffset: jest.fn() };
  const hook = renderHook(() => useKeptPlace<ScrollableList>(navigation));
  hook.result.current.listRef.current = list;
  const scroll = (y: number) =>
    act(() =>
      hook.result.current.onScroll({
        nativeEvent: { contentOffset: { x: 0, y } },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((l) => l()));
  return { list, scroll, emit };
}

describe('useKeptPlace', () => {
  it('puts the place the user left back on the return, whatever the covered list reported', () => {
    const { list, scroll, emit } = setup();
    scroll(4000);
    scroll(9700);
    emit('blur');
    scroll(13);
    emit('focus');
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 9700, animated: false });

    // The list lays itself out again after showing: the place goes back once more.
    scroll(0);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    scroll(9700);
    // There: the user's scrolling is noted again and never pulled back.
    scroll(9300);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    emit('blur');
    emit('focus');
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 9300, animated: false });
  });

  it('gives up after a few tries when the list can no longer reach the place', () => {
    const { list, scroll, emit } = setup();
    scroll(9700);
    emit('blur');
    emit('focus');
    for (let i = 0; i < 6; i++) scroll(5000);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(4);
    scroll(4800);
    emit('blur');
    emit('focus');
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 4800, animated: false });
  });

  it('a first focus, with nothing covered before, moves nothing', () => {
    const { list, emit } = setup();
    emit('focus');
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
