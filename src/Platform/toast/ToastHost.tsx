import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

type TextSize = (size: number) => number;

// Drawn by the in-app overlay: the alert toast everywhere, the message toast on the web.
const config = (alertColor: string, textSize: TextSize): ToastConfig => ({
  alert: ({ text1 }) => (
    <View style={[styles.alert, { backgroundColor: alertColor }]} accessibilityRole="alert">
      <Text style={[styles.alertText, { fontSize: textSize(15) }]}>{text1}</Text>
    </View>
  ),
  // Like the platform's own toast, it takes no touches: the controls beneath stay in reach.
  message: ({ text1 }) => (
    <View style={styles.message} accessibilityRole="alert" pointerEvents="none">
      <Text style={[styles.messageText, { fontSize: textSize(14) }]}>{text1}</Text>
    </View>
  ),
  idle: () => null,
});

const asGiven: TextSize = (size) => size;

/**
 * Mounted once, above every screen; the app's theme gives the alert colour and the size of its
 * texts at the user's font scale.
 */
export function ToastHost({
  alertColor,
  textSize = asGiven,
}: {
  alertColor: string;
  textSize?: TextSize;
}) {
  const toastConfig = useMemo(() => config(alertColor, textSize), [alertColor, textSize]);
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
  alertText: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'MulishSemiBold' },
  message: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: '86%',
  },
  messageText: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'MulishRegular' },
});
