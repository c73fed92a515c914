/*
 * Defines how buttons, inputs, texts and boxes look, as plain style data built from the palette,
 * font sizes and radii. Each look is a set of style lists in which a later entry overrides an
 * earlier one, so a variant starts from a shared base and adds only its differences. States such
 * as pressed or focused sit in lists of their own, for a component to add on top. The guards at
 * the end check a name at run time before it is used as a key.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { brandColors } from './colors';
import { fontStyle, fontSizes, themeFonts } from './fonts';
import { radii } from './metrics';

// Named looks of the kit, one record per kind of element. A component merges
// base -> variant -> caller's style -> pressed/focused/invalid/disabled.
const c = brandColors.brand;
/**
 * Stands first in the text lists, so the entries after it can add a colour or size without losing
 * the font.
 */
const bold = fontStyle(themeFonts.fontWeights.bold);

/**
 * `disabled-style` is a look of its own, chosen by name like the others; `buttonDisabled` is the
 * fade laid over whichever look is in use.
 */
export type ButtonVariant =
  | 'solid-primary'
  | 'solid-secondary'
  | 'solid-tertiary'
  | 'outline-primary'
  | 'iconText'
  | 'text'
  | 'disabled-style';

/**
 * Lists rather than single objects, so that many looks can share one base object. A list may be
 * empty: `disabled-style` has nothing to change when pressed.
 */
export type ButtonLook = {
  container: ViewStyle[];
  text: TextStyle[];
  pressed: ViewStyle[];
  /** Colour of the spinner that replaces the label while loading. */
  spinnerColor: string;
};

/**
 * The border is there but transparent, so `outline-primary` only has to colour it, and an outlined
 * button takes the same room as a solid one.
 */
const buttonBase: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: radii.lg,
  borderWidth: 1,
  borderColor: 'transparent',
};

/**
 * The record type demands an entry for each name of `ButtonVariant`, so a new name won't compile
 * without its look. Only the indigo button swaps to another solid colour when pressed; the cyan
 * and yellow ones fade to 0.8 instead.
 */
export const buttonVariants: Record<ButtonVariant, ButtonLook> = {
  'solid-primary': {
    container: [buttonBase, { backgroundColor: c.indigo }],
    text: [bold, { color: 'white' }],
    pressed: [{ backgroundColor: c.blue }],
    spinnerColor: 'white',
  },
  'solid-secondary': {
    container: [buttonBase, { backgroundColor: c.cyan }],
    text: [bold, { color: c.indigo }],
    pressed: [{ opacity: 0.8 }],
    spinnerColor: c.indigo,
  },
  'solid-tertiary': {
    container: [buttonBase, { backgroundColor: c.yellow }],
    text: [bold, { color: c.indigo }],
    pressed: [{ opacity: 0.8 }],
    spinnerColor: c.indigo,
  },
  'outline-primary': {
    container: [buttonBase, { backgroundColor: 'transparent', borderColor: c.indigo }],
    text: [bold, { color: c.indigo }],
    pressed: [{ backgroundColor: c['indigo-translucent'] }],
    spinnerColor: c.indigo,
  },
  iconText: {
    container: [buttonBase, { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 }],
    text: [{ color: c.indigo }],
    pressed: [{ opacity: 0.6 }],
    spinnerColor: c.indigo,
  },
  text: {
    container: [buttonBase, { backgroundColor: 'transparent' }],
    text: [bold, { color: c.blue }],
    pressed: [{ opacity: 0.6 }],
    spinnerColor: c.blue,
  },
  'disabled-style': {
    container: [buttonBase, { backgroundColor: c.gray.light }],
    text: [bold, { color: c.gray.mediumDark }],
    pressed: [],
    spinnerColor: c.gray.mediumDark,
  },
};

/** Applied over any variant while a button is disabled. */
export const buttonDisabled: ViewStyle[] = [{ opacity: 0.4 }];

export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg';
/**
 * Paddings are fixed px while label sizes come from the font scale, so changing the scale resizes
 * the labels but leaves the paddings as they are.
 */
export const buttonSizes: Record<ButtonSize, { container: ViewStyle[]; text: TextStyle[] }> = {
  xs: { container: [{ paddingHorizontal: 8, paddingVertical: 4 }], text: [{ fontSize: fontSizes.xs }] },
  sm: { container: [{ paddingHorizontal: 12, paddingVertical: 6 }], text: [{ fontSize: fontSizes.sm }] },
  md: { container: [{ paddingHorizontal: 16, paddingVertical: 10 }], text: [{ fontSize: fontSizes.md }] },
  lg: { container: [{ paddingHorizontal: 20, paddingVertical: 12 }], text: [{ fontSize: fontSizes.lg }] },
};

export type InputVariant = 'gray' | 'white' | 'indigo' | 'sausage';

/**
 * The placeholder colour stands outside the style lists because React Native's `TextInput` takes
 * it as a prop, not as a style.
 */
