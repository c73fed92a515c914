// Requests and state of the teachers list: the centre's teachers, the learner's favourites,
// the mode and the applied name search.
import { useEffect, useMemo, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import type { TeacherSearchEntry } from '@/core/predicates';
import { userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { getCentreOptionsForTeachers, type FilterOption } from '@/data/bookingRules';
import { parseCentresToOptions } from '@/data/teachers';
import { teachersListCache } from './teachersListCache';
import { filterByCentre, rebuildTeachers, searchRows, type TeacherRow, type TeachersMode } from './teacherRows';

/**
 * This hook reads only the key, which picks the centre whose teachers are asked for; the label
 * just travels along in the state.
 */
export interface TeacherFiltersRecord {
  centres: { key?: unknown; label?: string };
}

/**
 * Unwraps the data field of a reply body. A null payload becomes undefined, so the one test
 * against undefined further down covers both no reply yet and a reply with nothing in it.
 */
function payload<T>(body: unknown): T | undefined {
  const data = (body as { data?: T | null } | undefined)?.data;
  return data === null ? undefined : data;
}

export function useTeachersList() {
  const user = useAtomValue(userAtom);
  const classroom = isBrevi_Brand(getConfig().brand);
  const isFocused = useIsFocused();
  const [mode, setMode] = useState<TeachersMode>('all');
  // The initialiser runs at mount only, so a later change of the user's centre does not move a
  // filter that already holds a key.
  const [filters, setFilters] = useState<TeacherFiltersRecord>(() => ({ centres: { key: user.id_centre } }));
  // An empty text means that no name search is applied, and the results are then ignored.
  const [applied, setApplied] = useState<{ text: string; results: TeacherSearchEntry[] }>({ text: '', results: [] });

  const favourites = useApi(endpoints.teachers.getFavoriteTeachers);
  const centres = useApi(endpoints.teachers.getCentresByZone);
  // The fallback to the user's own centre works only for a null or undefined key; any other value,
  // 0 included, goes to the request as it is.
  const chosenKey = filters.centres?.key ?? user.id_centre;
  const centreSearch = useApi(endpoints.teachers.searchTeachers(chosenKey));

  // The favourites come at first and at every focus change, each time dropping a name search.
  const fetchFavourites = favourites.execute;
  useEffect(() => {
    setApplied({ text: '', results: [] });
    fetchFavourites().catch((error: unknown) => {
      if (!isCancel(error)) log('Favourite teachers failed:', error instanceof Error ? error.message : String(error));
    });
  }, [isFocused, fetchFavourites]);

  const favouritesPayload = payload<unknown>(favourites.data);
  const searchPayload = payload<{ teachers?: unknown }>(centreSearch.data);
  // Both replies are needed to build the list. Until then rebuilt stays undefined and the rows
  // come from the cache, if it holds any.
  const held = favouritesPayload !== undefined && searchPayload !== undefined;

  const rebuilt = useMemo(
    () => (held ? rebuildTeachers(searchPayload?.teachers, favouritesPayload, mode) : undefined),
    [held, searchPayload, favouritesPayload, mode],
  );
  // The cache object lives outside the component, so the list outlasts an unmount and can fill the
  // screen while the next replies are awaited. What is kept is the list before the centre filter.
  useEffect(() => {
    if (rebuilt) teachersListCache.list = rebuilt;
  }, [rebuilt]);

  let rows: TeacherRow[] | undefined;
  // The order matters: an applied name search wins over the list, even while the list's own
  // replies are missing. Next comes the centre filter of the classroom brand, then the plain list
  // or the cached one. With none of them the rows are undefined, which is not the same as an empty
  // list.
  if (applied.text !== '') rows = searchRows(applied.results, favouritesPayload, mode);
  else if (rebuilt && classroom) rows = filterByCentre(rebuilt, searchPayload?.teachers, favouritesPayload, mode, chosenKey as never);
  else rows = rebuilt ?? teachersListCache.list;

  const centresPayload = payload<{ centres?: unknown; clusters?: unknown }>(centres.data);
  const centreOptions: FilterOption[] = useMemo(
    () => getCentreOptionsForTeachers(parseCentresToOptions(centresPayload?.centres, centresPayload?.clusters)),
    [centresPayload],
  );

  const searchAgain = centreSearch.execute;
  const onFiltersChange = (next: TeacherFiltersRecord) => {
    // Compared with the filter of the current render, before the new one is set. The test is
    // strict, so the keys 3 and '3' count as different.
    const sameKey = next.centres?.key === filters.centres?.key;
    setFilters(next);
    // A new key sends the search by itself; the same one is asked again.
    if (sameKey) {
      searchAgain().catch((error: unknown) => {
        if (!isCancel(error)) log('Teacher search failed:', error instanceof Error ? error.message : String(error));
      });
    }
  };

  return {
    classroom,
    mode,
    toggleMode: () => {
      // Without this reset the search would keep supplying the rows, and the full list in the new
      // mode would not show.
      setApplied({ text: '', results: [] });
      setMode((m) => (m === 'all' ? 'favorites' : 'all'));
    },
    rows,
    favourites: favouritesPayload,
    filters,
    centreOptions,
    onFiltersChange,
    // The raw results are stored; searchRows applies the favourites and the mode at each render,
    // so a favourite that arrives later still counts. Results that come with an empty text are
    // dropped.
    onSearchDone: (results: TeacherSearchEntry[], text: string) => setApplied(text === '' ? { text: '', results: [] } : { text, results }),
    idCentre: user.id_centre,
  };
}
