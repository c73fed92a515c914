// The platform sends ids, counts and times as numbers or as decimal text. Each rule
// names how it compares them; these helpers keep those comparisons in one place (whole
// numbers and ids: @/core/ids).
import { toInt } from '@/core/ids';

/** Loose equality, so the number 12 and the text "12" match. */
export function looseEq(a: unknown, b: unknown): boolean {
  return a == b;
}

/** A numeric platform value (number or decimal text), NaN when it is not one. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Ascending order of numbers, unreadable ones (NaN) last. */
export function byNumber(a: number, b: number): number {
  const x = Number.isNaN(a) ? Infinity : a;
  const y = Number.isNaN(b) ? Infinity : b;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Absent, empty, or zero as an integer: the filters' "no restriction". */
export function isNoneOrZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || toInt(value) === 0;
}

/** Own entry of a lookup record, so "toString" or "constructor" never hit the prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}

/** The list itself, or an empty list for anything that is not one. */
export function asList<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A plain record, or undefined for null, lists and other values. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}
