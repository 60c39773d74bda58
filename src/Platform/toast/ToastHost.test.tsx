import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from './ToastHost';
import { overlay, type QueuedToast } from './toastQueue.shared';

const colors = { alert: '#c00', onAlert: '#fff', message: '#222', onMessage: '#eee' };

const toast = (type: QueuedToast['type'], text: string): QueuedToast => ({
  type,
  text,
  position: type === 'alert' ? 'top' : 'bottom',
  visibilityTime: 2000,
});

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing until a toast comes, and nothing again once it has slid away', () => {
    const { toJSON } = render(<ToastHost colors={colors} />);
    expect(toJSON()).toBeNull();

    const hidden = jest.fn();
    act(() => overlay.present!(toast('alert', 'No connection'), hidden));
    expect(screen.getByText('No connection')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1999));
    expect(hidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hidden).toHaveBeenCalledTimes(1);
    act(() => jest.runAllTimers());
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['alert', 'auto'],
    ['message', 'none'],
  ] as const)('draws the %s type, taking touches: %s', (type, pointerEvents) => {
    render(<ToastHost colors={colors} textSize={(size) => size * 2} />);
    act(() => overlay.present!(toast(type, 'Saved'), jest.fn()));
    const drawn = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(drawn.props.pointerEvents ?? 'auto').toBe(pointerEvents);
    expect(screen.getByText('Saved')).toHaveStyle({
      color: type === 'alert' ? colors.onAlert : colors.onMessage,
      fontSize: type === 'alert' ? 30 : 28,
    });
  });

  it('lets go of the overlay when unmounted', () => {
    const { unmount } = render(<ToastHost colors={colors} />);
    expect(overlay.present).not.toBeNull();
    unmount();
    expect(overlay.present).toBeNull();
  });
});
