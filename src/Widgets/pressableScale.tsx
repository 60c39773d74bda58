import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from './useReduceMotion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const pressedScale = 0.95;
/** The plain press state, when the system asks for reduced motion. */
export const pressedOpacity = 0.7;
/** Largest tilt, reached when the touch is at an edge. */
export const maxTiltDeg = 6;
const pressMs = 120;
const pressEasing = Easing.inOut(Easing.quad);

// Degrees as numbers to the angle strings a transform takes.
const degrees = { inputRange: [-1, 1], outputRange: ['-1deg', '1deg'] };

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
  const [scale] = useState(() => new Animated.Value(1));
  const [rotateX] = useState(() => new Animated.Value(0));
  const [rotateY] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // With reduced motion the press only dims the control; nothing moves.
  const still = useReduceMotion();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  const timing = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: pressMs,
      easing: pressEasing,
      useNativeDriver: true,
    });
  const animateTo = (toScale: number, tilt: Tilt) =>
    Animated.parallel([
      timing(scale, toScale),
      timing(rotateX, tilt.rotateX),
      timing(rotateY, tilt.rotateY),
    ]).start();

  const onPressIn = (event: GestureResponderEvent) => {
    if (still) {
      timing(opacity, pressedOpacity).start();
      return;
    }
    const { locationX, locationY } = event.nativeEvent;
    animateTo(
      pressedScale,
      tiltToward(locationX, locationY, size.current.width, size.current.height),
    );
  };

  const onPressOut = () => {
    timing(opacity, 1).start();
    animateTo(1, { rotateX: 0, rotateY: 0 });
  };

  const pressed = {
    opacity,
    // Perspective has to come first for the tilts to look three-dimensional.
    transform: [
      { perspective: 600 },
      { scale },
      { rotateX: rotateX.interpolate(degrees) },
      { rotateY: rotateY.interpolate(degrees) },
    ],
  };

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
