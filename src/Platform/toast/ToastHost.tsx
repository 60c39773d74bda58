import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { overlay, type QueuedToast } from './toastQueue.shared';

type TextSize = (size: number) => number;

/** The toasts' colours: each background with the text drawn on it. */
export interface ToastColors {
  alert: string;
  onAlert: string;
  message: string;
  onMessage: string;
}

interface Shown {
  toast: QueuedToast;
  hidden: () => void;
}

/** How far from the edge of the screen a toast comes to rest. */
const edgeOffset = 40;
const unmeasuredOffset = 10_000;

const asGiven: TextSize = (size) => size;

/**
 * Mounted once, above every screen; the app's theme gives the colours and the size of its
 * texts at the user's font scale. It draws one toast at a time, sliding it in from its edge and
 * back out when its time is up; between toasts it draws nothing, so nothing of it is in the
 * keyboard's way.
 */
export function ToastHost({
  colors,
  textSize = asGiven,
}: {
  colors: ToastColors;
  textSize?: TextSize;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    overlay.present = (toast, hidden) => {
      setShown({ toast, hidden });
      setVisible(true);
    };
    return () => {
      overlay.present = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    // A new toast stops the slide out of the one before and comes in from where it was.
    const slide = (toValue: number) =>
      Animated.spring(progress, { toValue, friction: 8, useNativeDriver: false });
    if (!visible) {
      slide(0).start(({ finished }) => finished && setShown(null));
      return;
    }
    slide(1).start();
    const timer = setTimeout(() => {
      setVisible(false);
      shown.hidden();
    }, shown.toast.visibilityTime);
    return () => clearTimeout(timer);
  }, [shown, visible, progress]);

  if (!shown) return null;
  const { type, text, position } = shown.toast;
  const top = position === 'top';
  const rest = top ? edgeOffset : -edgeOffset;
  // Until the toast has been measured it waits far off its edge: drawn at its resting place
  // with no height, it would show there for a frame before sliding in.
  const away = (top ? -1 : 1) * (height > 0 ? 2 * height : unmeasuredOffset);
  const slidingStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [away, rest] }) },
    ],
  };
  return (
    <Animated.View
      style={[styles.container, top ? styles.top : styles.bottom, slidingStyle]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      // The container takes no touches: the controls beside the toast stay in reach.
      pointerEvents="box-none"
    >
      {type === 'alert' ? (
        <View style={[styles.alert, { backgroundColor: colors.alert }]} accessibilityRole="alert">
          <Text style={[styles.alertText, { color: colors.onAlert, fontSize: textSize(15) }]}>
            {text}
          </Text>
        </View>
      ) : (
        // Like the platform's own toast, it takes no touches: the controls beneath stay in reach.
        <View
          style={[styles.message, { backgroundColor: colors.message }]}
          accessibilityRole="alert"
          pointerEvents="none"
        >
          <Text style={[styles.messageText, { color: colors.onMessage, fontSize: textSize(14) }]}>
            {text}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  alert: {
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 18,
    marginHorizontal: 20,
    alignSelf: 'stretch',
  },
  alertText: { textAlign: 'center', fontFamily: 'MulishSemiBold' },
  message: {
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: '86%',
  },
  messageText: { textAlign: 'center', fontFamily: 'MulishRegular' },
});
