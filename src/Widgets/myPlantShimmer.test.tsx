import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { lightColors, ScaleProvider } from '@/Theme';

import { controlWindowSize, windowSizes } from '../../test/window';

import {
  gradientAxis,
  gradientOrigin,
  MyPlantLoadingAnimation,
  Shimmer,
  ShimmerBlock,
  ShimmerBox,
  shimmerGradientFor,
  ShimmerLoading,
  slideValueAt,
  type Point,
} from './myPlantShimmer';

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../test/animatedInJs').nativeAnimatedHelper(),
);

describe('slideValueAt', () => {
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [1000, -0.5],
    [1500, 0.5],
    [-250, 1],
  ])('at %i ms the sweep is at %f', (elapsedMs, value) => {
    expect(slideValueAt(elapsedMs)).toBeCloseTo(value, 10);
  });

  it('approaches 1.5 at the end of a period and only ever rises within it', () => {
    expect(slideValueAt(999.999)).toBeLessThan(1.5);
    expect(slideValueAt(999.999)).toBeCloseTo(1.5, 4);
    const values = Array.from({ length: 1000 }, (_, ms) => slideValueAt(ms));
    values.slice(1).forEach((value, index) => expect(value).toBeGreaterThan(values[index]));
  });
});

describe('gradientOrigin', () => {
  const size = { width: 360, height: 800 };
  const left = { x: 16, y: 16 };
  const right = { x: 180, y: 16 };

  it.each([-0.5, 0, 0.73, 1.5])(
    'places side-by-side placeholders on one band (slide %f)',
    (slide) => {
      const a = gradientOrigin(left, size, slide);
      const b = gradientOrigin(right, size, slide);
      expect(a.x - b.x).toBe(right.x - left.x);
      expect(a.y - b.y).toBe(right.y - left.y);
    },
  );

  it('starts half a width left of the shimmer and ends one and a half widths right', () => {
    expect(gradientOrigin({ x: 0, y: 40 }, size, -0.5)).toEqual({ x: -180, y: -40 });
    expect(gradientOrigin({ x: 0, y: 40 }, size, 1.5)).toEqual({ x: 540, y: -40 });
  });
});

describe('gradientAxis', () => {
  it('turns the shimmer alignments into the box pixels the band runs along', () => {
    expect(gradientAxis(shimmerGradientFor(lightColors), { width: 300, height: 100 })).toEqual({
      begin: { x: 0, y: 35 },
      end: { x: 300, y: 65 },
    });
  });
});

