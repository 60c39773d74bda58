import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles, useScale, type Palette, type Scale } from '@/Theme';

import { ShimmerFill } from './shimmerFill';
import { useLoop } from './useLoop';
import { useReduceMotion } from './useReduceMotion';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * A linear gradient whose `begin` and `end` are alignments within the painted box:
 * (−1, −1) is the top left corner, (0, 0) the centre, (1, 1) the bottom right corner.
 * Outside the stops the end colours continue (clamp).
 */
export interface ShimmerGradient {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  stops: readonly [number, number, ...number[]];
  begin: Point;
  end: Point;
}

export function shimmerGradientFor(colors: Palette): ShimmerGradient {
  return {
    colors: [colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase],
    stops: [0.1, 0.3, 0.4],
    begin: { x: -1.0, y: -0.3 },
    end: { x: 1.0, y: 0.3 },
  };
}

/** The scheme's gradient, one object per scheme so that the shimmer keeps its state. */
const useShimmerGradient = makeStyles(shimmerGradientFor);

/** Length of one sweep of the band. */
export const slidePeriodMs = 1000;

/**
 * The sweep position after `elapsedMs`: rises linearly from −0.5 to just under 1.5 over one
 * period, then starts again at −0.5 (no way back). At −0.5 the band lies wholly left of the
 * area, at 1.5 wholly right of it.
 */
export function slideValueAt(elapsedMs: number): number {
  const phase = ((elapsedMs % slidePeriodMs) + slidePeriodMs) % slidePeriodMs;
  return -0.5 + (2 * phase) / slidePeriodMs;
}

/**
 * Where a placeholder at `offset` inside the shimmer draws the shared gradient, in its own
 * coordinates: the gradient spans the whole shimmer, so it starts at minus the offset, and
 * the sweep moves it sideways by a share of the shimmer's width.
 */
export function gradientOrigin(offset: Point, shimmerSize: Size, slidePercent: number): Point {
  return { x: -offset.x + shimmerSize.width * slidePercent, y: -offset.y };
}

/** The gradient's axis in the pixels of a box of `size`, from its alignments. */
export function gradientAxis(gradient: ShimmerGradient, size: Size): { begin: Point; end: Point } {
  const toPixels = (alignment: Point) => ({
    x: ((alignment.x + 1) / 2) * size.width,
    y: ((alignment.y + 1) / 2) * size.height,
  });
  return { begin: toPixels(gradient.begin), end: toPixels(gradient.end) };
}

// The gradient is drawn beyond the shimmer's box by these many shimmer widths on each side,
// enough for a slide from −0.5 to 1.5, so that a box never runs off the painted area.
const reachLeft = 2;
const reachRight = 1;

