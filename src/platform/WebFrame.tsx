// Phones: the app ships no embedded web view yet, so the frame keeps its place and stays empty.
import { View } from 'react-native';
import type { WebFrameProps } from './webFrameProps';

export type { WebFrameProps } from './webFrameProps';

export function WebFrame({ width, height, style, title, testID }: WebFrameProps) {
  return <View accessibilityLabel={title} testID={testID} style={[width === undefined && height === undefined ? { flex: 1 } : { width, height }, style]} />;
}
