import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

type TextSize = (size: number) => number;

/** The toasts' colours: each background with the text drawn on it. */
export interface ToastColors {
  alert: string;
  onAlert: string;
  message: string;
  onMessage: string;
}

// Drawn by the in-app overlay: the alert toast everywhere, the message toast on the web.
const config = (colors: ToastColors, textSize: TextSize): ToastConfig => ({
  alert: ({ text1 }) => (
    <View style={[styles.alert, { backgroundColor: colors.alert }]} accessibilityRole="alert">
      <Text style={[styles.alertText, { color: colors.onAlert, fontSize: textSize(15) }]}>
        {text1}
      </Text>
    </View>
  ),
  // Like the platform's own toast, it takes no touches: the controls beneath stay in reach.
  message: ({ text1 }) => (
    <View
      style={[styles.message, { backgroundColor: colors.message }]}
      accessibilityRole="alert"
      pointerEvents="none"
    >
      <Text style={[styles.messageText, { color: colors.onMessage, fontSize: textSize(14) }]}>
        {text1}
      </Text>
    </View>
  ),
  idle: () => null,
});

const asGiven: TextSize = (size) => size;

/**
 * Mounted once, above every screen; the app's theme gives the colours and the size of its
 * texts at the user's font scale.
 */
export function ToastHost({
  colors,
  textSize = asGiven,
}: {
  colors: ToastColors;
  textSize?: TextSize;
}) {
  const toastConfig = useMemo(() => config(colors, textSize), [colors, textSize]);
  // Before the first toast the library draws a hidden one of this type: of its own default type
  // that would be a touchable, which the keyboard's Tab stops on.
  return <Toast config={toastConfig} type="idle" />;
}

const styles = StyleSheet.create({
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
