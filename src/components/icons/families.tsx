import { lazyPart, type LazyPart } from './lazyPart';
import type { IconFont } from './glyphFont';

export type { GlyphProps, IconFont } from './glyphFont';

// Each carried font, with its glyph map, is a chunk of its own: fetched when a glyph of its
// family is first drawn, so that no map weighs on the first screen that draws none.
const materialIcons = lazyPart(() => import('./fonts/MaterialIcons').then((m) => m.default));
const fontAwesome = lazyPart(() => import('./fonts/FontAwesome').then((m) => m.default));
const ionicons = lazyPart(() => import('./fonts/Ionicons').then((m) => m.default));
const communityIcons = lazyPart(() => import('./fonts/MaterialCommunityIcons').then((m) => m.default));
// The few community glyphs of the signed-out screens come without the family's map (50 kB gzip).
const firstCommunityIcons = lazyPart(() => import('./fonts/MaterialCommunityIconsFirst').then((m) => m.default));
export const FIRST_COMMUNITY_NAMES: ReadonlySet<string> = new Set(['eye', 'eye-off', 'calendar-cursor']);

export type IconFamilyName =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Zocial';

/**
 * Family name -> its icon font, loaded on demand. Fonts the app does not carry draw through
 * Material Icons, their names tried as they are.
 */
export const iconFamilies: Readonly<Record<IconFamilyName, LazyPart<IconFont>>> = {
  AntDesign: materialIcons,
  Entypo: materialIcons,
  EvilIcons: materialIcons,
  Feather: materialIcons,
  FontAwesome: fontAwesome,
  Fontisto: materialIcons,
  Foundation: materialIcons,
  Ionicons: ionicons,
  MaterialCommunityIcons: communityIcons,
  MaterialIcons: materialIcons,
  Octicons: materialIcons,
  SimpleLineIcons: materialIcons,
  Zocial: materialIcons,
};

/** The icon font of a family name, or nothing when the table lacks it. */
export function getIconFamily(name: unknown): LazyPart<IconFont> | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(iconFamilies, name)
    ? iconFamilies[name as IconFamilyName]
    : undefined;
}

/** The part that draws glyph `name` of a family: the family's font, or the small first set. */
export function getIconFont(family: unknown, name: string): LazyPart<IconFont> | undefined {
  const part = getIconFamily(family);
  const small = part === communityIcons && !communityIcons.current() && FIRST_COMMUNITY_NAMES.has(name);
  return small ? firstCommunityIcons : part;
}

/** Loads every icon font at once. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([...new Set([...Object.values(iconFamilies), firstCommunityIcons])].map((font) => font.load()));
}

export const DEFAULT_ICON_FAMILY: IconFamilyName = 'MaterialIcons';