describe('Shimmer and ShimmerLoading', () => {
  // The test renderer has no layout engine: offsets come from this table instead.
  const offsets: Record<string, Point> = { left: { x: 16, y: 16 }, right: { x: 180, y: 16 } };
  const viewPrototype = (
    View as unknown as { prototype: { measureLayout(...args: unknown[]): void } }
  ).prototype;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(viewPrototype, 'measureLayout').mockImplementation(function (
      this: { props: { testID?: string } },
      _relativeTo: unknown,
      onSuccess: unknown,
    ) {
      const offset = offsets[this.props.testID ?? ''];
      if (offset && typeof onSuccess === 'function') onSuccess(offset.x, offset.y, 100, 50);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const shape = { width: 100, height: 50, borderRadius: 8 };
  const size = { width: 360, height: 800 };

  function renderTwoPlaceholders() {
    render(
      <Shimmer linearGradient={shimmerGradientFor(lightColors)}>
        <View testID="content" style={{ flexDirection: 'row' }}>
          <ShimmerLoading>
            <ShimmerBox testID="left" style={shape} />
          </ShimmerLoading>
          <ShimmerLoading>
            <ShimmerBox testID="right" style={shape} />
          </ShimmerLoading>
        </View>
      </Shimmer>,
    );
  }

  const layOutShimmer = (width: number, height: number) =>
    fireEvent(screen.getByTestId('content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  const originOf = (boxID: string): Point => {
    const window = within(screen.getByTestId(boxID)).getByTestId('shimmer-gradient');
    const [{ translateX }, { translateY }] = StyleSheet.flatten(window.props.style).transform as [
      { translateX: number },
      { translateY: number },
    ];
    return { x: translateX, y: translateY };
  };

  it('shows an empty box of the placeholder size before the shimmer has a size', () => {
    renderTwoPlaceholders();
    const box = screen.getByTestId('left');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject(shape);
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBeUndefined();
    expect(screen.queryAllByTestId('shimmer-gradient')).toHaveLength(0);
  });

  it('paints each box through the shimmer-sized gradient, clipped to its rounded shape', () => {
    renderTwoPlaceholders();
    layOutShimmer(360, 800);

    const box = screen.getByTestId('left');
    expect(box).toHaveStyle({ ...shape, overflow: 'hidden' });
    const window = within(box).getByTestId('shimmer-gradient');
    expect(window).toHaveStyle({ position: 'absolute', width: 360, height: 800 });
    expect(originOf('left')).toEqual(
      gradientOrigin(offsets.left, { width: 360, height: 800 }, -0.5),
    );
  });

  it.each([250, 600, 1100, 1750])(
    'after %i ms both placeholders show the one band where the sweep has got to',
    (elapsedMs) => {
      renderTwoPlaceholders();
      layOutShimmer(360, 800);

      act(() => jest.advanceTimersByTime(elapsedMs));

      const left = originOf('left');
      const right = originOf('right');
      const expected = gradientOrigin(offsets.left, size, slideValueAt(elapsedMs));
      // Within one 16 ms frame of the clock: 16 ms of a 1 s sweep over 360 px is under 6 px.
      expect(Math.abs(left.x - expected.x)).toBeLessThan(6);
      expect(left.x - right.x).toBe(offsets.right.x - offsets.left.x);
      expect(left.y).toBe(-16);
    },
  );

  it('paints nothing when placed outside any shimmer', () => {
    render(
      <ShimmerLoading>
        <ShimmerBox testID="left" style={shape} />
      </ShimmerLoading>,
    );
    fireEvent(screen.getByTestId('left'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 50 } },
    });
    expect(screen.queryAllByTestId('shimmer-gradient')).toHaveLength(0);
  });
});

describe('MyPlantLoadingAnimation', () => {
  const setWindow = controlWindowSize();

  it.each(windowSizes)(
    'shows exactly eight two-part cards at ratio 0.8 on a %i × %i screen',
    (width, height) => {
      setWindow(width, height);
      render(<MyPlantLoadingAnimation />, { wrapper: ScaleProvider });
      const cells = screen.getAllByTestId('plant-shimmer-cell');
      expect(cells).toHaveLength(8);
      for (const cell of cells) {
        expect(cell).toHaveStyle({ width: '47%', aspectRatio: 0.8 });
        expect(
          cell.findAll(
            (node: { type: unknown; props: { collapsable?: boolean } }) =>
              node.type === View && node.props.collapsable === false,
          ),
        ).toHaveLength(2);
      }
    },
  );
});

describe('ShimmerBlock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a clipped block of the given shape before it knows its width', () => {
    render(<ShimmerBlock width="100%" height={80} borderRadius={10} />);
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({
      width: '100%',
      height: 80,
      borderRadius: 10,
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('shimmer-block-band')).toBeNull();
  });

  it.each([
    [0, -120],
    [750, 0],
    [1500 + 375, -60],
  ])('after %i ms its band is at %i px: left to right every 1.5 s', (elapsedMs, x) => {
    render(<ShimmerBlock width={120} height={80} borderRadius={10} />);
    fireEvent(screen.getByTestId('shimmer-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 80 } },
    });

    act(() => jest.advanceTimersByTime(elapsedMs));

    const [{ translateX }] = StyleSheet.flatten(
      screen.getByTestId('shimmer-block-band').props.style,
    ).transform as unknown as [{ translateX: number }];
    expect(Math.abs(translateX - x)).toBeLessThan(2);
  });
});
