// The requests and state of a theme's detail screen: the theme, the learner's progress and
// bookings in it, the carousel items, the selected item and its lesson and classes.
import { useCallback, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useRoute } from '@react-navigation/native';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { useFocusRefresh } from '@/core/hooks/useFocusRefresh';
import type { BookingData } from '@/core/predicates';
import type { Id } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { asRecord } from '@/data/compare';
import { PageModelRegistry } from '@/data/registry';
import type {
  AssessmentState,
  CurrentLessonData,
  LessonBooking,
  ThemeDetail,
  ThemeDetailLesson,
  ThemeDetailView,
  ThemeLessonProgress,
} from '@/data/themeDetail';
import { isAssessmentItem, type ShowcaseItem, type ShowcaseLesson } from './showcaseItems';

const { getNormalizedTheme, getType, getFilteredClasses, getIdAssessmentForTheme } = PageModelRegistry.theme;

export interface ThemeDetailParams {
  themeId?: Id;
  /** The path parameter of an app link. */
  theme?: Id;
  lessonId?: Id;
  moduleId?: Id;
}

export const SUMMARY_ITEM: ShowcaseLesson = { title: 'Summary', icon: 'fourSquareCircleBlue' };

/**
 * Null, undefined and the empty string do not count as an id, but the number 0 does, which a plain
 * truth test would refuse.
 */
const given = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';
/**
 * Route parameters may be text where the data has numbers, so 101 and "101" match. Two absent ids
 * do not match each other.
 */
const sameText = (a: unknown, b: unknown): boolean => given(a) && given(b) && String(a) === String(b);
const payloadOf = <T extends object>(body: unknown): T | undefined => asRecord<T>(asRecord<{ data?: unknown }>(body)?.data);

/** The item the screen opens on, once its view is known. */
export function startItem(
  view: Pick<ThemeDetailView, 'lessons' | 'assessment'>,
  params: Pick<ThemeDetailParams, 'lessonId' | 'moduleId'>,
  classroom: boolean,
): number {
  const lessons = view.lessons;
  // In the classroom course Summary takes index 0, so each lesson sits one place further on.
  const offset = classroom ? 1 : 0;
  // A module opens on Summary, and this comes first, so a moduleId wins over a lessonId given with
  // it.
  if (classroom && given(params.moduleId)) return 0;
  // The assessment is the last item: with three lessons it has index 4 in the classroom course and
  // 3 elsewhere. When its section is hidden, the word matches no item here and the choice goes on
  // below.
  if (params.lessonId === 'assessment' && view.assessment.showSection) return lessons.length + offset;
  const named = given(params.lessonId) ? lessons.findIndex((lesson) => sameText(lesson.id, params.lessonId)) : -1;
  if (named >= 0) return named + offset;
  // Without lessons index 0 is Summary in the classroom course, else the assessment if there is
  // one. The return also keeps the last line from giving -1.
  if (lessons.length === 0) return 0;
  // The first unfinished lesson is chosen, or the last one when all are at 100. Progress of 100,
  // 40 and 0 finds index 1, which becomes 2 in the classroom course.
  const open = lessons.findIndex((lesson) => lesson.progress < 100);
  return (open >= 0 ? open : lessons.length - 1) + offset;
}

export interface CurrentLesson extends CurrentLessonData {
  type: string | false;
}

export interface ThemeDetailState {
  classroom: boolean;
  loading: boolean;
  view: ThemeDetailView | undefined;
  items: ShowcaseItem[];
  start: number;
  selected: number;
  selectedItem: ShowcaseItem | undefined;
  select: (index: number) => void;
  isAssessment: boolean;
  isSummary: boolean;
  isLesson: boolean;
  idAssessment: Id | undefined;
  currentLesson: CurrentLesson | undefined;
  classes: LessonBooking[] | false;
  activityToken: string;
  moduleId: Id | undefined;
  updateBooking: () => void;
  updateProgress: () => void;
  updateProgressAssessmentExam: () => void;
}

/**
 * Three replies (bookings, theme, progress) are joined into one view, from which the items, the
 * start item and the current lesson follow. What the user picks is held as an index and a lesson
 * id, not as records, so refreshed replies show up in the same place.
 */
