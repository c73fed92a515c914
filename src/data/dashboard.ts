// The home dashboard: the course themes of the membership, the progress card's counters
// (one builder per product), the booked classes, the started lessons, the short live
// sessions and the classroom brand's suggested classes.
import { getConfig, isBrevi_Brand, isORVEX_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import {
  filterThemes,
  is121Lesson,
  isMiniLesson,
  isMockType,
  isORVEX,
  isPelvo,
  isSelfAccess,
  isSyllabusTheme,
  isWebinarTheme,
  type BookingData,
  type BookingEntry,
  type CalendarData,
  type LessonActivitySummary,
  type LessonTime,
  type ThemeProgress,
  type UserProgress,
} from '@/core/predicates';
import type { Id, MembershipCode, Theme, User } from '@/core/records';
import {
  filterClassesWithUnassignedTeacher,
  getCreditsInfoData,
  getTeacherForClass,
  type TextLookup,
} from '@/core/utils/classes';
import { sameInt, toInt } from '@/core/ids';
import type { ClassStatus } from './bookingRules';
import { getDataCentreAndMembershipName, type LessonRecord } from './calendar';
import { asList, asRecord, ownEntry, toNumber } from './compare';
import type { Teacher } from './teachers';

// ---------------------------------------------------------------- records

/** The themes as `themesAtom` holds them: a map by id, a list before the first load, or null. */
export type DashboardThemes = Record<string, Theme> | Theme[] | null | undefined;

/**
 * One counter of the progress card. num is unknown because the classroom brand passes the
 * learner's credits on as they came, possibly undefined; the other counters put a number there.
 */
export interface ProgressIndicator {
  num: unknown;
  /**
   * Not a safe divisor: the classroom brand leaves it out, and the self-study and general-English
   * builders set 0 for completed themes. Exam coaching uses fixed values of 24 and 12.
   */
  den?: number;
  /** A web-text key (classroom brand: a key of the home texts under "dashboardBrevi"). */
  label: string;
  /** Classroom brand credit indicator only: a ready sentence. */
  extraLabel?: string | null;
}

/**
 * The result of one indicator builder. The fields are optional because each builder fills its own
 * subset; the tier-2 brand gives just mocksDone and exercisesDone.
 */
export interface IndicatorSet {
  /**
   * A percentage capped at 100, except in the classroom brand, where it is the number of lessons
   * done and may exceed 100.
   */
  progress?: number;
  indicators?: ProgressIndicator[];
  /** Grade average as the text of a whole number, or 0. */
  average?: string | 0;
  /**
   * Set by the classroom brand, with the same value as progress.
   */
  totalLessonsAttended?: number;
  /**
   * Like exercisesDone, a sum of activities done, not a number of themes.
   */
  mocksDone?: number;
  exercisesDone?: number;
}

/**
 * A copy of a booking joined with its records. teacher and lesson stay undefined when their ids
 * are not found; a booking whose theme is not found is dropped before it gets here.
 */
export interface BookedClass extends BookingEntry {
  teacher?: Teacher;
  lesson?: LessonRecord;
  theme?: Theme;
}

export interface StartedLesson {
  id: Id;
  id_theme: Id | null | undefined;
  title_theme: string | null | undefined;
  /**
   * Taken from lesson_titles by position, so undefined when that list is shorter than the lessons.
   */
  title_lesson: string | null | undefined;
  /** 0 to 100. */
  percent: number;
  /**
   * Activities done and total, such as '3/10' or, in the classroom brand, '3 of 10'; a bare '0'
   * when none is done.
   */
  label: string;
  image: string | null | undefined;
}

/**
 * bookedClasses and lessonsStarted are missing, not empty, when there is no schedule record.
 */
export interface DashboardData {
  indicators: IndicatorSet;
  levelLabel?: string;
  bookedClasses?: BookedClass[];
  lessonsStarted?: StartedLesson[];
}

export interface ShortSessionItem extends LessonTime {
  /**
   * Set to 'available' throughout, because sessions with an active booking are filtered out first.
   */
  booked: ClassStatus;
  lesson?: LessonRecord;
  teacher?: Teacher;
  theme?: Theme;
  type: 'Webinar' | 'Vorta';
}

/**
 * The inputs of getNormalizedDashboard. Each may be absent or null, and the function puts an empty
 * value in its place.
 */
export interface DashboardStores {
  currentUserMembership?: MembershipCode | null;
  schedule?: BookingData | null;
  themes?: DashboardThemes;
  user?: User | null;
  userProgress?: UserProgress | null;
  creditsData?: User | null;
  /**
   * Chooses the counters, the level rule and the label separator. The suggested classes take their
   * brand from the configuration instead.
   */
  brand?: string | null;
  t?: TextLookup | null;
}

/**
 * Keyed by text; levelLabelOf converts numbers first. The keys do not follow the order of
 * difficulty ('8' is A0, '7' is C2), so levels cannot be ranked by comparing them.
 */
export const levelLabels: Readonly<Record<string, string>> = {
  '1': 'A1',
  '2': 'A2',
  '3': 'B1',
  '4': 'B2',
  '5': 'C1',
  '6': 'P',
  '7': 'C2',
  '8': 'A0',
};

/**
 * Applied before booked classes are removed, so fewer than 20 may be returned.
 */
const SUGGESTED_LIMIT = 20;
/**
 * Both ends belong to the reserved range.
 */
const RESERVED_LESSONS = { first: 9991, last: 9999 };
/**
 * The two weights add up to 100, so a course with all lessons and activities done reads 100.
 * Change them together.
 */
const LESSON_WEIGHT = 20;
const ACTIVITY_WEIGHT = 80;

// ---------------------------------------------------------------- reading helpers

/** A count read as an integer; a missing or unreadable count is 0. */
const count = (value: unknown): number => toInt(value) || 0;

/** A grade read as a number; anything else is 0. */
const grade = (value: unknown): number => {
  // toNumber gives NaN for unreadable values, and a single NaN would turn the whole grade sum into
  // NaN.
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/** A class's end in unix seconds (start plus duration minutes, both integers); NaN when unreadable. */
const endOf = (record: LessonTime): number => toInt(record.gmt_lesson_time) + toInt(record.duration) * 60;

/**
 * Accepts the status as a number or as text: 0 and '0' are both active.
 */
function isActiveBooking(booking: BookingEntry): boolean {
  return toInt(booking.status) === 0;
}

/** The `id_lesson_time` of the learner's active bookings. */
function activeBookedIds(bookings: unknown): Set<unknown> {
  // Ids are stored as they came and a Set compares strictly, so bookings and classes must give the
  // id in the same type: the text '2' does not match the number 2.
  const ids = new Set<unknown>();
  for (const booking of asList<BookingEntry>(bookings)) {
    if (asRecord(booking) && isActiveBooking(booking)) ids.add(booking.id_lesson_time);
  }
  return ids;
}

/**
 * Indexes a list by key; for a repeated key the first record wins, as a search from the front
 * would find it. Entries that are not records and missing keys are skipped, and a value that is
 * not a list gives an empty map. Keys keep their type, so callers that mix 1 and '1' must convert
 * them, as indexThemes does.
 */
function firstBy<T extends object>(list: unknown, key: (item: T) => unknown): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const item of asList<T>(list)) {
    if (!asRecord(item)) continue;
    const k = key(item);
    if (k !== undefined && k !== null && !map.has(k)) map.set(k, item);
  }
  return map;
}

