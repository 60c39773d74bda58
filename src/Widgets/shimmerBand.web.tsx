import { StyleSheet, View, type ViewStyle } from 'react-native';

import { bandSweepMs, type ShimmerBandProps } from './shimmerBand.shared';

/** The lighter band of a placeholder block, crossing it left to right, again and again. */
export function ShimmerBand({ children }: ShimmerBandProps) {
  return (
    <View testID="shimmer-block-band" style={[StyleSheet.absoluteFill, styles.sweep]}>
      {children}
    </View>
  );
}

// The browser runs the sweep as a CSS animation, so a list of loading tiles costs no script
// per frame (an Animated loop runs in JavaScript here, one per block). Keyframes only work in
// a style sheet, not inline.
const styles = StyleSheet.create({
  sweep: {
    animationKeyframes: [
      {
        // CSS text: the keyframes compiler does not turn transform lists into CSS.
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: 'translateX(100%)' },
      },
    ],
    animationDuration: `${bandSweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
