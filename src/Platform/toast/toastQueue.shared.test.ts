import { toastGapMs, ToastQueue, type QueuedToast } from './toastQueue.shared';

const toast = (text: string, visibilityTime = 3500): QueuedToast => ({
  type: 'message',
  text,
  position: 'bottom',
  visibilityTime,
});

describe('ToastQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a second toast only after the first has gone', () => {
    const shown: string[] = [];
    const hide: (() => void)[] = [];
    const queue = new ToastQueue((t, hidden) => {
      shown.push(t.text);
      hide.push(hidden);
    });
    queue.show(toast('first'));
    queue.show(toast('second'));
    queue.show(toast('third'));
    expect(shown).toEqual(['first']);

    hide[0]!();
    hide[0]!();
    expect(shown).toEqual(['first']);
    jest.advanceTimersByTime(toastGapMs);
    expect(shown).toEqual(['first', 'second']);

    hide[1]!();
    jest.advanceTimersByTime(toastGapMs);
    hide[2]!();
    jest.advanceTimersByTime(toastGapMs);
    queue.show(toast('later'));
    expect(shown).toEqual(['first', 'second', 'third', 'later']);
  });

  it('moves on by itself when the overlay never says the toast hid', () => {
    const shown: string[] = [];
    const queue = new ToastQueue((t) => shown.push(t.text));
    queue.show(toast('first', 2000));
    queue.show(toast('second', 2000));
    jest.advanceTimersByTime(2000 + 1000 + toastGapMs - 1);
    expect(shown).toEqual(['first']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['first', 'second']);
  });
});
