import { StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { colors, fonts, useScale } from '@/Theme';

/** A slim line that says the lists below are the copy saved on this device. */
export function OfflineBanner() {
  const { w, h, sp } = useScale();
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.banner, { paddingVertical: h(6), paddingHorizontal: w(16) }]}
    >
      <Text style={[styles.text, { fontSize: sp(12.5) }]}>{texts.status.offline}</Text>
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
