// What the progress card reads of the dashboard's indicator set.
import type { IndicatorSet } from '@/data/dashboard';

/** The percentage studied; an absent or unreadable one is 0. */
export function progressOf(data: IndicatorSet | null | undefined): number {
  const value = data?.progress;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const GRADE_ICONS = ['book', 'list-ol', 'calendar'] as const;

/** The icon of the grade form's indicator at a position. */
export function gradeIcon(index: number): { name: string; family: string } {
  if (index >= 0 && index < GRADE_ICONS.length) return { name: GRADE_ICONS[index], family: 'FontAwesome' };
  // FontAwesome has no numbered list: the Material glyph of that name stands in.
  return { name: 'format-list-numbered', family: 'MaterialIcons' };
}

/** "Well done" from an average above 50; an absent average is 0. */
export function isGoodAverage(average: unknown): boolean {
  const n = typeof average === 'number' ? average : typeof average === 'string' && average.trim() !== '' ? Number(average) : 0;
  return Number.isFinite(n) && n / 10 > 5;
}
