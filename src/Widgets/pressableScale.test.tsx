import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { maxTiltDeg, PressableScale, pressedScale, tiltToward } from './pressableScale';

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../test/animatedInJs').nativeAnimatedHelper(),
);

describe('tiltToward', () => {
  it.each([
    ['the centre', 50, 20, 0, 0],
    ['the right edge', 100, 20, 0, maxTiltDeg],
    ['the left edge', 0, 20, 0, -maxTiltDeg],
    ['the bottom edge', 50, 40, -maxTiltDeg, 0],
    ['the top edge', 50, 0, maxTiltDeg, 0],
    ['beyond the right edge (clamped)', 400, 20, 0, maxTiltDeg],
  ])('a touch at %s of a 100 × 40 box', (_where, x, y, rotateX, rotateY) => {
    expect(tiltToward(x, y, 100, 40)).toEqual({ rotateX, rotateY });
  });

  it('stays flat when the size or the touch point is unknown', () => {
    expect(tiltToward(10, 10, 0, 0)).toEqual({ rotateX: 0, rotateY: 0 });
    expect(tiltToward(Number.NaN, 10, 100, 40)).toEqual({ rotateX: 0, rotateY: 0 });
  });
});

describe('PressableScale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderPressable() {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} accessibilityLabel="Start Diagnose" testID="bounce">
        <Text>Start Diagnose</Text>
      </PressableScale>,
    );
    const target = screen.getByTestId('bounce');
    fireEvent(target, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } },
    });
    return { onPress, target };
  }

  const transformOf = (target: ReturnType<typeof screen.getByTestId>) => {
    const transform = StyleSheet.flatten(target.props.style).transform as unknown as Record<
      string,
      unknown
    >[];
    return Object.assign({}, ...transform) as Record<string, unknown>;
  };

  it('shrinks and tilts toward the touch while held, and runs no action before release', () => {
    const { onPress, target } = renderPressable();
    expect(target).toHaveAccessibleName('Start Diagnose');

    fireEvent(target, 'pressIn', { nativeEvent: { locationX: 200, locationY: 25 } });
    act(() => jest.advanceTimersByTime(500));

    expect(transformOf(target)).toMatchObject({
      scale: pressedScale,
      rotateX: '0deg',
      rotateY: `${maxTiltDeg}deg`,
    });
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(target, 'pressOut', {});
    act(() => jest.advanceTimersByTime(500));
    expect(transformOf(target)).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its action once when a press is released inside it', () => {
    const { onPress, target } = renderPressable();
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
