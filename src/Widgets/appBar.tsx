import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

import { BackIcon as Back } from '@/Widgets/icons';

/** Title bar with our back icon at the start and the title centred. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp } = useScale();
  // The touch area grows to 48 dp around the icon; the bar's padding shrinks to keep the icon
  // where it was. The bar itself grows with large text.
  const button = Math.max(minTouchTarget, w(40));
  const padding = Math.max(0, w(8) - (button - w(40)) / 2);
  return (
    <View style={[styles.appBar, { minHeight: h(56), paddingHorizontal: padding }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={texts.general.back}
        style={[styles.backButton, { width: button, height: button }]}
      >
        <Back width={w(24)} height={w(24)} color={colors.green} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
        {title}
      </Text>
      {/* Balances the back icon so that the title stays centred. */}
      <View style={{ width: button }} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    appBar: { flexDirection: 'row', alignItems: 'center' },
    backButton: { alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, color: colors.text },
  }),
);
