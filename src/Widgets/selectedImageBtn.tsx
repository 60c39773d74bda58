import { Pressable, StyleSheet, View } from 'react-native';

import { colors, useScale } from '@/Theme';

import Check from '../../assets/icons/check.svg';
import Cross from '../../assets/icons/cross.svg';

interface SelectedImageBtnProps {
  onAccept: () => void;
  onReject: () => void;
}

/** Reject (left) and accept (right) round buttons under a photo. */
export function SelectedImageBtn({ onAccept, onReject }: SelectedImageBtnProps) {
  const { w } = useScale();
  const round = { width: w(56), height: w(56), borderRadius: w(28) };
  const icon = w(26);
  return (
    <View style={[styles.row, { gap: w(40) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reject"
        onPress={onReject}
        style={[styles.button, round, styles.reject]}
      >
        <Cross width={icon} height={icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Accept"
        onPress={onAccept}
        style={[styles.button, round, styles.accept]}
      >
        <Check width={icon} height={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icons are white: the reject button is dark, the accept button the app's green.
  reject: { backgroundColor: colors.text },
  accept: { backgroundColor: colors.green },
});
