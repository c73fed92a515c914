// The theme detail page: each lesson's progress and booking, the theme's state, the
// assessment section and, for the lesson being looked at, its activities split into
// preparation and consolidation with their locks. Also the classes of one lesson and whether
// a classroom-course theme can be booked as one module. Nothing here writes into the replies
// it is given: every annotation goes on a copy.
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import { PRODUCT_TYPES, THEME_CATEGORIES, id121Lesson } from '@/core/constants';
import { can } from '@/core/gates';
import { is121Lesson, isMockType, type BookingData, type BookingEntry, type LessonTime } from '@/core/predicates';
import type { Id, MembershipCode, User } from '@/core/records';
import {
  filterClassesWithUnassignedTeacher,
  getIdLessonForAnyType,
  getTeacherForClass,
  isFinished,
  type TeacherLike,
} from '@/core/utils/classes';
import { toInt } from '@/core/ids';
import type { ClassStatus } from './bookingRules';
import type { LessonRecord } from './calendar';
import { asList, asRecord, toNumber } from './compare';
import { zoneClock } from './zoneClock';

// ---------------------------------------------------------------- records of the replies

/** An activity grade: false or absent when never tried, -100 started without a score, 0 to 100 done. */
export type GradeValue = string | number | false | null | undefined;

/** Done: a grade is there (not false, not empty) and reads as 0 or more; 0 is a done grade. */
export function isGradeDone(grade: unknown): boolean {
  if (grade === undefined || grade === null || grade === false || grade === '') return false;
  return toNumber(grade) >= 0;
}

/** Started without a score yet: -100, as a number or as the text "-100". */
export function isGradeStarted(grade: unknown): boolean {
  return grade === -100 || grade === '-100';
}

export interface Activity {
  id?: Id | null;
  title?: string | null;
  /** 0 to 20 preparation, 21 to 30 consolidation; a number or decimal text. */
  order?: number | string | null;
  /** "activity", "audio", ... */
  type?: string | null;
  description?: string | null;
  /** Carries at least the activity's `url`. */
  data?: Record<string, unknown> | null;
  /** Minutes, number or decimal text. */
  estimated_time?: number | string | null;
  /** Absent, empty or 0 when the activity belongs to no group. */
  id_group?: Id | null;
  group_name?: string | null;
  [field: string]: unknown;
}

export interface Lesson {
  id?: Id | null;
  title?: string | null;
  description?: string | null;
  resources?: Activity[] | null;
  /** 0 group classes only, 1 private classes only, 2 both. */
  type_lesson_times?: number | string | null;
  [field: string]: unknown;
}

export interface ThemeAssessment {
  id?: Id | null;
  activity?: Activity | null;
  [field: string]: unknown;
}

/** The theme reply: a theme with its lesson records and its assessment. */
export interface ThemeDetail {
  id?: Id | null;
  title?: string | null;
  lessons?: Lesson[] | null;
  assessment?: ThemeAssessment | false | null;
  memberships?: MembershipCode[] | null;
  /** 1 self-study theme, 2 mock-test theme. */
  type_theme?: Id | null;
  id_product_type?: Id | null;
  theme_category?: Id | null;
  tags?: string[] | null;
  activity_token?: string | null;
  [field: string]: unknown;
}

export interface ActivityResult {
  id?: Id | null;
  grade?: GradeValue;
  /** Unix seconds. */
  time?: number | string | null;
  source?: unknown;
  extra_info?: unknown;
  [field: string]: unknown;
}

export interface LessonProgressEntry {
  att?: unknown;
  res?: ActivityResult[] | null;
  prog?: {
    numCompleted?: number | string | null;
    numTotal?: number | string | null;
    durationTotal?: number | string | null;
    timeDone?: number | string | null;
    [field: string]: unknown;
  } | null;
  /** Unix seconds: the end of the first class of the lesson the learner attended. */
  finishFirstAttendance?: number | string | null;
  classMaterials?: unknown;
  [field: string]: unknown;
}

/** The learner's progress in one theme: lesson id to its entry, and `assessment`. */
export type ThemeLessonProgress = Record<string, LessonProgressEntry | null | undefined>;

// ---------------------------------------------------------------- display records

export interface PreparedActivity extends Activity {
  grade: GradeValue;
  data: Record<string, unknown>;
  tags: (string | null | undefined)[];
  unlock: boolean;
  /** Preparation only. */
  extraInfo?: unknown;
  /** Preparation only. */
  dateActivity?: unknown;
}

