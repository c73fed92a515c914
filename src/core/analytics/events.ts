// The analytics events the screens send and their property sets.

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
