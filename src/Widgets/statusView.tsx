import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, useScale } from '@/Theme';

interface StatusViewProps {
  Picture: ComponentType<{ width: number; height: number }>;
  title: string;
  message: string;
  style?: StyleProp<ViewStyle>;
  /** Shown under the message (a way on, such as "Try again"). */
  children?: ReactNode;
}

/** Picture, bold title and a grey line, centred: the shared body of the empty and offline views. */
export function StatusView({ Picture, title, message, style, children }: StatusViewProps) {
  const { w, h, sp } = useScale();
  return (
    <View testID="status-view" style={[styles.column, { paddingHorizontal: w(24) }, style]}>
      {/* The pictures are drawn at 4 : 3. */}
      <Picture width={w(240)} height={w(180)} />
      <Text style={[styles.title, { fontSize: sp(18), marginTop: h(16) }]}>{title}</Text>
      <Text style={[styles.message, { fontSize: sp(14), marginTop: h(6) }]}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.base,
    color: colors.grey,
    textAlign: 'center',
  },
});
