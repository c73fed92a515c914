import { View, type StyleProp, type ViewStyle } from 'react-native';
import { resolveColor, type ColorValue } from './theme/colors';

export type ProgressProps = {
  value?: number;
  max?: number;
  /** Colour of the filled part. */
  color?: ColorValue;
  trackColor?: ColorValue;
  /** Height in px. */
  height?: number;
  /** What a screen reader hears; by default the share done ("40% done", or "3 of 8" when the maximum is not 100). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Share of the bar to fill, 0..1: values outside the range (or not numbers) are clamped. */
export function progressShare(value: unknown, max: unknown): number {
  const v = Number(value);
  const m = Number(max);
  if (!Number.isFinite(v) || !Number.isFinite(m) || m <= 0) return 0;
  return Math.min(1, Math.max(0, v / m));
}

/** The name of a progress figure: a share of 100 as "N% done", any other as "N of M". */
export function progressName(now: number, max: number, suffix = ''): string {
  return max === 100 || suffix === '%' ? `${now}% done` : `${now} of ${max}`;
}

/** The kit's linear progress bar. */
export function Progress({
  value = 0,
  max = 100,
  color = 'brand.indigo',
  trackColor = 'brand.gray.lighter',
  height = 6,
  accessibilityLabel,
  style,
  testID,
}: ProgressProps) {
  const share = progressShare(value, max);
  const top = Number(max) || 0;
  const now = Math.round(share * top);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? progressName(now, top)}
      accessibilityValue={{ min: 0, max: top, now }}
      testID={testID}
      style={[{ height, borderRadius: height, overflow: 'hidden', backgroundColor: resolveColor(trackColor) }, style]}
    >
      <View style={{ height: '100%', width: `${share * 100}%`, borderRadius: height, backgroundColor: resolveColor(color) }} />
    </View>
  );
}
