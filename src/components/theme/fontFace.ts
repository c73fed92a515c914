import type { TextStyle } from 'react-native';

// Phones pick weight and style through the face file itself; a weight on top would be synthesized again.
export function faceStyle(face: string, _weight: number, _italic: boolean): TextStyle {
  return { fontFamily: face };
}
