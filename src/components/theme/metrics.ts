/*
 * Holds the kit's spacing, corner and shadow measures and turns prop values into what React Native
 * styles take. Spacing counts in units of 4 px, while a radius given as a number is px already, so
 * 4 means 16 in one and 4 in the other. A missing value gives undefined in all three resolvers,
 * which leaves the style property unset.
 */
import type { DimensionValue, ViewStyle } from 'react-native';
import { brandColors } from './colors';

/** One kit spacing unit in px: `p={4}` is 16 px. */
export const SPACE_UNIT = 4;

export const radii = { none: 0, xs: 2, sm: 4, md: 6, lg: 8, xl: 12, '2xl': 16, '3xl': 24, full: 9999 } as const;
export type RadiusToken = keyof typeof radii;

export type SpaceValue = number | `${number}px` | `${number}%` | 'auto' | 'full';

/** Kit units -> px ("16px" stays 16, "50%" stays, "full" is "100%"). */
export function resolveSpace(value: SpaceValue | (string & {}) | null | undefined): DimensionValue | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value * SPACE_UNIT : undefined;
  if (value === 'full') return '100%';
  if (value === 'auto') return 'auto';
  if (value.endsWith('px')) {
    const n = Number(value.slice(0, -2));
    return Number.isFinite(n) ? n : undefined;
  }
  if (value.endsWith('%')) return value as DimensionValue;
  // A bare numeric string counts in kit units like a number: "4" gives 16. A word parses to NaN
  // and gives undefined.
  const n = Number(value);
  return Number.isFinite(n) ? n * SPACE_UNIT : undefined;
}

/** Radius word or px -> px. */
export function resolveRadius(value: RadiusToken | number | (string & {}) | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    // The own-property test keeps inherited names such as "toString" from returning a function as
    // a radius.
    if (Object.prototype.hasOwnProperty.call(radii, value)) return radii[value as RadiusToken];
    if (value.endsWith('px')) {
      const n = Number(value.slice(0, -2));
      return Number.isFinite(n) ? n : undefined;
    }
  }
  return undefined;
}

/**
 * Must stay a six-digit hex colour, because each shadow appends two alpha digits to it: `1F` is
 * 31/255, about 12 % opacity.
 */
const indigo = brandColors.brand.indigo;

// The kit's numbered shadows grow with the number; "center" spreads evenly on every side
// (tab bar and stack header sit on content both above and below).
export const shadows = {
  0: { boxShadow: `0px 1px 1.5px ${indigo}1F` },
  1: { boxShadow: `0px 1px 2px ${indigo}24` },
  2: { boxShadow: `0px 1px 3px ${indigo}29` },
  3: { boxShadow: `0px 2px 4px ${indigo}29` },
  4: { boxShadow: `0px 2px 5px ${indigo}2E` },
  5: { boxShadow: `0px 3px 6px ${indigo}2E` },
  6: { boxShadow: `0px 3px 8px ${indigo}33` },
  7: { boxShadow: `0px 4px 10px ${indigo}33` },
  8: { boxShadow: `0px 5px 12px ${indigo}38` },
  9: { boxShadow: `0px 6px 16px ${indigo}3D` },
  center: { boxShadow: `0px 0px 12px ${indigo}26` },
} as const satisfies Record<string, ViewStyle>;
export type ShadowToken = keyof typeof shadows;

export function resolveShadow(value: ShadowToken | `${number}` | null | undefined): ViewStyle | undefined {
  if (value === null || value === undefined) return undefined;
  // Keys are looked up as strings, so 3 and "3" find the same shadow; a number without an entry,
  // such as "12", gives undefined.
  return (shadows as Record<string, ViewStyle>)[String(value)];
}