export function useThemeDetail(): ThemeDetailState {
  const route = useRoute();
  const params = (asRecord<ThemeDetailParams>(route.params) ?? {}) as ThemeDetailParams;
  const themeId = given(params.themeId) ? params.themeId : params.theme;
  // Read once on mount, so the item offsets cannot shift while the screen is open.
  const [classroom] = useState(() => isBrevi_Brand(getConfig().brand));
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);

  const booking = useApi(endpoints.booking.getThemeBooking(themeId, classroom, membership));
  const themeReply = useApi(endpoints.themes.getTheme(themeId));
  const progressReply = useApi(endpoints.progress.getProgressTheme(themeId));

  const calendar = payloadOf<BookingData>(booking.data);
  const theme = payloadOf<ThemeDetail>(themeReply.data);
  const userProgress = payloadOf<ThemeLessonProgress>(progressReply.data);
  const challengeId = asRecord<{ activity?: { id?: unknown } }>(theme?.assessment)?.activity?.id;
  const notify = useApi(endpoints.activity.notifyOpenActivity(themeId, challengeId, 1, null, membership));

  // Nothing is normalized until all three replies are in, and loading stays true until then. The
  // memo keeps the object the same between renders, so the steps that depend on it do not run
  // again for nothing.
  const stores = useMemo(
    () => (calendar && theme && userProgress ? { user, currentUserMembership: membership, theme, calendar, userProgress } : undefined),
    [calendar, theme, userProgress, user, membership],
  );
  const view = useMemo(() => {
    if (!stores) return undefined;
    const result = getNormalizedTheme(stores);
    // The result has more than one shape; the check narrows it to the one that holds the lessons.
    return 'lessons' in result ? result : undefined;
  }, [stores]);

  // startItem counts on this order: Summary in the classroom course, the lessons, then the
  // assessment. A change here needs the same change there.
  const items = useMemo<ShowcaseItem[]>(() => {
    if (!view) return [];
    const list: ShowcaseItem[] = classroom ? [SUMMARY_ITEM, ...view.lessons] : [...view.lessons];
    if (view.assessment.showSection) list.push(view.assessment);
    return list;
  }, [view, classroom]);

  // The start item is taken once, when the view is first known; refreshes keep the selection.
  const [chosen, setChosen] = useState<{ start: number; selected: number } | undefined>(undefined);
  // The state is set during render, so the local variable carries the start item through this pass
  // already. The check for an earlier choice keeps this from repeating on each render.
  let current = chosen;
  if (!current && view) {
    const start = startItem(view, params, classroom);
    current = { start, selected: start };
    setChosen(current);
  }
  const start = current?.start ?? 0;
  // Holds the index inside the list when a refresh makes it shorter: index 5 of 4 items becomes 3.
  // An empty list gives -1 from the inner step and 0 from the outer, so selectedItem is undefined.
  const selected = Math.max(0, Math.min(items.length - 1, current?.selected ?? 0));
  const selectedItem = items[selected];
  const isAssessment = isAssessmentItem(selectedItem);
  const isSummary = classroom && selected === 0 && items.length > 0;
  const isLesson = selectedItem !== undefined && !isAssessment && !isSummary;
  // The start index is carried over unchanged; a selection moves only the selected one.
  const select = useCallback((index: number) => setChosen((c) => ({ start: c?.start ?? 0, selected: index })), []);

  // Summary and the assessment keep the lesson that was shown before them.
  const [lessonId, setLessonId] = useState<Id | undefined>(undefined);
  const selectedLessonId = isLesson ? (selectedItem as ThemeDetailLesson).id : undefined;
  // Also set during render. The comparison with the held id ends the repeat, because the next pass
  // finds them equal.
  if (given(selectedLessonId) && selectedLessonId !== lessonId) setLessonId(selectedLessonId);
  const currentLesson = useMemo<CurrentLesson | undefined>(() => {
    if (!stores || !given(lessonId)) return undefined;
    // The same normalizing step, this time with a lesson id, gives the data of that one lesson.
    const result = getNormalizedTheme(stores, lessonId);
    if (!result.currentLessonData) return undefined;
    return { ...result.currentLessonData, type: getType(user, stores.theme, lessonId) };
  }, [stores, lessonId, user]);

  // False means that the classes are not known yet, unlike an empty list of bookings.
  const classes = useMemo<LessonBooking[] | false>(() => {
    if (!calendar || items.length === 0 || !theme) return false;
    // The assessment is asked for by the flag and not by an id. Summary has no id, so it passes
    // undefined as well.
    const id = isAssessment ? undefined : (selectedItem as { id?: Id } | undefined)?.id;
    return getFilteredClasses(theme, calendar, id, isAssessment, user, [], [], {}).bookings;
  }, [calendar, items, theme, selectedItem, isAssessment, user]);

  const idAssessment = isAssessment ? (getIdAssessmentForTheme(theme) || undefined) : undefined;

  // The execute functions are taken out so that the callbacks below depend on them and not on
  // request objects that change with each reply.
  const { execute: sendBooking } = booking;
  const { execute: sendProgress } = progressReply;
  const { execute: sendNotify } = notify;
  const updateBooking = useCallback(() => {
    // The caller gets no promise, so a rejection has to end here in the log.
    sendBooking().catch((error: unknown) => log('updateBooking failed:', error));
  }, [sendBooking]);
  const updateProgress = useCallback(() => {
    sendProgress().catch((error: unknown) => log('updateProgress failed:', error));
  }, [sendProgress]);
  // The notice and the progress request go out together: neither waits for the other, and a failed
  // notice does not hold the refresh back.
  const updateProgressAssessmentExam = useCallback(() => {
    sendNotify().catch((error: unknown) => log('Error in updateProgressAssessmentExam', error));
    updateProgress();
  }, [sendNotify, updateProgress]);

  // The first showing's bookings go out with the binding itself.
  useFocusRefresh(updateBooking, { initial: false });

  return {
    classroom,
    loading: !view,
    view,
    items,
    start,
    selected,
    selectedItem,
    select,
    isAssessment,
    isSummary,
    isLesson,
    idAssessment,
    currentLesson,
    classes,
    activityToken: typeof view?.theme.activity_token === 'string' ? view.theme.activity_token : '',
    moduleId: given(params.moduleId) ? params.moduleId : undefined,
    updateBooking,
    updateProgress,
    updateProgressAssessmentExam,
  };
}

export type { AssessmentState };
