import type { ComponentType } from 'react';
import { View, type TextProps } from 'react-native';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';

/** What every icon font of the table takes. */
export type GlyphProps = TextProps & { name: string; size?: number; color?: string };
export type IconFont = ComponentType<GlyphProps>;

// A name the font lacks draws an empty square of the glyph's size, never a stray "?".
function Blank({ size = 24, style }: GlyphProps) {
  return <View style={[{ width: size, height: size }, style as object]} />;
}

function carried(Font: ComponentType<GlyphProps>, glyphs: Record<string, unknown>, displayName: string): IconFont {
  const Glyph = (props: GlyphProps) =>
    typeof props.name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, props.name) ? (
      <Font {...props} />
    ) : (
      <Blank {...props} />
    );
  Glyph.displayName = displayName;
  return Glyph;
}

const materialIcons = carried(MaterialIcons as unknown as IconFont, materialGlyphs, 'MaterialIcons');

// Fonts the app does not carry draw through Material Icons: the names the screens use are
// translated to the Material glyph of the same picture, other names are tried as they are.
const COMMUNITY_TO_MATERIAL: Readonly<Record<string, string>> = {
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'eye-outline': 'visibility',
  'eye-off-outline': 'visibility-off',
  'calendar-cursor': 'edit-calendar',
  'calendar-check': 'event-available',
  calendar: 'event',
  'lock-open': 'lock-open',
  'lock-open-variant': 'lock-open',
  'lock-outline': 'lock-outline',
  'check-circle': 'check-circle',
  'book-open-variant': 'menu-book',
  'file-pdf-box': 'picture-as-pdf',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
};

function throughMaterial(aliases: Readonly<Record<string, string>>, displayName: string): IconFont {
  const Glyph = ({ name, ...rest }: GlyphProps) => {
    const material = Object.prototype.hasOwnProperty.call(aliases, name) ? aliases[name] : name;
    const Material = materialIcons;
    return <Material name={material} {...rest} />;
  };
  Glyph.displayName = displayName;
  return Glyph;
}

const none: Readonly<Record<string, string>> = {};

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

/** Family name -> icon font. Built once; never changes. */
export const iconFamilies: Readonly<Record<IconFamilyName, IconFont>> = {
  AntDesign: throughMaterial(none, 'AntDesign'),
  Entypo: throughMaterial(none, 'Entypo'),
  EvilIcons: throughMaterial(none, 'EvilIcons'),
  Feather: throughMaterial(none, 'Feather'),
  FontAwesome: carried(FontAwesome as unknown as IconFont, fontAwesomeGlyphs, 'FontAwesome'),
  Fontisto: throughMaterial(none, 'Fontisto'),
  Foundation: throughMaterial(none, 'Foundation'),
  Ionicons: carried(Ionicons as unknown as IconFont, ioniconsGlyphs, 'Ionicons'),
  MaterialCommunityIcons: throughMaterial(COMMUNITY_TO_MATERIAL, 'MaterialCommunityIcons'),
  MaterialIcons: materialIcons,
  Octicons: throughMaterial(none, 'Octicons'),
  SimpleLineIcons: throughMaterial(none, 'SimpleLineIcons'),
  Zocial: throughMaterial(none, 'Zocial'),
};

/** The icon font of a family name, or nothing when the table lacks it. */
export function getIconFamily(name: unknown): IconFont | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(iconFamilies, name)
    ? iconFamilies[name as IconFamilyName]
    : undefined;
}

export const DEFAULT_ICON_FAMILY: IconFamilyName = 'MaterialIcons';
