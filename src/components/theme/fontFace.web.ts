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
