/*
 * Translates short style props into React Native styles. The two split functions each make one
 * pass that drops known style props from the rest and another that builds the style, so the key
 * sets and the builders have to agree. Palette tokens inside ordinary style objects take a
 * separate path through `resolveStyleColors`, which walks nested arrays and copies only what it
 * changes.
 */
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { resolveColor, type ColorValue } from './theme/colors';
import { fontStyle, resolveFontSize, resolveFontWeight, type FontSizeToken, type FontWeightToken } from './theme/fonts';
import { resolveRadius, resolveShadow, resolveSpace, type RadiusToken, type ShadowToken, type SpaceValue } from './theme/metrics';

// The kit's style props: spaces and sizes in kit units of 4 px (or "16px", "50%", "full"),
// colours as palette tokens, radii and shadows by name.
type Space = SpaceValue | (string & {});
type Radius = RadiusToken | number | (string & {});

/**
 * `bg` and `bgColor` set the same background; `bg` wins when both are given.
 */
export type BoxStyleProps = {
  bg?: ColorValue;
  bgColor?: ColorValue;
  p?: Space;
  px?: Space;
  py?: Space;
  pt?: Space;
  pr?: Space;
  pb?: Space;
  pl?: Space;
  m?: Space;
  mx?: Space;
  my?: Space;
  mt?: Space;
  mr?: Space;
  mb?: Space;
  ml?: Space;
  w?: Space;
  h?: Space;
  minW?: Space;
  minH?: Space;
  maxW?: Space;
  maxH?: Space;
  top?: Space;
  right?: Space;
  bottom?: Space;
  left?: Space;
  flex?: number;
  flexGrow?: number;
  flexShrink?: number;
  flexWrap?: ViewStyle['flexWrap'];
  flexDirection?: ViewStyle['flexDirection'];
  alignItems?: ViewStyle['alignItems'];
  alignSelf?: ViewStyle['alignSelf'];
  justifyContent?: ViewStyle['justifyContent'];
  position?: ViewStyle['position'];
  zIndex?: number;
  overflow?: ViewStyle['overflow'];
  opacity?: number;
  rounded?: Radius;
  roundedTop?: Radius;
  roundedBottom?: Radius;
  borderWidth?: number;
  borderColor?: ColorValue;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderBottomColor?: ColorValue;
  borderTopColor?: ColorValue;
  shadow?: ShadowToken | number;
};

export type TextStyleProps = {
  color?: ColorValue;
  fontSize?: FontSizeToken | number;
  fontWeight?: FontWeightToken | number | 'bold';
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  textAlign?: TextStyle['textAlign'];
  lineHeight?: number;
  letterSpacing?: number;
  textTransform?: TextStyle['textTransform'];
  /** A face of the typography ("QuorvanSansW08-Bd"), or a family of it resolved by weight. */
  fontFamily?: string;
};

/**
 * Drives both the conversion in `boxStyle` and the filter in `BOX_KEYS`, so a spacing prop added
 * here is applied and also kept out of the rest.
 */