// ---------------------------------------------------------------- percentages

/**
 * ceil(numerator / denominator) for whole numbers, exact: a float quotient that lands a hair
 * above a whole number (7 × 100 / 100 done as 7 / 100 × 100) is not pushed up to the next one.
 */
function ceilQuotient(numerator: number, denominator: number): number {
  // An unreadable operand or a divisor of 0 gives 0, so neither NaN nor Infinity reaches the card.
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator === 0) return 0;
  // The corrections below multiply by b and hold for a positive b, so a negative divisor passes
  // its sign to the numerator.
  const [a, b] = denominator < 0 ? [-numerator, -denominator] : [numerator, denominator];
  let q = Math.ceil(a / b);
  // The right q satisfies (q - 1) × b < a ≤ q × b. Both bounds are checked with whole-number
  // products, which are exact while they stay within the safe integer range, and q moves by one if
  // the float division missed. For 2900 / 29, q = 100 stays: 2871 is below 2900, and 2900 is not.
  if ((q - 1) * b >= a) q -= 1;
  else if (q * b < a) q += 1;
  return q;
}

/** done of total as a percentage rounded up; 0 over a total of 0; never above 100. */
export function percentUp(done: number, total: number): number {
  // Multiplying before dividing keeps both operands whole: 1 of 3 becomes 100 / 3 and reads 34.
  return Math.min(100, ceilQuotient(done * 100, total));
}

// ---------------------------------------------------------------- themes

interface ThemeIndex {
  /** Every theme record, in ascending numeric id. */
  ordered: Theme[];
  /** The theme stored under an id, as the map is keyed. */
  get(id: unknown): Theme | undefined;
}

