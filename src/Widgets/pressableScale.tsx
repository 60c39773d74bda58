import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReduceMotion } from './useReduceMotion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const pressedScale = 0.95;
/** The plain press state, when the system asks for reduced motion. */
export const pressedOpacity = 0.7;
/** Largest tilt, reached when the touch is at an edge. */
export const maxTiltDeg = 6;
const pressMs = 120;

export interface Tilt {
  rotateX: number;
  rotateY: number;
}

/**
 * Tilt in degrees that pushes the touched side away from the viewer: a touch right of the
 * centre turns the right edge back (positive rotateY), a touch below it turns the bottom
 * edge back (negative rotateX). Touches outside the box count as at its edge.
 */
export function tiltToward(
  locationX: number,
  locationY: number,
  width: number,
  height: number,
  maxDeg: number = maxTiltDeg,
): Tilt {
  if (!(width > 0 && height > 0 && Number.isFinite(locationX) && Number.isFinite(locationY))) {
    return { rotateX: 0, rotateY: 0 };
  }
  const clamp = (value: number) => Math.max(-1, Math.min(1, value));
  const nx = clamp((locationX / width) * 2 - 1);
  const ny = clamp((locationY / height) * 2 - 1);
  // `+ 0` turns -0 into 0 for a centred touch.
  return { rotateX: -ny * maxDeg + 0, rotateY: nx * maxDeg + 0 };
}

interface PressableScaleProps {
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Press ("bounce") feedback: while held, the whole pressable shrinks to 95 % and tilts toward
 * the touch; `onPress` runs only when the press is released inside it, as with `Pressable`.
 */
export function PressableScale({
  onPress,
  children,
  style,
  accessibilityLabel,
  testID,
}: PressableScaleProps) {
  const size = useRef({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const rotateX = useSharedValue(0);
  const rotateY = useSharedValue(0);
  const opacity = useSharedValue(1);
  // With reduced motion the press only dims the control; nothing moves.
  const still = useReduceMotion();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  const onPressIn = (event: GestureResponderEvent) => {
    if (still) {
      opacity.value = withTiming(pressedOpacity, { duration: pressMs });
      return;
    }
    const { locationX, locationY } = event.nativeEvent;
    const tilt = tiltToward(locationX, locationY, size.current.width, size.current.height);
    scale.value = withTiming(pressedScale, { duration: pressMs });
    rotateX.value = withTiming(tilt.rotateX, { duration: pressMs });
    rotateY.value = withTiming(tilt.rotateY, { duration: pressMs });
  };

  const onPressOut = () => {
    opacity.value = withTiming(1, { duration: pressMs });
    scale.value = withTiming(1, { duration: pressMs });
    rotateX.value = withTiming(0, { duration: pressMs });
    rotateY.value = withTiming(0, { duration: pressMs });
  };

  const pressed = useAnimatedStyle(() => ({
    opacity: opacity.value,
    // Perspective has to come first for the tilts to look three-dimensional.
    transform: [
      { perspective: 600 },
      { scale: scale.value },
      { rotateX: `${rotateX.value}deg` },
      { rotateY: `${rotateY.value}deg` },
    ],
  }));

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLayout={onLayout}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      style={[style, pressed]}
    >
      {children}
    </AnimatedPressable>
  );
}
