import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, useScale } from '@/Theme';

export const offlineBannerText = 'Offline — showing saved diagnoses';

/** A slim line that says the lists below are the copy saved on this device. */
export function OfflineBanner() {
  const { w, h, sp } = useScale();
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.banner, { paddingVertical: h(6), paddingHorizontal: w(16) }]}
    >
      <Text style={[styles.text, { fontSize: sp(12.5) }]}>{offlineBannerText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.caution,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cautionBorder,
  },
  text: { fontFamily: fonts.semiBold, color: colors.cautionText, textAlign: 'center' },
});
