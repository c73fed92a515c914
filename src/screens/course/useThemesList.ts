// Requests and state of the themes list: the learner's bookings, progress, this week's classes
// and next modules, turned into the list's rows at every change of one of them.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { useFocusRefresh } from '@/core/hooks/useFocusRefresh';
import { isORVEX, type BookingData, type UserProgress } from '@/core/predicates';
import type { Id } from '@/core/records';
import { membershipSelector, themesAtom, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { getRenderDataUsingStore, skillsOptionsGroup, type LessonOfTheWeek, type TagFilterOption } from '@/data/themesList';
import { themesListCache } from './themesListCache';
import { handleThemeFilter, themesListRows, withModuleStatus, type PillSelection, type ThemesListRow } from './themesListRows';

/**
 * Taken by its position in the option list, while the pill that gets highlighted comes from the
 * option's own `index`.
 */
const MOCK_TEST = skillsOptionsGroup[5];

/**
 * Gives undefined for a body that is no object and for a `data` of null, so a reply without
 * content looks the same as one that has not arrived.
 */
function payload<T>(body: unknown): T | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const data = (body as { data?: T | null }).data;
  return data === null ? undefined : data;
}

/**
 * Both conditions must hold for the mock-test pill: with mocks 'true' and the matching membership
 * the result is that option and its index, while 'true' under another membership gives index 0.
 * The option is copied, so the shared list entry is not handed out.
 */
function initialSelection(membership: string, mocks: unknown): PillSelection {
  // An address carries the parameter as text.
  if (isORVEX(membership) && (mocks === true || mocks === 'true')) return { options: [{ ...MOCK_TEST }], indexes: [MOCK_TEST.index] };
  // The "All" pill carries no `options`, and the row computation then receives undefined as its
  // filter.
  return { indexes: [0] };
}

function logFailure(what: string) {
  return (error: unknown) => {
    if (!isCancel(error)) log(`${what} failed:`, error instanceof Error ? error.message : String(error));
  };
}

export function useThemesList({ mocks }: { mocks?: unknown }) {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const themes = useAtomValue(themesAtom);
  const classroom = isBrevi_Brand(getConfig().brand);

  const bookings = useApi(endpoints.booking.getBooking(membership));
  const progress = useApi(endpoints.progress.getProgress);
  const week = useApi(endpoints.themes.getClassesThisWeek(membership));
  const modules = useApi(endpoints.themes.getNextThemeModules(membership, false));

  const [inProgress, setInProgress] = useState(false);
  // Read from the user once, at the first render. Later changes come through `setLevel`, and the
  // value takes part in the computation only for the classroom brand.
  const [level, setLevel] = useState<Id | null | undefined>(() => user?.level);
  // The mock-test preselection counts only for the membership of the first showing.
  const [selection, setSelection] = useState<PillSelection>(() => initialSelection(membership, mocks));

  const fetchBookings = bookings.execute;
  const fetchModules = modules.execute;
  // The two requests run side by side and each logs its own failure, so one failing does not hold
  // up the other. Progress and this week's classes are not asked for again here.
  const refresh = useCallback(() => {
    fetchBookings().catch(logFailure('Bookings refresh'));
    fetchModules().catch(logFailure('Next modules refresh'));
  }, [fetchBookings, fetchModules]);
  useFocusRefresh(refresh);

  const bookingData = payload<BookingData>(bookings.data);
  const progressData = payload<UserProgress>(progress.data);
  const weekData = payload<{ classes?: Id[] | null }>(week.data);
  const modulesData = payload<unknown>(modules.data);

  // Needs bookings, progress, the week, user, themes and a membership. The next modules are
  // deliberately not in that check: rows can appear before them, and their arrival runs the
  // computation again.
  const computed = useMemo(() => {
    const present = (value: unknown) => value !== undefined && value !== null;
    if (!present(bookingData) || !present(progressData) || !present(weekData) || !present(user) || !present(themes) || !membership) {
      return undefined;
    }
    // `getRenderDataUsingStore` reads through a store's `get`, so the replies are wrapped in a
    // minimal object of that shape. A week without classes passes undefined or null on.
    const store = { get: () => ({ userProgress: progressData, bookings: bookingData, lessonsOfTheWeek: weekData?.classes }) };
    const data = getRenderDataUsingStore(
      { currentUserMembership: membership, user, themes },
      store,
      !inProgress,
      classroom ? level : undefined,
      selection.options,
    );
    // The items with their module status feed both the rows below and the cache, so the two come
    // from the same computation.
    const items = withModuleStatus(data.themes, modulesData);
    return {
      items,
      rows: themesListRows(membership, items, data.lessonsOfTheWeek, selection.options),
      lessons: data.lessonsAttended,
      lessonsOfTheWeek: data.lessonsOfTheWeek,
    };
  }, [bookingData, progressData, weekData, modulesData, user, themes, membership, inProgress, classroom, level, selection.options]);

  // Written in an effect, after the render has been committed. While nothing is computed the cache
  // is left alone, so it still holds the last complete result.
  useEffect(() => {
    if (!computed) return;
    themesListCache.themes = computed.items;
    themesListCache.lessons = computed.lessons;
    themesListCache.lessonsOfTheWeek = computed.lessonsOfTheWeek;
  }, [computed]);

  // Until the first computation a new screen shows what the last one left.
  const [cached] = useState(() => ({
    rows: themesListCache.themes as ThemesListRow[] | undefined,
    lessons: themesListCache.lessons,
    lessonsOfTheWeek: themesListCache.lessonsOfTheWeek ?? ([] as LessonOfTheWeek[]),
  }));
  // The first computed result replaces the cached one. If an input goes missing later, `computed`
  // turns undefined and the cached values from mounting are shown again.
  const rows = computed?.rows ?? cached.rows;
  const lessons = computed?.lessons ?? cached.lessons;
  const lessonsOfTheWeek = computed?.lessonsOfTheWeek ?? cached.lessonsOfTheWeek;

  // Starts as false when an earlier screen left themes in the cache, so coming back shows the list
  // immediately.
  const [loading, setLoading] = useState(() => !themesListCache.themes);
  // Loading is ended during render as soon as rows and lessons are both there. Nothing sets it to
  // true again, so a later refresh keeps the list on screen.
  if (loading && rows !== undefined && lessons !== undefined) setLoading(false);

  // Works from the held selection instead of a captured one, so quick presses build on each other
  // and the callback keeps its identity.
  const pressPill = useCallback((option?: TagFilterOption) => setSelection((held) => handleThemeFilter(held, option)), []);

  return {
    user,
    membership,
    classroom,
    loading,
    rows: rows ?? [],
    lessons,
    lessonsOfTheWeek,
    inProgress,
    setInProgress,
    level,
    setLevel,
    activeIndexes: selection.indexes,
    pressPill,
  };
}
