// What the themes list keeps between visits, so that a return to the course tab shows the last
// list at once while its requests go out again. Emptied when the session ends.
import { registerSessionCache } from '@/core/state';
import type { LessonOfTheWeek } from '@/data/themesList';
import type { ThemesListItem } from './themesListRows';

export interface ThemesListCache {
  /** The normalized items, before the week row and the skill filter. */
  themes?: ThemesListItem[];
  lessons: number;
  lessonsOfTheWeek?: LessonOfTheWeek[];
}

export const themesListCache: ThemesListCache = { lessons: 0 };

export function clearThemesListCache(): void {
  delete themesListCache.themes;
  delete themesListCache.lessonsOfTheWeek;
  themesListCache.lessons = 0;
}

registerSessionCache(clearThemesListCache);
