// The platform sends ids, counts and times as numbers or as decimal text. Every reading of such a
// value as a whole number, and every comparison of two ids, goes through here, so a text id and a
// numeric id are the same id everywhere.

/** A whole-number reading of a platform value: numbers truncated, text parsed in base 10, anything else NaN. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return NaN;
}

/** Both sides read as whole numbers and equal; unreadable values never match. */
export function sameInt(a: unknown, b: unknown): boolean {
  const x = toInt(a);
  return !Number.isNaN(x) && x === toInt(b);
}
