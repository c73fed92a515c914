import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { importFrom } from './importFrom';
import { log } from './log';

// The svg library comes with the first ring drawn, not with every chunk that could draw one; until
// it is in (or when it could not be fetched) the ring shows its texts alone.
type SvgLibrary = typeof import('./svgLibrary');
let svgLibrary: SvgLibrary | undefined;
let pendingLibrary: Promise<SvgLibrary> | undefined;

let retryFrom: string | null = null;
let failures = 0;

/**
 * Fetches the svg library once; a failed fetch is forgotten, so the next ring asks again, under
 * an address of its own (the browser keeps a failed module fetch for the life of the page).
 */
export function loadRingLibrary(): Promise<SvgLibrary> {
  const fetchLibrary = retryFrom ? () => importFrom<SvgLibrary>(retryFrom as string) : () => import('./svgLibrary');
  pendingLibrary ??= fetchLibrary().then(
    (library) => (svgLibrary = library),
    (error: unknown) => {
      failures += 1;
      const address = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(error instanceof Error ? error.message : '')?.[0];
      retryFrom = address ? `${address}?retry=${failures}` : null;
      pendingLibrary = undefined;
      throw error;
    },
  );
  return pendingLibrary;
}

function useRingLibrary(): SvgLibrary | undefined {
  const [library, setLibrary] = useState(svgLibrary);
  useEffect(() => {
    if (library) return;
    let live = true;
    loadRingLibrary().then(
      (loaded) => live && setLibrary(loaded),
      (error: unknown) => log('The progress ring could not draw its arc:', error),
    );
    return () => {
      live = false;
    };
  }, [library]);
  return library;
}

export type ProgressRingProps = {
  value: number;
  maxValue?: number;
  /** Radius of the ring to the outer edge of its stroke, px. */
  radius?: number;
  activeStrokeWidth?: number;
  inActiveStrokeWidth?: number;
  /** Plain colour values. */
  activeStrokeColor?: string;
  inActiveStrokeColor?: string;
  inActiveStrokeOpacity?: number;
  /** Length of the animation to the value, ms. */
  duration?: number;
  showProgressValue?: boolean;
  valueSuffix?: string;
  progressValueStyle?: TextStyle;
  title?: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  /** What a screen reader hears; by default the title and the value ("Progress: 40% done", "3 of 10"). */
  accessibilityLabel?: string;
  testID?: string;
};

function share(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** A circular progress ring whose arc grows to its value; the value text shows the value at once. */
export function ProgressRing({
  value,
  maxValue = 100,
  radius = 60,
  activeStrokeWidth = 10,
  inActiveStrokeWidth = 10,
  activeStrokeColor = '#2ecc71',
  inActiveStrokeColor = '#d3d3d3',
  inActiveStrokeOpacity = 1,
  duration = 500,
  showProgressValue = true,
  valueSuffix = '',
  progressValueStyle,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  accessibilityLabel,
  testID,
}: ProgressRingProps) {
  const svg = useRingLibrary();
  const target = share(Number(value), Number(maxValue));
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    const begin = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (Date.now() - begin) / duration) : 1;
      const eased = 1 - (1 - t) * (1 - t);
      shownRef.current = from + (target - from) * eased;
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, duration]);

  const stroke = Math.max(activeStrokeWidth, inActiveStrokeWidth);
  const size = radius * 2;
  const r = radius - stroke / 2;
  const circumference = 2 * Math.PI * r;
  const shownValue = Number.isFinite(Number(value)) ? Math.round(Number(value)) : 0;
  const valueText = `${shownValue}${valueSuffix}`;
  const max = Number(maxValue) || 0;
  // A ring whose value gives way to a subtitle is named by the subtitle, as it is seen.
  const figure = showProgressValue || !subtitle ? (valueSuffix === '%' || max === 100 ? `${shownValue}% done` : `${shownValue} of ${max}`) : subtitle;
  const name = accessibilityLabel ?? (title ? `${title}: ${figure}` : figure);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      accessibilityValue={{ min: 0, max: Number(maxValue) || 0, now: Math.round(target * (Number(maxValue) || 0)) }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {svg ? (
        <svg.Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
          <svg.Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={inActiveStrokeColor}
            strokeOpacity={inActiveStrokeOpacity}
            strokeWidth={inActiveStrokeWidth}
            fill="none"
          />
          <svg.Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={activeStrokeColor}
            strokeWidth={activeStrokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown)}
            fill="none"
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        </svg.Svg>
      ) : null}
      {title ? <Text style={titleStyle}>{title}</Text> : null}
      {showProgressValue ? <Text style={progressValueStyle}>{valueText}</Text> : null}
      {subtitle ? <Text style={subtitleStyle}>{subtitle}</Text> : null}
    </View>
  );
}