export interface ThemeDetailLesson extends Lesson {
  /** Percent, whole number. */
  progress: number;
  booked: boolean;
  /** Classroom-course brand only. */
  availableClasses?: false;
}

export interface CurrentLessonData extends Partial<Omit<ThemeDetailLesson, 'booked'>> {
  prepare: PreparedActivity[];
  consolidate: PreparedActivity[];
  booked: boolean;
  materials: unknown;
}

export interface AssessmentState {
  showSection: boolean;
  /** The assessment id when it can be taken, else false. */
  examAvailable: Id | false;
  sectionActive: Id | false;
  examDone: boolean;
  classDone: boolean;
  activity: Activity & { data: Record<string, unknown>; grade?: GradeValue };
}

export type DetailThemeState = 'start' | 'continue' | 'done';

export interface ThemeDetailView {
  theme: ThemeDetail;
  lessons: ThemeDetailLesson[];
  lessonsDone: number;
  themeState: DetailThemeState;
  assessment: AssessmentState;
  currentLessonData: CurrentLessonData;
}

export interface ThemeDetailStores {
  userProgress?: ThemeLessonProgress | null;
  theme?: ThemeDetail | null;
  user?: User | null;
  /** The bookings reply asked for the theme. */
  calendar?: BookingData | null;
  currentUserMembership?: MembershipCode | null;
}

export interface ModuleAvailability {
  totalRequiredCredits: number;
  canBookTheme: boolean;
  isBookedModule: boolean;
  oneLessonIsLess24: boolean;
}

export interface LessonClassFilters {
  /** One day option; -1 any day. */
  daysOfWeek?: { id?: Id | null } | null;
  /** One hour-slot option; id 0 any hour. */
  selectedSlot?: { id?: Id | null; minHour?: string | number | null; maxHour?: string | number | null } | null;
  /** Keep only the favourite teachers' classes. */
  favoriteTeachers?: boolean | null;
}

export interface LessonClass extends LessonTime {
  lesson?: LessonRecord;
  teacher?: TeacherLike;
  private: boolean;
  booked: ClassStatus;
}

export interface LessonBooking extends BookingEntry {
  lesson?: LessonRecord;
  teacher?: TeacherLike;
  private: boolean;
  booked: 'booked';
}

export interface FilteredClasses {
  classes: LessonClass[];
  bookings: LessonBooking[] | false;
}

// ---------------------------------------------------------------- reading helpers

const PREPARE_FIRST = 0;
const PREPARE_LAST = 20;
const CONSOLIDATE_FIRST = 21;
const CONSOLIDATE_LAST = 30;
/** Consolidation opens this long before the first attended class ends. */
const CONSOLIDATION_LEAD_SECONDS = 900;
const ATTENDED_SHARE = 70;
const ACTIVITIES_SHARE = 30;
const NIGHT_SLOT = 4;

const own = <T>(record: Record<string, T> | undefined, key: unknown): T | undefined =>
  record && (typeof key === 'string' || typeof key === 'number') && Object.hasOwn(record, String(key))
    ? record[String(key)]
    : undefined;

/** Lesson ids come as numbers or text; the screens compare them as text. */
const sameText = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

/**
 * A shallow copy. Object.assign copies the platform's records several times faster than a
 * spread, which is most of the cost per lesson, activity and class here.
 */
const copyOf = <T extends object>(record: T): T => Object.assign({}, record);

const isStarted = (grade: unknown): boolean => toNumber(grade) === -100;

/**
 * ceil(a / b × c), formed in that order in double precision, 0 over a total of 0. A float
 * quotient that lands a hair off a whole number (30 / 29 × 29 gives 30.000000000000004) is
 * set right by comparing whole numbers, so an exact quotient is never pushed up.
 */
function ceilOfProduct(a: number, b: number, c: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b) || !Number.isFinite(c) || b === 0) return 0;
  const q = (a / b) * c;
  if (!Number.isFinite(q)) return 0;
  let r = Math.ceil(q);
  if (b > 0 && Number.isInteger(a) && Number.isInteger(b) && Number.isInteger(c)) {
    if ((r - 1) * b >= a * c) r -= 1;
    else if (r * b < a * c) r += 1;
  }
  return r;
}

