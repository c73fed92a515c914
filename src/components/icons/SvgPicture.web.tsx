// The browser draws the icon table's pictures itself: the document goes into the page as it is,
// sized as asked, so the sign-in screen needs no drawing library. The documents are our own
// (the icon table), never text from elsewhere.
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SvgPictureProps {
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  [other: string]: unknown;
}

/** The document with its outer size set: its own width and height give way to the asked ones. */
export function sizedSvg(xml: string, width: number, height: number): string {
  return xml.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(width|height)="[^"]*"/g, '')
      .replace(/^<svg\b/, `<svg width="${width}" height="${height}"`),
  );
}

export default function SvgPicture({ xml, width, height, style, testID, accessibilityLabel }: SvgPictureProps) {
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel !== '';
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? accessibilityLabel : undefined}
    >
      <span style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: sizedSvg(xml, width, height) }} />
    </View>
  );
}
