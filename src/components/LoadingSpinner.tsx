import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

export type LoadingSpinnerProps = {
  fullscreen?: boolean;
  overlay?: boolean;
  size?: 'sm' | 'lg' | number;
  /** Space kept free at the bottom of the full-screen form, in px. */
  pb?: number;
};

/** An activity spinner: inline, centred in all the space given, or over a dark layer. */
export function LoadingSpinner({ fullscreen = false, overlay = false, size = 'lg', pb = 70 }: LoadingSpinnerProps) {
  const spinner = <Spinner size={size} color="brand.indigo" accessibilityLabel="loading" />;
  const body = fullscreen ? (
    <View testID="spinner-fullscreen" style={[styles.fill, { paddingBottom: pb }]}>
      {spinner}
    </View>
  ) : (
    spinner
  );
  if (!overlay) return body;
  return (
    <View testID="spinner-overlay" style={styles.overlay}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As high as the area and a fifth wider, so no edge of the content shows beside it.
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '-10%',
    width: '120%',
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