const toPercent = (value: number): number => Math.min(100, value);

function entryOf(progress: ThemeLessonProgress | undefined, lessonId: unknown): LessonProgressEntry | undefined {
  return asRecord<LessonProgressEntry>(own(progress, lessonId));
}

function themeLessons(theme: ThemeDetail): Lesson[] {
  return asList<Lesson>(theme.lessons).filter((lesson) => asRecord(lesson));
}

function lessonById(theme: ThemeDetail | null | undefined, lessonId: unknown): Lesson | undefined {
  const lessons = asRecord<ThemeDetail>(theme) ? themeLessons(theme as ThemeDetail) : [];
  return lessons.find((lesson) => sameText(lesson.id, lessonId));
}

// ---------------------------------------------------------------- lessons and their progress

/** Lessons counted done: attended, or in a mock-test theme all of its activities completed. */
export function getLessonsDone(
  theme: ThemeDetail | null | undefined,
  progress: ThemeLessonProgress | null | undefined,
): number {
  const detail = asRecord<ThemeDetail>(theme);
  const entries = asRecord<ThemeLessonProgress>(progress);
  if (!detail || !entries) return 0;
  const mock = isMockType(detail);
  let done = 0;
  for (const lesson of themeLessons(detail)) {
    const entry = entryOf(entries, lesson.id);
    if (!entry) continue;
    const prog = asRecord<NonNullable<LessonProgressEntry['prog']>>(entry.prog);
    if (mock && prog) {
      const completed = toInt(prog.numCompleted);
      if (!Number.isNaN(completed) && completed === toInt(prog.numTotal)) done++;
    } else if (entry.att) done++;
  }
  return done;
}

/** The theme's lesson list exists and every lesson of it is done. */
export function checkThemeCompleted(theme: ThemeDetail | null | undefined, lessonsDone: number): boolean {
  const lessons = asRecord<ThemeDetail>(theme)?.lessons;
  return Array.isArray(lessons) && lessons.length === lessonsDone;
}

/** The id of the theme's assessment, or false when it has none. */
export function getIdAssessmentForTheme(theme: ThemeDetail | null | undefined): Id | false {
  const assessment = asRecord<ThemeAssessment>(asRecord<ThemeDetail>(theme)?.assessment);
  const id = assessment?.id;
  return id === undefined || id === null ? false : id;
}

export function isAssessmentSectionActive(theme: ThemeDetail | null | undefined, lessonsDone: number): boolean {
  return checkThemeCompleted(theme, lessonsDone) && asRecord(asRecord<ThemeDetail>(theme)?.assessment) !== undefined;
}

function lessonProgress(lesson: Lesson, entry: LessonProgressEntry | undefined, mock: boolean): number {
  if (!entry) return 0;
  if (mock) {
    const prog = asRecord<NonNullable<LessonProgressEntry['prog']>>(entry.prog);
    return prog ? toPercent(ceilOfProduct(toInt(prog.numCompleted), toInt(prog.numTotal), 100)) : 0;
  }
  const total = asList(lesson.resources).length;
  if (total === 0) return entry.att ? 100 : 0;
  const graded = asList<ActivityResult>(entry.res).filter((result) => !isStarted(asRecord<ActivityResult>(result)?.grade)).length;
  return toPercent((entry.att ? ATTENDED_SHARE : 0) + ceilOfProduct(ACTIVITIES_SHARE, total, graded));
}

/** The lesson ids that the learner holds a booking of whose class has not ended yet. */
function bookedLessonIds(bookings: BookingEntry[]): Set<unknown> {
  const ids = new Set<unknown>();
  for (const booking of bookings) {
    if (asRecord(booking) && !isFinished(booking)) ids.add(getIdLessonForAnyType(booking));
  }
  return ids;
}

/** Themed private class type of a lesson, "TPC <lesson id>", when the theme's first membership allows them. */
export function getType(user: User | null | undefined, theme: ThemeDetail | null | undefined, lessonId: unknown): string | false {
  const memberships = asList<MembershipCode>(asRecord<ThemeDetail>(theme)?.memberships);
  if (memberships.length === 0 || !can(user, memberships[0], 'themedPrivateClasses')) return false;
  return `TPC ${String(lessonId)}`;
}

const typeOfBooking = (booking: BookingEntry): string => `${String(booking.type)} ${String(booking.id_lesson_content)}`;

