import materialIconsUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';

// In the browser a glyph font is only a CSS family: register each under the family name
// the icon components ask for (the font's PostScript name).
const ICON_FONTS: ReadonlyArray<readonly [family: string, url: string]> = [
  ['MaterialIcons-Regular', materialIconsUrl],
  ['FontAwesome', fontAwesomeUrl],
  ['Ionicons', ioniconsUrl],
];

let loading: Promise<void> | undefined;

/** Registers the icon fonts once; resolves when all have loaded or failed (a failed font draws blanks). */
export function loadIconFonts(): Promise<void> {
  if (loading) return loading;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (typeof FontFace === 'undefined' || !fonts) {
    loading = Promise.resolve();
    return loading;
  }
  loading = Promise.all(
    ICON_FONTS.map(([family, url]) => {
      const face = new FontFace(family, `url(${url})`, { display: 'block' });
      fonts.add(face);
      return face.load().then(
        () => undefined,
        () => undefined,
      );
    }),
  ).then(() => undefined);
  return loading;
}
