// Pure rules of the cards, kept apart from their drawing.

/** A number, or numeric text, read as a finite number; anything else gives `fallback`. */
export function toFiniteNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** Rounds to the nearest whole number, halves upwards. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export interface BarValue {
  value: number;
  max: number;
}

/** Progress of a list row: tenths on Android, percent on iOS. */
export function cardListProgress(value: unknown, os: 'ios' | 'android'): BarValue {
  const rounded = roundHalfUp(toFiniteNumber(value, 0));
  if (os === 'ios') return { value: rounded, max: 100 };
  return { value: Math.ceil(rounded / 10), max: 10 };
}

/** `completed` rounded, 0 when not a number; `total` rounded, 100 when not a number. */
export function statValues(completed: unknown, total: unknown): { completed: number; total: number } {
  return {
    completed: roundHalfUp(toFiniteNumber(completed, 0)),
    total: roundHalfUp(toFiniteNumber(total, 100)),
  };
}

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return value > 0 ? 100 : 0;
  return Math.min(100, Math.max(0, value));
}

/** A percentage text ("40%", "12.5%") held to 0..100 %; anything else is "0%". */
export function clampPercentText(text: unknown): string {
  const match = typeof text === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(text) : null;
  return `${match ? clampPercent(Number(match[1])) : 0}%`;
}

/**
 * Widths of the two segments of a classroom theme's lesson bar. A theme whose
 * done count runs past its lesson count would give the rest a negative width.
 */
export function lessonBarWidths(completed: number, count: number): { widthPart: string; widthTotal: string } {
  const part = count > 0 ? clampPercent((completed / count) * 100) : 100;
  return { widthPart: `${part}%`, widthTotal: `${100 - part}%` };
}

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

/** Groups records by position in the order each position first occurs. */
export function groupByPosition<T, P extends string>(
  records: readonly T[],
  positionOf: (record: T) => P,
): { position: P; items: T[] }[] {
  const groups = new Map<P, T[]>();
  for (const record of records) {
    const position = positionOf(record);
    const group = groups.get(position);
    if (group) group.push(record);
    else groups.set(position, [record]);
  }
  return Array.from(groups, ([position, items]) => ({ position, items }));
}

/** A server text as plain text: texts and numbers as they are, anything else nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
