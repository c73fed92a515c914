export { brandColors, colorTokens, resolveColor } from './colors';
export type { ColorToken, ColorValue, KitColorWord } from './colors';
export { themeFonts, fontSizes, resolveFontSize, resolveFontWeight, resolveFontFace, fontStyle } from './fonts';
export type { FontSizeToken, FontWeightToken } from './fonts';
export { faceStyle, webViewFontFace } from './fontFace';
export { SPACE_UNIT, radii, shadows, resolveSpace, resolveRadius, resolveShadow } from './metrics';
export type { RadiusToken, ShadowToken, SpaceValue } from './metrics';
export {
  buttonVariants,
  buttonSizes,
  buttonDisabled,
  inputVariants,
  textVariants,
  boxVariants,
  isButtonVariant,
  isInputVariant,
  isTextVariant,
  isBoxVariant,
} from './variants';
export type {
  ButtonVariant,
  ButtonLook,
  ButtonSize,
  InputVariant,
  InputLook,
  TextVariant,
  BoxVariant,
  BoxLook,
  GradientSpec,
} from './variants';
export { NBTheme, NBConfig } from './theme';
export type { KitTheme, KitConfig } from './theme';
export { ThemeProvider, useTheme, useKitConfig } from './ThemeProvider';
export { Heading1 } from './Heading1';
export type { Heading1Props } from './Heading1';
