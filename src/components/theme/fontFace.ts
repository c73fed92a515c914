import { Platform, type TextStyle } from 'react-native';

// Phones pick weight and style through the face file itself; a weight on top would be synthesized again.
export function faceStyle(face: string, _weight: number, _italic: boolean): TextStyle {
  return { fontFamily: face };
}

/** The face as a page shown in a web view declares it: the installed font, else the app's font file. */
export function webViewFontFace(face: string): { fontFace: string; family: string } {
  const file = Platform.OS === 'android' ? `file:///android_asset/fonts/${face}.otf` : `${face}.otf`;
  return {
    fontFace: `@font-face { font-family: "${face}"; src: local("${face}"), url("${file}") format("opentype"); }`,
    family: `"${face}"`,
  };
}
