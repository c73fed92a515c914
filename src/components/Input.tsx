import { useState, type ReactNode, type Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { inputVariants, isInputVariant, type InputVariant } from './theme/variants';
import { useText } from './useText';
import { resolveStyleColors } from './styleProps';

export type InputProps = Omit<TextInputProps, 'style' | 'editable' | 'secureTextEntry'> & {
  variant?: InputVariant | (string & {});
  /** "password" hides the text; "number" asks for the number keyboard. */
  type?: 'text' | 'password' | 'number' | (string & {});
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  isInvalid?: boolean;
  isRequired?: boolean;
  /** Placeholder as a key of the text store (namespace `txNs`). */
  placeholderTx?: string;
  txNs?: string;
  /** Style of the field's box. */
  style?: StyleProp<ViewStyle>;
  /** Style of the text itself. */
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
};

/** A one-line text field in one of the kit's looks, with optional elements at its start and end. */
export function Input({
  variant = 'gray',
  type = 'text',
  InputLeftElement,
  InputRightElement,
  isDisabled,
  isReadOnly,
  isInvalid,
  isRequired,
  placeholder,
  placeholderTx,
  txNs,
  style,
  inputStyle,
  inputRef,
  onFocus,
  onBlur,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const look = inputVariants[isInputVariant(variant) ? variant : 'gray'];
  const shownPlaceholder = useText({ tx: placeholderTx, txNs, text: placeholder });
  return (
    <View
      style={[
        ...look.field,
        focused ? look.focused : null,
        isInvalid ? look.invalid : null,
        isDisabled ? look.disabled : null,
        resolveStyleColors(style),
      ]}
    >
      {InputLeftElement}
      <TextInput
        ref={inputRef}
        placeholder={shownPlaceholder}
        placeholderTextColor={look.placeholderColor}
        secureTextEntry={type === 'password'}
        keyboardType={type === 'number' ? 'numeric' : rest.keyboardType}
        editable={!isDisabled && !isReadOnly}
        aria-invalid={isInvalid || undefined}
        aria-required={isRequired || undefined}
        aria-disabled={isDisabled || undefined}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[...look.text, noBrowserOutline, resolveStyleColors(inputStyle)]}
        {...rest}
      />
      {InputRightElement}
    </View>
  );
}

// The field draws its own focus look; the browser's outline around the inner text box would double it.
// Chromium draws its "auto" focus ring whatever the width, so the style is set too.
const noBrowserOutline: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };
