import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

/** Thickness of a mark; its ends are round. */
export const strokeWidth = 1.5;

/**
 * The box that draws one horizontal or vertical mark: as long as the mark plus its two round
 * ends, as thick as the stroke, centred on its line.
 */
export function strokeBox({ x1, y1, x2, y2 }: Stroke) {
  const half = strokeWidth / 2;
  return {
    left: Math.min(x1, x2) - half,
    top: Math.min(y1, y2) - half,
    width: Math.abs(x2 - x1) + strokeWidth,
    height: Math.abs(y2 - y1) + strokeWidth,
  };
}

interface MyCustomPainterProps {
  inset: number;
  cornerFraction: number;
}

/**
 * Corner marks over whatever it is placed on: put it as the last child of the framed view.
 * It fills its parent, measures itself and never takes touches. The marks are all straight and
 * square to the frame, so each one is a rounded view.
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
      {size
        ? cornerStrokes(size.width, size.height, inset, cornerFraction).map((stroke, index) => (
            <View
              key={index}
              testID="corner-stroke"
              style={[styles.stroke, { backgroundColor: colors.mark }, strokeBox(stroke)]}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  stroke: {
    position: 'absolute',
    borderRadius: strokeWidth / 2,
  },
});