/** Ascending numeric id; unreadable ids last, in the order they came. */
function sortById(entries: { theme: Theme; id: number }[]): Theme[] {
  // Infinity puts unreadable ids at the end. Two of them subtract to NaN, which is falsy, so the
  // sort falls through to their original positions.
  const key = (id: number) => (Number.isNaN(id) ? Infinity : id);
  let sorted = true;
  // Stops at the first pair out of order. Input that is already ascending skips the copy and the
  // sort.
  for (let i = 1; i < entries.length && sorted; i++) sorted = key(entries[i - 1].id) <= key(entries[i].id);
  // A map keyed by whole-number ids already lists them in ascending order.
  if (!sorted) entries = entries.map((e, i) => ({ ...e, i })).sort((x, y) => key(x.id) - key(y.id) || x.i - y.i);
  return entries.map((entry) => entry.theme);
}

/** The themes of `themesAtom` (a map by id, a list, or nothing), indexed once per call. */
export function indexThemes(themes: unknown): ThemeIndex {
  // A text, a number or a missing value gives an empty index, so callers can use ordered and get
  // without a check of their own.
  if (!themes || typeof themes !== 'object') return { ordered: [], get: () => undefined };
  if (Array.isArray(themes)) {
    const list = themes.filter((theme): theme is Theme => !!asRecord(theme));
    // Ids become text, so 1 and '1' find the same theme. With duplicate ids get returns the first,
    // while ordered still lists them all.
    const byId = firstBy<Theme>(list, (theme) => (theme.id == null ? undefined : String(theme.id)));
    return {
      ordered: sortById(list.map((theme) => ({ theme, id: toNumber(theme.id) }))),
      // Other kinds of id find nothing. Without this test null would be looked up as the text
      // "null".
      get: (id) => (typeof id === 'string' || typeof id === 'number' ? byId.get(String(id)) : undefined),
    };
  }
  const map = themes as Record<string, unknown>;
  const entries: { theme: Theme; id: number }[] = [];
  for (const key of Object.keys(map)) {
    const theme = asRecord<Theme>(map[key]);
    // The record's own id sets its place and the key stands in when it has none. get goes by the
    // key, so the two agree only while the map is keyed by theme id.
    if (theme) entries.push({ theme, id: toNumber(theme.id ?? key) });
  }
  return {
    ordered: sortById(entries),
    get: (id) =>
      typeof id === 'string' || typeof id === 'number' ? asRecord<Theme>(ownEntry(map, String(id))) : undefined,
  };
}

/**
 * Progress is keyed by theme id as text. A theme without an id, or an entry that is not a record,
 * counts as having no progress.
 */
function progressOf(progress: UserProgress | undefined, theme: Theme): ThemeProgress | undefined {
  if (!progress || theme.id === undefined || theme.id === null) return undefined;
  return asRecord<ThemeProgress>(ownEntry(progress as Record<string, unknown>, String(theme.id)));
}

/**
 * undefined and an empty list mean different things: themeTotals counts a theme with an empty list
 * as started and one with undefined as not started.
 */
const doneLessons = (entry: ThemeProgress | undefined): unknown[] | undefined =>
  Array.isArray(entry?.lessons) ? entry.lessons : undefined;

const lessonCount = (theme: Theme): number => (Array.isArray(theme.lessons) ? theme.lessons.length : 0);

/**
 * Drops entries that are not records, so callers can read the fields directly and use the length
 * as the number of summaries.
 */
const summaries = (entry: ThemeProgress | undefined): LessonActivitySummary[] =>
  asList<LessonActivitySummary>(entry?.resources).filter((summary) => !!asRecord(summary));

/** The course themes of the membership. */
function courseThemes(themes: ThemeIndex, membership: unknown, user: User | undefined, brand: unknown): Theme[] {
  // Exam coaching and the tier-2 brand take themes of every level; for the others the theme's
  // level must equal the learner's as an integer.
  const anyLevel = isORVEX(membership) || isORVEX_Brand(brand);
  // Filtering keeps the index's ascending id order, which is also the order in which the started
  // lessons come out.
  return themes.ordered.filter(
    (theme) =>
      Array.isArray(theme.memberships) &&
      theme.memberships.includes(membership as MembershipCode) &&
      isSyllabusTheme(theme) &&
      filterThemes(theme, user) &&
      (anyLevel || sameInt(theme.level, user?.level)),
  );
}

// ---------------------------------------------------------------- indicator builders

type Progress = UserProgress | null | undefined;

function progressRecord(progress: Progress): UserProgress | undefined {
  return asRecord<UserProgress>(progress);
}

/**
 * Shared by the main product and the classroom brand. Completion compares the number of done
 * lessons with the number of lessons in the theme; the ids themselves are not matched.
 */
