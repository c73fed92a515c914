import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radii } from './theme/metrics';
import { APP_COLUMN_MAX_WIDTH } from './layout/column';

export type ModalDialogProps = {
  isOpen: boolean;
  /** The platform's back action (Escape in the browser), and a tap on the backdrop unless `closeOnOverlayClick` is off. */
  onClose?: () => void;
  closeOnOverlayClick?: boolean;
  /** What a screen reader calls the dialog: its title, or what it is about. */
  accessibilityLabel?: string;
  /** The dialog's own box (white, "lg" corners, full width less 16 px each side, by default). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * The dimmed layer behind a dialog or a sheet. A press on it closes, but it is no control of
 * its own: it takes no focus and says nothing, the dialog's close button and Escape are the
 * ways a keyboard or a screen reader closes.
 */
export function ModalBackdrop({ onPress }: { onPress?: () => void }) {
  const press = Platform.OS === 'web' ? { onClick: onPress } : { onStartShouldSetResponder: () => onPress !== undefined, onResponderRelease: onPress };
  return <View testID="modal-backdrop" aria-hidden style={styles.backdrop} {...press} />;
}

/**
 * While a modal fades or slides out it still holds the browser's focus trap: its content turns
 * inert at once, so what the learner focuses or types next is not pulled back into it.
 */
export function useInertWhenClosed(isOpen: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !isOpen;
  }, [isOpen]);
  return ref;
}

/** A centred modal box over a dimmed screen: one dialog, named, that holds the focus while open. */
export function ModalDialog({ isOpen, onClose, closeOnOverlayClick = true, accessibilityLabel, style, children, testID }: ModalDialogProps) {
  const content = useInertWhenClosed(isOpen);
  return (
    // The modal itself is the dialog (in the browser its layer carries role "dialog" and
    // aria-modal); it is named here, and the box inside carries no role of its own.
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={accessibilityLabel}>
      <View ref={content} style={styles.fill}>
        <ModalBackdrop onPress={closeOnOverlayClick ? onClose : undefined} />
        <View testID={testID} accessibilityViewIsModal style={[styles.box, style]}>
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
