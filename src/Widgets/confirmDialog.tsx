import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { colors, fonts, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

/** A question with a confirming and a cancelling answer, over a dimmed screen. */
export function ConfirmDialog({
  visible,
  title,
  confirmLabel,
  cancelLabel = texts.general.cancel,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  title: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { w, h, sp, r } = useScale();
  const button = [
    styles.button,
    { minHeight: minTouchTarget, paddingHorizontal: w(16), borderRadius: r(10) },
  ];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel={cancelLabel}
        />
        <View
          testID="confirm-dialog"
          accessibilityViewIsModal
          style={[styles.card, { width: w(300), padding: w(20), borderRadius: r(18), gap: h(18) }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(17) }]}>
            {title}
          </Text>
          <View style={[styles.row, { gap: w(8) }]}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={button}>
              <Text style={[styles.cancel, { fontSize: sp(15) }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[button, styles.confirm]}
            >
              <Text style={[styles.confirmText, { fontSize: sp(15) }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: { backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center' },
  cancel: { fontFamily: fonts.semiBold, color: colors.green },
  confirm: { backgroundColor: colors.alert },
  confirmText: { fontFamily: fonts.semiBold, color: colors.white },
});
