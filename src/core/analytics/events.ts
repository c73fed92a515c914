// The analytics events the screens send and their property sets.
import moment from 'moment-timezone';
import { toInt } from '@/core/ids';
import { getTypeLesson } from '@/core/utils/classes';

export const ANALYTICS_EVENTS = {
  CLASS_BOOKED: 'class_booked',
  CLASS_CANCELLED: 'class_cancelled',
  CLASS_ATTENDED: 'class_attended',
  ACTIVITY_OPENED: 'activity_opened',
  PDF_CERTIFICATE_REQUESTED: 'PDF_certificate_requested',
  LEVEL_CHANGED: 'level_changed',
  CHANGE_OF_STUDENT_LEVEL_REQUEST: 'change_of_student_level_request',
  CHANGE_OF_STUDENT_LEVEL: 'change_of_student_level',
  FAQ_PAGE_VIEW: 'faq_page_view',
} as const;

export type AnalyticsEvent = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

/** The one property set of "class_booked", "class_cancelled" and "class_attended". */
export interface ClassEventProps {
  lid: unknown;
  page_title: string;
  device: 'app';
  class_type: 'Private' | 'Vorta' | 'Group';
  class_capacity: unknown;
  class_duration_minutes: unknown;
  theme: string | undefined;
  lesson: string | undefined;
  teacher: string;
  /** "YYYY-MM-DD HH:mm [UTC]" of the start in UTC. */
  class_date: string;
  /** English weekday of the start in UTC. */
  class_week_day: string;
  /** "LT" of the English locale, in UTC. */
  class_hour: string;
  class_cost: unknown;
  /** Whole days from now to the start, truncated toward zero. */
  time_to_class_days: number;
}

export interface ActivityOpenedProps {
  activity_reference: unknown;
  activity_title: unknown;
  activity_type: unknown;
}

/** "level_changed", and "change_of_student_level" after an accepted request. */
export interface LevelChangedProps {
  current_level: string;
  new_level: string;
  page_title: string;
  device: 'app';
}

export interface LevelChangeRequestProps {
  user_type: 'Other';
}

/** The class record fields the class events read. */
export interface ClassEventRecord {
  gmt_lesson_time?: unknown;
  duration?: unknown;
  max_student?: unknown;
  credit?: unknown;
  id_theme_type?: unknown;
  lesson?: { title?: unknown } | null;
  teacher?: { name?: unknown; surname?: unknown } | null;
  [field: string]: unknown;
}

const DAY_SECONDS = 86_400;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * The property set of a class event, built when it is sent. Dates are the start's in UTC
 * whatever the learner's zone; days to the class are cut toward zero.
 */
export function buildClassEventProps(
  record: ClassEventRecord | null | undefined,
  context: { lid: unknown; pageTitle: string; theme: string | undefined; now: number },
): ClassEventProps {
  const c = record ?? {};
  const start = toInt(c.gmt_lesson_time);
  const utc = Number.isNaN(start) ? undefined : moment.unix(start).utc().locale('en');
  const teacher = c.teacher ?? undefined;
  return {
    lid: context.lid,
    page_title: context.pageTitle,
    device: 'app',
    class_type: getTypeLesson(c),
    class_capacity: c.max_student,
    class_duration_minutes: c.duration,
    theme: context.theme,
    lesson: textOf(c.lesson?.title),
    // No teacher record: the property is left empty rather than "undefined undefined".
    teacher: teacher ? `${textOf(teacher.name) ?? ''} ${textOf(teacher.surname) ?? ''}` : '',
    class_date: utc ? utc.format('YYYY-MM-DD HH:mm [UTC]') : '',
    class_week_day: utc ? utc.format('dddd') : '',
    class_hour: utc ? utc.format('LT') : '',
    class_cost: c.credit,
    time_to_class_days: Number.isNaN(start) ? 0 : Math.trunc((start - context.now) / DAY_SECONDS) || 0,
  };
}
