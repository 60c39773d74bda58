import { Animated, StyleSheet, View } from 'react-native';

import { texts } from '@/Text';
import { makeStyles } from '@/Theme';

import { useLoop } from './useLoop';

const tickCount = 12;
const revolutionMs = 1000;
const tickLength = 10;
const tickWidth = 3;

/** Outer size of the spinner in pixels; deliberately not scaled with the screen. */
export const loadingWidgetSize = 40;

/**
 * Rotation in degrees for a progress in [0, 1): the ring jumps one tick at a time
 * instead of turning smoothly, like the system spinner it imitates.
 */
export function spinnerAngleAt(progress: number): number {
  const step = Math.floor(progress * tickCount) % tickCount;
  return (step * 360) / tickCount;
}

// The leading tick is opaque; the ones behind it fade out around the ring.
const ticks = Array.from({ length: tickCount }, (_, index) => ({
  angle: (-index * 360) / tickCount,
  opacity: 1 - (index / tickCount) * 0.85,
}));

// The steps of `spinnerAngleAt` as an interpolation the native driver can run: each angle
// holds from its tick's start to just before the next one.
const stepInput = ticks.flatMap((_, step) => [step / tickCount, (step + 1) / tickCount - 1e-6]);
const stepOutput = ticks.flatMap((_, step) => {
  const angle = `${spinnerAngleAt(step / tickCount)}deg`;
  return [angle, angle];
});

/** A small dark spinner of fixed size, centred in whatever space it is given. */
export function LoadingWidget() {
  const styles = useStyles();
  const progress = useLoop(revolutionMs);
  const spin = {
    transform: [
      { rotate: progress.interpolate({ inputRange: stepInput, outputRange: stepOutput }) },
    ],
  };

  return (
    <View style={styles.space}>
      <Animated.View
        testID="loading-widget"
        accessibilityRole="progressbar"
        accessibilityLabel={texts.general.loading}
        style={[styles.ring, spin]}
      >
        {ticks.map((tick) => (
          <View
            key={tick.angle}
            style={[styles.arm, { transform: [{ rotate: `${tick.angle}deg` }] }]}
          >
            <View style={[styles.tick, { opacity: tick.opacity }]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // Grows into the space it is given but never collapses below the spinner itself.
    space: {
      flexGrow: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    ring: {
      width: loadingWidgetSize,
      height: loadingWidgetSize,
    },
    arm: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
    },
    tick: {
      width: tickWidth,
      height: tickLength,
      borderRadius: tickWidth / 2,
      backgroundColor: colors.text,
    },
  }),
);
