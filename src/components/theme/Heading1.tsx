import { Text, type TextProps, type TextStyle } from 'react-native';
import { resolveColor, type ColorValue } from './colors';
import type { FontSizeToken } from './fonts';
import { faceStyle } from './fontFace';
import { useTheme } from './ThemeProvider';

export type Heading1Props = {
  children?: React.ReactNode;
  /** Further heading props; colour and size may change, face, font size and alignment never do. */
  textProps?: TextProps & { color?: ColorValue; size?: FontSizeToken; fontSize?: unknown; textAlign?: unknown };
  color?: ColorValue;
  size?: FontSizeToken;
  textAlign?: TextStyle['textAlign'];
};

const HEADING1_FONT_SIZE = 24;

export function Heading1({ children, textProps, color = 'brand.indigo', size = 'xl', textAlign = 'center' }: Heading1Props) {
  const theme = useTheme();
  const { color: overColor, size: overSize, fontSize: _fs, textAlign: _ta, style, ...rest } = textProps ?? {};
  const finalColor = resolveColor(overColor ?? color);
  // The size word is accepted as the kit's heading takes it, but the face is always drawn at 24.
  void (overSize ?? size);
  return (
    <Text
      accessibilityRole="header"
      {...rest}
      style={[
        { color: finalColor },
        style,
        faceStyle(theme.fonts.heading, theme.fontWeights.normal, false),
        { fontSize: HEADING1_FONT_SIZE, textAlign },
      ]}
    >
      {children}
    </Text>
  );
}