function themeTotals(themes: readonly Theme[], progress: Progress) {
  const p = progressRecord(progress);
  let started = 0;
  let completed = 0;
  let done = 0;
  let total = 0;
  for (const theme of themes) {
    const lessons = doneLessons(progressOf(p, theme));
    total += lessonCount(theme);
    // The total has already been raised, so themes that are not started still weigh on the
    // percentage.
    if (!lessons) continue;
    started += 1;
    done += lessons.length;
    if (lessons.length === lessonCount(theme)) completed += 1;
  }
  return { started, completed, done, total };
}

const courseList = (themes: unknown): Theme[] => asList<Theme>(themes).filter((theme) => !!asRecord(theme));

/**
 * The percentage comes from lessons, not themes: with 4 of 12 themes started and 10 of 72 lessons
 * done it reads 14.
 */
export function getGeneralIndicators(themes: readonly Theme[] | null | undefined, progress: Progress): IndicatorSet {
  const list = courseList(themes);
  const totals = themeTotals(list, progress);
  return {
    progress: percentUp(totals.done, totals.total),
    indicators: [
      { num: totals.started, den: list.length, label: 'dashboard.general.themesStarted' },
      { num: totals.done, den: totals.total, label: 'dashboard.general.lessonsDone' },
      { num: totals.completed, den: list.length, label: 'dashboard.general.themesCompleted' },
    ],
  };
}

/**
 * Typed as unknown so that includes accepts any tag value; a tag must match one of these texts
 * exactly.
 */
const SPEAKING_LISTENING: readonly unknown[] = ['Speaking', 'Listening'];
const WRITING_READING: readonly unknown[] = ['Writing', 'Reading'];

/**
 * The denominators 24, 24 and 12 are fixed, but progress is measured against the actual number of
 * lessons in the themes, so the percentage cannot be derived from the three counters.
 */
export function getORVEXIndicators(themes: readonly Theme[] | null | undefined, progress: Progress): IndicatorSet {
  const list = courseList(themes);
  const p = progressRecord(progress);
  let speakingListening = 0;
  let writingReading = 0;
  let practice = 0;
  let total = 0;
  for (const theme of list) {
    total += lessonCount(theme);
    const lessons = doneLessons(progressOf(p, theme));
    if (!lessons) continue;
    const tags = Array.isArray(theme.tags) ? theme.tags : [];
    // The number of tags decides first. A single tag goes to its pair, and two or more count as
    // practice whatever they are. A theme with no tags, or one tag outside both pairs, enters no
    // counter although its lessons are in the total.
    if (tags.length === 1 && SPEAKING_LISTENING.includes(tags[0])) speakingListening += lessons.length;
    else if (tags.length === 1 && WRITING_READING.includes(tags[0])) writingReading += lessons.length;
    else if (tags.length > 1) practice += lessons.length;
  }
  return {
    progress: percentUp(speakingListening + writingReading + practice, total),
    indicators: [
      { num: speakingListening, den: 24, label: 'dashboard.orvex.speakingListening' },
      { num: writingReading, den: 24, label: 'dashboard.orvex.writingReading' },
      { num: practice, den: 12, label: 'dashboard.orvex.practise' },
    ],
  };
}

/** Grade sum over the number of summaries, halves upward, as text; 0 when the sum is 0. */
function averageOf(gradeSum: number, summaryCount: number): string | 0 {
  // Also covers the case without summaries, whose sum is 0, so the division by 0 is not reached. A
  // summary without a readable grade adds 0 but still counts in the divisor: 90 and a missing
  // grade average 45.
  if (gradeSum === 0) return 0;
  return String(Math.round(gradeSum / summaryCount));
}

/**
 * Measures the course by activities instead of lessons. Themes complete by their activity counts,
 * lessons by their summaries, so the lesson denominator is the number of summaries received.
 */
