// One shared meaning for membership codes, user records, class and lesson records and themes.
// Everything here reads platform records defensively: any field may be missing, null, or an
// id sent as a number or as text.
import { getConfig, isBrevi_Brand } from './brand';
import { now } from './clock';
import {
  CLOSEDGROUPS_MEMBERSHIP,
  HYBRID_MEMBERSHIP,
  ORVEX_MEMBERSHIP,
  PELVO_MEMBERSHIP,
  SELFACCESS_MEMBERSHIP,
  THEME_TYPES,
  TVM_MEMBERSHIP,
  idF2FLesson,
} from './constants';
import { toInt } from './ids';
import type { Id, MembershipCode, Theme, User } from './records';
import { isRecord } from './utils/isRecord';

// ---------------------------------------------------------------- records of the class lists

/** One scheduled class, as the calendar and booking replies send it. */
export interface LessonTime {
  id?: Id | null;
  /** Start, unix seconds. */
  gmt_lesson_time?: number | string | null;
  /** Minutes. */
  duration?: number | string | null;
  id_theme?: Id | null;
  /** 9990 the private-class lesson, 9991 a face-to-face class. */
  id_lesson?: Id | null;
  /** The content lesson of a private class, 0 when none. */
  id_lesson_content?: Id | null;
  /** The external lesson time of a face-to-face class, 0 when none. */
  id_ext_lesson_time?: Id | null;
  /** 1 unassigned, 2 an external teacher. */
  id_teacher?: Id | null;
  /** The teacher before the class became unassigned, 0 when none. */
  id_previous_teacher?: Id | null;
  id_centre?: Id | null;
  id_external_centre?: Id | null;
  id_external_theme?: Id | null;
  /** Membership type ids as comma-separated text, "1,2". */
  ids_membership_type?: string | number | null;
  /** Seats taken. */
  stu?: number | string | null;
  max_student?: number | string | null;
  id_theme_type?: Id | null;
  is_allowed_book_ahead?: boolean | number | string | null;
  id_module?: Id | null;
  credit?: number | string | null;
  overwriteTitle?: string | null;
  overwriteDescription?: string | null;
  overwriteTeacherName?: string | null;
  overwriteTeacherSurname?: string | null;
  overwriteTeacherImg?: string | null;
  /** "booked" marks a class the learner has booked. */
  booked?: string | null;
  [field: string]: unknown;
}

/** One of the learner's bookings: the class fields and the booking's own. */
export interface BookingEntry extends LessonTime {
  /** The `id` of the booked class. */
  id_lesson_time?: Id | null;
  /** 0 active. */
  status?: number | string | null;
  /** 0 not marked, 1 absent, 2 late, 3 present. */
  attendant?: number | string | null;
  /** The lesson-type word; "TPC" and a lesson id for a themed private class. */
  type?: string | null;
  is_assessment?: unknown;
  id_assessment?: Id | null;
  /** Set when booked as part of a classroom-course module. */
  id_batch_booking_log_bookings?: unknown;
  booking_method?: number | string | null;
  /** The id of the class that a private booking stands for. */
  _temp?: Id | null;
}

/** A record of the replies' lookups; the normalizers give them their own types. */
export type LookupRecord = Record<string, unknown>;

/** The `languages` block of the calendar, bookings and teacher replies. */
export interface ScheduleLookups {
  teachers?: LookupRecord[] | null;
  brevi?: {
    teachers?: LookupRecord[] | null;
    lessons?: LookupRecord[] | null;
    centres?: LookupRecord[] | null;
    themes?: LookupRecord[] | null;
    [field: string]: unknown;
  } | null;
  lessonTypes?: { id?: Id | null; title?: string | null; mode?: string | null }[] | null;
  [field: string]: unknown;
}

/** The payload of the calendar and next-classes replies. */
export interface CalendarData {
  classes?: LessonTime[] | null;
  centres?: LookupRecord[] | null;
  languages?: ScheduleLookups | null;
  featuredTeacher?: unknown;
  [field: string]: unknown;
}

/** The payload of the bookings reply. */
export interface BookingData {
  booking?: BookingEntry[] | null;
  classes?: LessonTime[] | null;
  centres?: LookupRecord[] | null;
  languages?: ScheduleLookups | null;
  [field: string]: unknown;
}

export interface LessonActivitySummary {
  idLesson?: Id | null;
  numCompleted?: number | string | null;
  numTotal?: number | string | null;
  avgGrade?: number | string | null;
  [field: string]: unknown;
}

