import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { ModalBackdrop, useInertWhenClosed } from './ModalDialog';
import { brandColors } from './theme/colors';
import { radii } from './theme/metrics';
import { APP_COLUMN_MAX_WIDTH } from './layout/column';

export type ActionSheetProps = {
  isOpen: boolean;
  /** A tap outside the sheet, or the platform's back action. */
  onClose?: () => void;
  /** Highest the sheet may grow: px, or a share of the window ("50%"). */
  maxHeight?: number | `${number}%`;
  hideDragIndicator?: boolean;
  /** What a screen reader calls the sheet: its title, or what it is about. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A sheet that slides up from the bottom of the screen over a dimmed backdrop. */
export function ActionSheet({ isOpen, onClose, maxHeight, hideDragIndicator = false, accessibilityLabel, style, children, testID }: ActionSheetProps) {
  const { height } = useWindowDimensions();
  const content = useInertWhenClosed(isOpen);
  const limit: DimensionValue | undefined =
    typeof maxHeight === 'string' ? (parseFloat(maxHeight) / 100) * height : maxHeight;
  return (
    // Like `ModalDialog`: the modal is the one named dialog, the backdrop no control.
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={accessibilityLabel}>
      <View ref={content} style={styles.fill}>
        <ModalBackdrop onPress={onClose} />
        <View testID={testID} accessibilityViewIsModal style={[styles.sheet, limit !== undefined ? { maxHeight: limit } : null, style]}>
          {hideDragIndicator ? null : <View style={styles.handle} />}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: radii['3xl'],
    borderTopRightRadius: radii['3xl'],
    paddingTop: 16,
    width: '100%',
    // Within the app's column on a wide window.
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
    backgroundColor: brandColors.brand.gray.medium,
  },
});
