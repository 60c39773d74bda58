import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A value that runs linearly from `from` to `to` over `durationMs`, then starts again at
 * `from` (no reverse), for as long as the caller is mounted. While `still`, it rests at `from`.
 * It runs on the native driver: only transforms and opacity may be derived from it. Each run
 * starts the next when it ends; every user of it is drawn wholly at rest at both ends, so the
 * restart cannot be seen.
 */
export function useLoop(durationMs: number, from = 0, to = 1, still = false): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    value.setValue(from);
    if (still) return;
    let running = true;
    const run = () => {
      value.setValue(from);
      Animated.timing(value, {
        toValue: to,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished && running) run();
      });
    };
    run();
    return () => {
      running = false;
      value.stopAnimation();
    };
  }, [value, durationMs, from, to, still]);
  return value;
}
