// Requests and state of the self-study theme detail: the theme, the learner's progress,
// bookings and attended classes in it, the tabs, and the selected lesson's activities and classes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { endpoints, isCancel, useApi } from '@/core/api';
import { isBusinessTag, type BookingData } from '@/core/predicates';
import type { Id } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { asRecord } from '@/data/compare';
import { PageModelRegistry } from '@/data/registry';
import type { LessonView } from '@/data/selfStudy';
import type { CurrentLessonData, LessonBooking, ThemeDetail, ThemeDetailLesson, ThemeDetailView, ThemeLessonProgress } from '@/data/themeDetail';
import { activityRows, attendedOfLesson, initialItem, type AttendedClasses } from './selfStudyDetail';

const theme = PageModelRegistry.theme;
const selfStudy = PageModelRegistry.selfStudyTheme;

/**
 * An undefined result means the reply has no usable `data` yet. The memos and the loading flag
 * below test for exactly that.
 */
const payloadOf = <T extends object>(body: unknown): T | undefined => asRecord<T>(asRecord<{ data?: unknown }>(body)?.data);
/**
 * The number 0 passes as an id, while undefined, null and the empty string do not. A plain
 * truthiness test would drop 0.
 */
const given = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * Builds the handler for a request's catch. A cancelled request stays silent and other errors are
 * logged. The handler swallows the rejection, so code awaiting the caught promise simply carries
 * on.
 */
function logFailure(what: string) {
  return (error: unknown) => {
    if (!isCancel(error)) log(`${what} failed:`, error instanceof Error ? error.message : String(error));
  };
}

/**
 * The normalizer's data for one lesson, completed with what it is looked up by: `id` is the id the
 * lesson was selected with, and `type` comes from a separate call and may be false.
 */
export interface SelfLessonRecord extends CurrentLessonData {
  type: string | false;
  id: Id;
}

/** An item of the tab bar: the summary (an empty record), a lesson, or the assessment. */
export type SelfItem = Record<string, never> | ThemeDetailLesson | ThemeDetailView['assessment'];

/**
 * The replies are unwrapped first, then joined into `view`. The tab list, the selected index and
 * the lesson's details all derive from that view, so a refreshed reply flows through to each of
 * them without any copying into state.
 */
