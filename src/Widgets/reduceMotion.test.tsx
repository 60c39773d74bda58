import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { LoaderPage } from './loaderPage';
import { ShimmerBlock } from './myPlantShimmer';
import { PressableScale, pressedOpacity } from './pressableScale';

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../test/animatedInJs').nativeAnimatedHelper(),
);

let changed: ((reduce: boolean) => void) | undefined;

/** The system answers `reduce`; the test can change the setting later through `changed`. */
async function systemAsks(reduce: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (reduce: boolean) => void,
  ) => {
    changed = handler;
    return { remove: () => (changed = undefined) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
}

const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with reduced motion', () => {
  it('the loader shows its first frame, and plays again when the setting is turned off', async () => {
    await systemAsks(true);
    render(<LoaderPage {...({} as Parameters<typeof LoaderPage>[0])} />);
    await settle();
    expect(screen.getByTestId('loader-animation').props.autoPlay).toBe(false);

    act(() => changed!(false));
    expect(screen.getByTestId('loader-animation').props.autoPlay).toBe(true);
  });

  it('a press only dims the control: no shrinking, no tilt', async () => {
    await systemAsks(true);
    render(
      <PressableScale accessibilityLabel="Start Diagnose" testID="bounce">
        <Text>Start Diagnose</Text>
      </PressableScale>,
    );
    await settle();
    const target = screen.getByTestId('bounce');
    fireEvent(target, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } },
    });
    fireEvent(target, 'pressIn', { nativeEvent: { locationX: 200, locationY: 25 } });
    act(() => jest.advanceTimersByTime(500));

    const style = StyleSheet.flatten(target.props.style);
    const transform = Object.assign({}, ...(style.transform as unknown as object[]));
    expect(transform).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
    expect(style.opacity).toBe(pressedOpacity);
  });

  it('the shimmer block stays a plain block', async () => {
    await systemAsks(true);
    render(<ShimmerBlock width={120} height={80} borderRadius={10} />);
    await settle();
    fireEvent(screen.getByTestId('shimmer-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 80 } },
    });
    expect(screen.queryByTestId('shimmer-block-band')).toBeNull();

    act(() => changed!(false));
    expect(screen.getByTestId('shimmer-block-band')).toBeTruthy();
  });
});
