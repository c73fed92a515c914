// The filter bar's record: its defaults with the route's filters laid over them, and the
// calendar normalizer's filter argument made from it.
import type moment from 'moment-timezone';
import type { BookingRouteFilters } from '@/core/predicates';
import type { Id } from '@/core/records';
import type { FilterOption, WeekDay, WeekOption } from '@/data/bookingRules';
import type { CalendarFilters } from '@/data/calendar';

export interface BookingFilterRecord {
  week: WeekOption;
  day: WeekDay;
  private: boolean;
  theme: { key: string; label?: string };
  timeSlot: FilterOption;
  status: { key: string; label?: string };
  favoriteTeachers: { key: string; label?: string };
  showFullClasses: boolean;
  /**
   * The three classroom options get defaults only on the classroom calendar. Elsewhere they stay
   * absent unless the route brings them.
   */
  centres?: FilterOption;
  products?: FilterOption;
  lessonTypes?: FilterOption;
  oneTimeScreen: boolean;
  isYourNeedsClass: boolean;
  lesson?: BookingRouteFilters['lesson'];
  teacher?: BookingRouteFilters['teacher'];
  ignoreLessonId?: boolean;
  isAssessment?: boolean;
}

/**
 * `weeks` must hold at least one week, since the first week and its first day are the starting
 * selection.
 */
export function defaultFilterRecord(weeks: WeekOption[], classroom: boolean): BookingFilterRecord {
  const week = weeks[0];
  return {
    week,
    day: week.days[0],
    private: false,
    theme: { key: '0' },
    timeSlot: { key: '0', label: '' },
    status: { key: 'all' },
    favoriteTeachers: { key: 'all' },
    showFullClasses: true,
    ...(classroom ? { centres: { key: '0', label: '' }, products: { key: '0', label: '' }, lessonTypes: { key: '0', label: '' } } : {}),
    oneTimeScreen: false,
    isYourNeedsClass: false,
  };
}

/** The defaults with every key of the route's filters laid over them. */
export function initialFilterRecord(
  weeks: WeekOption[],
  classroom: boolean,
  extFilters: BookingRouteFilters | null | undefined,
): BookingFilterRecord {
  // A route value that is null or no object adds nothing. The overlay is shallow: a route theme of
  // `{ key: '101' }` replaces the whole default theme, and a key present with the value undefined
  // still overwrites its default.
  const route = extFilters && typeof extFilters === 'object' ? extFilters : {};
  return { ...defaultFilterRecord(weeks, classroom), ...route } as BookingFilterRecord;
}

/** Midnight, in the learner's zone, of the week's first day. */
export function weekStart(week: WeekOption): moment.Moment {
  // The clone is needed because moment's `startOf` changes its own object, which would move the
  // start day held by the shared week option.
  return week.startDay.clone().startOf('day');
}

/**
 * Gives 0 for a missing option or a key that is neither text nor number. A text key keeps its
 * form, so the default '0' goes on as text, not as the number 0.
 */
const keyOr0 = (option: { key?: unknown } | null | undefined): Id => {
  const key = option?.key;
  return typeof key === 'string' || typeof key === 'number' ? key : 0;
};

/**
 * Translates the bar's choices into the normalizer's terms: `private` is turned round into
 * `group`, the status key 'all' becomes `seeAllClasses`, and the favourites choice becomes 1 or 0.
 * Without a teacher in the record, `teacherId` is undefined.
 */
export function toCalendarFilters(record: BookingFilterRecord, classroom: boolean): CalendarFilters {
  const filters: CalendarFilters = {
    sd: weekStart(record.week),
    group: !record.private,
    themeId: keyOr0(record.theme),
    teacherId: record.teacher?.key,
    selectedSlot: { id: keyOr0(record.timeSlot), minHour: record.timeSlot?.minHour, maxHour: record.timeSlot?.maxHour },
    seeAllClasses: record.status?.key === 'all',
    favouriteTeachers: { id: record.favoriteTeachers?.key === 'favorites' ? 1 : 0 },
    daysOfWeek: [],
  };
  // With `ignoreLessonId` the key is left out altogether, so the route's lesson stays in the
  // record for other uses without narrowing the calendar.
  if (!record.ignoreLessonId) filters.lessonId = record.lesson?.key;
  // Set for the classroom calendar only. A record that lacks these options still gives usable
  // values, because each missing id falls back to 0.
  if (classroom) {
    filters.showFullClasses = record.showFullClasses;
    filters.centreId = keyOr0(record.centres);
    filters.productId = keyOr0(record.products);
    filters.lessonTypeFilter = { id: record.lessonTypes?.id ?? 0, mode: record.lessonTypes?.mode };
  }
  return filters;
}
