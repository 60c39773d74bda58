import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { makeStyles } from '@/Theme';

import { bandSweepMs, type ShimmerBlockProps } from './shimmerBand.shared';
import { useReduceMotion } from './useReduceMotion';

/**
 * A self-contained placeholder block: a lighter band crosses it from left to right every
 * 1.5 seconds. On the web the band is one element that the browser moves with a CSS
 * animation of its transform: a screen of loading tiles costs no layout pass, no render and
 * no script per frame, and the compositor moves the bands without painting them again.
 * Memoised: the lists around it draw again as pages arrive; it need not.
 */
export const ShimmerBlock = memo(function ShimmerBlock({
  width,
  height,
  borderRadius,
}: ShimmerBlockProps) {
  const styles = useStyles();
  const still = useReduceMotion();
  return (
    <View testID="shimmer-block" style={[styles.block, { width, height, borderRadius }]}>
      {still ? null : <View testID="shimmer-block-band" style={styles.band} />}
    </View>
  );
});

// Keyframes and backgrounds only work in a style sheet, as CSS text.
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    block: {
      overflow: 'hidden',
      backgroundColor: colors.shimmerBase,
    },
    band: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundImage: `linear-gradient(90deg, ${colors.shimmerBase}, ${colors.shimmerBand}, ${colors.shimmerBase})`,
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(-100%)' },
          '100%': { transform: 'translateX(100%)' },
        },
      ],
      animationDuration: `${bandSweepMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle,
  }),
);