export type InputLook = {
  field: ViewStyle[];
  text: TextStyle[];
  placeholderColor: string;
  focused: ViewStyle[];
  invalid: ViewStyle[];
  disabled: ViewStyle[];
};

/**
 * The 1 px border is present from the start, so focus and error states only recolour it and the
 * field doesn't shift. `minHeight` lets a field grow past 44 but not shrink below it.
 */
const fieldBase: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 44,
  borderRadius: radii.lg,
  borderWidth: 1,
  borderColor: 'transparent',
};
/**
 * `flex: 1` makes the text area fill the row beside anything else in the field. The padding sits
 * here rather than on the field, so it belongs to the input itself.
 */
const inputText: TextStyle = {
  ...fontStyle(themeFonts.fontWeights.normal),
  flex: 1,
  fontSize: fontSizes.sm,
  paddingHorizontal: 12,
  paddingVertical: 10,
  color: c.indigo,
};

/**
 * Disabled fields differ by background: the white ones turn the lighter grey, but the gray one
 * already has that colour, so it fades to 0.6, as the indigo one does. The indigo field also needs
 * white text, since the base text colour is indigo, and brighter focus and error borders.
 * `sausage` is the white field with fully rounded ends and 16 px side padding instead of 12.
 */
export const inputVariants: Record<InputVariant, InputLook> = {
  gray: {
    field: [fieldBase, { backgroundColor: c.gray.lighter }],
    text: [inputText],
    placeholderColor: c.gray.mediumDark,
    focused: [{ borderColor: c.blue }],
    invalid: [{ borderColor: c.red }],
    disabled: [{ opacity: 0.6 }],
  },
  white: {
    field: [fieldBase, { backgroundColor: 'white', borderColor: c.gray.light }],
    text: [inputText],
    placeholderColor: c.gray.mediumDark,
    focused: [{ borderColor: c.blue }],
    invalid: [{ borderColor: c.red }],
    disabled: [{ backgroundColor: c.gray.lighter }],
  },
  indigo: {
    field: [fieldBase, { backgroundColor: c.indigo }],
    text: [inputText, { color: 'white' }],
    placeholderColor: c.gray.medium,
    focused: [{ borderColor: c.cyan }],
    invalid: [{ borderColor: c['red-bright'] }],
    disabled: [{ opacity: 0.6 }],
  },
  sausage: {
    field: [fieldBase, { backgroundColor: 'white', borderColor: c.gray.light, borderRadius: radii.full }],
    text: [inputText, { paddingHorizontal: 16 }],
    placeholderColor: c.gray.mediumDark,
    focused: [{ borderColor: c.blue }],
    invalid: [{ borderColor: c.red }],
    disabled: [{ backgroundColor: c.gray.lighter }],
  },
};

export type TextVariant = 'mediumTitle' | 'smallTitle';
export const textVariants: Record<TextVariant, TextStyle[]> = {
  mediumTitle: [bold, { fontSize: fontSizes.md, color: c.indigo }],
  smallTitle: [bold, { fontSize: fontSizes.sm, color: c.indigo }],
};

/**
 * `start` and `end` are fractions of the box, not px: from (0,0) to (1,0) runs left to right
 * across its whole width.
 */
export type GradientSpec = { colors: string[]; start: { x: number; y: number }; end: { x: number; y: number } };
export type BoxVariant = 'premiumTag' | 'premiumBand';
/**
 * `gradient` is data for a gradient component, since it isn't part of the style lists. It is
 * absent where a plain background does, as in `premiumTag`.
 */
export type BoxLook = { style: ViewStyle[]; text: TextStyle[]; gradient?: GradientSpec };

/**
 * `premiumBand` sets no background of its own, so its white text relies on the gradient being
 * drawn behind it.
 */
export const boxVariants: Record<BoxVariant, BoxLook> = {
  premiumTag: {
    style: [{ backgroundColor: c.yellow, borderRadius: radii.md }],
    text: [bold, { color: c.indigo }],
  },
  premiumBand: {
    style: [{ paddingHorizontal: 16, paddingVertical: 8 }],
    text: [bold, { color: 'white' }],
    gradient: { colors: [c.purple, c.lightblue], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  },
};

/**
 * Narrows an unchecked value to a key of the record. The own-property test matters: with `in`,
 * "toString" would pass as a variant and its look would be a function.
 */
export function isButtonVariant(v: unknown): v is ButtonVariant {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(buttonVariants, v);
}
export function isInputVariant(v: unknown): v is InputVariant {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(inputVariants, v);
}
export function isTextVariant(v: unknown): v is TextVariant {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(textVariants, v);
}
/**
 * Reads the record itself, as the other guards do, so a variant added there is accepted without a
 * change here.
 */
export function isBoxVariant(v: unknown): v is BoxVariant {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(boxVariants, v);
}
