import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { resolveColor, type ColorValue } from './theme/colors';

export type SpinnerProps = {
  /** "sm", "lg", or a diameter in px. */
  size?: 'sm' | 'lg' | 'small' | 'large' | number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The kit's activity spinner, in the app's indigo unless told otherwise. */
export function Spinner({ size = 'sm', color = 'brand.indigo', ...rest }: SpinnerProps) {
  const native = size === 'lg' || size === 'large' ? 'large' : size === 'sm' || size === 'small' ? 'small' : size;
  return <ActivityIndicator size={native} color={resolveColor(color)} {...rest} />;
}
