// The pace values of the classes-attended reply: four entries in a fixed order, shown as sent.
import { asList, asRecord } from '@/data/compare';

export interface PaceValues {
  attended: string;
  target: string;
  current: string;
  text: string;
}

export const NO_PACE: PaceValues = { attended: '', target: '', current: '', text: '' };

function raw(entry: unknown): string {
  const value = asRecord<{ value?: unknown }>(entry)?.value;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The values of a reply body; a missing entry (a short list, or no list) stays empty. */
export function getPaceValues(body: unknown): PaceValues {
  const entries = asList<unknown>(asRecord<{ data?: unknown }>(body)?.data);
  const [attended, target, current, text] = [0, 1, 2, 3].map((i) => raw(entries[i]));
  return { attended, target, current, text };
}
