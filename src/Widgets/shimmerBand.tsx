import { Animated, StyleSheet } from 'react-native';

import { bandSweepMs, type ShimmerBandProps } from './shimmerBand.shared';
import { useLoop } from './useLoop';

/** The lighter band of a placeholder block, crossing it left to right, again and again. */
export function ShimmerBand({ width, children }: ShimmerBandProps) {
  const progress = useLoop(bandSweepMs);
  const band = {
    transform: [
      {
        translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
      },
    ],
  };
  return (
    <Animated.View testID="shimmer-block-band" style={[StyleSheet.absoluteFill, band]}>
      {children}
    </Animated.View>
  );
}