/** The learner's result for an activity, first one by id; text and number ids match. */
export function getUserProgressRegister(
  progress: ThemeLessonProgress | null | undefined,
  lessonId: unknown,
  activityId: unknown,
): ActivityResult | false {
  const entry = entryOf(asRecord<ThemeLessonProgress>(progress), lessonId);
  if (!entry || !Array.isArray(entry.res)) return false;
  return entry.res.find((result) => sameText(asRecord<ActivityResult>(result)?.id, activityId)) ?? false;
}

/** First result per activity id, so each activity of a lesson finds its result at once. */
function resultIndex(entry: LessonProgressEntry | undefined): Map<string, ActivityResult> {
  const byId = new Map<string, ActivityResult>();
  for (const result of asList<ActivityResult>(entry?.res)) {
    const id = asRecord<ActivityResult>(result)?.id;
    if ((typeof id === 'string' || typeof id === 'number') && !byId.has(String(id))) byId.set(String(id), result);
  }
  return byId;
}

function prepare(activity: Activity, result: ActivityResult | undefined, unlock: boolean): PreparedActivity {
  const item = copyOf(activity) as PreparedActivity;
  item.grade = result ? (result.grade ?? false) : false;
  item.data = copyOf(asRecord<Record<string, unknown>>(activity.data) ?? {});
  item.data.source = result ? result.source : false;
  item.tags = activity.type === 'audio' ? ['Listening'] : [activity.description];
  item.unlock = unlock;
  return item;
}

function currentLesson(
  stores: ThemeDetailStores,
  theme: ThemeDetail,
  copy: ThemeDetailLesson,
  entry: LessonProgressEntry | undefined,
  bookings: BookingEntry[],
  classroom: boolean,
): CurrentLessonData {
  const lessonId = copy.id;
  const type = getType(stores.user, theme, lessonId);
  const bookedForLesson = bookings.some(
    (booking) => asRecord(booking) && (booking.id_lesson === lessonId || (type !== false && typeOfBooking(booking) === type)),
  );
  const attended = Boolean(entry?.att);
  const results = resultIndex(entry);
  const resultOf = (activity: Activity): ActivityResult | undefined =>
    typeof activity.id === 'string' || typeof activity.id === 'number' ? results.get(String(activity.id)) : undefined;
  const finish = toNumber(entry?.finishFirstAttendance);
  const consolidationOpen = attended && finish < now() + CONSOLIDATION_LEAD_SECONDS;

  const prepareList: PreparedActivity[] = [];
  const consolidateList: PreparedActivity[] = [];
  for (const activity of asList<Activity>(copy.resources)) {
    if (!asRecord(activity)) continue;
    const order = toInt(activity.order);
    const result = resultOf(activity);
    if (order >= PREPARE_FIRST && order <= PREPARE_LAST) {
      const item = prepare(activity, result, bookedForLesson || attended);
      item.extraInfo = result ? result.extra_info : false;
      item.dateActivity = result ? result.time : false;
      prepareList.push(item);
    } else if (order >= CONSOLIDATE_FIRST && order <= CONSOLIDATE_LAST) {
      const item = prepare(activity, result, consolidationOpen);
      if (classroom) item.order = consolidateList.length + 1;
      consolidateList.push(item);
    }
  }
  const materials = entry?.classMaterials;
  return {
    ...copy,
    prepare: prepareList,
    consolidate: consolidateList,
    booked: copy.booked,
    materials: materials === undefined || materials === null ? false : materials,
  };
}

function assessmentState(
  theme: ThemeDetail,
  progress: ThemeLessonProgress | undefined,
  user: User | null | undefined,
  membership: MembershipCode | null | undefined,
  lessonsDone: number,
): AssessmentState {
  const assessment = asRecord<ThemeAssessment>(theme.assessment);
  const entry = entryOf(progress, 'assessment');
  const results = asList<ActivityResult>(entry?.res);
  const available = assessment && checkThemeCompleted(theme, lessonsDone) ? getIdAssessmentForTheme(theme) : false;
  const base = asRecord<Activity>(assessment?.activity) ?? {};
  const activity: AssessmentState['activity'] = { ...base, data: { ...(asRecord<Record<string, unknown>>(base.data) ?? {}) } };
  const first = asRecord<ActivityResult>(results[0]);
  if (first) {
    if (first.grade !== undefined) activity.grade = isStarted(first.grade) ? false : first.grade;
    if (first.source !== undefined) activity.data.source = first.source;
  }
  return {
    showSection: Boolean(assessment) && can(user, membership, 'assessment'),
    examAvailable: available,
    sectionActive: available,
    examDone: results.length > 0,
    classDone: entry?.att === true || toNumber(entry?.att) === 1,
    activity,
  };
}

