import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text as RNText, type StyleProp, type ViewStyle } from 'react-native';
import { ActionSheet } from './ActionSheet';
import { Icon } from './icons/Icon';
import { brandColors } from './theme/colors';
import { resolveStyleColors } from './styleProps';
import { fontStyle, fontSizes } from './theme/fonts';
import { inputVariants, isInputVariant, type InputVariant } from './theme/variants';
import { currentState } from './a11yState';

export type SelectOption = { label: string; value: string };

export type SelectProps = {
  options: SelectOption[];
  selectedValue?: string | null;
  onValueChange?: (value: string) => void;
  /** Told when the choice closes, chosen or not (a form's "touched"). */
  onBlur?: () => void;
  placeholder?: string;
  variant?: InputVariant | (string & {});
  isDisabled?: boolean;
  isInvalid?: boolean;
  isRequired?: boolean;
  /** Drawn at the end of the field in place of the default chevron. */
  dropdownIcon?: ReactNode;
  /** Drawn inside the field at its start, and at its end before the chevron. */
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  /** Title over the options. */
  title?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const c = brandColors.brand;

/** A select field: shows the chosen option's label (or the placeholder) and offers the options in a bottom sheet. */
export function Select({
  options,
  selectedValue,
  onValueChange,
  onBlur,
  placeholder,
  variant = 'gray',
  isDisabled,
  isInvalid,
  isRequired,
  dropdownIcon,
  InputLeftElement,
  InputRightElement,
  title,
  accessibilityLabel,
  style,
  testID,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  const look = inputVariants[isInputVariant(variant) ? variant : 'gray'];
  const list = Array.isArray(options) ? options : [];
  const chosen = list.find((o) => o.value === selectedValue);
  const close = () => {
    setOpen(false);
    onBlur?.();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ disabled: !!isDisabled, expanded: open }}
        // A button takes no aria-required (that is an input's): it says so in its description.
        accessibilityHint={isRequired ? 'Required' : undefined}
        aria-invalid={isInvalid || undefined}
        disabled={isDisabled}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[...look.field, isInvalid ? look.invalid : null, isDisabled ? look.disabled : null, resolveStyleColors(style)]}
      >
        {InputLeftElement}
        {/* Drawn text, not an input's placeholder: darker than the placeholder grey, to be read on the field. */}
        <RNText numberOfLines={1} style={[...look.text, chosen ? null : { color: c.gray.dark }]}>
          {chosen ? chosen.label : (placeholder ?? '')}
        </RNText>
        {InputRightElement}
        {dropdownIcon ?? <Icon family="FontAwesome" name="chevron-down" size="2xs" color="brand.gray.medium" style={styles.chevron} />}
      </Pressable>
      <ActionSheet isOpen={open} onClose={close} maxHeight="50%" hideDragIndicator accessibilityLabel={title ?? placeholder}>
        {title ? <RNText style={styles.title}>{title}</RNText> : null}
        <FlatList
          data={list}
          role="menu"
          keyExtractor={(o, i) => `${o.value}-${i}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="menuitem"
              {...currentState(item.value === selectedValue)}
              style={styles.option}
              onPress={() => {
                onValueChange?.(item.value);
                close();
              }}
            >
              <RNText style={[styles.optionText, item.value === selectedValue ? styles.optionChosen : null]}>{item.label}</RNText>
            </Pressable>
          )}
        />
      </ActionSheet>
    </>
  );
}

const styles = StyleSheet.create({
  chevron: { marginRight: 12 },
  title: { ...fontStyle(700), fontSize: fontSizes.lg, color: c.indigo, textAlign: 'center', marginBottom: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: c.gray.lighter },
  optionText: { ...fontStyle(400), fontSize: fontSizes.md, color: c.indigo, textAlign: 'center' },
  optionChosen: fontStyle(700),
});
