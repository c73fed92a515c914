// The self-study theme detail's rules that need no screen: which tab opens first, the rows of
// a lesson's activity groups, and the classes the learner attended in a lesson.
import { toInt } from '@/core/ids';
import type { Id } from '@/core/records';
import type { ActivityGroup, GroupedActivity } from '@/data/selfStudy';

export interface SelfActivityRowData {
  activity: GroupedActivity;
  type?: string;
  title?: string;
  time: string;
}

export interface ActivityGroupRows {
  id: number;
  name: string;
  activities: SelfActivityRowData[];
}

export interface AttendedClass {
  id?: Id | null;
  id_lesson?: Id | null;
  id_teacher?: Id | null;
  /** Unix seconds. */
  gmt_lesson_time?: number | string | null;
  /** Minutes. */
  duration?: number | string | null;
  overwriteTitle?: string | null;
}

export interface AttendedTeacher {
  id_teacher?: Id | null;
  name?: string | null;
  surname?: string | null;
}

export interface AttendedClasses {
  classes?: AttendedClass[] | null;
  teachers?: AttendedTeacher[] | null;
}

export interface AttendedOfLesson {
  class: AttendedClass;
  /** The class's own teacher, when the reply names it. */
  teacher?: AttendedTeacher;
}

/**
 * "1h 15min" for 75; under an hour only the minutes ("45min", without a leading blank); a whole
 * hour keeps its "0min" ("1h 0min"). Unreadable minutes count 0.
 */
export function formatHoursMinutes(minutes: unknown): string {
  const total = Math.max(0, Number.isNaN(toInt(minutes)) ? 0 : toInt(minutes));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}h ${rest}min` : `${rest}min`;
}

interface TabLesson {
  id?: Id | null;
  progress?: number;
}

/**
 * The tab that opens first: 1 + the position of the route's lesson (ids compared as text), else
 * of the first lesson below 100%, else of the last lesson; 0 (the summary) without lessons.
 */
export function initialItem(lessons: readonly TabLesson[], lessonId: unknown): number {
  if (lessons.length === 0) return 0;
  const wanted = lessonId === undefined || lessonId === null || lessonId === '' ? undefined : String(lessonId);
  const named = wanted === undefined ? -1 : lessons.findIndex((lesson) => lesson.id !== undefined && lesson.id !== null && String(lesson.id) === wanted);
  if (named >= 0) return named + 1;
  const open = lessons.findIndex((lesson) => !(Number(lesson.progress) >= 100));
  return (open >= 0 ? open : lessons.length - 1) + 1;
}

/** One row list per activity group, in order. */
export function activityRows(groups: readonly ActivityGroup[]): ActivityGroupRows[] {
  return groups.map((group, position) => ({
    id: position,
    name: typeof group.name === 'string' ? group.name : '',
    activities: group.activities.map((activity) => ({
      activity,
      type: activity.description ?? undefined,
      title: activity.title ?? undefined,
      time: formatHoursMinutes(activity.estimated_time),
    })),
  }));
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The classes the learner attended in a lesson, each with its own teacher (found by the class's
 * `id_teacher`, both read as whole numbers).
 */
export function attendedOfLesson(attended: AttendedClasses | null | undefined, lessonId: unknown): AttendedOfLesson[] {
  const lesson = toInt(lessonId);
  if (Number.isNaN(lesson) || attended === null || typeof attended !== 'object') return [];
  const teachers = new Map<number, AttendedTeacher>();
  for (const teacher of list<AttendedTeacher>(attended.teachers)) {
    const id = toInt(teacher?.id_teacher);
    if (!Number.isNaN(id) && !teachers.has(id)) teachers.set(id, teacher);
  }
  return list<AttendedClass>(attended.classes)
    .filter((c) => c !== null && typeof c === 'object' && toInt(c.id_lesson) === lesson)
    .map((c) => ({ class: c, teacher: teachers.get(toInt(c.id_teacher)) }));
}
