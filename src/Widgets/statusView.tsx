import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, makeStyles, useScale } from '@/Theme';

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
  const styles = useStyles();
  const { w, h, sp } = useScale();
  return (
    <View testID="status-view" style={[styles.column, { paddingHorizontal: w(24) }, style]}>
      {/* The pictures are drawn at 4 : 3. */}
      <View style={[styles.plate, { borderRadius: w(20) }]}>
        <Picture width={w(240)} height={w(180)} />
      </View>
      <Text style={[styles.title, { fontSize: sp(18), marginTop: h(16) }]}>{title}</Text>
      <Text style={[styles.message, { fontSize: sp(14), marginTop: h(6) }]}>{message}</Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    column: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    plate: { overflow: 'hidden', backgroundColor: colors.pictureBacking },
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
  }),
);
