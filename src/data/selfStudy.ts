// The theme detail of the general-English course and the self-study product: one lesson's
// activities in groups with their locks, the lesson's progress figures, the lessons counted
// done for the membership, and the upcoming classes of a lesson.
import { now } from '@/core/clock';
import { PELVO_MEMBERSHIP, SELFACCESS_MEMBERSHIP } from '@/core/constants';
import { isSelfStudyTheme, type BookingData, type LessonTime } from '@/core/predicates';
import type { Id, MembershipCode, User } from '@/core/records';
import { filterClassesWithUnassignedTeacher, type TextLookup } from '@/core/utils/classes';
import { toInt } from '@/core/ids';
import { asList, asRecord, toNumber } from './compare';
import type { Activity, ActivityResult, GradeValue, Lesson, LessonProgressEntry, ThemeDetail, ThemeLessonProgress } from './themeDetail';

export interface GroupedActivity extends Activity {
  grade: GradeValue;
  /** 1-based position in the lesson after sorting. */
  order: number;
  /** "0" for an activity of no group. */
  id_group: Id;
  blocked?: boolean;
}

export interface ActivityGroup {
  name: string | null | undefined;
  id: Id;
  activities: GroupedActivity[];
  completed?: boolean;
  started?: boolean;
}

export interface LessonTabContent extends Lesson {
  activitiesGroups: ActivityGroup[];
  materials?: unknown;
}

export interface LessonProgressFigures {
  exercisesDone: number;
  exercisesTotal: number;
  /** Minutes. */
  timeLeft: number;
}

export interface LessonView {
  tabContent: LessonTabContent | false;
  progressData: LessonProgressFigures;
}

export interface SelfStudyStores {
  theme?: ThemeDetail | null;
  user?: User | null;
  userProgress?: ThemeLessonProgress | null;
  calendar?: BookingData | null;
  attendedClasses?: unknown;
  currentUserMembership?: MembershipCode | null;
}

const NO_GROUP = '0';
const STARTED_WITHOUT_SCORE = '-100';

function entryOf(progress: ThemeLessonProgress | null | undefined, lessonId: unknown): LessonProgressEntry | undefined {
  const entries = asRecord<ThemeLessonProgress>(progress);
  if (!entries || (typeof lessonId !== 'string' && typeof lessonId !== 'number')) return undefined;
  return Object.hasOwn(entries, String(lessonId)) ? asRecord<LessonProgressEntry>(entries[String(lessonId)]) : undefined;
}

const activitiesOf = (lesson: Lesson | undefined): Activity[] => asList<Activity>(lesson?.resources).filter((a) => asRecord(a));

/** Done: a grade is there (not false, empty or the number 0) and is not the started mark "-100". */
const isDone = (grade: unknown): boolean =>
  grade !== undefined && grade !== null && grade !== false && grade !== '' && grade !== 0 && grade !== STARTED_WITHOUT_SCORE;

const hasNoGroup = (group: unknown): boolean =>
  group === undefined || group === null || group === '' || group === 0 || group === NO_GROUP;

/** A shallow copy; Object.assign copies the platform's records several times faster than a spread. */
const copyOf = <T extends object>(record: T): T => Object.assign({}, record);

/** Whole minutes or counts; anything unreadable counts 0. */
const intOrZero = (value: unknown): number => {
  const n = toInt(value);
  return Number.isNaN(n) ? 0 : n;
};

