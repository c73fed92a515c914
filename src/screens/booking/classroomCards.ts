// The classroom-course calendar's card items: seats, place, state and the button rule.
import { toInt } from '@/core/ids';
import {
  checkAboutToStart,
  checkLessonFinished,
  checkStarted,
  getBookingButtonConfigBrevi,
  getLessonTimes,
  type TextLookup,
} from '@/data/bookingRules';
import type { CalendarClass } from '@/data/calendar';
import type { CardItemBrevi } from './CardListBrevi';

/**
 * Values that are neither text nor numbers, such as null, objects and booleans, become an empty
 * text, so a missing title or name leaves its place blank.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface ClassroomCardOptions {
  /** The screen clock, unix seconds: taken once when the screen was shown. */
  now: number;
  t: TextLookup;
  /** Card index to true while its join request runs. */
  busy?: Record<number, boolean>;
  /**
   * The index goes along because `busy` is keyed by it.
   */
  onPress: (lessonClass: CalendarClass, index: number) => void;
}

export function getClassroomCardItem(c: CalendarClass, index: number, options: ClassroomCardOptions): CardItemBrevi {
  const times = getLessonTimes(c.gmt_lesson_time, c.duration);
  // With 6 places and 4 students, 2 are free: few places, not full. With 1 place and no student, 1
  // is free, but the `seats > 1` condition keeps the few-places sign off. If either number cannot
  // be read, the difference is NaN and counts as 0, so the card shows as full.
  const seats = toInt(c.max_student);
  const free = seats - toInt(c.stu);
  const freeSeats = Number.isNaN(free) ? 0 : free;
  // All three time checks use the same `now`, so one card's button cannot mix two moments. The
  // state moves on only when the item is built again with a later clock.
  const config = getBookingButtonConfigBrevi(
    c.booked,
    checkAboutToStart(options.now, c.gmt_lesson_time),
    checkStarted(options.now, c.gmt_lesson_time),
    checkLessonFinished(options.now, c.gmt_lesson_time, c.duration),
    c.centre,
    c.is_allowed_book_ahead,
  );
  const tags = Array.isArray(c.theme?.tags) ? c.theme.tags.map(textOf) : [];
  return {
    id: textOf(c.id),
    texts: {
      tags,
      top: textOf(c.lesson?.title),
      mid: [times.day, `${times.start} - ${times.end}`],
      location: c.centre ? textOf(c.centre.name) : options.t('online'),
    },
    iconName: c.centre ? 'location' : 'computerScreen',
    idModule: c.id_module,
    lessonState: c.booked,
    studentsEmptyPlaces: freeSeats,
    fewPlaces: freeSeats <= 2 && seats > 1,
    classFull: freeSeats <= 0,
    button: {
      label: options.t(config.labelKey),
      variant: config.style,
      disabled: config.disabled,
      loading: Boolean(options.busy?.[index]),
      onPress: () => options.onPress(c, index),
    },
  };
}

/**
 * The index is the position in the list given here, so `busy` must be keyed by positions in that
 * same list, not in a longer or differently sorted one.
 */
export function getClassroomCardItems(classes: readonly CalendarClass[], options: ClassroomCardOptions): CardItemBrevi[] {
  return classes.map((c, index) => getClassroomCardItem(c, index, options));
}
