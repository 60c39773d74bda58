import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/Text';
import { colors, fonts, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

/** A bar along the bottom of the screen: what just happened, and the way to take it back. */
export function UndoBar({ text, onUndo }: { text: string; onUndo: () => void }) {
  const { w, h, sp, r } = useScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="undo-bar"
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
        onPress={onUndo}
        style={[styles.undo, { minHeight: minTouchTarget, paddingHorizontal: w(14) }]}
      >
        <Text style={[styles.undoText, { fontSize: sp(14) }]}>{texts.deletion.undo}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.text,
    elevation: 6,
  },
  text: { flex: 1, fontFamily: fonts.medium, color: colors.white },
  undo: { alignItems: 'center', justifyContent: 'center' },
  undoText: { fontFamily: fonts.bold, color: colors.undoAccent },
});
