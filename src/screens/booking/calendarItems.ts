// The calendar's own steps between the normalized week and the list: the selected day's
// classes, the booking type of their lesson, the main brands' card items and the record
// handed to the booking dialog.
import type { BookingRouteFilters } from '@/core/predicates';
import { is121Lesson } from '@/core/predicates';
import type { Id } from '@/core/records';
import { getTagTypeLesson } from '@/core/utils/classes';
import { getBookingButtonConfig, getLessonTimes, type TextLookup, type WeekDay, type WeekOption } from '@/data/bookingRules';
import { getMarkColor, getMonthAndDay, getTextMarkColor } from '@/data/bookingDisplay';
import type { CalendarClass } from '@/data/calendar';
import type { CardListItem } from '@/components';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "YYYYMMDD" of a day of the week option, in the learner's zone (the year comes from the week). */
export function dayDate(week: WeekOption, day: WeekDay | null | undefined): string | undefined {
  const index = week.days.findIndex((d) => d.monthAndDay === day?.monthAndDay);
  if (index < 0) return undefined;
  return week.startDay.clone().add(index, 'days').format('YYYYMMDD');
}

/** The classes of the day whose key starts with the given date. */
export function classesOfDay(
  labels: readonly string[],
  grouped: Record<string, unknown[]>,
  date: string | undefined,
): CalendarClass[] {
  if (!date) return [];
  const key = labels.find((label) => label.slice(0, 8) === date);
  return key ? ([...(grouped[key] ?? [])] as CalendarClass[]) : [];
}

/**
 * Sets the booking type on the first class's lesson record, shared by every class of that
 * lesson. The rules run in order, each later one overriding.
 */
export function setLessonType(first: CalendarClass | undefined, filters: BookingRouteFilters | undefined): void {
  const lesson = first?.lesson;
  if (!first || !lesson || typeof lesson !== 'object') return;
  const isPrivate = is121Lesson(first);
  let type = lesson.type;
  if (isPrivate && filters?.isAssessment) type = 'Theme assessment';
  if (isPrivate && filters && !filters.isAssessment) type = filters.lesson?.type;
  if (filters?.isYourNeedsClass) type = 'Welcome';
  if (isPrivate && !filters) type = '121';
  lesson.type = type;
}

/** The distinct "MMDD" of every class start of the kept days. */
export function highlightedDays(labels: readonly string[], grouped: Record<string, unknown[]>): string[] {
  const days = new Set<string>();
  for (const label of labels) {
    for (const c of grouped[label] ?? []) days.add(getMonthAndDay((c as CalendarClass)?.gmt_lesson_time));
  }
  days.delete('');
  return [...days];
}

export interface MainCardOptions {
  t: TextLookup;
  assessmentMark: string;
  idAssessment?: Id | null;
  onPress: (lessonClass: CalendarClass) => void;
}

/** The main brands' card of one calendar class. With an assessment in the route it books that test. */
export function getMainCardItem(c: CalendarClass, options: MainCardOptions): CardListItem {
  const hasAssessment = options.idAssessment !== undefined && options.idAssessment !== null && options.idAssessment !== '';
  if (hasAssessment) {
    c.id_assessment = options.idAssessment;
    c.type = getTagTypeLesson('', options.idAssessment);
  }
  const config = getBookingButtonConfig(c.is_allowed_book_ahead === false ? 'disabled' : c.booked);
  const times = getLessonTimes(c.gmt_lesson_time, c.duration);
  const premium = textOf(c.theme?.specialTypeTheme) === '1';
  return {
    id: textOf(c.id),
    image: textOf(c.teacher?.image),
    imageName: c.teacher ? `${textOf(c.teacher.name)} ${textOf(c.teacher.surname)}`.trim() : undefined,
    texts: {
      top: textOf(c.lesson?.title),
      mid: `${times.start} - ${times.end}`,
      bottom: c.teacher ? `${textOf(c.teacher.name)} ${textOf(c.teacher.surname)}` : '',
    },
    button: {
      label: options.t(config.labelKey),
      variant: config.style,
      disabled: config.disabled,
      onPress: () => options.onPress(c),
    },
    mark: hasAssessment ? options.assessmentMark : premium ? options.t('premiumMark') : undefined,
    markColor: hasAssessment ? getMarkColor('assessment') : undefined,
    textMarkColor: !hasAssessment && premium ? getTextMarkColor('premium') : undefined,
    variant: !hasAssessment && premium ? 'premiumTag' : undefined,
  };
}

/** The class as the booking dialog gets it from the calendar. */
export function dialogRecord(c: CalendarClass, filters: BookingRouteFilters | undefined): CalendarClass & Record<string, unknown> {
  const own = Array.isArray(c.bookings) ? c.bookings.find((b) => b?.id_lesson_time === c.id) : undefined;
  const serviceOfBooking = own?.id_service;
  return {
    ...c,
    id_lesson_content: filters?.theme && filters.private ? filters.lesson?.key : '',
    overwriteDescription: filters?.theme ? filters.lesson?.description : '',
    id_service: serviceOfBooking !== undefined && serviceOfBooking !== null && serviceOfBooking !== '' ? serviceOfBooking : 1,
  };
}
