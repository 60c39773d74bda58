import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

/** A bar along the bottom of the screen: what just happened, and the way to take it back. */
export function UndoBar({ text, onUndo }: { text: string; onUndo: () => void }) {
  return <ActionBar text={text} action={texts.deletion.undo} onAction={onUndo} testID="undo-bar" />;
}

/** A bar along the bottom of the screen: a short notice and the one thing to do about it. */
export function ActionBar({
  text,
  action,
  onAction,
  testID,
}: {
  text: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          left: w(12),
          right: w(12),
          bottom: bottom + h(12),
          paddingLeft: w(16),
          paddingRight: w(4),
          borderRadius: r(12),
        },
      ]}
    >
      {/* Wraps rather than cuts: at large font scales the text takes two lines. */}
      <Text style={[styles.text, { fontSize: sp(14), paddingVertical: h(8) }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.undo, { minHeight: minTouchTarget, paddingHorizontal: w(14) }]}
      >
        <Text style={[styles.undoText, { fontSize: sp(14) }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.inverse,
      elevation: 6,
    },
    text: { flex: 1, fontFamily: fonts.medium, color: colors.onInverse },
    undo: { alignItems: 'center', justifyContent: 'center' },
    undoText: { fontFamily: fonts.bold, color: colors.undoAccent },
  }),
);