export function getSelfStudyIndicators(themes: readonly Theme[] | null | undefined, progress: Progress): IndicatorSet {
  const list = courseList(themes);
  const p = progressRecord(progress);
  let themesCompleted = 0;
  let classesAttended = 0;
  let lessonsCompleted = 0;
  let summaryCount = 0;
  let gradeSum = 0;
  let activitiesDone = 0;
  let activitiesTotal = 0;
  for (const theme of list) {
    // Added before the entry check, so themes not begun stay in the total.
    activitiesTotal += count(theme.total_activities);
    const entry = progressOf(p, theme);
    if (!entry) continue;
    // Both counts go through count, so '20' and 20 match. They must be equal: more done than the
    // total does not complete the theme.
    if (count(entry.totalActivitiesDone) === count(theme.total_activities)) themesCompleted += 1;
    classesAttended += count(entry.numClassesAttended);
    activitiesDone += count(entry.totalActivitiesDone);
    for (const summary of summaries(entry)) {
      summaryCount += 1;
      gradeSum += grade(summary.avgGrade);
      if (count(summary.numCompleted) === count(summary.numTotal)) lessonsCompleted += 1;
    }
  }
  // Classes attended have no separate total, so the same number serves as num and den. The
  // singular labels go with exactly 1; a count of 0 takes the plural.
  return {
    progress: activitiesDone === 0 ? 0 : percentUp(activitiesDone, activitiesTotal),
    average: averageOf(gradeSum, summaryCount),
    indicators: [
      {
        num: themesCompleted,
        den: 0,
        label: themesCompleted === 1 ? 'dashboard.general.themeCompleted' : 'dashboard.general.themesCompleted',
      },
      {
        num: lessonsCompleted,
        den: summaryCount,
        label: lessonsCompleted === 1 ? 'dashboard.general.lessonDone' : 'dashboard.general.lessonsDone',
      },
      {
        num: classesAttended,
        den: classesAttended,
        label: classesAttended === 1 ? 'dashboard.general.attendedClass' : 'dashboard.general.attendedClasses',
      },
    ],
  };
}

/**
 * Reads the same counts as the self-study builder, but a theme or lesson is complete only when its
 * lessons are done as well, and progress mixes lessons and activities by weight.
 */
export function getPLVIndicators(themes: readonly Theme[] | null | undefined, progress: Progress): IndicatorSet {
  const list = courseList(themes);
  const p = progressRecord(progress);
  let themesCompleted = 0;
  let classesAttended = 0;
  let lessonsDone = 0;
  let lessonsTotal = 0;
  let activitiesDone = 0;
  let activitiesTotal = 0;
  let lessonsCompleted = 0;
  let gradeSum = 0;
  let summaryCount = 0;
  for (const theme of list) {
    lessonsTotal += lessonCount(theme);
    activitiesTotal += count(theme.total_activities);
    const entry = progressOf(p, theme);
    if (!entry) continue;
    const done = new Set(doneLessons(entry) ?? []);
    // every is true for an empty list, so in a theme without lessons the activities alone decide.
    const allLessonsDone = asList(theme.lessons).every((id) => done.has(id));
    if (count(entry.totalActivitiesDone) === count(theme.total_activities) && allLessonsDone) themesCompleted += 1;
    classesAttended += count(entry.numClassesAttended);
    lessonsDone += doneLessons(entry)?.length ?? 0;
    activitiesDone += count(entry.totalActivitiesDone);
    for (const summary of summaries(entry)) {
      summaryCount += 1;
      gradeSum += grade(summary.avgGrade);
      // All activities done is not enough: the lesson id must also be in the done list, in the
      // same type, since the Set compares strictly.
      if (count(summary.numCompleted) === count(summary.numTotal) && done.has(summary.idLesson)) lessonsCompleted += 1;
    }
  }
  // lessons × 20 / lessons total + activities × 80 / activities total, as one exact fraction.
  const [n1, d1] = lessonsTotal === 0 ? [0, 1] : [lessonsDone * LESSON_WEIGHT, lessonsTotal];
  // A part with no total becomes 0 / 1, which keeps the common denominator from being 0. Joining
  // the parts before rounding matters: 1 of 40 lessons and 1 of 160 activities give 0.5 + 0.5 = 1,
  // where rounding each part up would give 2.
  const [n2, d2] = activitiesDone === 0 || activitiesTotal === 0 ? [0, 1] : [activitiesDone * ACTIVITY_WEIGHT, activitiesTotal];
  return {
    progress: Math.min(100, ceilQuotient(n1 * d2 + n2 * d1, d1 * d2)),
    average: averageOf(gradeSum, summaryCount),
    indicators: [
      { num: themesCompleted, den: 0, label: 'dashboard.plv.themesCompleted' },
      { num: lessonsCompleted, den: summaryCount, label: 'dashboard.plv.lessonsDone' },
      { num: classesAttended, den: classesAttended, label: 'dashboard.plv.attendedClasses' },
    ],
  };
}

/**
 * Splits the activities done between mock tests and other themes. It returns no totals, so no
 * percentage can be formed from it.
 */
export function getORVEXBrandIndicators(themes: readonly Theme[] | null | undefined, progress: Progress): IndicatorSet {
  const p = progressRecord(progress);
  let mocksDone = 0;
  let exercisesDone = 0;
  for (const theme of courseList(themes)) {
    const done = count(progressOf(p, theme)?.totalActivitiesDone);
    if (isMockType(theme)) mocksDone += done;
    else exercisesDone += done;
  }
  return { mocksDone, exercisesDone };
}

/**
 * Stands in for a missing translator, so that labels come out as their keys and the call does not
 * fail.
 */
const keyAsText: TextLookup = (key) => key;

