import type { ComponentType } from 'react';
import { View, type TextProps } from 'react-native';

/** What every icon font of the table takes. */
export type GlyphProps = TextProps & { name: string; size?: number; color?: string };
export type IconFont = ComponentType<GlyphProps>;

// A name the font lacks draws an empty square of the glyph's size, never a stray "?".
export function Blank({ size = 24, style }: Pick<GlyphProps, 'size' | 'style'>) {
  return <View style={[{ width: size, height: size }, style as object]} />;
}

export function glyphFont(Font: unknown, glyphs: Record<string, unknown>, displayName: string): IconFont {
  const Drawn = Font as IconFont;
  const Glyph = (props: GlyphProps) =>
    typeof props.name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, props.name) ? (
      <Drawn {...props} />
    ) : (
      <Blank {...props} />
    );
  Glyph.displayName = displayName;
  return Glyph;
}
