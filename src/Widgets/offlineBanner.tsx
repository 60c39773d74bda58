import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

/**
 * A slim line that says the lists below are the copy saved on this device; with `onRetry`,
 * "Try again" at its end.
 */
export function OfflineBanner({ onRetry }: { onRetry?: () => void }) {
  const styles = useStyles();
  const { w, h, sp } = useScale();
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      // With "Try again" the line is as tall as its touch area.
      style={[
        styles.banner,
        { paddingVertical: onRetry ? 0 : h(6), paddingHorizontal: w(16), gap: w(4) },
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(12.5) }]}>{texts.status.offline}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={texts.general.tryAgain}
          testID="offline-try-again"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={[styles.retryText, { fontSize: sp(12.5) }]}>{texts.general.tryAgain}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      backgroundColor: colors.caution,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.cautionBorder,
    },
    text: { fontFamily: fonts.semiBold, color: colors.cautionText, textAlign: 'center' },
    retry: {
      minHeight: minTouchTarget,
      minWidth: minTouchTarget,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    retryText: {
      fontFamily: fonts.bold,
      color: colors.cautionText,
      textDecorationLine: 'underline',
    },
  }),
);