/**
 * Without a credits record num is undefined, though the credits counter is still listed. The
 * sentence in extraLabel is built from that same record through the translator.
 */
export function getBreviIndicators(
  themes: readonly Theme[] | null | undefined,
  progress: Progress,
  creditsData?: User | null,
  t?: TextLookup | null,
): IndicatorSet {
  const totals = themeTotals(courseList(themes), progress);
  const credits = asRecord<User>(creditsData);
  const translate = typeof t === 'function' ? t : keyAsText;
  return {
    progress: totals.done,
    totalLessonsAttended: totals.done,
    indicators: [
      { num: totals.started, label: 'dashboard.general.themesStarted' },
      { num: totals.completed, label: 'dashboard.general.themesCompleted' },
      { num: credits?.credits, label: 'usermenu.Credits', extraLabel: getCreditsInfoData(credits, true, translate).title },
    ],
  };
}

// ---------------------------------------------------------------- started lessons

export function getLessonStarted(
  progress: Progress,
  themes: readonly Theme[] | null | undefined,
  bookedClasses: readonly BookingEntry[] | null | undefined,
  isPLV: boolean,
  isBrevi: boolean,
): StartedLesson[] {
  const p = progressRecord(progress);
  // Gathered across all themes and matched by lesson id alone. It affects the result only for the
  // general-English course.
  const bookedLessons = new Set<unknown>();
  for (const booked of asList<BookingEntry>(bookedClasses)) if (asRecord(booked)) bookedLessons.add(booked.id_lesson);
  const separator = isBrevi ? ' of ' : '/';
  const started: StartedLesson[] = [];
  for (const theme of courseList(themes)) {
    if (!Array.isArray(theme.lessons)) continue;
    const entry = progressOf(p, theme);
    const done = new Set(doneLessons(entry));
    const summaryOf = new Map<unknown, LessonActivitySummary>();
    for (const summary of asList<LessonActivitySummary>(entry?.resources)) {
      // The first summary of a lesson wins over later ones with the same id.
      if (asRecord(summary) && !summaryOf.has(summary.idLesson)) summaryOf.set(summary.idLesson, summary);
    }
    const titles = asList<string>(theme.lesson_titles);
    const lessons: readonly Id[] = theme.lessons;
    // Walks by index because the title is found at the same position as the lesson id.
    for (let position = 0; position < lessons.length; position++) {
      const id = lessons[position];
      const isDone = done.has(id);
      const isBooked = !isDone && bookedLessons.has(id);
      const summary = summaryOf.get(id);
      // c is the number of activities done and n the total; both are 0 for a lesson without a
      // summary.
      const c = summary ? count(summary.numCompleted) : 0;
      const n = summary ? count(summary.numTotal) : 0;
      // In the general-English course a lesson shows once it is booked, done or begun, and leaves
      // when it is done with all its activities. The n > 0 test keeps a done lesson that has no
      // activities to count. Elsewhere only a partly done lesson shows: 3 of 10 stays, 0 of 10 and
      // 10 of 10 do not.
      const keep = isPLV ? (isBooked || isDone || c > 0) && !(isDone && c === n && n > 0) : c > 0 && c !== n;
      if (!keep) continue;
      started.push({
        id,
        id_theme: theme.id,
        title_theme: theme.title,
        title_lesson: titles[position],
        percent: c === 0 ? 0 : percentUp(c, n),
        label: c === 0 ? '0' : `${c}${separator}${n}`,
        image: theme.image,
      });
    }
  }
  return started;
}

// ---------------------------------------------------------------- the dashboard

function bookedClassesOf(schedule: BookingData, themes: ThemeIndex, nowSeconds: number): BookedClass[] {
  // The schedule holds teachers directly under languages but lessons under languages.brevi. Either
  // may be missing, which leaves the joined fields undefined.
  const languages = asRecord<NonNullable<BookingData['languages']>>(schedule.languages);
  const teachers = asList<Teacher>(languages?.teachers);
  const lessons = firstBy<LessonRecord>(asRecord<{ lessons?: unknown }>(languages?.brevi)?.lessons, (l) => l.id_lesson);
  const kept: { booking: BookingEntry; theme: Theme; start: number; position: number }[] = [];
  for (const booking of asList<BookingEntry>(schedule.booking)) {
    if (!asRecord(booking)) continue;
    // Looked up among all the themes held, not just the course themes, so a booking outside the
    // learner's level is still listed. One with an unknown theme is dropped.
    const theme = themes.get(booking.id_theme);
    // Whole seconds from the end to now, truncated: one that ended under a second ago stays.
    if (theme && Math.trunc(nowSeconds - endOf(booking)) <= 0) {
      // A booking with an unreadable start or duration does not get here, because its end is NaN
      // and the comparison is false. position settles ties between equal starts.
      kept.push({ booking, theme, start: toInt(booking.gmt_lesson_time), position: kept.length });
    }
  }
  // By start, read once per booking rather than at every comparison.
  kept.sort((a, b) => a.start - b.start || a.position - b.position);
  return kept.map(({ booking, theme }) => {
    // Object.assign copies these records of mixed shapes far faster than a spread.
    const copy: BookedClass = Object.assign({}, booking);
    // The joined fields are written to the copy, so the bookings in the schedule stay as they
    // were.
    copy.teacher = getTeacherForClass(booking, teachers);
    copy.lesson = lessons.get(booking.id_lesson);
    copy.theme = theme;
    return copy;
  });
}

