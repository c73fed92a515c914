// The modal both date pickers share: the picker itself in a white box, Cancel and Confirm under it.
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DateFieldFrameProps {
  isOpen: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled: boolean;
  cancelLabel: string;
  confirmLabel: string;
  /** The dialog's name: what the date is for. */
  label?: string;
  testID?: string;
  children: ReactNode;
}

export function DateFieldFrame({ isOpen, onCancel, onConfirm, confirmDisabled, cancelLabel, confirmLabel, label, testID, children }: DateFieldFrameProps) {
  // The backdrop cancels on a press but is no control: it takes no focus (Cancel and Escape do its job).
  const backdropPress =
    Platform.OS === 'web' ? { onClick: onCancel } : { onStartShouldSetResponder: () => true, onResponderRelease: onCancel };
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={label}>
      <View style={styles.fill}>
        <View aria-hidden testID="modal-backdrop" style={styles.backdrop} {...backdropPress} />
        <View style={styles.box} testID={testID}>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.label, styles.confirm]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000066' },
  box: { width: '100%', maxWidth: 360, backgroundColor: 'white', borderRadius: 12, padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#1F1A4F' },
  confirm: { fontWeight: '700' },
});
