// The rows of the teachers list: the rebuilt list, a name search's results, and the
// classroom-course centre filter.
import { toInt } from '@/core/ids';
import type { FavoriteTeacher, TeacherSearchEntry } from '@/core/predicates';
import type { Id } from '@/core/records';
import { getNormalizedTeachers, type TeacherListEntry } from '@/data/teachers';

/** A row: a rebuilt entry (surname inside `name`) or a search entry as it came. */
export type TeacherRow = TeacherListEntry | TeacherSearchEntry;

export type TeachersMode = 'all' | 'favorites';

const UNASSIGNED = 1;

const asList = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => !!entry && typeof entry === 'object') as T[]) : [];

/** Key 0, "0" or "" (or none) means every centre. */
export function isAllCentres(key: unknown): boolean {
  return key === undefined || key === null || key === 0 || key === '0' || key === '';
}

function isUnassigned(id: unknown): boolean {
  return toInt(id) === UNASSIGNED;
}

export function rebuildTeachers(search: unknown, favourites: unknown, mode: TeachersMode): TeacherListEntry[] {
  return getNormalizedTeachers({ teachers: asList(search), myFavoriteTeachers: asList(favourites) }, mode === 'all').teachers;
}

function favouriteOf(favourites: FavoriteTeacher[], id: unknown): FavoriteTeacher | undefined {
  return favourites.find((f) => f.id_teacher === id);
}

/** Name-search results as shown: all in mode all, the favourites among them in mode favourites. */
export function searchRows(results: unknown, favourites: unknown, mode: TeachersMode): TeacherRow[] {
  const list = asList<TeacherSearchEntry>(results);
  if (mode === 'all') return list;
  const favs = asList<FavoriteTeacher>(favourites);
  return list.filter((entry) => favouriteOf(favs, entry.id) !== undefined);
}

/** The classroom-course centre filter over the centre search result. */
export function filterByCentre(
  rebuilt: TeacherListEntry[],
  search: unknown,
  favourites: unknown,
  mode: TeachersMode,
  key: Id | null | undefined,
): TeacherRow[] {
  const entries = asList<TeacherSearchEntry>(search);
  const favs = asList<FavoriteTeacher>(favourites);
  if (isAllCentres(key)) {
    return mode === 'all' ? rebuilt : entries.filter((entry) => favouriteOf(favs, entry.id) !== undefined);
  }
  const wanted = toInt(key);
  if (mode === 'all') {
    // The unassigned teacher is no teacher to meet, in a centre or not.
    return entries.filter((entry) => !isUnassigned(entry.id) && toInt(entry.centre_id) === wanted);
  }
  return entries.filter((entry) => {
    const favourite = favouriteOf(favs, entry.id);
    return favourite !== undefined && toInt(favourite.centre_id) === wanted;
  });
}

export function isFavouriteRow(row: TeacherRow, favourites: unknown): boolean {
  return favouriteOf(asList<FavoriteTeacher>(favourites), row.id) !== undefined;
}

export function rowName(row: TeacherRow): string {
  const surname = (row as TeacherSearchEntry).surname;
  return [row.name, surname].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** The class count of a row, when it has one other than 0. */
export function classCount(row: TeacherRow): number | undefined {
  const count = toInt((row as { numClasses?: unknown }).numClasses);
  return Number.isFinite(count) && count !== 0 ? count : undefined;
}