export function useThemeDetailSelf() {
  const route = useRoute();
  const params = asRecord<{ themeId?: Id; lessonId?: Id }>(route.params) ?? {};
  const themeId = params.themeId;
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);

  const booking = useApi(endpoints.booking.getThemeBooking(themeId, false, membership));
  const themeReply = useApi(endpoints.themes.getTheme(themeId));
  const attendedReply = useApi(endpoints.themes.getAttendedClasses(themeId));
  const progressReply = useApi(endpoints.progress.getProgressTheme(themeId));

  const calendar = payloadOf<BookingData>(booking.data);
  const detail = payloadOf<ThemeDetail>(themeReply.data);
  const progress = payloadOf<ThemeLessonProgress>(progressReply.data);
  const attended = payloadOf<AttendedClasses>(attendedReply.data);

  // Refresh on gaining focus (the first showing too): the bookings, then once they have
  // settled the progress, so that a return from an activity or a booking shows both anew.
  const [refreshing, setRefreshing] = useState(true);
  const focused = useIsFocused();
  // The execute functions are taken out on their own so that the callbacks below depend on them
  // and not on the reply objects around them.
  const { execute: sendBooking } = booking;
  const { execute: sendProgress } = progressReply;
  const mounted = useRef(true);
  // The effect sets the flag to true again rather than relying on the ref's initial value: under
  // React's strict mode effects are torn down and run a second time, and the flag would otherwise
  // stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Each request has its own catch, so failed bookings do not keep the progress from being
      // asked for.
      await sendBooking().catch(logFailure('Theme bookings refresh'));
      await sendProgress().catch(logFailure('Theme progress refresh'));
    } finally {
      // The two requests may outlive the screen, so the flag is lowered only while the hook is
      // still mounted.
      if (mounted.current) setRefreshing(false);
    }
  }, [sendBooking, sendProgress]);
  // The ref lets the focus effect call the newest refresh without depending on it, so a changed
  // callback alone starts no refresh. This effect must stay above the focus effect: effects run in
  // order, and when both run after the same render the ref is already up to date.
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);
  useEffect(() => {
    if (focused) void latestRefresh.current();
  }, [focused]);

  // Asks for the progress alone and leaves `refreshing` as it is, unlike the refresh on focus.
  const updateProgress = useCallback(() => {
    sendProgress().catch(logFailure('Theme progress'));
  }, [sendProgress]);
  const updateBooking = useCallback(() => {
    sendBooking().catch(logFailure('Theme bookings'));
  }, [sendBooking]);

  // Waits for bookings, theme and progress, but not for the attended classes, which only the
  // lesson's details need. Called without a lesson id here; a result that has no `lessons` is
  // treated as no view.
  const view = useMemo(() => {
    if (!calendar || !detail || !progress) return undefined;
    const result = theme.getNormalizedTheme({ user, currentUserMembership: membership, theme: detail, calendar, userProgress: progress });
    return 'lessons' in result ? result : undefined;
  }, [calendar, detail, progress, user, membership]);

  // Position 0 is the summary, so lesson i of the view sits at i + 1, and the assessment, if
  // shown, comes last. With three lessons the indexes are 0 for the summary, 1 to 3 for the
  // lessons and 4 for the assessment.
  const items = useMemo<SelfItem[]>(() => {
    if (!view) return [];
    const list: SelfItem[] = [{} as Record<string, never>, ...view.lessons];
    if (view.assessment.showSection) list.push(view.assessment);
    return list;
  }, [view]);

  // The initial tab is taken once, when the view is first there; the selection then follows the
  // tab bar only, so the bar and the lesson shown always agree.
  const [selection, setSelection] = useState<{ start: number; selected: number } | undefined>(undefined);
  // State is set during render here, which React answers by rendering again at once. The local
  // variable gives this pass the same value, and the check for a missing selection keeps it from
  // repeating.
  let current = selection;
  if (!current && view) {
    const start =
      params.lessonId === 'assessment' && view.assessment.showSection ? view.lessons.length + 1 : initialItem(view.lessons, params.lessonId);
    current = { start, selected: start };
    setSelection(current);
  }
  const start = current?.start ?? 0;
  // The held index is clamped because the list can get shorter when new data arrives: index 7 with
  // five items becomes 4. An empty list gives 0.
  const selected = items.length === 0 ? 0 : Math.max(0, Math.min(items.length - 1, current?.selected ?? 0));
  // Keeps the held start, so choosing a tab changes `selected` alone.
  const select = useCallback((index: number) => setSelection((held) => ({ start: held?.start ?? 0, selected: index })), []);
  // The last position is the assessment only when its section is shown; otherwise the last item is
  // a lesson or the summary.
  const isAssessment = view !== undefined && view.assessment.showSection && selected === items.length - 1 && selected > 0;
  const isSummary = selected === 0;

  // The address names the item shown, so that a reload opens it again (the summary has no name:
  // a reload there opens the start lesson).
  const navigation = useNavigation();
  // Three outcomes matter to the effect below: null means nothing is settled yet and the address
  // must be left alone, undefined means the summary and removes the name, and anything else is the
  // name to write. Without the null case the incoming lessonId would be wiped before it was read.
  const shown = !view || !current ? null : isSummary ? undefined : isAssessment ? 'assessment' : view.lessons[selected - 1]?.id;
  // Both sides are compared as text, since an address may carry '12' where the record holds 12.
  // Comparing them unconverted would set the parameter again and again.
  const inAddress = given(params.lessonId) ? String(params.lessonId) : undefined;
  useEffect(() => {
    if (shown === null) return;
    const wanted = given(shown) ? String(shown) : undefined;
    if (wanted !== inAddress) navigation.setParams({ lessonId: wanted } as never);
  }, [shown, inAddress, navigation]);

  // The assessment keeps the last lesson's data on screen.
  const [lessonId, setLessonId] = useState<Id | undefined>(undefined);
  // Subtracting 1 skips the summary at position 0.
  const selectedLessonId = view && !isSummary && !isAssessment ? view.lessons[selected - 1]?.id : undefined;
  // Only a real lesson replaces the held id, so the summary and the assessment both leave the
  // previous one in place. The inequality check stops the state update during render from looping.
  if (given(selectedLessonId) && selectedLessonId !== lessonId) setLessonId(selectedLessonId);

  const lesson = useMemo(() => {
    // Stays undefined until a lesson has first been selected, for instance when the screen opens
    // straight at the assessment.
    if (!given(lessonId) || !detail || !progress || !attended || !view) return undefined;
    // The same normalization as for the view, now with a lesson id, which is what makes it return
    // `currentLessonData`.
    const result = theme.getNormalizedTheme({ user, currentUserMembership: membership, theme: detail, calendar, userProgress: progress }, lessonId);
    if (!result.currentLessonData) return undefined;
    const record: SelfLessonRecord = { ...result.currentLessonData, type: theme.getType(user, detail, lessonId), id: lessonId };
    // The lesson's own id, in the form the theme record holds it (the normalizer compares exactly).
    const lessonView: LessonView = selfStudy.getNormalizedTheme(
      { theme: detail, user, userProgress: progress, calendar, attendedClasses: attended, currentUserMembership: membership },
      lessonId,
    );
    const groups = lessonView.tabContent ? lessonView.tabContent.activitiesGroups : [];
    return {
      record,
      view: lessonView,
      rows: activityRows(groups),
      attended: attendedOfLesson(attended, lessonId),
    };
  }, [lessonId, detail, progress, attended, view, user, membership, calendar]);

  const lessonsDone = useMemo(() => (detail && progress ? selfStudy.getLessonsDone(membership, detail, progress) : []), [membership, detail, progress]);

  // False means the data is not there yet, which differs from an empty list of bookings.
  const bookings = useMemo<LessonBooking[] | false>(() => {
    if (!calendar || !detail || items.length === 0) return false;
    // The summary and the assessment both pass no id; the `isAssessment` argument tells them
    // apart.
    const id = isAssessment ? undefined : (items[selected] as { id?: Id } | undefined)?.id;
    return theme.getFilteredClasses(detail, calendar, id, isAssessment, user, [], [], {}).bookings;
  }, [calendar, detail, items, selected, isAssessment, user]);

  // `loading` does not cover the attended classes, so `lesson` can still be undefined after
  // loading has ended. Callers have to check it separately.
  return {
    themeId,
    user,
    membership,
    loading: !calendar || !detail || !progress,
    refreshing,
    view,
    items,
    start,
    selected,
    select,
    isSummary,
    isAssessment,
    lesson,
    lessonsDone,
    bookings,
    calendar,
    business: isBusinessTag(detail?.tags),
    activityToken: typeof detail?.activity_token === 'string' ? detail.activity_token : '',
    updateProgress,
    updateBooking,
  };
}
