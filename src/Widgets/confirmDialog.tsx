import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';
import { useEscapeKey } from './useEscapeKey';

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
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  // Before the screen under it, which may close on Escape too.
  useEscapeKey(onCancel, visible);
  const button = [
    styles.button,
    { minHeight: minTouchTarget, paddingHorizontal: w(16), borderRadius: r(10) },
  ];
  return (
    // The question names the dialog, so a screen reader says what it is about as it opens.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        {/* Tapping beside the card cancels, as with any dialog; screen readers answer with the
            Cancel button instead. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          focusable={false}
          aria-hidden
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

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.overlay,
    },
    card: { backgroundColor: colors.raised },
    title: { fontFamily: fonts.bold, color: colors.text },
    // The answers go under one another where large text leaves no room for both on one line.
    row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
    button: { alignItems: 'center', justifyContent: 'center' },
    cancel: { fontFamily: fonts.semiBold, color: colors.green },
    confirm: { backgroundColor: colors.alert },
    confirmText: { fontFamily: fonts.semiBold, color: colors.onAlert },
  }),
);
