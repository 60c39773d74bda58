import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Drawn by the in-app overlay: the alert toast everywhere, the message toast on the web.
const config = (alertColor: string): ToastConfig => ({
  alert: ({ text1 }) => (
    <View style={[styles.alert, { backgroundColor: alertColor }]} accessibilityRole="alert">
      <Text style={styles.alertText}>{text1}</Text>
    </View>
  ),
  message: ({ text1 }) => (
    <View style={styles.message} accessibilityRole="alert">
      <Text style={styles.messageText}>{text1}</Text>
    </View>
  ),
});

/** Mounted once, above every screen; the app's theme gives the alert colour. */
export function ToastHost({ alertColor }: { alertColor: string }) {
  const [toastConfig] = useState(() => config(alertColor));
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  alert: {
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 18,
    marginHorizontal: 20,
    alignSelf: 'stretch',
  },
  alertText: { color: '#FFFFFF', textAlign: 'center', fontSize: 15, fontFamily: 'MulishSemiBold' },
  message: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: '86%',
  },
  messageText: { color: '#FFFFFF', textAlign: 'center', fontSize: 14, fontFamily: 'MulishRegular' },
});
