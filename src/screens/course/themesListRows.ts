// The themes list's rules that need no screen: the pill presses, the rows under the header
// and the tags of a theme card.
import { THEME_CATEGORIES } from '@/core/constants';
import { isORVEX, isPelvo, isPathwayTheme, isSelfAccess } from '@/core/predicates';
import type { TagRecord } from '@/components';
import { getModuleStatusDetails, type ModuleStatus, type ThemeBookingState } from '@/data/modules';
import type { TagFilterOption, ThemeListItem, ThemesListData } from '@/data/themesList';

export interface ThemesListItem extends ThemeListItem, ModuleStatus {
  themeBookingState: ThemeBookingState;
}

/** The classes-of-the-week card's row. */
export interface WeekRow {
  index: 0;
  id: 0;
  type: 'classofweek';
}

export type ThemesListRow = ThemesListItem | WeekRow;

export const WEEK_ROW: WeekRow = { index: 0, id: 0, type: 'classofweek' };

export const isWeekRow = (row: ThemesListRow): row is WeekRow => row.id === 0;

export interface PillSelection {
  /** Absent: no option chosen ("All"). */
  options?: TagFilterOption[];
  /** 0 stands for "All". */
  indexes: number[];
}

/** A press on a pill: nothing for "All", else the option, toggled by its `index`. */
export function handleThemeFilter(selection: PillSelection, option?: TagFilterOption): PillSelection {
  if (!option) return { indexes: [0] };
  const index = option.index;
  const options = selection.options ?? [];
  const nextOptions = options.some((o) => o.index === index) ? options.filter((o) => o.index !== index) : [...options, option];
  const held = typeof index === 'number' && selection.indexes.includes(index);
  let indexes = held ? selection.indexes.filter((i) => i !== index) : [...selection.indexes, index as number];
  if (indexes.length === 0) indexes = [0];
  return { options: nextOptions, indexes };
}

/** The pathway themes' module marks and every item's booking state, while reply 4 may be absent. */
export function withModuleStatus(items: ThemeListItem[], modules: unknown): ThemesListItem[] {
  return getModuleStatusDetails(items as ThemesListItem[], modules);
}

/** The rows under the header: the week row first for PLV and WOQ, the skill filter for ORX. */
export function themesListRows(
  membership: string,
  items: ThemesListItem[],
  lessonsOfTheWeek: ThemesListData['lessonsOfTheWeek'],
  selected: readonly TagFilterOption[] | undefined,
): ThemesListRow[] {
  if ((isPelvo(membership) || isSelfAccess(membership)) && lessonsOfTheWeek.length > 0) return [WEEK_ROW, ...items];
  if (isORVEX(membership) && selected) {
    if (selected.length === 0) return items;
    const labels = new Set(selected.map((o) => o.label));
    return items.filter((item) => Array.isArray(item.tags) && item.tags.some((tag) => labels.has(tag)));
  }
  return items;
}

/** A theme card's tags: in the classroom course its tags and category, each once; else corner tags. */
export function themeCardTags(item: ThemesListItem, classroom: boolean): (TagRecord | string)[] {
  const tags = (Array.isArray(item.tags) ? item.tags : []).filter((tag): tag is string => typeof tag === 'string');
  if (classroom) {
    const category = item.theme_category;
    const label =
      category !== undefined && category !== null && category !== '' && category !== '0'
        ? THEME_CATEGORIES.find((c) => c.id === String(category))?.label
        : undefined;
    return [...new Set(label ? [...tags, label] : tags)];
  }
  return tags.map((label) => (label === 'Premium' ? { label, position: 'tl', variant: 'premiumTag', iconName: 'star' } : { label, position: 'tl' }));
}

/** The module label shows only in the classroom course, on pathway themes with a state. */
export function showsModuleLabel(item: ThemesListItem, classroom: boolean): boolean {
  return classroom && isPathwayTheme(item) && item.themeBookingState !== 0;
}
