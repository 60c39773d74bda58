import { LinearGradient } from 'expo-linear-gradient';

import type { ShimmerFillProps } from './shimmerFill.shared';

/**
 * Native: the gradient view takes its axis as fractions of its own size and paints with a
 * clamped shader, so the exact points carry over.
 */
export function ShimmerFill({ width, height, begin, end, colors, stops }: ShimmerFillProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={stops}
      start={{ x: begin.x / width, y: begin.y / height }}
      end={{ x: end.x / width, y: end.y / height }}
      style={{ width, height }}
    />
  );
}
