import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoaderPage, stillWorkingAfterMs } from './loaderPage';
import { lottieWasmUrl } from './lottieWasm';

function showLoader({ focused = true } = {}) {
  const navigation = { goBack: jest.fn(), isFocused: () => focused };
  render(<LoaderPage {...({ navigation } as unknown as Parameters<typeof LoaderPage>[0])} />);
  return navigation;
}

describe('LoaderPage', () => {
  afterEach(() => jest.useRealTimers());

  it('plays the waiting animation on a loop, in the lower half of the page', () => {
    showLoader();
    const animation = screen.getByTestId('loader-animation');
    expect(animation.props.loop).toBe(true);
    expect(animation.props.autoPlay).toBe(true);
    expect(screen.getByTestId('loader-lower-half')).toContainElement(animation);
    expect(screen.getByTestId('loader-lower-half')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('loader-page')).not.toHaveTextContent(/./);
  });

  it('after 5 s says it is still working and offers Cancel, which leaves it', () => {
    jest.useFakeTimers();
    const navigation = showLoader();
    act(() => jest.advanceTimersByTime(stillWorkingAfterMs - 1));
    expect(screen.queryByText('Still working…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Still working…')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('Cancel does nothing once another screen is on top', () => {
    jest.useFakeTimers();
    const navigation = showLoader({ focused: false });
    act(() => jest.advanceTimersByTime(stillWorkingAfterMs));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('needs no web player on Android', () => {
    expect(lottieWasmUrl).toBeNull();
  });
});