/** The learner's progress in one theme. */
export interface ThemeProgress {
  /** Ids of the lessons done, in any order; present even when empty. */
  lessons?: Id[] | null;
  recommended?: unknown;
  resources?: LessonActivitySummary[] | null;
  totalActivitiesDone?: number | string | null;
  numClassesAttended?: number | string | null;
  /** `finishFirstAttendance`: end, unix seconds, of the first attended assessment class. */
  assessment?: { finishFirstAttendance?: number | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The payload of the progress reply: theme id to its progress. */
export type UserProgress = Record<string, ThemeProgress | null | undefined>;

export interface FavoriteTeacher {
  id_teacher?: Id | null;
  [field: string]: unknown;
}

export interface TeacherSearchEntry {
  id?: Id | null;
  name?: string | null;
  surname?: string | null;
  image?: string | null;
  centre_id?: Id | null;
  [field: string]: unknown;
}

/** The `filters` route parameter of the booking screen. */
export interface BookingRouteFilters {
  isYourNeedsClass?: boolean;
  private?: boolean;
  oneTimeScreen?: boolean;
  theme?: { key?: string };
  lesson?: { key?: string; description?: string; name?: string; type?: string };
  teacher?: { key?: Id; teacherName?: string };
  ignoreLessonId?: boolean;
  isAssessment?: boolean;
}

export type ThemeState = 'start' | 'continue' | 'assess' | 'done';

// ---------------------------------------------------------------- reading helpers

export { isRecord };

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

const MINI_LESSON_TYPES: readonly number[] = [
  THEME_TYPES.vorta.id,
  THEME_TYPES.clubs.id,
  THEME_TYPES.freeStyle.id,
  THEME_TYPES.studySupport.id,
];
const PRIVATE_TYPES: readonly number[] = [THEME_TYPES.private.id, THEME_TYPES.privateJ5.id];
const MINI_LESSON_THEME_TYPES: readonly number[] = [...MINI_LESSON_TYPES, THEME_TYPES.privateJ5.id];
const F2F_LESSON_ID = toInt(idF2FLesson);
const RESERVED_LAST_ID = 9999;

// ---------------------------------------------------------------- membership tests

export const isKRB = (code: unknown): boolean => code === TVM_MEMBERSHIP;
export const isORVEX = (code: unknown): boolean => code === ORVEX_MEMBERSHIP;
export const isPelvo = (code: unknown): boolean => code === PELVO_MEMBERSHIP;
export const isSelfAccess = (code: unknown): boolean => code === SELFACCESS_MEMBERSHIP;
export const isClosedGroups = (code: unknown): boolean => code === CLOSEDGROUPS_MEMBERSHIP;
export const isHybridOffer = (code: unknown): boolean => code === HYBRID_MEMBERSHIP;

// ---------------------------------------------------------------- user tests

export function isDemoUser(user: User | null | undefined): boolean {
  const studentId = field(user, 'student_id');
  return typeof studentId === 'string' && studentId.startsWith('10');
}

export function isSSOUser(user: User | null | undefined): boolean {
  return Boolean(field(user, 'isSSO'));
}

export function isB2BStudent(user: User | null | undefined): boolean {
  const client = field(user, 'idCorporateClient');
  return Boolean(client) && client !== 0 && client !== '0';
}

// ---------------------------------------------------------------- class and lesson tests

type ClassLike = { id_theme_type?: unknown; id_lesson?: unknown } | null | undefined;

export function isMiniLesson(record: ClassLike): boolean {
  return MINI_LESSON_TYPES.includes(toInt(field(record, 'id_theme_type')));
}

export function is121Lesson(record: ClassLike): boolean {
  return PRIVATE_TYPES.includes(toInt(field(record, 'id_theme_type')));
}

export function isF2FLesson(record: ClassLike): boolean {
  return toInt(field(record, 'id_lesson')) === F2F_LESSON_ID;
}

export function isTempContentLesson(record: ClassLike): boolean {
  return inRange(toInt(field(record, 'id_lesson')), 2000, 2999);
}

export function isSyllabusLesson(record: ClassLike): boolean {
  return (
    !isMiniLesson(record) &&
    !is121Lesson(record) &&
    !inRange(toInt(field(record, 'id_lesson')), F2F_LESSON_ID, RESERVED_LAST_ID)
  );
}

// ---------------------------------------------------------------- theme tests

/** A theme record: `Theme`, or a theme detail that carries the same fields. */
type ThemeLike = {
  id?: unknown;
  type_theme?: unknown;
  tags?: unknown;
  lessons?: unknown;
  memberships?: unknown;
  specialTypeTheme?: unknown;
  isPathway?: unknown;
  idaa?: unknown;
} | null | undefined;
/** `ThemeProgress`, or any record with its fields. */
type ProgressLike = object | null | undefined;
/** `BookingData`, or any record with its `booking` list. */
type BookingDataLike = object | null | undefined;

const themeType = (theme: ThemeLike): number => toInt(field(theme, 'type_theme'));

export function isMiniLessonTheme(theme: ThemeLike): boolean {
  return MINI_LESSON_THEME_TYPES.includes(themeType(theme));
}

export function is121Theme(theme: ThemeLike): boolean {
  return PRIVATE_TYPES.includes(themeType(theme));
}

export function isMockType(theme: ThemeLike): boolean {
  return themeType(theme) === THEME_TYPES.evaluation.id;
}

export function isSelfStudyTheme(theme: ThemeLike): boolean {
  return themeType(theme) === THEME_TYPES.selfStudy.id;
}

export function isTempContentTheme(theme: ThemeLike): boolean {
  return inRange(toInt(field(theme, 'id')), 2000, 2999);
}

export function isSyllabusTheme(theme: ThemeLike): boolean {
  return (
    !inRange(toInt(field(theme, 'id')), F2F_LESSON_ID, RESERVED_LAST_ID) &&
    !isMiniLessonTheme(theme) &&
    !is121Theme(theme) &&
    !isTempContentTheme(theme) &&
    themeType(theme) !== THEME_TYPES.extraActivities.id
  );
}

export function isWebinarTheme(theme: ThemeLike): boolean {
  const tags = field(theme, 'tags');
  return Array.isArray(tags) && tags.includes('Webinar');
}

export function isPathwayTheme(theme: ThemeLike): boolean {
  const pathway = field(theme, 'isPathway');
  return pathway === 1 || pathway === true;
}

export function isBusinessTag(tags: unknown): boolean {
  return Array.isArray(tags) && tags.some((tag) => typeof tag === 'string' && tag.toUpperCase() === 'BUSINESS');
}

/** The premium rule: premium themes only for learners whose flags allow them. */
export function filterThemes(theme: ThemeLike, user: User | null | undefined): boolean {
  const special = toInt(field(theme, 'specialTypeTheme'));
  if (special === 0) return true;
  if (special === 1) return Boolean(field(field(user, 'features'), 'canViewPremiumThemes'));
  return false;
}

export function checkThemeMembership(
  theme: ThemeLike,
  membership: MembershipCode | null | undefined,
  userMemberships: readonly unknown[] | null | undefined,
): boolean {
  if (isMiniLessonTheme(theme)) return true;
  const codes = field(theme, 'memberships');
  if (!Array.isArray(codes)) return false;
  if (isBrevi_Brand(getConfig().brand)) {
    const held = new Set(Array.isArray(userMemberships) ? userMemberships : []);
    return codes.some((code) => held.has(code));
  }
  return codes.includes(membership);
}

export function getThemeForIdLesson(
  lessonId: unknown,
  themes: readonly ThemeLike[] | Record<string, ThemeLike> | null | undefined,
): Id | undefined {
  if (!themes || typeof themes !== 'object') return undefined;
  const list = Array.isArray(themes) ? themes : Object.values(themes);
  for (const theme of list) {
    const lessons = field(theme, 'lessons');
    if (Array.isArray(lessons) && lessons.includes(lessonId)) return (theme as Theme).id ?? undefined;
  }
  return undefined;
}

export function isStartedTheme(
  theme: ThemeLike,
  progress: ProgressLike,
  bookingData: BookingDataLike,
): boolean {
  if (field(progress, 'lessons') != null) return true;
  const themeId = field(theme, 'id');
  const bookings = field(bookingData, 'booking');
  if (themeId != null && Array.isArray(bookings) && bookings.some((b) => field(b, 'id_theme') === themeId)) {
    return true;
  }
  return field(progress, 'resources') != null;
}

export function getLesonsDoneInATheme(
  membership: MembershipCode | null | undefined,
  theme: ThemeLike,
  progress: ProgressLike,
): Id[] {
  if (!isRecord(progress)) return [];
  const lessons = Array.isArray(progress.lessons) ? progress.lessons : [];
  if (!isSelfStudyTheme(theme) && !isMockType(theme)) return [...lessons];
  if (!Array.isArray(progress.resources)) return [];
  const doneIds = isPelvo(membership) ? new Set<unknown>(lessons) : undefined;
  const done: Id[] = [];
  for (const entry of progress.resources) {
    if (!isRecord(entry)) continue;
    const completed = toInt(entry.numCompleted);
    if (Number.isNaN(completed) || completed !== toInt(entry.numTotal)) continue;
    const id = entry.idLesson as Id;
    if (doneIds && !doneIds.has(id)) continue;
    done.push(id);
  }
  return done;
}

export function getThemeState(
  theme: ThemeLike,
  progress: ProgressLike,
  _lessonDetail: unknown,
  membership: MembershipCode | null | undefined,
  bookingData: BookingDataLike,
): ThemeState {
  const themeLessons = field(theme, 'lessons');
  const lessonCount = Array.isArray(themeLessons) ? themeLessons.length : 0;
  if (getLesonsDoneInATheme(membership, theme, progress).length === lessonCount) {
    if (field(theme, 'idaa') === false) return 'done';
    const assessment = field(progress, 'assessment');
    if (isRecord(assessment)) {
      const finish = assessment.finishFirstAttendance;
      if (finish == null || toInt(finish) <= now()) return 'done';
    }
    return 'assess';
  }
  return isStartedTheme(theme, progress, bookingData) ? 'continue' : 'start';
}
