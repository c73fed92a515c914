import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { resolveColor, type ColorValue } from '../theme/colors';
import { DEFAULT_ICON_FAMILY, getIconFont, loadIconFonts, type IconFamilyName } from './families';
import { declareIconFonts } from './iconFonts';
import { useLazyPart } from './lazyPart';
import { svgPicture } from './svgPicturePart';
import { getIconSvg, svgSize, type IconSvgKey } from './svgs';
import { SPACE_UNIT } from '../theme/metrics';

declareIconFonts();

/** Icon sizes of the kit; a number is in kit units of 4 px. */
export const iconSizes = {
  '2xs': 12,
  xs: 16,
  sm: 20,
  md: 24,
  lg: 32,
  xl: 36,
  '2xl': 40,
  '3xl': 48,
  '4xl': 56,
  '5xl': 64,
  '6xl': 72,
} as const;
export type IconSizeToken = keyof typeof iconSizes;

export function resolveIconSize(size: IconSizeToken | number | (string & {}) | undefined): number | undefined {
  if (typeof size === 'number') return Number.isFinite(size) && size > 0 ? size * SPACE_UNIT : undefined;
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(iconSizes, size)) {
    return iconSizes[size as IconSizeToken];
  }
  if (typeof size === 'string' && size.endsWith('px')) {
    const n = Number(size.slice(0, -2));
    return Number.isFinite(n) && n > 0 ? n : undefined;
  }
  return undefined;
}

const DEFAULT_GLYPH_SIZE = iconSizes.md;
const DEFAULT_COLOR: ColorValue = 'brand.indigo';

export type IconProps = {
  /** Key of the icon table; when given, the picture is drawn and `family` is ignored. */
  svg?: IconSvgKey | (string & {});
  family?: IconFamilyName | (string & {});
  name?: string;
  size?: IconSizeToken | number | (string & {});
  color?: ColorValue;
  style?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  [other: string]: unknown;
};


/** Loads every part of the kit at once (tests draw icons in one go). */
export async function preloadIcons(): Promise<void> {
  await Promise.all([svgPicture.load(), loadIconFonts()]);
}

function Picture({ xml, px, style, rest }: { xml: string; px: number | undefined; style: IconProps['style']; rest: object }) {
  const SvgXml = useLazyPart(svgPicture);
  const own = svgSize(xml);
  const width = px ?? own.width;
  const height = px ? (px * own.height) / own.width : own.height;
  if (!SvgXml) return <View style={[{ width, height }, style as StyleProp<ViewStyle>]} />;
  return <SvgXml xml={xml} width={width} height={height} style={style as StyleProp<ViewStyle>} {...rest} />;
}

/** A glyph of an icon font, or a picture of the icon table; blank of its size until its part has loaded. */
export function Icon({ svg, family = DEFAULT_ICON_FAMILY, name, size, color = DEFAULT_COLOR, style, ...rest }: IconProps) {
  const px = resolveIconSize(size);
  const picture = svg !== undefined && svg !== null && svg !== '';
  const Font = useLazyPart(picture || typeof name !== 'string' || name === '' ? undefined : getIconFont(family, name));
  if (picture) {
    const xml = getIconSvg(svg);
    return xml ? <Picture xml={xml} px={px} style={style} rest={rest} /> : null;
  }
  const glyphSize = px ?? DEFAULT_GLYPH_SIZE;
  if (!Font || typeof name !== 'string' || name === '') {
    return <View style={[{ width: glyphSize, height: glyphSize }, style as StyleProp<ViewStyle>]} />;
  }
  return <Font name={name} size={glyphSize} color={resolveColor(color)} style={style as StyleProp<TextStyle>} {...rest} />;
}
