import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppUpdate } from '@/Platform/appUpdate/port';
import { texts } from '@/Text';

import { UpdateBanner } from './updateBanner';

function fakeUpdate() {
  const listeners = new Set<() => void>();
  let waiting = false;
  const update: AppUpdate = {
    start: jest.fn(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    waiting: () => waiting,
    apply: jest.fn(),
  };
  const arrive = () => {
    waiting = true;
    listeners.forEach((listener) => listener());
  };
  return { update, arrive };
}

describe('UpdateBanner', () => {
  it('shows nothing until a new version waits, then offers to take it up', () => {
    const { update, arrive } = fakeUpdate();
    render(<UpdateBanner appUpdate={update} />);
    expect(screen.queryByText(texts.update.ready)).toBeNull();

    act(arrive);
    expect(screen.getByText('A new version of Leafmend is ready.')).toBeVisible();
    fireEvent.press(screen.getByText('Reload'));
    expect(update.apply).toHaveBeenCalledTimes(1);
  });
});