const SPACE_KEYS = {
  p: ['padding'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  m: ['margin'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  w: ['width'],
  h: ['height'],
  minW: ['minWidth'],
  minH: ['minHeight'],
  maxW: ['maxWidth'],
  maxH: ['maxHeight'],
  top: ['top'],
  right: ['right'],
  bottom: ['bottom'],
  left: ['left'],
} as const;

/**
 * Copied without unit conversion: `borderWidth={4}` stays 4, while `p={4}` becomes 16 px.
 */
const PLAIN_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexWrap',
  'flexDirection',
  'alignItems',
  'alignSelf',
  'justifyContent',
  'position',
  'zIndex',
  'overflow',
  'opacity',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
] as const;

/**
 * Must name each prop that `boxStyle` reads. One left out would still be styled but would also
 * stay in the rest and travel on to the component.
 */
const BOX_KEYS = new Set<string>([
  ...Object.keys(SPACE_KEYS),
  ...PLAIN_KEYS,
  'bg',
  'bgColor',
  'rounded',
  'roundedTop',
  'roundedBottom',
  'borderColor',
  'borderBottomColor',
  'borderTopColor',
  'shadow',
]);

/**
 * The same pairing holds here with `textStyle`.
 */
const TEXT_KEYS = new Set<string>([
  'color',
  'fontSize',
  'fontWeight',
  'bold',
  'italic',
  'underline',
  'textAlign',
  'lineHeight',
  'letterSpacing',
  'textTransform',
  'fontFamily',
]);

/**
 * Writes a key only when its prop gives a value, so an absent prop cannot blank out a style merged
 * beneath. For `p={4} px={0}` the result holds `padding: 16` and `paddingHorizontal: 0`; React
 * Native lets the narrower key win.
 */
function boxStyle(props: BoxStyleProps): ViewStyle {
  const style: Record<string, unknown> = {};
  for (const [prop, keys] of Object.entries(SPACE_KEYS)) {
    const value = resolveSpace((props as Record<string, Space | undefined>)[prop]);
    // Tested against undefined, not for truthiness, so that a spacing of 0 is kept.
    if (value !== undefined) for (const key of keys) style[key] = value as DimensionValue;
  }
  for (const key of PLAIN_KEYS) if (props[key] !== undefined) style[key] = props[key];
  const bg = resolveColor(props.bg ?? props.bgColor);
  if (bg) style.backgroundColor = bg;
  const rounded = resolveRadius(props.rounded);
  if (rounded !== undefined) style.borderRadius = rounded;
  const top = resolveRadius(props.roundedTop);
  // Corner keys take precedence over `borderRadius`, so `rounded` with `roundedTop` changes just
  // the upper two corners.
  if (top !== undefined) style.borderTopLeftRadius = style.borderTopRightRadius = top;
  const bottom = resolveRadius(props.roundedBottom);
  if (bottom !== undefined) style.borderBottomLeftRadius = style.borderBottomRightRadius = bottom;
  for (const key of ['borderColor', 'borderBottomColor', 'borderTopColor'] as const) {
    const color = resolveColor(props[key]);
    if (color) style[key] = color;
  }
  // Shadows are looked up by name, so a number is made a string first: 3 and "3" select the same
  // entry.
  if (props.shadow !== undefined) Object.assign(style, resolveShadow(String(props.shadow) as ShadowToken));
  return style as ViewStyle;
}

function textStyle(props: TextStyleProps): TextStyle {
  const style: TextStyle = {};
  const color = resolveColor(props.color);
  if (color) style.color = color;
  if (props.fontSize !== undefined) style.fontSize = resolveFontSize(props.fontSize);
  // Without one of these props no face is set at all, and a text given only a size keeps the face
  // it has from elsewhere.
  if (props.bold || props.fontWeight !== undefined || props.italic || props.fontFamily) {
    // `bold` overrides `fontWeight`, so `bold fontWeight="light"` gives 700. Italic alone resolves
    // to 400 and so to the face `QuorvanSansW08-It`.
    const weight = props.bold ? 700 : resolveFontWeight(props.fontWeight);
    Object.assign(style, fontStyle(weight, !!props.italic, props.fontFamily));
  }
  if (props.underline) style.textDecorationLine = 'underline';
  if (props.textAlign) style.textAlign = props.textAlign;
  if (props.lineHeight !== undefined) style.lineHeight = props.lineHeight;
  if (props.letterSpacing !== undefined) style.letterSpacing = props.letterSpacing;
  if (props.textTransform) style.textTransform = props.textTransform;
  return style;
}

/** Splits a component's props into the style its box props give and the rest. */
export function splitBoxProps<P extends BoxStyleProps>(props: P): [ViewStyle, Omit<P, keyof BoxStyleProps>] {
  const rest: Record<string, unknown> = {};
  // Known keys are dropped even when their value is undefined; `props` itself is not changed.
  for (const [key, value] of Object.entries(props)) if (!BOX_KEYS.has(key)) rest[key] = value;
  return [boxStyle(props), rest as Omit<P, keyof BoxStyleProps>];
}

/** Splits a text's props into the style its text props give and the rest. */
export function splitTextProps<P extends TextStyleProps>(props: P): [TextStyle, Omit<P, keyof TextStyleProps>] {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!TEXT_KEYS.has(key)) rest[key] = value;
  return [textStyle(props), rest as Omit<P, keyof TextStyleProps>];
}

/**
 * Matches `color` itself and keys ending in `Color`, such as `borderColor`.
 */
const COLOR_KEY = /(^c|C)olor$/;

/**
 * Copies on the first real change, because the caller's style object may be shared and must not be
 * mutated. `{ borderColor: 'brand.red', width: 2 }` gives a new object with `#CC0100` and the same
 * width.
 */
function resolveRecordColors(style: Record<string, unknown>): Record<string, unknown> {
  let resolved: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(style)) {
    if (!COLOR_KEY.test(key) || typeof value !== 'string') continue;
    const color = resolveColor(value);
    // A plain colour resolves to itself and so causes no copy.
    if (color === value) continue;
    resolved ??= { ...style };
    resolved[key] = color;
  }
  return resolved ?? style;
}

/**
 * A caller's style with every palette token under a colour key ("brand.red" as `borderColor`)
 * turned into its value: the renderer takes only real colours and silently drops a token name.
 * Styles without tokens come back as they were.
 */
export function resolveStyleColors<S>(style: StyleProp<S>): StyleProp<S> {
  if (Array.isArray(style)) {
    // Tracks whether any part was replaced. If none was, the caller's own array is returned
    // instead of the mapped one, so reference comparisons still hold.
    let changed = false;
    const list = (style as readonly unknown[]).map((part) => {
      const next = resolveStyleColors(part as StyleProp<S>);
      changed ||= next !== part;
      return next;
    });
    return (changed ? list : style) as StyleProp<S>;
  }
  // Conditional parts such as null, undefined or false pass through untouched.
  if (style === null || typeof style !== 'object') return style;
  return resolveRecordColors(style as Record<string, unknown>) as StyleProp<S>;
}
