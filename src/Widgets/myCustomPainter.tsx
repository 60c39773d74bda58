import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { useColors } from '@/Theme';

export interface Stroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The eight corner marks of a width × height area, clockwise from the top left, each
 * corner's horizontal mark first. Both directions use the length taken from the width, so
 * marks stay equal on tall, narrow areas.
 */
export function cornerStrokes(
  width: number,
  height: number,
  inset: number,
  cornerFraction: number,
): Stroke[] {
  const p = inset;
  const l = width * cornerFraction;
  const right = width - p;
  const bottom = height - p;
  return [
    { x1: p, y1: p, x2: p + l, y2: p },
    { x1: p, y1: p, x2: p, y2: p + l },
    { x1: right, y1: p, x2: right - l, y2: p },
    { x1: right, y1: p, x2: right, y2: p + l },
    { x1: right, y1: bottom, x2: right - l, y2: bottom },
    { x1: right, y1: bottom, x2: right, y2: bottom - l },
    { x1: p, y1: bottom, x2: p + l, y2: bottom },
    { x1: p, y1: bottom, x2: p, y2: bottom - l },
  ];
}

interface MyCustomPainterProps {
  inset: number;
  cornerFraction: number;
}

/**
 * Corner marks over whatever it is placed on: put it as the last child of the framed view.
 * It fills its parent, measures itself and never takes touches.
 */
export function MyCustomPainter({ inset, cornerFraction }: MyCustomPainterProps) {
  const colors = useColors();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID="corner-marks" style={styles.overlay} onLayout={onLayout}>
      {size ? (
        <Svg width={size.width} height={size.height}>
          {cornerStrokes(size.width, size.height, inset, cornerFraction).map((stroke, index) => (
            <Line
              key={index}
              {...stroke}
              stroke={colors.mark}
              strokeWidth={1.5}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
});