/** Sorted by order (unreadable orders last, ties as given), renumbered from 1 and grouped by first occurrence. */
export function sortActivitiesByGroup(activities: (Activity & { grade: GradeValue })[]): ActivityGroup[] {
  const sorted = activities
    .map((activity, position) => ({ activity, position, order: toInt(activity.order) }))
    .sort((a, b) => {
      const x = Number.isNaN(a.order) ? Infinity : a.order;
      const y = Number.isNaN(b.order) ? Infinity : b.order;
      return x === y ? a.position - b.position : x < y ? -1 : 1;
    });
  const groups = new Map<unknown, ActivityGroup>();
  sorted.forEach(({ activity }, index) => {
    const copy = copyOf(activity) as GroupedActivity;
    copy.order = index + 1;
    copy.id_group = hasNoGroup(activity.id_group) ? NO_GROUP : (activity.id_group as Id);
    const group = groups.get(copy.id_group);
    if (group) group.activities.push(copy);
    else groups.set(copy.id_group, { name: copy.group_name, id: copy.id_group, activities: [copy] });
  });
  return [...groups.values()];
}

/** The activities done: a grade there and not the started mark "-100". */
export function getActivitiesDone(activities: readonly { grade?: GradeValue }[]): number {
  let done = 0;
  for (const activity of activities) if (isDone(activity.grade)) done += 1;
  return done;
}

/** Locks: only once the membership has expired, and then only groups the learner has not begun. */
export function calculateLockActivities(
  groups: ActivityGroup[],
  user: User | null | undefined,
  membership: MembershipCode | null | undefined,
): ActivityGroup[] {
  const memberships = asRecord<Record<string, unknown>>(asRecord<User>(user)?.memberships);
  const entry =
    memberships && typeof membership === 'string' && Object.hasOwn(memberships, membership)
      ? asRecord<{ expired?: unknown }>(memberships[membership])
      : undefined;
  const expired = entry?.expired === 1 || entry?.expired === '1';
  for (const group of groups) {
    const done = getActivitiesDone(group.activities);
    group.completed = done === group.activities.length;
    group.started = done > 0 && !group.completed;
    for (const activity of group.activities) activity.blocked = expired && !group.completed && !group.started;
  }
  return groups;
}

/** The lesson's results by activity id, first one per id; none without a result list. */
function resultsById(entry: LessonProgressEntry | undefined): Map<unknown, ActivityResult> | undefined {
  if (!Array.isArray(entry?.res)) return undefined;
  const results = new Map<unknown, ActivityResult>();
  for (const result of entry.res) {
    if (asRecord(result) && !results.has(result.id)) results.set(result.id, result);
  }
  return results;
}

/**
 * The learner's grade of an activity: that of the result with the same id, exactly; false
 * without one. A lesson's activities share one index of its results.
 */
export function getGrade(
  activity: Activity,
  entry: LessonProgressEntry | undefined,
  results: Map<unknown, ActivityResult> | undefined = resultsById(entry),
): GradeValue {
  const result = results?.get(activity.id);
  return result ? (result.grade ?? false) : false;
}

/** The lesson with its activities graded and grouped, and its class materials. */
export function getLessonTabContent(lesson: Lesson, entry: LessonProgressEntry | undefined): LessonTabContent {
  const results = resultsById(entry);
  const graded = activitiesOf(lesson).map((activity) => {
    const copy = copyOf(activity) as Activity & { grade: GradeValue };
    copy.grade = getGrade(activity, entry, results);
    return copy;
  });
  const content: LessonTabContent = { ...lesson, activitiesGroups: sortActivitiesByGroup(graded) };
  if (entry) content.materials = entry.classMaterials;
  return content;
}

/** Activities done and in all, and the minutes of activity left. */
export function getDataProgressLesson(theme: ThemeDetail, lesson: Lesson | undefined, entry: LessonProgressEntry | undefined): LessonProgressFigures {
  const activities = activitiesOf(lesson);
  const prog = lesson ? asRecord<NonNullable<LessonProgressEntry['prog']>>(entry?.prog) : undefined;
  if (prog) {
    return {
      exercisesDone: intOrZero(prog.numCompleted),
      exercisesTotal: isSelfStudyTheme(theme) ? intOrZero(prog.numTotal) : activities.length,
      timeLeft: intOrZero(prog.durationTotal) - intOrZero(prog.timeDone),
    };
  }
  return {
    exercisesDone: 0,
    exercisesTotal: activities.length,
    timeLeft: activities.reduce((sum, activity) => sum + intOrZero(activity.estimated_time), 0),
  };
}

