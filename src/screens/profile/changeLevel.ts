// The levels the level screen offers and the labels it shows.
import { languageLevels } from '@/core/constants';

/** The labels a learner may move to, in order. */
export function getAllowedLevels(_isExam = false): string[] {
  return ['A1', 'A2', 'B1', 'B2', 'C1'];
}

/** The level value of a label; undefined when none has it. */
export function getLevelId(label: string): number | undefined {
  return languageLevels.find((level) => level.label === label)?.value;
}

/** The label of a level value (text or number); "" for none or a value outside the table. */
export function levelLabelOf(value: unknown): string {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
  return languageLevels.find((level) => level.value === parsed)?.label ?? '';
}

/** Whether the button stays disabled: nothing chosen, or the level the badge already shows. */
export function isChangeDisabled(chosen: number | '', badge: string): boolean {
  return chosen === '' || levelLabelOf(chosen) === badge;
}
