/*
 * Renders a white card with a title, an optional message and two buttons side by side. It keeps no
 * state: text comes in through the props, and a press goes straight out through the matching
 * callback, so the caller decides what closing and confirming mean.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

export interface ConfirmDialogProps {
  title: string;
  /** May be empty: the card then holds the title and the buttons only. */
  message?: string;
  /**
   * Either handler may be left out; its button is still drawn, but a press then does nothing.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * The app's yes-or-no card, shown through `OverlayHelper.showFromCenter`. It never closes itself:
 * both callbacks are expected to call `OverlayHelper.dismissBottomView()` first.
 */
export function ConfirmDialog({ title, message, onCancel, onConfirm }: ConfirmDialogProps) {
  // The test on `message` treats an empty string like a missing one, so the message's top margin
  // of 15 disappears with it.
  return (
    <View style={styles.card}>
      <Text testID="dialog.confirm.title" style={styles.title}>
        {title}
      </Text>
      {message ? (
        <Text testID="dialog.confirm.message" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="dialog.confirm.cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          testID="dialog.confirm.ok"
          accessibilityRole="button"
          onPress={onConfirm}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared shape of both buttons, spread first in each style so that they stay equal in size apart
 * from the cancel button's thin border.
 */
const button = { borderRadius: 16, paddingVertical: 10, paddingHorizontal: 40 } as const;

/**
 * At the minimum width of 260 the side padding leaves 230 for the buttons' row. Their own padding
 * takes 2 × 80 = 160 of it, so 70 remains for both labels and the space between them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    minWidth: 260,
    minHeight: 150,
    borderRadius: 9,
    paddingVertical: 18,
    paddingHorizontal: 15,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#666', textAlign: 'center' },
  message: { fontSize: 14, color: '#666', marginTop: 15, textAlign: 'center' },
  buttons: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { ...button, borderColor: '#878787', borderWidth: 0.5 },
  cancelText: { color: '#444444', fontSize: 13 },
  confirm: { ...button, backgroundColor: Colors.theme },
  confirmText: { color: '#fff', fontSize: 13 },
});
