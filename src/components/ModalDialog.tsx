import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radii } from './theme/metrics';
import { APP_COLUMN_MAX_WIDTH } from './layout/column';

export type ModalDialogProps = {
  isOpen: boolean;
  /** The platform's back action, and a tap on the backdrop unless `closeOnOverlayClick` is off. */
  onClose?: () => void;
  closeOnOverlayClick?: boolean;
  /** The dialog's own box (white, "lg" corners, full width less 16 px each side, by default). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A centred modal box over a dimmed screen. */
export function ModalDialog({ isOpen, onClose, closeOnOverlayClick = true, style, children, testID }: ModalDialogProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessibilityLabel="close"
          style={styles.backdrop}
          onPress={closeOnOverlayClick ? onClose : undefined}
          disabled={!closeOnOverlayClick}
        />
        <View testID={testID} accessibilityRole={'dialog' as never} accessibilityViewIsModal style={[styles.box, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000066' },
  // Within the app's column on a wide window.
  box: { width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH - 32, maxHeight: '90%', backgroundColor: 'white', borderRadius: radii.lg, overflow: 'hidden' },
});
