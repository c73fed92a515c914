import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type GradientPoint = { x: number; y: number };
export type LinearGradientProps = ViewProps & {
  /** Plain colour values, first at `start`, last at `end`. */
  colors: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** CSS angle of the line from `start` to `end` (0deg points up, y grows downwards). */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const deg = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

// The browser draws gradients itself, as a background image.
export function LinearGradient({ colors, start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, style, children, ...rest }: LinearGradientProps) {
  const stops = colors.length > 1 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];
  const backgroundImage = `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
  return (
    <View style={[style, { backgroundImage } as ViewStyle]} {...rest}>
      {children}
    </View>
  );
}
