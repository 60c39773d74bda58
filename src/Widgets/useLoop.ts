import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * A value that runs linearly from `from` to `to` over `durationMs`, then starts again at
 * `from` (no reverse), for as long as the caller is mounted. While `still`, it rests at `from`.
 */
export function useLoop(durationMs: number, from = 0, to = 1, still = false): SharedValue<number> {
  const value = useSharedValue(from);
  useEffect(() => {
    if (still) {
      value.value = from;
      return;
    }
    value.value = withRepeat(
      withTiming(to, { duration: durationMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(value);
  }, [value, durationMs, from, to, still]);
  return value;
}
