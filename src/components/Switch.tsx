/*
 * Wraps React Native's switch in the kit's track colours. It is controlled: `onToggle` receives
 * the requested value, and the caller has to pass it back as `isChecked` for the change to stay.
 */
import { Switch as RNSwitch, type StyleProp, type ViewStyle } from 'react-native';
import { brandColors } from './theme/colors';

export type SwitchProps = {
  isChecked: boolean;
  onToggle?: (value: boolean) => void;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An on/off switch in the app's colours. */
export function Switch({ isChecked, onToggle, isDisabled, ...rest }: SwitchProps) {
  // `!!` turns a missing `isChecked` into false.
  return (
    <RNSwitch
      value={!!isChecked}
      onValueChange={onToggle}
      disabled={isDisabled}
      trackColor={{ false: brandColors.brand.gray.light, true: brandColors.brand.blue }}
      thumbColor="white"
      {...rest}
    />
  );
}
