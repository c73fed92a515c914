import type { ColorValue } from '../theme';
import { plainText } from './cardRules';

/** One label at a corner of a card's picture. */
export interface TagRecord {
  label?: string | readonly string[];
  position?: string;
  bgColor?: ColorValue;
  textColor?: ColorValue;
  iconName?: string;
  rounded?: number | string;
  variant?: string;
}

function labelOf(label: unknown): string | string[] {
  return Array.isArray(label) ? label.map(plainText) : plainText(label);
}

/**
 * The tag records of a card: texts become labels, labels are plain text; records whose
 * label is the empty text are left out unless `keepEmpty`.
 */
export function tagRecords(tags: unknown, { keepEmpty }: { keepEmpty: boolean }): TagRecord[] {
  if (!Array.isArray(tags)) return [];
  const records: TagRecord[] = [];
  for (const tag of tags) {
    if (typeof tag === 'string' || typeof tag === 'number') {
      const label = plainText(tag);
      if (keepEmpty || label !== '') records.push({ label });
    } else if (tag && typeof tag === 'object') {
      const record = tag as TagRecord;
      const label = labelOf(record.label);
      if (keepEmpty || label !== '') records.push({ ...record, label });
    }
  }
  return records;
}

/** The labels of a tag list as texts, for the one joined tag of a classroom theme card. */
export function tagLabels(tags: unknown): string[] {
  if (!Array.isArray(tags)) return [];
  return tags.map((tag) =>
    tag && typeof tag === 'object' && !Array.isArray(tag) ? plainText((tag as TagRecord).label) : plainText(tag),
  );
}