/**
 * The first match decides, and memberships come before brands: PLV in the classroom brand gets the
 * general-English counters. Changing the order would change the card for such combinations.
 */
function indicatorsFor(
  membership: unknown,
  brand: unknown,
  course: Theme[],
  progress: Progress,
  creditsData: User | undefined,
  t: TextLookup,
): IndicatorSet {
  if (isORVEX(membership)) return getORVEXIndicators(course, progress);
  if (isSelfAccess(membership)) return getSelfStudyIndicators(course, progress);
  if (isPelvo(membership)) return getPLVIndicators(course, progress);
  // Counts only: the card shows no rings and a progress of 0.
  if (isORVEX_Brand(brand)) return getORVEXBrandIndicators(course, progress);
  if (isBrevi_Brand(brand)) return getBreviIndicators(course, progress, creditsData, t);
  return getGeneralIndicators(course, progress);
}

/**
 * Builds the dashboard from whatever the stores hold. Each store is first reduced to a record or
 * an empty value, so malformed input gives zero counters instead of an error. The themes are
 * indexed once: the whole index serves the bookings, and the course themes drawn from it serve the
 * counters and started lessons.
 */
export function getNormalizedDashboard(stores: DashboardStores | null | undefined): DashboardData {
  const s = asRecord<DashboardStores>(stores) ?? {};
  const membership = s.currentUserMembership ?? '';
  const user = asRecord<User>(s.user);
  const brand = s.brand ?? '';
  const progress = progressRecord(s.userProgress);
  const themes = indexThemes(s.themes);
  const t = typeof s.t === 'function' ? s.t : keyAsText;

  const course = courseThemes(themes, membership, user, brand);
  const result: DashboardData = {
    indicators: indicatorsFor(membership, brand, course, progress, asRecord<User>(s.creditsData), t),
    levelLabel: isORVEX(membership) ? undefined : levelLabelOf(user?.level),
  };
  const schedule = asRecord<BookingData>(s.schedule);
  if (schedule) {
    result.bookedClasses = bookedClassesOf(schedule, themes, now());
    // Needs bookedClasses from the line before: a lesson counts as booked only through a booking
    // that has not yet ended and whose theme is known.
    result.lessonsStarted = getLessonStarted(progress, course, result.bookedClasses, isPelvo(membership), isBrevi_Brand(brand));
  }
  return result;
}

/**
 * Turns the level into text, so 6 and '6' both give 'P'. Other types and levels outside the table
 * give undefined.
 */
function levelLabelOf(level: unknown): string | undefined {
  return typeof level === 'string' || typeof level === 'number' ? ownEntry(levelLabels, String(level)) : undefined;
}

// ---------------------------------------------------------------- short sessions and suggestions

interface ClassLookups {
  lessons: Map<unknown, LessonRecord>;
  teachers: Teacher[];
}

/**
 * In the calendar both lists sit under languages.brevi, unlike the schedule, which holds its
 * teachers one step higher.
 */
function classLookups(calendar: CalendarData): ClassLookups {
  const brevi = asRecord<Record<string, unknown>>(asRecord<NonNullable<CalendarData['languages']>>(calendar.languages)?.brevi);
  return {
    lessons: firstBy<LessonRecord>(brevi?.lessons, (lesson) => lesson.id_lesson),
    teachers: asList<Teacher>(brevi?.teachers),
  };
}

/**
 * Lists the short sessions that can still be booked, by start. Missing stores or a missing
 * calendar give an empty list.
 */
