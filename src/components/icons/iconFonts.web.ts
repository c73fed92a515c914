import materialIconsUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import communityIconsUrl from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';

// In the browser a glyph font is only a CSS family: declare each under the family name the
// icon components ask for (the font's PostScript name).
const ICON_FONTS: ReadonlyArray<readonly [family: string, url: string]> = [
  ['MaterialIcons-Regular', materialIconsUrl],
  ['FontAwesome', fontAwesomeUrl],
  ['Ionicons', ioniconsUrl],
  ['MaterialDesignIcons', communityIconsUrl],
];

const STYLE_ID = 'icon-fonts';

/**
 * Declares the icon fonts once. Nothing is fetched here: the browser fetches a font's file
 * when a glyph of its family is first drawn, and until then draws that glyph blank
 * (`font-display: block`) rather than as a letter of another font.
 */
export function declareIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ICON_FONTS.map(
    ([family, url]) => `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-display: block; }`,
  ).join('\n');
  document.head.append(style);
}
