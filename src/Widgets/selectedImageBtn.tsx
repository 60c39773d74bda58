import { Pressable, StyleSheet, View } from 'react-native';

import { texts } from '@/Text';
import { makeStyles, useColors, useScale } from '@/Theme';

import { CheckIcon as Check, CrossIcon as Cross } from '@/Widgets/icons';

interface SelectedImageBtnProps {
  onAccept: () => void;
  onReject: () => void;
}

/** Reject (left) and accept (right) round buttons under a photo. */
export function SelectedImageBtn({ onAccept, onReject }: SelectedImageBtnProps) {
  const styles = useStyles();
  const colors = useColors();
  const { w } = useScale();
  const round = { width: w(56), height: w(56), borderRadius: w(28) };
  const icon = w(26);
  return (
    <View style={[styles.row, { gap: w(40) }]}>
      {[
        {
          label: texts.selectedImage.reject,
          onPress: onReject,
          Icon: Cross,
          look: styles.reject,
          tint: colors.onInverse,
        },
        {
          label: texts.selectedImage.accept,
          onPress: onAccept,
          Icon: Check,
          look: styles.accept,
          tint: colors.onGreen,
        },
      ].map(({ label, onPress, Icon, look, tint }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[styles.button, round, look]}
        >
          <Icon width={icon} height={icon} color={tint} />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The reject button is the page's colours turned round, the accept button the app's green.
    reject: { backgroundColor: colors.inverse },
    accept: { backgroundColor: colors.green },
  }),
);