interface ShimmerState {
  gradient: ShimmerGradient;
  slide: Animated.Value;
  /** Null until the shimmer has been laid out with a non-empty size. */
  size: Size | null;
  host: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerState | null>(null);
/** What the boxes of one ShimmerLoading paint with; null while there is nothing to paint. */
const PaintContext = createContext<ShimmerState | null>(null);

interface ShimmerProps {
  linearGradient: ShimmerGradient;
  children: ReactNode;
}

/**
 * Owns the one sweep animation and the gradient for every `ShimmerLoading` inside it, so a
 * single band crosses all placeholders together. It draws nothing itself.
 */
export function Shimmer({ linearGradient, children }: ShimmerProps) {
  const host = useRef<View>(null);
  // One frame-clock animation per shimmer, however many placeholders read it; it follows
  // slideValueAt: linear from −0.5 to 1.5 each period, restarting at −0.5.
  // With reduced motion the band rests left of the area: the placeholders stay plain.
  const slide = useLoop(slidePeriodMs, slideValueAt(0), 1.5, useReduceMotion());
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => {
      if (!(width > 0 && height > 0)) return null;
      return old?.width === width && old.height === height ? old : { width, height };
    });
  };

  const state = useMemo<ShimmerState>(
    () => ({ gradient: linearGradient, slide, size, host }),
    [linearGradient, slide, size],
  );

  return (
    <ShimmerContext.Provider value={state}>
      <View ref={host} collapsable={false} onLayout={onLayout}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/**
 * A placeholder painted with the sweeping gradient of the enclosing `Shimmer`. Its child
 * decides the shape: every `ShimmerBox` in it becomes a window onto the shared gradient
 * (clipped to the box and its corner radius); everything else in the child only lays the
 * boxes out and is not painted. Until the shimmer has a size the boxes stay empty, keeping
 * their size. Outside a `Shimmer` it has nothing to paint with and stays empty too.
 */
export function ShimmerLoading({ children }: { children: ReactNode }) {
  const shimmer = useContext(ShimmerContext);
  return (
    <PaintContext.Provider value={shimmer?.size ? shimmer : null}>{children}</PaintContext.Provider>
  );
}

interface ShimmerBoxProps {
  /** Size, margins and corner radius of the shape. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One rounded-rect piece of a `ShimmerLoading`'s shape. */
export function ShimmerBox({ style, testID }: ShimmerBoxProps) {
  const styles = useStyles();
  const shimmer = useContext(PaintContext);
  const box = useRef<View>(null);
  const [offset, setOffset] = useState<Point | null>(null);

  // Taken again whenever the shimmer changes size, besides the box's own layout events.
  useEffect(() => measureBox(box.current, shimmer?.host.current, setOffset), [shimmer]);
  const onLayout = () => measureBox(box.current, shimmer?.host.current, setOffset);

  return (
    <View
      ref={box}
      testID={testID}
      collapsable={false}
      onLayout={onLayout}
      style={[style, styles.clip]}
    >
      {shimmer?.size && offset ? (
        <GradientWindow shimmer={shimmer} size={shimmer.size} offset={offset} />
      ) : null}
    </View>
  );
}

/**
 * The box's offset is taken relative to the shimmer itself, so it is right however deep the
 * box sits in the placeholder's layout.
 */
function measureBox(
  node: View | null,
  relativeTo: View | null | undefined,
  setOffset: (update: (old: Point | null) => Point | null) => void,
) {
  if (!node || !relativeTo) return;
  node.measureLayout(
    relativeTo,
    (x, y) => setOffset((old) => (old?.x === x && old.y === y ? old : { x, y })),
    () => setOffset(() => null),
  );
}

interface GradientWindowProps {
  shimmer: ShimmerState;
  size: Size;
  offset: Point;
}

function GradientWindow({ shimmer, size, offset }: GradientWindowProps) {
  const styles = useStyles();
  const { gradient, slide } = shimmer;
  // gradientOrigin is linear in the slide: two points of it are the whole interpolation.
  const atStart = gradientOrigin(offset, size, 0);
  const sweep = {
    transform: [
      {
        translateX: slide.interpolate({
          inputRange: [0, 1],
          outputRange: [atStart.x, gradientOrigin(offset, size, 1).x],
        }),
      },
      { translateY: atStart.y },
    ],
  };

  // Laid out over the shimmer's whole box and widened on both sides, the way a clamped shader
  // goes on past its rectangle: the axis keeps its place, only the painted area grows.
  const { begin, end } = gradientAxis(gradient, size);
  const shift = reachLeft * size.width;

  return (
    <Animated.View
      testID="shimmer-gradient"
      style={[styles.window, { width: size.width, height: size.height }, sweep]}
    >
      <View style={[styles.fill, { left: -shift }]}>
        <ShimmerFill
          width={(reachLeft + 1 + reachRight) * size.width}
          height={size.height}
          begin={{ x: begin.x + shift, y: begin.y }}
          end={{ x: end.x + shift, y: end.y }}
          colors={gradient.colors}
          stops={gradient.stops}
        />
      </View>
    </Animated.View>
  );
}

/** One card of the full-screen placeholder: the picture's block and a short caption bar. */
function homeBtn(index: number, { h, r }: Scale, styles: ReturnType<typeof useStyles>) {
  return (
    <View key={index} testID="plant-shimmer-cell" style={styles.cell}>
      <ShimmerLoading>
        <View style={styles.card}>
          <ShimmerBox style={[styles.picture, { borderRadius: r(12) }]} />
          <ShimmerBox
            style={[styles.caption, { marginTop: h(8), height: h(12), borderRadius: r(6) }]}
          />
        </View>
      </ShimmerLoading>
    </View>
  );
}

const cellCount = 8;

/** Full-screen placeholder: eight cards in two columns under one sweeping band. */
export function MyPlantLoadingAnimation() {
  const styles = useStyles();
  const gradient = useShimmerGradient();
  const scale = useScale();
  const { w } = scale;
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        {/* The shimmer wraps the whole grid so that every card lies inside its gradient. */}
        <Shimmer linearGradient={gradient}>
          <View style={[styles.grid, { rowGap: w(16) }]}>
            {Array.from({ length: cellCount }, (_, index) => homeBtn(index, scale, styles))}
          </View>
        </Shimmer>
      </ScrollView>
    </SafeAreaView>
  );
}

export { ShimmerBlock } from './shimmerBlock';

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    clip: {
      overflow: 'hidden',
    },
    window: {
      position: 'absolute',
      left: 0,
      top: 0,
    },
    fill: {
      position: 'absolute',
      top: 0,
    },
    screen: {
      flex: 1,
      backgroundColor: colors.background,
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    },
    cell: {
      width: '47%',
      aspectRatio: 0.8,
    },
    card: {
      flex: 1,
    },
    picture: {
      flex: 1,
      alignSelf: 'stretch',
    },
    caption: {
      width: '55%',
    },
  }),
);
