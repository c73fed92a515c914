/*
 * Draws a pressable whose look is put together from a named variant, a size and the caller's own
 * styles. The label comes from the text props through `useText`, with the children as the
 * fallback. Disabled and loading both block presses, but they look different: loading swaps the
 * content for a spinner, while only disabled adds the dimmed style.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import { Pressable, type PressableProps } from './Box';
import { buttonDisabled, buttonSizes, buttonVariants, isButtonVariant, type ButtonSize, type ButtonVariant } from './theme/variants';
import { useText, type TextSource } from './useText';
import { resolveStyleColors } from './styleProps';

export type ButtonProps = Omit<PressableProps, 'children' | 'disabled'> &
  TextSource & {
    /**
     * Any string is accepted here, while the known names still show up in editor completion; an
     * unknown name is drawn as "solid-primary".
     */
    variant?: ButtonVariant | (string & {});
    size?: ButtonSize | (string & {});
    /**
     * `isDisabled` and `disabled` mean the same, and either one being true is enough; so it is
     * with `isLoading` and `loading`.
     */
    isDisabled?: boolean;
    disabled?: boolean;
    /** Shows a spinner in place of the label and takes no presses. */
    isLoading?: boolean;
    loading?: boolean;
    leftIcon?: ReactNode;
    rightIcon?: ReactNode;
    /** The label, or elements drawn in its place. */
    children?: ReactNode;
    textStyle?: StyleProp<TextStyle>;
  };

/** A button in one of the kit's named looks. */
export function Button({
  variant = 'solid-primary',
  size = 'md',
  isDisabled,
  disabled,
  isLoading,
  loading,
  leftIcon,
  rightIcon,
  children,
  tx,
  txNs,
  txOptions,
  text,
  textStyle,
  style,
  pressedStyle,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const label = useText({ tx, txNs, txOptions, text });
  const look = buttonVariants[isButtonVariant(variant) ? variant : 'solid-primary'];
  const sized = buttonSizes[(size in buttonSizes ? size : 'md') as ButtonSize];
  const off = !!(isDisabled || disabled);
  const busy = !!(isLoading || loading);
  // Only a null or undefined label gives way to the children; an empty string still counts as a
  // label.
  const content = label ?? children;
  // Order matters in the props below: the disabled style comes last so the caller's style can't
  // hide it, and `disabled` and `busy` overwrite the same keys of a passed `accessibilityState`.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={off || busy}
      accessibilityState={{ ...accessibilityState, disabled: off || busy, busy }}
      style={[...look.container, ...sized.container, resolveStyleColors(style), ...(off ? buttonDisabled : [])]}
      pressedStyle={[...look.pressed, resolveStyleColors(pressedStyle)]}
      {...rest}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.spinnerColor} />
      ) : (
        <>
          {leftIcon}
          {typeof content === 'string' || typeof content === 'number' ? (
            <RNText
              numberOfLines={1}
              style={[...look.text, ...sized.text, leftIcon ? { marginLeft: 6 } : null, rightIcon ? { marginRight: 6 } : null, resolveStyleColors(textStyle)]}
            >
              {content}
            </RNText>
          ) : (
            content
          )}
          {rightIcon}
        </>
      )}
    </Pressable>
  );
}
