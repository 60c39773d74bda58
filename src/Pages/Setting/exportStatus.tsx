import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';

import type { ExportLine } from './exportDiagnosesHandler';

/** Under "Export my diagnoses": its progress with Cancel while it runs, then what came of it. */
export function ExportStatus({
  progress,
  line,
  onCancel,
}: {
  progress: string | null;
  line: ExportLine | null;
  onCancel: () => void;
}) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  if (progress !== null) {
    return (
      <View
        testID="export-progress"
        style={[styles.progress, { gap: w(12), marginBottom: h(12), paddingHorizontal: w(14) }]}
      >
        <Text
          testID="export-progress-text"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.progressText, { fontSize: sp(14) }]}
        >
          {progress}
        </Text>
        <Pressable
          testID="export-cancel"
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={texts.exportDiagnoses.cancel}
          style={({ pressed }) => [
            styles.cancel,
            pressed && styles.cancelPressed,
            { minHeight: minTouchTarget, paddingHorizontal: w(16), borderRadius: r(24) },
          ]}
        >
          <Text style={[styles.cancelText, { fontSize: sp(14) }]}>{texts.general.cancel}</Text>
        </Pressable>
      </View>
    );
  }
  if (line === null) return null;
  return (
    <Text
      testID="export-line"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.line,
        line.failed && styles.failed,
        { fontSize: sp(14), marginBottom: h(12), paddingHorizontal: w(14) },
      ]}
    >
      {line.text}
    </Text>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    progress: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    progressText: { flexGrow: 1, flexShrink: 1, fontFamily: fonts.medium, color: colors.text },
    cancel: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderColor: colors.green,
    },
    cancelPressed: { backgroundColor: colors.greenTint },
    cancelText: { fontFamily: fonts.semiBold, color: colors.green },
    line: { fontFamily: fonts.medium, color: colors.textDim },
    failed: { color: colors.alert },
  }),
);
