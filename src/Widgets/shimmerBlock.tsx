import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '@/Theme';

import { ShimmerBand } from './shimmerBand';
import type { ShimmerBlockProps } from './shimmerBand.shared';
import { useReduceMotion } from './useReduceMotion';

/**
 * A self-contained placeholder block: a lighter band crosses it from left to right every
 * 1.5 seconds. Each block runs its own sweep; use it where placeholders stand alone.
 * Memoised: the lists around it draw again as pages arrive; it need not.
 */
export const ShimmerBlock = memo(function ShimmerBlock({
  width,
  height,
  borderRadius,
}: ShimmerBlockProps) {
  const styles = useStyles();
  const colors = useColors();
  const [blockWidth, setBlockWidth] = useState(0);
  const still = useReduceMotion();

  return (
    <View
      testID="shimmer-block"
      onLayout={(event) => setBlockWidth(event.nativeEvent.layout.width)}
      style={[styles.block, { width, height, borderRadius }]}
    >
      {blockWidth > 0 && !still ? (
        <ShimmerBand width={blockWidth}>
          <LinearGradient
            colors={[colors.shimmerBase, colors.shimmerBand, colors.shimmerBase]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </ShimmerBand>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    block: {
      overflow: 'hidden',
      backgroundColor: colors.shimmerBase,
    },
  }),
);
