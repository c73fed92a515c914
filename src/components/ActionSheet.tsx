import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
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
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A sheet that slides up from the bottom of the screen over a dimmed backdrop. */
export function ActionSheet({ isOpen, onClose, maxHeight, hideDragIndicator = false, style, children, testID }: ActionSheetProps) {
  const { height } = useWindowDimensions();
  const limit: DimensionValue | undefined =
    typeof maxHeight === 'string' ? (parseFloat(maxHeight) / 100) * height : maxHeight;
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable accessibilityLabel="close" style={styles.backdrop} onPress={onClose} />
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
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000066' },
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