/** Classroom-course brand: a theme's tags read its product type and its category. */
function classroomTags(theme: ThemeDetail): string[] {
  const productType = PRODUCT_TYPES[toInt(theme.id_product_type)]?.label ?? '';
  const category = THEME_CATEGORIES[toInt(theme.theme_category)]?.label ?? '';
  return [productType, category];
}

/**
 * The theme detail page. Called once without a lesson for the strip of lessons and the
 * header, and again with the id of the lesson the learner moves to.
 */
export function getNormalizedTheme(
  stores: ThemeDetailStores | null | undefined,
  lessonId?: Id | null,
): ThemeDetailView | { currentLessonData: false } {
  const safe = asRecord<ThemeDetailStores>(stores) ?? {};
  const given = asRecord<ThemeDetail>(safe.theme);
  if (!given) return { currentLessonData: false };
  const classroom = isBrevi_Brand(getConfig().brand);
  // The reply stays as it came, so the screen can normalize it again after a booking.
  const theme: ThemeDetail = classroom ? { ...given, tags: classroomTags(given) } : given;
  const progress = asRecord<ThemeLessonProgress>(safe.userProgress);
  const bookings = asList<BookingEntry>(asRecord<BookingData>(safe.calendar)?.booking);
  const booked = bookedLessonIds(bookings);
  const mock = isMockType(theme);

  let chosen: { copy: ThemeDetailLesson; entry: LessonProgressEntry | undefined } | undefined;
  const lessons = themeLessons(theme).map((lesson) => {
    const entry = entryOf(progress, lesson.id);
    const copy = copyOf(lesson) as ThemeDetailLesson;
    copy.progress = lessonProgress(lesson, entry, mock);
    copy.booked = booked.has(lesson.id);
    if (classroom) copy.availableClasses = false;
    if (!chosen && lessonId !== undefined && lessonId !== null && sameText(lesson.id, lessonId)) chosen = { copy, entry };
    return copy;
  });

  const lessonsDone = getLessonsDone(theme, progress);
  const themeState: DetailThemeState =
    lessonsDone === 0 ? 'start' : checkThemeCompleted(theme, lessonsDone) ? 'done' : 'continue';

  return {
    theme,
    lessons,
    lessonsDone,
    themeState,
    assessment: assessmentState(theme, progress, safe.user, safe.currentUserMembership, lessonsDone),
    currentLessonData: chosen
      ? currentLesson(safe, theme, chosen.copy, chosen.entry, bookings, classroom)
      : { prepare: [], consolidate: [], booked: false, materials: false },
  };
}

// ---------------------------------------------------------------- classes of one lesson

/** 1 private only for the private-lesson id, else the lesson's own mode, 0 group only by default. */
export function checkLessonUses1to1(theme: ThemeDetail | null | undefined, lessonId: unknown): number {
  if (sameText(lessonId, id121Lesson)) return 1;
  const lesson = lessonById(theme, lessonId);
  if (!lesson) return 0;
  const mode = toInt(lesson.type_lesson_times);
  return Number.isNaN(mode) ? 0 : mode;
}

function inSlot(hour: number, slot: NonNullable<LessonClassFilters['selectedSlot']>): boolean {
  const minHour = toInt(slot.minHour);
  const maxHour = toInt(slot.maxHour);
  // The night slot runs over midnight ("22" to "6"); read as the calendar reads it, so
  // 22:00 and 06:xx count as night here too.
  if (toInt(slot.id) === NIGHT_SLOT) return !(hour <= 9 ? hour > maxHour : hour < minHour);
  return minHour <= hour && hour < maxHour;
}

const endsAfterNow = (record: LessonTime, nowSeconds: number): boolean =>
  toInt(record.gmt_lesson_time) + toInt(record.duration) * 60 > nowSeconds;

/**
 * Lesson, teacher and status on copies of a lesson's classes and of the bookings shown: the
 * classes are "disabled" while there is a booking to show, and each booking takes the id of
 * its class.
 */
