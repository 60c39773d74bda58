import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';

export const tryAgainTitle = texts.general.tryAgain;
export const commonFailedMessage = texts.status.commonFailed;
export const historyFailedMessage = texts.status.historyFailed;

/** The outlined "Try again" pill under a failed load. */
export function TryAgainButton({ onPress, dark = false }: { onPress: () => void; dark?: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r } = useScale();
  const tint = dark ? colors.splashText : colors.green;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tryAgainTitle}
      testID="try-again"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          borderColor: tint,
          borderRadius: r(22),
          // 48 dp of height to tap on, whatever the text size.
          minHeight: h(44),
          paddingHorizontal: w(22),
          marginTop: h(14),
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color: tint, fontSize: sp(14) }]}>{tryAgainTitle}</Text>
    </Pressable>
  );
}

/** A short line saying what could not load, with the way to load it again. */
export function LoadFailed({
  message,
  onRetry,
  style,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { w, sp } = useScale();
  return (
    <View style={[styles.column, { paddingHorizontal: w(24) }, style]} testID="load-failed">
      <Text style={[styles.message, { fontSize: sp(13.5), lineHeight: sp(19) }]}>{message}</Text>
      <TryAgainButton onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    column: { alignItems: 'center', justifyContent: 'center' },
    pill: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    title: { fontFamily: fonts.bold },
    message: { fontFamily: fonts.medium, color: colors.textDim, textAlign: 'center' },
  }),
);