export function getNormalizedVortas(
  stores: { bookings?: BookingEntry[] | null; calendar?: CalendarData | null; themes?: DashboardThemes; [field: string]: unknown } | null | undefined,
): { classes: ShortSessionItem[] } {
  const s = asRecord<{ bookings?: unknown; calendar?: unknown; themes?: unknown }>(stores) ?? {};
  const calendar = asRecord<CalendarData>(s.calendar) ?? {};
  const themes = indexThemes(s.themes);
  const booked = activeBookedIds(s.bookings);
  const lookups = classLookups(calendar);
  // Read once, so all sessions are measured against the same moment.
  const nowSeconds = now();
  const kept: { c: LessonTime; start: number; position: number }[] = [];
  for (const c of asList<LessonTime>(calendar.classes)) {
    // The record check must come first, because the predicates after it are given the class
    // itself.
    if (!asRecord(c) || !isMiniLesson(c) || !filterClassesWithUnassignedTeacher(c)) continue;
    // A session ending exactly now is out, and so is one with an unreadable end, since a
    // comparison with NaN is false.
    if (endOf(c) > nowSeconds && themes.get(c.id_theme) && !booked.has(c.id)) {
      kept.push({ c, start: toInt(c.gmt_lesson_time), position: kept.length });
    }
  }
  kept.sort((a, b) => a.start - b.start || a.position - b.position);
  const classes = kept.map(({ c }): ShortSessionItem => {
    const theme = themes.get(c.id_theme);
    // A shallow copy, so the fields added below do not appear on the calendar's own classes.
    const item = Object.assign({}, c) as ShortSessionItem;
    item.booked = 'available';
    item.lesson = lookups.lessons.get(c.id_lesson);
    item.teacher = getTeacherForClass(c, lookups.teachers);
    item.theme = theme;
    item.type = isWebinarTheme(theme) ? 'Webinar' : 'Vorta';
    return item;
  });
  return { classes };
}

/**
 * Picks classes to suggest in the order the calendar gives them, without sorting. null means there
 * is no list of classes to choose from; an empty list means that none qualified.
 */
export function getNormalizedSuggestedClasses(
  stores:
    | {
        calendar?: CalendarData | false | null;
        themes?: DashboardThemes;
        userProgress?: UserProgress | null;
        bookings?: BookingEntry[] | null;
        user?: User | null;
        [field: string]: unknown;
      }
    | null
    | undefined,
): { suggestedClasses: LessonTime[] } | null {
  const s = asRecord<{ calendar?: unknown; themes?: unknown; userProgress?: unknown; bookings?: unknown; user?: unknown }>(stores) ?? {};
  const calendar = asRecord<CalendarData>(s.calendar);
  if (!calendar || !Array.isArray(calendar.classes)) return null;
  if (isBrevi_Brand(getConfig().brand)) {
    // The home screen's own reply record gets the centres, as the other class lists do.
    calendar.classes = getDataCentreAndMembershipName(calendar, asRecord<User>(s.user)?.memberships);
  }
  const themes = indexThemes(s.themes);
  const progress = progressRecord(s.userProgress as Progress);
  // Keeps one set of done lessons per theme, so the progress entry is read once however many
  // classes share the theme. Themes without progress are stored too, as an empty set.
  const doneByTheme = new Map<string, Set<unknown>>();
  const isDoneLesson = (c: LessonTime): boolean => {
    const key = String(c.id_theme);
    let done = doneByTheme.get(key);
    if (!done) {
      const entry = progress ? asRecord<ThemeProgress>(ownEntry(progress as Record<string, unknown>, key)) : undefined;
      done = new Set(doneLessons(entry) ?? []);
      doneByTheme.set(key, done);
    }
    return done.has(c.id_lesson);
  };
  const nowSeconds = now();
  const qualifying: LessonTime[] = [];
  for (const c of asList<LessonTime>(calendar.classes)) {
    // Counts classes that passed every test below, not classes looked at.
    if (qualifying.length === SUGGESTED_LIMIT) break;
    if (!asRecord(c) || isMiniLesson(c)) continue;
    const lesson = toInt(c.id_lesson);
    if (lesson >= RESERVED_LESSONS.first && lesson <= RESERVED_LESSONS.last) continue;
    // Written as a negated "greater than" so that an unreadable end is rejected too: NaN > now is
    // false, whereas a test for NaN <= now would let the class through.
    if (!(endOf(c) > nowSeconds) || !themes.get(c.id_theme)) continue;
    // At least one place must be free: 5 of 6 taken passes, 6 of 6 does not. Unreadable counts
    // fail for the same reason as above.
    if (!(toInt(c.max_student) > toInt(c.stu))) continue;
    // A lesson already done is not suggested again, except as a private class.
    if (!is121Lesson(c) && isDoneLesson(c)) continue;
    qualifying.push(c);
  }
  // The cut at 20 comes first, so booked classes leave gaps rather than being replaced.
  const booked = activeBookedIds(s.bookings);
  // With 20 qualifying classes of which 2 are booked, 18 are returned.
  return { suggestedClasses: qualifying.filter((c) => !booked.has(c.id)) };
}