export function prepareData(
  kept: readonly LessonTime[],
  shown: readonly BookingEntry[],
  languagesOfReply: BookingData['languages'] | null | undefined,
): { classes: LessonClass[]; bookings: LessonBooking[] } {
  const languages = asRecord<NonNullable<BookingData['languages']>>(languagesOfReply);
  const lessonRecords = new Map<unknown, LessonRecord>();
  for (const record of asList<LessonRecord>(asRecord<{ lessons?: unknown }>(languages?.brevi)?.lessons)) {
    if (asRecord(record) && !lessonRecords.has(record.id_lesson)) lessonRecords.set(record.id_lesson, record);
  }
  const lookupTeachers = asList<TeacherLike>(languages?.teachers);
  const status: ClassStatus = shown.length > 0 ? 'disabled' : 'available';
  const classes: LessonClass[] = kept.map((c) => {
    const item = copyOf(c) as LessonClass;
    item.lesson = lessonRecords.get(c.id_lesson);
    item.teacher = getTeacherForClass(c, lookupTeachers);
    item.private = is121Lesson(c);
    item.booked = status;
    return item;
  });
  const bookings: LessonBooking[] = shown.map((booking) => {
    const item = copyOf(booking) as LessonBooking;
    item.lesson = lessonRecords.get(booking.id_lesson);
    item.teacher = getTeacherForClass(booking, lookupTeachers);
    item.private = is121Lesson(booking);
    item.booked = 'booked';
    item.id = booking.id_lesson_time;
    return item;
  });
  return { classes, bookings };
}

/** The bookable classes of one lesson (or of the theme's assessment) and the learner's bookings of it. */
export function getFilteredClasses(
  theme: ThemeDetail | null | undefined,
  bookingData: BookingData | null | undefined,
  lessonId: Id | null | undefined,
  isAssessment: boolean | null | undefined,
  user: User | null | undefined,
  teachers?: TeacherLike[] | null,
  favouriteTeachers?: TeacherLike[] | null,
  filters?: LessonClassFilters | null,
): FilteredClasses {
  const data = asRecord<BookingData>(bookingData) ?? {};
  const f = asRecord<LessonClassFilters>(filters) ?? {};
  const classroom = isBrevi_Brand(getConfig().brand);
  const nowSeconds = now();
  const clock = zoneClock(asRecord<User>(user)?.timezone);

  // The screen's day, hour and teacher filters.
  const day = asRecord<NonNullable<LessonClassFilters['daysOfWeek']>>(f.daysOfWeek);
  const dayId = day && day.id !== undefined && day.id !== null && toInt(day.id) !== -1 ? toInt(day.id) : undefined;
  const slot = asRecord<NonNullable<LessonClassFilters['selectedSlot']>>(f.selectedSlot);
  const slotOn = slot !== undefined && slot.id !== undefined && slot.id !== null && toInt(slot.id) !== 0;
  const teacherIds = new Set(asList<TeacherLike>(teachers).map((teacher) => asRecord<TeacherLike>(teacher)?.id_teacher));

  // Group classes of this lesson, private classes of any lesson, by the lesson's mode.
  const mode = checkLessonUses1to1(theme, lessonId);
  const groupAllowed = mode === 0 || mode === 2;
  const privateAllowed = mode === 1 || mode === 2;

  // The learner's bookings of this lesson; their classes are not offered again.
  const lessonBookings = asList<BookingEntry>(data.booking).filter(
    (booking) => asRecord(booking) && (is121Lesson(booking) || booking.id_lesson === lessonId),
  );
  const bookedClassIds = new Set(lessonBookings.map((booking) => booking.id_lesson_time));

  // The bookings to show, and the private bookings that hide their class.
  let shown: BookingEntry[];
  const hiddenClassIds = new Set<unknown>();
  const assessmentId = getIdAssessmentForTheme(theme);
  if (isAssessment && assessmentId !== false) {
    shown = lessonBookings.filter((booking) => sameText(booking.id_assessment, assessmentId));
  } else {
    const type = getType(user, theme, lessonId);
    shown = [];
    for (const booking of lessonBookings) {
      if (!is121Lesson(booking) || (type !== false && typeOfBooking(booking) === type)) shown.push(booking);
      else if (booking._temp !== undefined && booking._temp !== null) hiddenClassIds.add(booking._temp);
    }
  }

  const kept = asList<LessonTime>(data.classes).filter((c) => {
    if (!asRecord(c)) return false;
    if (dayId !== undefined || slotOn) {
      const parts = clock.parts(toInt(c.gmt_lesson_time));
      if (dayId !== undefined && parts.weekDay !== dayId) return false;
      if (slotOn && !inSlot(parts.hour, slot)) return false;
    }
    if (teacherIds.size > 0 && !teacherIds.has(c.id_teacher)) return false;
    if (!((groupAllowed && c.id_lesson === lessonId) || (privateAllowed && is121Lesson(c)))) return false;
    if (!endsAfterNow(c, nowSeconds) || !filterClassesWithUnassignedTeacher(c)) return false;
    if (bookedClassIds.has(c.id) || hiddenClassIds.has(c.id)) return false;
    return classroom || toInt(c.max_student) > toInt(c.stu);
  });

  // Lesson, teacher and status on copies.
  const { classes, bookings } = prepareData(kept, shown, data.languages);

  // Sorted by start; with the favourites filter on, only favourite teachers' classes.
  if (classes.length === 0 && bookings.length === 0) return { classes: [], bookings: false };
  classes.sort((a, b) => toNumber(a.gmt_lesson_time) - toNumber(b.gmt_lesson_time) || 0);
  if (Array.isArray(favouriteTeachers) && f.favoriteTeachers) {
    const favourites = new Set(
      favouriteTeachers.map((teacher) => asRecord<TeacherLike>(teacher)?.id_teacher).filter((id) => typeof id === 'string' || typeof id === 'number').map(String),
    );
    return { classes: classes.filter((c) => c.id_teacher !== undefined && c.id_teacher !== null && favourites.has(String(c.id_teacher))), bookings };
  }
  return { classes, bookings };
}

