/*
 * Checks the pure functions behind the teachers list: building rows from a search reply and the
 * favourites, filtering them by centre, and naming and counting. Two small fixtures serve nearly
 * all cases, with ids, centres and counts in mixed text and number forms, so that each comparison
 * rule shows in the result. Row order is part of most expectations, since it differs between the
 * functions. The last block covers the id parser that the route filters also use.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteTeacher, TeacherSearchEntry } from '@/core/predicates';
import { classCount, filterByCentre, isAllCentres, rebuildTeachers, rowName, searchRows } from './teacherRows';
import { parseTeacherId } from './useTeacherDetail';

/**
 * The unassigned teacher stands here with id 1 both as number and as text, because both forms must
 * be dropped when the list is rebuilt. Centres and class counts are mixed in the same way.
 */
const SEARCH: TeacherSearchEntry[] = [
  { id: 1, name: 'Unassigned', surname: '', centre_id: 1 },
  { id: '1', name: 'Unassigned as text', surname: '', centre_id: 1 },
  { id: 11, name: 'Emma', surname: 'Clarke', centre_id: 1, numClasses: 0 },
  { id: 12, name: 'Daniel', surname: 'Okoye', centre_id: '1', numClasses: '3' },
  { id: 31, name: 'Aisha', surname: 'Rahman', centre_id: 12, numClasses: 1 },
];
/**
 * Deliberately in another order than the search, with 31 before 12, so a result tells which list
 * set the order. Teacher 99 does not occur in the search and must vanish.
 */
const FAVOURITES: FavoriteTeacher[] = [
  { id_teacher: 31, centre_id: 12 },
  { id_teacher: 99, centre_id: 1 },
  { id_teacher: 12, centre_id: 1 },
  // Another form of the id: no match.
  { id_teacher: '11', centre_id: 1 },
];

const ids = (rows: { id?: unknown }[]) => rows.map((row) => row.id);

describe('the teachers list rows', () => {
  it('mode all: every teacher of the search but the unassigned one, in reply order', () => {
    expect(ids(rebuildTeachers(SEARCH, FAVOURITES, 'all'))).toEqual([11, 12, 31]);
  });

  it('mode favourites: the favourites found in the search, in their own order, ids compared strictly', () => {
    // Of the four favourites, 31 and 12 are found, 99 is missing from the search, and the text
    // '11' does not equal the number 11. That leaves 31 and 12 in the favourites' order.
    const rows = rebuildTeachers(SEARCH, FAVOURITES, 'favorites');
    expect(ids(rows)).toEqual([31, 12]);
    expect(rows[0].name).toBe('Aisha Rahman');
  });

  it.each([
    ['not lists', { teachers: 'x' }, null],
    ['lists of junk', [null, 3, 'a'], [null]],
  ])('takes search results and favourites that are %s', (_label, search, favourites) => {
    // Values that are no lists, and list entries that are no records, must give an empty list in
    // both modes instead of throwing.
    expect(rebuildTeachers(search, favourites, 'all')).toEqual([]);
    expect(rebuildTeachers(search, favourites, 'favorites')).toEqual([]);
  });

  it('shows a name search as it came in mode all, and only its favourites in mode favourites', () => {
    // Unlike the rebuilt list, a name search in mode all keeps the unassigned teacher in both
    // forms. In mode favourites the order is that of the search, so 12 comes before 31.
    expect(ids(searchRows(SEARCH, FAVOURITES, 'all'))).toEqual([1, '1', 11, 12, 31]);
    expect(ids(searchRows(SEARCH, FAVOURITES, 'favorites'))).toEqual([12, 31]);
  });

  // The keys 0, '0' and an empty text all mean every centre. For centre 1 in mode all, 11 and 12
  // match although one centre is a number and the other a text, so centres are compared loosely
  // where teacher ids are not.
  it.each<[string, unknown, 'all' | 'favorites', unknown[]]>([
    ['all centres, mode all', 0, 'all', [11, 12, 31]],
    ['all centres as text', '0', 'all', [11, 12, 31]],
    ['no key', '', 'favorites', [12, 31]],
    ['centre 1 (a text key), mode all', '1', 'all', [11, 12]],
    ['centre 12, mode all', '12', 'all', [31]],
    ['centre 12, favourites by their own centre', '12', 'favorites', [31]],
    ['centre 1, favourites by their own centre', 1, 'favorites', [12]],
  ])('the centre filter: %s', (_label, key, mode, want) => {
    // In mode favourites the rebuilt rows arrive as 31, 12, yet the cases without a chosen centre
    // expect 12, 31: the filter gives them in search order.
    const rebuilt = rebuildTeachers(SEARCH, FAVOURITES, mode);
    expect(ids(filterByCentre(rebuilt, SEARCH, FAVOURITES, mode, key as never))).toEqual(want);
  });

  it('names and class counts', () => {
    expect(rowName(SEARCH[3])).toBe('Daniel Okoye');
    // A rebuilt row already has the full name in `name` and no surname, so nothing may be added to
    // it, not even a trailing space.
    expect(rowName({ id: 5, name: 'Emma Clarke', image: '' })).toBe('Emma Clarke');
    // A count of 0 gives undefined just like a missing one, while the text '3' becomes the number
    // 3.
    expect(SEARCH.map(classCount)).toEqual([undefined, undefined, undefined, 3, 1]);
    expect(isAllCentres(undefined)).toBe(true);
  });
});

describe('parseTeacherId', () => {
  // Only whole positive numbers pass, as number or as text with blanks around it. '12abc' and
  // '1e3' must fail even though `parseInt` would read 12 from the first and `Number` 1000 from the
  // second; otherwise a mistyped address would open some other teacher.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    [12, 12],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['-4', undefined],
    ['0', undefined],
    [1.5, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j gives %j', (value, want) => {
    expect(parseTeacherId(value)).toBe(want);
  });
});
