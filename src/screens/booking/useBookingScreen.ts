// Requests and state of the class calendar: the week's classes, the learner's bookings,
// progress and favourite teachers, turned into the selected day's list at every change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import type { BookingEntry, BookingRouteFilters, CalendarData, FavoriteTeacher, UserProgress } from '@/core/predicates';
import type { Theme } from '@/core/records';
import { membershipSelector, themesAtom, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { checkAboutToStart, getSdEdOneWeek } from '@/data/bookingRules';
import { filterClassesByDate, getNormalizedCalendar, type CalendarClass, type Centre } from '@/data/calendar';
import { openUrl } from '@/platform/openUrl';
import { bookingScreenCache } from './bookingScreenCache';
import { classesOfDay, dayDate, dialogRecord, highlightedDays as daysWithClasses, setLessonType } from './calendarItems';
import { toCalendarFilters, weekStart, type BookingFilterRecord } from './filterRecord';
import { useDialogHold } from './useDialogHold';

const ONE_TIME_RETURN_MS = 500;

type Payload<T> = { data?: T | null } | undefined;

/**
 * Turns a null payload into undefined, so "not there yet" and "came as null" look the same to the
 * caller. Where the difference matters, as with the favourites, the raw reply has to be checked
 * first.
 */
function payload<T>(body: unknown): T | undefined {
  const data = (body as Payload<T>)?.data;
  return data === null ? undefined : data;
}

// "No favourites" comes as a null payload; one list, so the handler is not renewed for nothing.
const NO_FAVOURITES: FavoriteTeacher[] = [];

export interface BookingScreenOptions {
  filters?: BookingRouteFilters;
  goBack: () => void;
}

export function useBookingScreen({ filters, goBack }: BookingScreenOptions) {
  const { t } = useTranslation('booking');
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const themes = useAtomValue(themesAtom);
  const classroom = isBrevi_Brand(getConfig().brand);

  // The clock the classroom cards are judged by: the time the screen was first shown.
  const [screenClock] = useState(() => now());
  // The function itself is passed, so the starting week is computed once and not at each render.
  const [range, setRange] = useState(getSdEdOneWeek);
  const progress = useApi(endpoints.progress.getProgress);
  // The week's bounds and the membership are part of the request, so a change of either asks for
  // another calendar. The bookings depend on the membership alone.
  const calendar = useApi(endpoints.calendar.getCalendar(range.sd, range.ed, membership));
  const bookings = useApi(endpoints.booking.getBooking(membership));
  const favourites = useApi(endpoints.teachers.getFavoriteTeachers);
  const join = useApi(endpoints.booking.joinClass);

  // Starts true even when the cache fills the lists, and nothing in this hook sets it back to
  // true, so a change of week does not bring the loading state back.
  const [loading, setLoading] = useState(true);
  const [dayList, setDayList] = useState<CalendarClass[]>(() => bookingScreenCache.data);
  const [themeOptions, setThemeOptions] = useState<Theme[] | undefined>(bookingScreenCache.themesOptions);
  const [centreOptions, setCentreOptions] = useState<Centre[] | undefined>(bookingScreenCache.centreOptions);
  const [productOptions, setProductOptions] = useState(bookingScreenCache.productOptions);
  const [lessonTypeOptions, setLessonTypeOptions] = useState(bookingScreenCache.lessonTypeOptions);
  const [highlighted, setHighlighted] = useState<string[]>([]);

  const dialog = useDialogHold<CalendarClass>();
  const [joinMode, setJoinMode] = useState(false);
  // The class the join dialog was opened for, with its place in the list. It is a ref because
  // handleJoinDialog still needs it after the dialog has closed, and nothing is drawn from it.
  const joining = useRef<{ lessonClass: CalendarClass; index: number } | null>(null);
  const [busy, setBusy] = useState<Record<number, boolean>>({});
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const fetchFavourites = favourites.execute;
  useEffect(() => {
    fetchFavourites().catch((error: unknown) => {
      if (!isCancel(error)) log('Favourite teachers failed:', error instanceof Error ? error.message : String(error));
    });
  }, [fetchFavourites]);

  // `mounted` is set in the effect and not only at creation, because React's strict mode runs the
  // cleanup and then the effect again on the same refs. The cleanup also stops a pending return,
  // so goBack is not called for a screen that has gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    };
  }, []);

  const bookingsPayload = payload<{ booking?: BookingEntry[] | null }>(bookings.data);
  const progressPayload = payload<UserProgress>(progress.data);
  const calendarPayload = payload<CalendarData>(calendar.data);
  // Undefined only while no reply has come. A null payload becomes the shared empty list, so a
  // learner without favourites passes the check in onFiltersChange instead of waiting forever.
  const favouritesPayload =
    favourites.data === undefined ? undefined : (payload<FavoriteTeacher[]>(favourites.data) ?? NO_FAVOURITES);

  // Takes the bar's record, moves the week if needed and rebuilds the day's list and the option
  // lists from the replies at hand. It is also how fresh replies reach the screen, so a value it
  // reads has to stay in the dependency list, or the list would be built from an old reply.
  const onFiltersChange = useCallback(
    (record: BookingFilterRecord) => {
      const start = weekStart(record.week);
      const sd = start.unix();
      if (sd !== range.sd) {
        // The end is the start of the day seven days on, counted in calendar days rather than
        // seconds. In a week when the clocks go forward an hour, that is 167 hours and not 168.
        setRange({ sd, ed: start.clone().add(7, 'days').startOf('day').unix() });
      }
      const present = (value: unknown) => value !== undefined && value !== null;
      // One missing reply is enough to stop here, with the lists left as they are. When the last
      // one arrives the callback is renewed and runs again with everything present. An empty
      // membership also stops it.
      if (
        !present(bookingsPayload) ||
        !present(progressPayload) ||
        !present(user) ||
        !present(themes) ||
        !membership ||
        !present(calendarPayload) ||
        !present(favouritesPayload)
      ) {
        return;
      }
      const view = getNormalizedCalendar(
        {
          user,
          themes,
          currentUserMembership: membership,
          bookings: bookingsPayload?.booking ?? [],
          calendar: calendarPayload,
          userProgress: progressPayload,
          userFavoriteTeachers: favouritesPayload,
        },
        toCalendarFilters(record, classroom),
        classroom ? undefined : 1,
        t,
      );
      const lessonTypes = calendarPayload?.languages?.lessonTypes ?? undefined;
      // Each option list goes both into state and into the cache, whose values are the initial
      // state at the next mount.
      setThemeOptions(view.themes);
      bookingScreenCache.themesOptions = view.themes;
      // Centres, products and lesson types are filled only for the classroom brand; elsewhere they
      // keep their initial values.
      if (classroom) {
        setCentreOptions(view.centres);
        setProductOptions(view.userMemberships);
        setLessonTypeOptions(Array.isArray(lessonTypes) ? lessonTypes : undefined);
        bookingScreenCache.centreOptions = view.centres;
        bookingScreenCache.productOptions = view.userMemberships;
        bookingScreenCache.lessonTypeOptions = Array.isArray(lessonTypes) ? lessonTypes : undefined;
      }
      // Labels and groups belong together, so the reduced pair replaces both. The highlighted days
      // and the day's list below are then drawn from the same classes.
      let { labels, groupedClasses } = view;
      if (classroom && !record.showFullClasses) {
        const kept = filterClassesByDate(groupedClasses, labels);
        labels = kept.filteredLabels;
        groupedClasses = kept.filteredClasses;
      }
      setHighlighted(daysWithClasses(labels, groupedClasses));
      const list = classesOfDay(labels, groupedClasses, dayDate(record.week, record.day));
      setLessonType(list[0], filters);
      setDayList(list);
      bookingScreenCache.data = [];
      // The classroom brand needs all four option lists before loading ends, the other brands only
      // the themes. An empty list is enough; a missing one is not.
      const optionsHeld = classroom
        ? view.themes && view.centres && view.userMemberships && Array.isArray(lessonTypes)
        : view.themes;
      if (optionsHeld) setLoading(false);
    },
    // Renewed with every reply, so that the bar hands its record over again.
    [range.sd, bookingsPayload, progressPayload, user, themes, membership, calendarPayload, favouritesPayload, classroom, filters, t],
  );

  const openBookingDialog = (lessonClass: CalendarClass) => {
    dialog.open(dialogRecord(lessonClass, filters));
  };

  // A class opens the join dialog only if it is about to start, has no centre and is booked or
  // done. A booked class with a centre therefore gets the ordinary dialog, however near its start.
  // Nearness is judged by `screenClock`, not by the moment of the press.
  const pressClassroomCard = (lessonClass: CalendarClass, index: number) => {
    const joinNow =
      checkAboutToStart(screenClock, lessonClass.gmt_lesson_time) &&
      !lessonClass.centre &&
      (lessonClass.booked === 'booked' || lessonClass.booked === 'done');
    setJoinMode(joinNow);
    // The join dialog holds the class as it came, and `joining` is set along with it. The ordinary
    // dialog gets the record that dialogRecord builds with the route filters.
    if (joinNow) {
      joining.current = { lessonClass, index };
      dialog.open(lessonClass);
    } else {
      openBookingDialog(lessonClass);
    }
  };

  // Runs when the join dialog is confirmed. It closes the dialog, marks the card busy, asks for
  // the class address and opens it. Without a held class it does nothing.
  const handleJoinDialog = async () => {
    const held = joining.current;
    if (!held) return;
    const id = held.lessonClass.id;
    // An id of 0 passes; only undefined, null and the empty string end the join before a request
    // is sent.
    if (id === undefined || id === null || id === '') {
      console.error('cid is undefined');
      dialog.close();
      joining.current = null;
      return;
    }
    dialog.close();
    // Built from the previous value, so other cards keep their own flag. The key is the card's
    // index, not the class id.
    setBusy((b) => ({ ...b, [held.index]: true }));
    try {
      const response = await join.execute({ data: { cid: id } });
      const url = payload<{ url?: unknown }>(response.data)?.url;
      // The address is the learner's way into the class: it is opened, never logged.
      if (typeof url === 'string' && url !== '') await openUrl(url);
      else log('Join: the reply had no class address');
    } catch (error) {
      if (!isCancel(error)) log('Join failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // The screen may have gone while the address was being fetched or opened, so the flag is
      // cleared only if it is still mounted. The held class is let go in either case, and a failed
      // join needs a new press on the card.
      if (mounted.current) setBusy((b) => ({ ...b, [held.index]: false }));
      joining.current = null;
    }
  };

  const fetchBookings = bookings.execute;
  // Fetches the bookings again after a booking or cancellation. The new reply renews
  // onFiltersChange, which rebuilds the list. On a one-time screen a successful fetch also starts
  // the return: 500 ms later the list is emptied and goBack is called.
  const updateBooking = () => {
    fetchBookings()
      .then(() => {
        // The mounted check keeps a late reply from starting a timer after the cleanup has already
        // run.
        if (!filters?.oneTimeScreen || !mounted.current) return;
        returnTimer.current = setTimeout(() => {
          returnTimer.current = null;
          setDayList([]);
          goBack();
        }, ONE_TIME_RETURN_MS);
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) log('UpdateBooking failed: ', error instanceof Error ? error.message : String(error));
      });
  };

  return {
    classroom,
    loading,
    dayList,
    highlighted,
    themeOptions,
    centreOptions,
    productOptions,
    lessonTypeOptions,
    onFiltersChange,
    screenClock,
    busy,
    dialog,
    joinMode,
    openBookingDialog,
    pressClassroomCard,
    handleJoinDialog,
    updateBooking,
  };
}