// ---------------------------------------------------------------- classroom-course modules

const nonEmpty = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0) &&
  !(asRecord(value) && Object.keys(value as object).length === 0);

const creditOf = (record: LessonTime): number => {
  const credit = toInt(record.credit);
  return Number.isNaN(credit) ? 0 : credit;
};

/** Whether a classroom-course theme can be booked as one module, and what it costs. */
export function isModuleAvailableFunct(
  props: { user?: User | null } | null | undefined,
  theme: ThemeDetail | null | undefined,
  bookingData: BookingData | null | undefined,
): ModuleAvailability {
  const user = asRecord<User>(asRecord<{ user?: User | null }>(props)?.user);
  const detail = asRecord<ThemeDetail>(theme);
  const data = asRecord<BookingData>(bookingData) ?? {};
  const nowSeconds = now();

  // The first class with a free seat of each lesson.
  const freeClass = new Map<unknown, LessonTime>();
  for (const c of asList<LessonTime>(data.classes)) {
    if (asRecord(c) && !freeClass.has(c.id_lesson) && toInt(c.stu) < toInt(c.max_student)) freeClass.set(c.id_lesson, c);
  }

  let total = 0;
  let canBookTheme = false;
  if (detail && Array.isArray(detail.lessons)) {
    let everyLesson = true;
    for (const lesson of detail.lessons) {
      const c = freeClass.get(asRecord<Lesson>(lesson)?.id);
      if (!c) {
        everyLesson = false;
        break;
      }
      total += creditOf(c);
    }
    canBookTheme = everyLesson && toNumber(user?.credits) >= total;
  }

  const moduleBookings = detail
    ? asList<BookingEntry>(data.booking).filter(
        (booking) =>
          asRecord(booking) &&
          booking.id_theme === detail.id &&
          nonEmpty(booking.id_batch_booking_log_bookings) &&
          toNumber(booking.gmt_lesson_time) > nowSeconds,
      )
    : [];
  const isBookedModule = moduleBookings.length > 0;
  let oneLessonIsLess24 = false;
  if (isBookedModule) {
    total = 0;
    const limit = toInt(user?.bookingLimit);
    for (const booking of moduleBookings) {
      if ((toNumber(booking.gmt_lesson_time) - nowSeconds) / 60 / 60 < limit) oneLessonIsLess24 = true;
      else total += creditOf(booking);
    }
  }
  return { totalRequiredCredits: total, canBookTheme, isBookedModule, oneLessonIsLess24 };
}
