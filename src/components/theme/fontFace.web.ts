import type { TextStyle } from 'react-native';

// The browser falls back to a system sans face when the app's face is not installed,
// so weight and style stay on the style to keep bold text bold there.
export function faceStyle(face: string, weight: number, italic: boolean): TextStyle {
  return {
    fontFamily: `"${face}", "Helvetica Neue", Arial, sans-serif`,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    fontStyle: italic ? 'italic' : 'normal',
  };
}

/**
 * The face as a page shown in a web view declares it. The app ships no font files, so the
 * face comes only from an installed font, else the same system faces as the app's text.
 */
export function webViewFontFace(face: string): { fontFace: string; family: string } {
  return { fontFace: `@font-face { font-family: "${face}"; src: local("${face}"); }`, family: faceStyle(face, 400, false).fontFamily ?? '' };
}
