import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, useScale } from '@/Theme';

import Back from '../../assets/icons/back.svg';

/** Title bar with our back icon at the start and the title centred. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.appBar, { height: h(56), paddingHorizontal: w(8) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={w(8)}
        style={[styles.backButton, { width: w(40), height: w(40) }]}
      >
        <Back width={w(24)} height={w(24)} />
      </Pressable>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: sp(18) }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {/* Balances the back icon so that the title stays centred. */}
      <View style={{ width: w(40) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, color: colors.text },
});
