import type { TextStyle } from 'react-native';
import { faceStyle } from './fontFace';

// The app's typography, merged over the kit's own scale.
export const themeFonts = {
  fontWeights: { thin: 250, light: 300, normal: 400, bold: 700, black: 900 },
  fontSizes: { xxs: 10, xs: 12, sm: 14, md: 16, lg: 20, xl: 30 },
  fontConfig: {
    QuorvanSansW08: {
      250: { normal: 'QuorvanSansW08-XLt' },
      300: { normal: 'QuorvanSansW08-Lt', italic: 'QuorvanSansW08-LtIt' },
      400: { normal: 'QuorvanSansW08-Rg', italic: 'QuorvanSansW08-It' },
      700: { normal: 'QuorvanSansW08-Bd', italic: 'QuorvanSansW08-BdIt' },
      900: { normal: 'QuorvanSansW08-Black' },
    },
    QuorvanSans: {
      400: { normal: 'QuorvanSans-Headline' },
    },
  },
  fonts: {
    heading: 'QuorvanSans-Headline',
    body: 'QuorvanSansW08',
    mono: 'QuorvanSansW08',
    headline: 'QuorvanSans',
  },
} as const;

// The kit's scale; the app's words win where both name a size.
const kitFontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
  '6xl': 60,
  '7xl': 72,
  '8xl': 96,
  '9xl': 128,
} as const;

export const fontSizes = { ...kitFontSizes, ...themeFonts.fontSizes } as const;
export type FontSizeToken = keyof typeof fontSizes;
export type FontWeightToken = keyof typeof themeFonts.fontWeights;

/** Size word -> px; numbers pass through; anything else gives the body size "md". */
export function resolveFontSize(size: FontSizeToken | number | (string & {}) | undefined): number {
  if (typeof size === 'number' && Number.isFinite(size)) return size;
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(fontSizes, size)) {
    return fontSizes[size as FontSizeToken];
  }
  return fontSizes.md;
}

/** Weight word or number -> number (400 when unknown). */
export function resolveFontWeight(weight: FontWeightToken | number | (string & {}) | undefined): number {
  if (typeof weight === 'number' && Number.isFinite(weight)) return weight;
  if (typeof weight === 'string') {
    if (Object.prototype.hasOwnProperty.call(themeFonts.fontWeights, weight)) {
      return themeFonts.fontWeights[weight as FontWeightToken];
    }
    if (weight === 'bold') return 700;
    const n = Number(weight);
    if (Number.isFinite(n)) return n;
  }
  return 400;
}

type FaceSet = { normal: string; italic?: string };

/**
 * The face file of a family at a weight and style: the nearest configured weight
 * (the lighter one on a tie), the normal face where the family has no italic.
 * A name that is not a configured family is taken as a face name itself.
 */
export function resolveFontFace(family: string, weight: number, italic = false): string {
  const faces = (themeFonts.fontConfig as Record<string, Record<number, FaceSet>>)[family];
  if (!faces) return family;
  let best: FaceSet | undefined;
  let bestDistance = Infinity;
  for (const key of Object.keys(faces)) {
    const distance = Math.abs(Number(key) - weight);
    if (distance < bestDistance) {
      best = faces[Number(key)];
      bestDistance = distance;
    }
  }
  if (!best) return family;
  return italic && best.italic ? best.italic : best.normal;
}

/** Style of body text at a weight: the face, plus what the platform needs to show it. */
export function fontStyle(weight: number, italic = false, family: string = themeFonts.fonts.body): TextStyle {
  return faceStyle(resolveFontFace(family, weight, italic), weight, italic);
}