/** The view of one lesson of the theme; the lesson id is the text the screen's tabs hold. */
export function getNormalizedTheme(
  stores: SelfStudyStores | null | undefined,
  lessonId: Id | null | undefined,
  _t?: TextLookup,
): LessonView {
  const s = asRecord<SelfStudyStores>(stores) ?? {};
  const theme = asRecord<ThemeDetail>(s.theme) ?? {};
  const lesson = asList<Lesson>(theme.lessons).find((l) => asRecord(l) && l.id === lessonId);
  const entry = lesson ? entryOf(s.userProgress, lesson.id) : undefined;
  let tabContent: LessonTabContent | false = false;
  if (lesson) {
    tabContent = getLessonTabContent(lesson, entry);
    if (tabContent.activitiesGroups.length > 0) calculateLockActivities(tabContent.activitiesGroups, s.user, s.currentUserMembership);
  }
  return { tabContent, progressData: getDataProgressLesson(theme, lesson, entry) };
}

/** The ids of the theme's lessons whose progress entry says the learner attended a class. */
export function getLessonsAttended(
  theme: ThemeDetail | null | undefined,
  progress: ThemeLessonProgress | null | undefined,
): Id[] {
  const attended: Id[] = [];
  for (const lesson of asList<Lesson>(asRecord<ThemeDetail>(theme)?.lessons)) {
    if (!asRecord(lesson) || lesson.id === undefined || lesson.id === null) continue;
    if (entryOf(progress, lesson.id)?.att) attended.push(lesson.id);
  }
  return attended;
}

/** The ids of the lessons counted done for the membership, in the theme's order. */
export function getLessonsDone(
  membership: MembershipCode | null | undefined,
  theme: ThemeDetail | null | undefined,
  progress: ThemeLessonProgress | null | undefined,
): Id[] {
  const detail = asRecord<ThemeDetail>(theme);
  if (typeof membership !== 'string' || membership === '' || !detail || !asRecord(progress)) return [];
  const attendedIds = new Set<unknown>(getLessonsAttended(detail, progress));
  const done: Id[] = [];
  for (const lesson of asList<Lesson>(detail.lessons)) {
    if (!asRecord(lesson) || lesson.id === undefined || lesson.id === null) continue;
    const entry = entryOf(progress, lesson.id);
    const attended = attendedIds.has(lesson.id);
    const prog = asRecord<NonNullable<LessonProgressEntry['prog']>>(entry?.prog);
    const completed = toInt(prog?.numCompleted);
    const allActivities = prog !== undefined && !Number.isNaN(completed) && completed === toInt(prog.numTotal);
    const counts =
      membership === PELVO_MEMBERSHIP ? allActivities && attended : membership === SELFACCESS_MEMBERSHIP ? allActivities : attended;
    if (counts) done.push(lesson.id);
  }
  return done;
}

/** The classes of the lesson still to come, those the learner booked first, then by start. */
export function getClassesForLesson(
  _theme: ThemeDetail | null | undefined,
  bookingData: BookingData | null | undefined,
  lessonId: Id | null | undefined,
  _user?: User | null,
): LessonTime[] {
  const nowSeconds = now();
  return asList<LessonTime>(asRecord<BookingData>(bookingData)?.classes)
    .filter(
      (c) =>
        asRecord(c) &&
        c.id_lesson === lessonId &&
        toInt(c.gmt_lesson_time) + toInt(c.duration) * 60 > nowSeconds &&
        filterClassesWithUnassignedTeacher(c),
    )
    .map((c, position) => ({ c, position, start: toNumber(c.gmt_lesson_time) }))
    .sort((a, b) => Number(b.c.booked === 'booked') - Number(a.c.booked === 'booked') || a.start - b.start || a.position - b.position)
    .map((entry) => entry.c);
}
