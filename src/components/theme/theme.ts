/*
 * Gathers the palette, fonts, metrics and variant looks into one theme object, and the gradient
 * adapter into a separate configuration. Nothing is copied: `colors` is the `brandColors` object
 * itself. Both exported types are derived from the objects, so an entry added to either shows up
 * in its type without a second edit.
 */
import { LinearGradient } from '@/platform/LinearGradient';
import { brandColors, colorTokens } from './colors';
import { fontSizes, themeFonts } from './fonts';
import { radii, shadows, SPACE_UNIT } from './metrics';
import { boxVariants, buttonSizes, buttonVariants, inputVariants, textVariants, buttonDisabled } from './variants';

/** The kit theme that `App` hands to `ThemeProvider`. */
export const NBTheme = {
  colors: brandColors,
  colorTokens,
  fontSizes,
  fontWeights: themeFonts.fontWeights,
  fontConfig: themeFonts.fontConfig,
  fonts: themeFonts.fonts,
  radii,
  shadows,
  spaceUnit: SPACE_UNIT,
  components: {
    Button: { variants: buttonVariants, sizes: buttonSizes, disabled: buttonDisabled },
    Input: { variants: inputVariants },
    Text: { variants: textVariants },
    Box: { variants: boxVariants },
  },
} as const;
export type KitTheme = typeof NBTheme;

/** The kit's configuration: how it draws linear gradients (a platform adapter). */
export const NBConfig = {
  dependencies: { 'linear-gradient': LinearGradient },
} as const;
export type KitConfig = typeof NBConfig;
