/*
 * Builds the kit's text elements. `Text` peels its props in stages, text styling first, then box
 * styling, then its own settings, and hands the remainder to the native text. `Heading` renders
 * through `Text`, so both share the variants and the key lookup.
 */
import type { ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { isTextVariant, textVariants, type TextVariant } from './theme/variants';
import { fontStyle, resolveFontSize, type FontSizeToken } from './theme/fonts';
import { useTheme } from './theme/ThemeProvider';
import { resolveColor } from './theme/colors';
import { resolveStyleColors, splitBoxProps, splitTextProps, type BoxStyleProps, type TextStyleProps } from './styleProps';
import { useText, type TextSource } from './useText';

export type TextProps = Omit<RNTextProps, 'style'> &
  TextStyleProps &
  BoxStyleProps &
  TextSource & {
    variant?: TextVariant | (string & {});
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/** Body text: `tx` (a key), `text`, or children; in the app's text colour unless told otherwise. */
export function Text(props: TextProps) {
  const [textStyle, afterText] = splitTextProps(props);
  const [boxStyle, { variant, style, children, tx, txNs, txOptions, text, ...rest }] = splitBoxProps(afterText);
  // Null or undefined here lets `children` show; any other result, even an empty string, takes
  // their place.
  const shown = useText({ tx, txNs, txOptions, text });
  const theme = useTheme();
  // `variant` accepts any string, so an unknown name simply adds no styles.
  const look = isTextVariant(variant) ? textVariants[variant] : [];
  // Later entries win: the defaults, the variant, the box and text props, then `style`. A size in
  // `style` therefore beats the variant's.
  return (
    <RNText
      style={[
        fontStyle(theme.fontWeights.normal),
        { color: resolveColor('brand.indigo'), fontSize: resolveFontSize('sm') },
        ...look,
        boxStyle,
        textStyle,
        resolveStyleColors(style),
      ]}
      {...rest}
    >
      {shown ?? children}
    </RNText>
  );
}

export type HeadingProps = TextProps & { size?: FontSizeToken | number };

/** A heading in the headline face at a size of the typography (default "xl"). */
export function Heading({ size = 'xl', fontSize, fontFamily, fontWeight, bold, ...props }: HeadingProps) {
  const theme = useTheme();
  // `bold={false}` does not thin a heading, as the weight then falls back to `fontWeight` or
  // "bold"; pass `fontWeight="normal"` for that.
  return (
    <Text
      accessibilityRole="header"
      fontSize={fontSize ?? resolveFontSize(size)}
      fontFamily={fontFamily ?? theme.fonts.heading}
      fontWeight={bold ? 'bold' : (fontWeight ?? 'bold')}
      {...props}
    />
  );
}
