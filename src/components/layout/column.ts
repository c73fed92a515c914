// On a window wider than a phone the app is drawn in a centred column of phone width (the rest a
// quiet backdrop), so cards, fields and pictures keep the proportions they were laid out for.
import { useWindowDimensions } from 'react-native';
import { brandColors } from '../theme/colors';

/** Widest the app's column grows, in px; a phone-sized window is narrower and fills it. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** What the window shows beside the column. */
export const APP_BACKDROP_COLOR = brandColors.brand.gray.lighter;

/** The window as the app's screens see it: its height, and the width of the column. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}
