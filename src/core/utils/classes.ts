// Class time, class record and credit utilities shared by every class list. Times are unix
// seconds, durations minutes; records may lack any field and carry ids as numbers or text.
import moment, { type Moment } from 'moment-timezone';
import { now } from '@/core/clock';
import { _externalTeacherId, _unassignedTeacherId } from '@/core/constants';
import { toInt } from '@/core/ids';
import { is121Lesson, isF2FLesson, isMiniLesson, isRecord } from '@/core/predicates';
import type { User } from '@/core/records';

/** The labels of one class start, in the learner's zone and hour format. */
export interface ClassDisplayTimes {
  /** "YYYYMMDD". */
  date: string;
  /** 0 Sunday to 6 Saturday. */
  weekDayIndex: number;
  fullLabel: string;
  shortLabel: string;
  startingHour: string;
  endingHour: string;
}

/** The caller's text lookup. */
export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

export interface CreditsInfo {
  titleCredits: string;
  oneCreditText: string;
  NCreditText: string;
  /** "" beyond 30 days, null for less than one day or no date. */
  title: string | null;
}

/** A class or booking record (`LessonTime`, `BookingEntry` or any record with their fields). */
type ClassRecord = object | null | undefined;

const SECONDS_PER_DAY = 86_400;

function read(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** An instant in the named zone; an unknown or missing zone falls back to the default zone. */
function inZone(unix: number, zone: unknown): Moment {
  const instant = moment.unix(unix);
  const zoned = typeof zone === 'string' && moment.tz.zone(zone) ? instant.tz(zone) : instant;
  return zoned.locale('en');
}

/** "HH:mm" for the 24-hour format, else the English 12-hour form ("9:30 AM"). */
function formatClock(instant: Moment, timeformat: unknown): string {
  return instant.format(toInt(timeformat) === 24 ? 'HH:mm' : 'h:mm A');
}

/** The clock time of a class label: as `formatClock`, without blanks ("9:30AM"). */
function formatHour(instant: Moment, timeformat: unknown): string {
  return formatClock(instant, timeformat).replace(/\s/g, '');
}

function dayLabels(instant: Moment, zone: unknown): { fullLabel: string; shortLabel: string } {
  const today = inZone(now(), zone);
  const day = instant.format('YYYYMMDD');
  if (day === today.format('YYYYMMDD')) return { fullLabel: 'Today', shortLabel: 'Today' };
  if (day === today.add(1, 'day').format('YYYYMMDD')) return { fullLabel: 'Tomorrow', shortLabel: 'Tomorrow' };
  return { fullLabel: instant.format('dddd, Do MMM'), shortLabel: instant.format('dddd Do') };
}

export function getClassDisplayTimes(
  start: unknown,
  duration: unknown,
  zone: string | null | undefined,
  timeformat: unknown,
): ClassDisplayTimes {
  const startSeconds = toInt(start);
  if (Number.isNaN(startSeconds)) {
    return { date: '', weekDayIndex: NaN, fullLabel: '', shortLabel: '', startingHour: '', endingHour: '' };
  }
  const instant = inZone(startSeconds, zone);
  const minutes = toInt(duration);
  return {
    date: instant.format('YYYYMMDD'),
    weekDayIndex: instant.day(),
    ...dayLabels(instant, zone),
    startingHour: formatHour(instant, timeformat),
    endingHour: Number.isNaN(minutes) ? '' : formatHour(inZone(startSeconds + minutes * 60, zone), timeformat),
  };
}

/** The class's start in unix seconds; the user argument some callers pass is not needed. */
export function getTimestampFromLessonTime(record: ClassRecord, _user?: User | null): number | undefined {
  const start = toInt(read(record, 'gmt_lesson_time'));
  return Number.isNaN(start) ? undefined : start;
}

/** Whether the class has ended; no answer for a class without a start or a duration. */
export function isFinished(record: ClassRecord): boolean | undefined {
  const start = toInt(read(record, 'gmt_lesson_time'));
  const minutes = toInt(read(record, 'duration'));
  if (Number.isNaN(start) || Number.isNaN(minutes)) return undefined;
  return start + minutes * 60 <= now();
}

function span(record: ClassRecord): [number, number] {
  const gmt = read(record, 'gmt_lesson_time');
  const start = toInt(gmt == null ? read(record, 'date') : gmt);
  return [start, start + toInt(read(record, 'duration')) * 60];
}

/** Whether two classes overlap, both ends of each span included. */
export function isConflicted(first: ClassRecord, second: ClassRecord): boolean {
  const [start, end] = span(first);
  const [otherStart, otherEnd] = span(second);
  if (![start, end, otherStart, otherEnd].every(Number.isFinite)) return false;
  const within = (t: number) => t >= otherStart && t <= otherEnd;
  return within(start) || within(end) || (start <= otherStart && end >= otherEnd);
}

/** Orders classes by start; classes without a start go last. */
export function sortGMT(first: ClassRecord, second: ClassRecord): number {
  const a = toInt(read(first, 'gmt_lesson_time'));
  const b = toInt(read(second, 'gmt_lesson_time'));
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
  return a - b;
}

/** "D MMM YYYY", with the time of day when asked; "" without a time. */
export function formatDate(time: unknown, zone: string | null | undefined, timeformat: unknown, withTime?: boolean): string {
  if (!time) return '';
  const seconds = toInt(time);
  if (Number.isNaN(seconds)) return '';
  const instant = inZone(seconds, zone);
  const date = instant.format('D MMM YYYY');
  return withTime ? `${date} ${formatClock(instant, timeformat)}` : date;
}

export function getTypeLesson(record: ClassRecord): 'Private' | 'Vorta' | 'Group' {
  if (is121Lesson(record)) return 'Private';
  if (isMiniLesson(record)) return 'Vorta';
  return 'Group';
}

const SELF_TAGGED_TYPES: readonly unknown[] = ['Welcome', 'Vorta', 'Webinar'];

export function getTagTypeLesson(type: unknown, assessment: unknown, lesson?: ClassRecord): string {
  if (SELF_TAGGED_TYPES.includes(type)) return type as string;
  if (assessment) return 'Theme assessment';
  if (type === '121') return '121';
  return is121Lesson(lesson) && typeof type === 'string' && type !== '' ? type : '';
}

function isSetNonZero(value: unknown): boolean {
  return value != null && value !== '' && value !== false && Number(value) !== 0;
}

/** The lesson id under which a class is booked. */
export function getIdLessonForAnyType(record: ClassRecord): unknown {
  const content = read(record, 'id_lesson_content');
  if (is121Lesson(record) && isSetNonZero(content)) return content;
  const extLessonTime = read(record, 'id_ext_lesson_time');
  if (isF2FLesson(record) && isSetNonZero(extLessonTime)) return extLessonTime;
  return read(record, 'id_lesson');
}

/** Whether a booking of the list that has not ended is for this lesson id. */
export function isBooked(lessonId: unknown, bookings: readonly ClassRecord[] | null | undefined): boolean {
  if (!Array.isArray(bookings)) return false;
  return bookings.some((booking) => getIdLessonForAnyType(booking) === lessonId && !isFinished(booking));
}

// The lookup lists of a reply are read for every class of the reply; one index per list
// object serves them all. Lists are replaced whole, not edited, but a list that grew or
// shrank is indexed again.
type Index = { size: number; byKey: Map<unknown, unknown> };

function indexOnce<T>(cache: WeakMap<object, Index>, list: readonly T[], keyOf: (item: T) => unknown): Map<unknown, T> {
  let index = cache.get(list);
  if (!index || index.size !== list.length) {
    const byKey = new Map<unknown, T>();
    for (const item of list) {
      const key = keyOf(item);
      if (key != null && !byKey.has(key)) byKey.set(key, item);
    }
    index = { size: list.length, byKey };
    cache.set(list, index);
  }
  return index.byKey as Map<unknown, T>;
}

const looseEqual = (value: unknown, id: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && Number(value) === id;

/** A teacher record of the replies' lookups. */
export interface TeacherLike {
  id_teacher?: unknown;
  name?: unknown;
  surname?: unknown;
  image?: unknown;
}

const teacherIndexes = new WeakMap<object, Index>();

/**
 * The teacher of a class. An unassigned class shows its previous teacher; an external teacher
 * is named by the class, on a copy of the shared record so that each class keeps its own name.
 */
export function getTeacherForClass<T extends TeacherLike>(
  record: ClassRecord,
  teachers: readonly (T | null | undefined)[] | null | undefined,
): T | undefined {
  if (!Array.isArray(teachers)) return undefined;
  const teacherId = read(record, 'id_teacher');
  const previous = read(record, 'id_previous_teacher');
  const wanted = looseEqual(teacherId, _unassignedTeacherId) && !looseEqual(previous, 0) ? previous : teacherId;
  if (wanted == null) return undefined;
  const teacher = indexOnce(teacherIndexes, teachers, (t) => read(t, 'id_teacher')).get(wanted);
  if (!teacher) return undefined;
  if (!looseEqual(teacher.id_teacher, _externalTeacherId)) return teacher;
  const name = read(record, 'overwriteTeacherName');
  const surname = read(record, 'overwriteTeacherSurname');
  const image = read(record, 'overwriteTeacherImg');
  return {
    ...teacher,
    name: name != null && name !== '' ? name : teacher.name,
    surname: surname != null ? surname : teacher.surname,
    image: image != null ? image : teacher.image,
  };
}

/** List filter: drops an unassigned class that has no previous teacher or no students. */
export function filterClassesWithUnassignedTeacher(record: ClassRecord): boolean {
  if (!looseEqual(read(record, 'id_teacher'), _unassignedTeacherId)) return true;
  return !looseEqual(read(record, 'id_previous_teacher'), 0) && toInt(read(record, 'stu')) !== 0;
}

const themeIdIndexes = new WeakMap<object, Index>();
const mapValues = new WeakMap<object, unknown[]>();

/** List filter: the class's theme is one of the given themes (a list, or a map by id). */
export function filterClassesByThemeId(
  record: ClassRecord,
  themes: readonly unknown[] | Record<string, unknown> | null | undefined,
): boolean {
  if (!themes || typeof themes !== 'object') return false;
  const themeId = read(record, 'id_theme');
  if (themeId == null) return false;
  let list = Array.isArray(themes) ? themes : mapValues.get(themes);
  if (!list) {
    list = Object.values(themes);
    mapValues.set(themes, list);
  }
  return indexOnce(themeIdIndexes, list, (theme) => read(theme, 'id')).has(themeId);
}

const centreIndexes = new WeakMap<object, Index>();

const centreKey = (value: unknown): string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

/** The face-to-face centre of a class; a number and its text match. */
export function getCentreF2FForClass<C extends { id_external_centre?: unknown }>(
  record: ClassRecord,
  centres: readonly (C | null | undefined)[] | null | undefined,
): C | undefined {
  if (!Array.isArray(centres)) return undefined;
  const key = centreKey(read(record, 'id_external_centre'));
  if (key === undefined) return undefined;
  return indexOnce(centreIndexes, centres, (c) => centreKey(read(c, 'id_external_centre'))).get(key) ?? undefined;
}

/** The credit-expiry texts; only the short form is used, and of it only `title`. */
export function getCreditsInfoData(
  creditsData: User | null | undefined,
  _short: boolean,
  t: TextLookup,
  _numCredits?: unknown,
): CreditsInfo {
  const info: CreditsInfo = { titleCredits: '', oneCreditText: '', NCreditText: '', title: null };
  const expiry = toInt(read(creditsData, 'nextToExpireDate'));
  if (Number.isNaN(expiry)) return info;
  const days = Math.floor((expiry - now()) / SECONDS_PER_DAY);
  const count = read(creditsData, 'nextToExpireCount');
  const numCreditsOrAll = count !== read(creditsData, 'credits') ? count : t('usermenu.CreditsAll');
  if (days > 30) info.title = '';
  else if (days > 1) info.title = t('usermenu.CreditsToExpireDays', { numCreditsOrAll, numDays: days });
  else if (days === 1) info.title = t('usermenu.CreditsToExpireDay', { numCreditsOrAll, numDay: days });
  return info;
}
