// Requests and derived records of the home screen.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import { should } from '@/core/gates';
import type { BookingData, CalendarData, UserProgress } from '@/core/predicates';
import { membershipSelector, newsAtom, termsConditionsTimestampAtom, themesAtom, userAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { getSdEdOneWeek } from '@/data/bookingRules';
import { getDataCentreAndMembershipName } from '@/data/calendar';
import { getNormalizedDashboard, getNormalizedVortas, type DashboardData } from '@/data/dashboard';
import { RouteNames } from '@/navigation/routes';
import { useDialogHold } from '@/screens/booking';
import { homeDataCache } from './homeDataCache';
import { getHomeSections } from './homeSections';
import { hasUnseenNews } from './newsConfig';

/** Twelve hours between two terms re-checks. */
export const TERMS_RECHECK_MS = 43_200_000;
export type NewsDialogData = { onlyNoShowedNews: true };

/**
 * Gives undefined unless both the body and its data are records. The cast to T is not checked, so
 * callers must still allow for missing fields.
 */
function payloadOf<T>(body: unknown): T | undefined {
  return isRecord(body) && isRecord(body.data) ? (body.data as T) : undefined;
}

/**
 * Gathers the home screen's requests, derives three records from them (dashboard, needs analysis
 * and short sessions) and chooses the sections to show. Derived records are also written to
 * homeDataCache, from which the next mount starts until its own replies arrive.
 */
export function useHomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const store = useStore();
  const { t } = useTranslation('home');
  const user = useAtomValue(userAtom);
  const themes = useAtomValue(themesAtom);
  const membership = useAtomValue(membershipSelector);
  const [termsCheckedAt, setTermsCheckedAt] = useAtom(termsConditionsTimestampAtom);
  const brand = getConfig().brand;
  const brevi = isBrevi_Brand(brand);
  // Taken once: the window does not move while the screen stays mounted.
  const [calendarWindow] = useState(getSdEdOneWeek);
  // A copy taken at the first render, so the cache writes further down do not change this mount's
  // fallback.
  const [cached] = useState(() => ({ ...homeDataCache }));

  const progress = useApi(endpoints.progress.getProgress);
  const bookings = useApi(endpoints.booking.getBooking(membership));
  const calendar = useApi(
    brevi
      ? endpoints.calendar.getSuggestedClasses(membership)
      : endpoints.calendar.getCalendar(calendarWindow.sd, calendarWindow.ed, membership),
  );
  const creditsHistory = useApi(endpoints.progress.getCreditsHistory('0'));
  const playlist = useApi(endpoints.extraStudy.getContentPlaylistData(membership));
  const userCheck = useApi(endpoints.auth.getUser(membership));

  const sendBookings = bookings.execute;
  // Returns nothing and handles its own failure, so callers need not await or catch it.
  const updateBooking = useCallback(() => {
    sendBookings().catch((error: unknown) => {
      if (!isCancel(error)) log('Error updating bookings:', describeFailure(error));
    });
  }, [sendBookings]);

  // News dialog: mounted while its data is held; the data outlives a close by 500 ms.
  const news = useDialogHold<NewsDialogData>();
  const openNews = news.open;
  // Reads the news from the store when called instead of subscribing, so a change in the news
  // neither renders the screen nor opens the dialog by itself.
  const checkNews = useCallback(() => {
    if (hasUnseenNews(store.get(newsAtom))) openNews({ onlyNoShowedNews: true });
  }, [store, openNews]);

  // The steps below run on their own triggers only, with the functions of the latest render.
  const openTerms = useCallback(
    () => navigation.navigate(RouteNames.TERMS_CONDITIONS_STACK, { screen: RouteNames.TERMS_CONDITIONS_SCREEN }),
    [navigation],
  );
  const steps = { updateBooking, checkNews, openTerms, checkUser: userCheck.execute, sendPlaylist: playlist.execute };
  const latest = useRef(steps);
  // Layout effects run before the ordinary effects of the same commit, so the effects below find
  // this render's functions in the ref without listing them as dependencies.
  useLayoutEffect(() => {
    latest.current = steps;
  });

  useEffect(() => {
    latest.current.sendPlaylist().catch(() => undefined);
  }, []);

  // Focus: at first show and at every gain or loss of focus.
  useEffect(() => {
    latest.current.updateBooking();
    latest.current.checkNews();
  }, [isFocused]);

  // Terms re-check: at creation and whenever the recorded time changes.
  useEffect(() => {
    if (brevi) return;
    // A missing or unreadable time becomes 0, which means never checked and skips the interval
    // test below.
    const recorded = typeof termsCheckedAt === 'number' && Number.isFinite(termsCheckedAt) ? termsCheckedAt : 0;
    // now() is in seconds while the interval and the recorded time are in milliseconds.
    const start = Math.round(now() * 1000);
    // After 11 hours the difference is 39,600,000, below 43,200,000, so nothing is sent; at
    // exactly twelve hours the check runs.
    if (recorded !== 0 && start - recorded < TERMS_RECHECK_MS) return;
    latest.current.checkUser().then(
      (response) => {
        const body: unknown = response.data;
        // A body that is not a record counts as terms not accepted, so the terms screen opens in
        // that case too.
        if (!isRecord(body) || !body.hasAcceptedTerms) latest.current.openTerms();
        // Storing the time runs this effect again, and the interval test then stops it. The time
        // is that of the request's start, not of its reply.
        setTermsCheckedAt(start);
      },
      (error: unknown) => {
        // Abandoned with the screen: the next screen checks again.
        if (isCancel(error)) return;
        console.error('Error fetching user:', describeFailure(error));
        // A failed check is recorded as well; the next attempt waits out the full interval.
        setTermsCheckedAt(start);
      },
    );
  }, [brevi, termsCheckedAt, setTermsCheckedAt]);

  const progressPayload = payloadOf<UserProgress>(progress.data);
  const schedule = payloadOf<BookingData>(bookings.data);
  const calendarPayload = payloadOf<CalendarData>(calendar.data);
  // These flags ask whether a reply body exists, not whether its payload is usable. A reply
  // without data therefore still counts as arrived, and the records are derived from an undefined
  // payload.
  const hasProgress = progress.data !== undefined;
  const hasBookings = bookings.data !== undefined;
  const hasCalendar = calendar.data !== undefined;

  // Null until both progress and bookings have arrived. The calendar is not waited for: without it
  // the first two records are built and vorta stays undefined.
  const derived = useMemo(() => {
    if (!hasProgress || !hasBookings) return null;
    const stores = { user, themes, currentUserMembership: membership, schedule, userProgress: progressPayload, t };
    const full = getNormalizedDashboard({ ...stores, creditsData: user, brand, t });
    const dashboard: DashboardData = full.bookedClasses
      ? { ...full, bookedClasses: getDataCentreAndMembershipName(full.bookedClasses, user.memberships, schedule?.centres as never) }
      : full;
    // Normalised a second time without creditsData and brand, unlike the dashboard above; of its
    // booked classes those of type 'Welcome' are kept.
    const needs = getNormalizedDashboard(stores);
    const yourNeedAnalysis: DashboardData = {
      ...needs,
      bookedClasses: (needs.bookedClasses ?? []).filter((booked) => booked.type === 'Welcome'),
    };
    const vorta = hasCalendar
      ? getNormalizedVortas({
          bookings: schedule?.booking,
          calendar: calendarPayload,
          currentUserMembership: membership,
          themes,
          user,
          userProgress: progressPayload,
        })
      : undefined;
    return { dashboard, yourNeedAnalysis, vorta };
  }, [hasProgress, hasBookings, hasCalendar, user, themes, membership, schedule, progressPayload, calendarPayload, brand, t]);

  useEffect(() => {
    if (!derived) return;
    homeDataCache.dashboard = derived.dashboard;
    homeDataCache.yourNeedAnalysis = derived.yourNeedAnalysis;
    // Vorta is undefined until the calendar arrives, so the guard keeps an earlier cached value
    // from being wiped.
    if (derived.vorta) homeDataCache.vorta = derived.vorta;
  }, [derived]);

  const dashboard = derived?.dashboard ?? cached.dashboard;
  const yourNeedAnalysis = derived?.yourNeedAnalysis ?? cached.yourNeedAnalysis;
  // Falls back separately from the other two, so a fresh dashboard can stand beside cached short
  // sessions while the calendar is loading.
  const vorta = derived?.vorta ?? cached.vorta;

  // The spinner shows until the three records first exist, and never again.
  const ready = Boolean(dashboard && yourNeedAnalysis && vorta);
  const [shown, setShown] = useState(ready);
  // Setting state during render makes React render again at once, before painting; the !shown test
  // stops it from looping. When the cache held all three records, shown starts as true and no
  // spinner appears.
  if (ready && !shown) setShown(true);

  const featuredTeacher = isRecord(calendarPayload?.featuredTeacher) ? calendarPayload.featuredTeacher : undefined;
  // The sections depend on which records exist, not on loading, so the list can grow as replies
  // come in. Without vorta the class count is 0.
  const sections = getHomeSections({
    brevi,
    membership,
    welcomeGate: should(user, membership, 'showwelcomeclasses'),
    newsDialog: news.record !== undefined,
    dashboard: Boolean(dashboard),
    needsAnalysis: Boolean(yourNeedAnalysis),
    featuredTeacher: Boolean(featuredTeacher),
    playlist: playlist.data !== undefined,
    vortaClasses: vorta?.classes.length ?? 0,
  });

  return {
    loading: !shown,
    sections,
    dashboard,
    yourNeedAnalysis,
    vorta,
    featuredTeacher,
    creditsHistory: creditsHistory.data,
    playlist: playlist.data,
    bookingsBody: bookings.data,
    calendarBody: calendar.data,
    progressBody: progress.data,
    updateBooking,
    newsDialog: news.record,
    newsOpen: news.isOpen,
    closeNews: news.close,
  };
}
