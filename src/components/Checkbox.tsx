/*
 * Draws a box with an optional label inside one pressable row. It keeps no state: a press hands
 * the opposite of `isChecked` to `onChange`, and the mark changes only when the parent passes the
 * new value back. The colour scheme sets the border and the checked fill, and an invalid box swaps
 * only the border.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons/Icon';
import { Text } from './Text';
import { brandColors } from './theme/colors';
import { resolveStyleColors } from './styleProps';

const SCHEMES = { blue: brandColors.brand.blue, indigo: brandColors.brand.indigo } as const;

export type CheckboxProps = {
  /**
   * Held by the parent. With `isChecked` false a press calls `onChange(true)`; if the parent
   * ignores it, the box stays empty.
   */
  isChecked: boolean;
  onChange?: (checked: boolean) => void;
  isDisabled?: boolean;
  /**
   * Turns the border red but leaves the fill alone, so a checked invalid blue box is blue with a
   * red edge. When it is false, `aria-invalid` is left out instead of being set to false.
   */
  isInvalid?: boolean;
  colorScheme?: keyof typeof SCHEMES;
  /** The label beside the box. */
  children?: ReactNode;
  accessibilityLabel?: string;
  /** Where the box sits against a label of several lines. */
  alignItems?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A check box with its label; pressing anywhere on the row toggles it. */
export function Checkbox({
  isChecked,
  onChange,
  isDisabled,
  isInvalid,
  colorScheme = 'blue',
  children,
  accessibilityLabel,
  alignItems = 'center',
  style,
  testID,
}: CheckboxProps) {
  // A scheme name outside the table, possible from untyped data, falls back to blue.
  const color = SCHEMES[colorScheme] ?? SCHEMES.blue;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!isChecked, disabled: !!isDisabled }}
      accessibilityLabel={accessibilityLabel}
      aria-invalid={isInvalid || undefined}
      disabled={isDisabled}
      testID={testID}
      onPress={() => onChange?.(!isChecked)}
      style={[styles.row, { alignItems }, isDisabled ? styles.disabled : null, resolveStyleColors(style)]}
    >
      <View
        style={[
          styles.box,
          { borderColor: isInvalid ? brandColors.brand.red : color },
          isChecked ? { backgroundColor: color } : null,
        ]}
      >
        {isChecked ? <Icon name="check" size="2xs" color="white" /> : null}
      </View>
      {children !== undefined && children !== null && children !== false ? (
        <View style={styles.label}>
          {typeof children === 'string' || typeof children === 'number' ? <Text>{children}</Text> : children}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 8 },
  disabled: { opacity: 0.5 },
});
