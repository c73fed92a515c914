/*
 * Draws a linear gradient as an SVG rectangle that fills the view behind its children. The colours
 * become evenly spaced stops along the line from start to end, and the rectangle refers to that
 * gradient by an id of its own.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

/**
 * A fraction of the box, not pixels: 0 is the left or top edge, 1 the right or bottom.
 */
export type GradientPoint = { x: number; y: number };
export type LinearGradientProps = ViewProps & {
  /** Plain colour values, first at `start`, last at `end`. */
  colors: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Phones have no gradient fill on a plain view: draw it as an SVG behind the children.
export function LinearGradient({ colors, start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, style, children, ...rest }: LinearGradientProps) {
  // useId can return punctuation that would upset the url(#...) reference.
  const id = `lg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Three colours sit at 0, 0.5 and 1. A lone colour is doubled, since one stop would make the
  // offset 0 / 0.
  const stops = colors.length > 1 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];
  return (
    <View style={[styles.clip, style]} {...rest}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {stops.map((color, i) => (
              <Stop key={i} offset={i / (stops.length - 1)} stopColor={color} />
            ))}
          </SvgGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/**
 * Keeps the drawing inside rounded corners given in style.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
