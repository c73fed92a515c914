// The cards of the home bookings section: what each booked class shows at a given moment.
import { THEME_CATEGORIES } from '@/core/constants';
import { isMiniLesson } from '@/core/predicates';
import type { CardListItem } from '@/components/cards/CardList';
import { checkAboutToStart, checkStarted, getLessonTimes } from '@/data/bookingRules';
import { getMarkColor, getTextMarkColor } from '@/data/bookingDisplay';
import type { BookedClass } from '@/data/dashboard';
import type { Centre } from '@/data/calendar';
import type { CardItemBrevi } from '@/screens/booking';

/**
 * The caller binds the namespace: `tb` reads "booking" and `th` reads "home", so a key passed to
 * the wrong one is looked up among the wrong texts.
 */
export type Lookup = (key: string) => string;

/** A booked class as the home screen passes it, with its centre when it is held in one. */
export type HomeBooking = BookedClass & { centre?: Centre; overwriteTitle?: string | null };

/**
 * The flags are not exclusive: `aboutToStart` stays true after the start, which is what keeps Join
 * on offer during the class.
 */
export interface CardTiming {
  aboutToStart: boolean;
  started: boolean;
  /** Text key of namespace "booking", or none. */
  caption?: 'started' | 'aboutToStart';
}

/**
 * `started` is tested first because both flags hold once the class runs. With a start at 1000,
 * moment 400 gives 'aboutToStart' and moment 1060 gives 'started'.
 */
export function cardTiming(nowSeconds: number, booking: HomeBooking): CardTiming {
  const aboutToStart = checkAboutToStart(nowSeconds, booking.gmt_lesson_time);
  const started = checkStarted(nowSeconds, booking.gmt_lesson_time);
  return { aboutToStart, started, caption: started ? 'started' : aboutToStart ? 'aboutToStart' : undefined };
}

/**
 * Null, undefined and objects become '', which lets the callers chain fallbacks with `||`. The
 * number 0 becomes '0', which is not empty and so stops such a chain.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function isShortSession(booking: HomeBooking): boolean {
  return isMiniLesson(booking) || booking.type === 'Vorta';
}

/**
 * An absent or empty `overwriteTitle` falls through to the lesson's title, and '' is the result
 * when both are missing.
 */
function titleOf(booking: HomeBooking): string {
  return text(booking.overwriteTitle) || text(booking.lesson?.title);
}

/** The day, then the hours. */
function whenOf(booking: HomeBooking): string[] {
  // An empty start means there is no time to show; the empty list avoids a line made of a bare
  // dash.
  const times = getLessonTimes(booking.gmt_lesson_time, booking.duration);
  return times.start === '' ? [] : [times.day, `${times.start} - ${times.end}`];
}

/**
 * The trim removes the space left when one part is missing: 'Lena' without a surname gives 'Lena'.
 * The result is '' when there is no teacher, so callers can fall back with `||`.
 */
export function teacherName(booking: HomeBooking): string {
  const teacher = booking.teacher;
  return teacher ? [text(teacher.name), text(teacher.surname)].join(' ').trim() : '';
}

/**
 * These fields are spread straight into the main card, so their names must stay those of
 * `CardListItem`.
 */
type Mark = Pick<CardListItem, 'mark' | 'markColor' | 'textMarkColor' | 'iconName' | 'variant'>;

/** The mark rules in order; a later one that holds wins. */
export function bookingMark(booking: HomeBooking, tb: Lookup, th: Lookup): Mark {
  // A booking that meets no rule keeps these default colours but has no `mark` text.
  let mark: Mark = { markColor: getMarkColor('default'), textMarkColor: getTextMarkColor('default') };
  // Builds a complete mark, so nothing of an earlier rule's result is carried into a later one.
  const kind = (label: string, key: string): Mark => ({
    mark: label,
    markColor: getMarkColor(key),
    textMarkColor: getTextMarkColor('default'),
  });
  if (isShortSession(booking)) mark = kind(th('vorta.vorta'), 'vorta');
  // Compares the lesson's own title, not `overwriteTitle`, and needs an exact match with the
  // looked-up text.
  if (text(booking.lesson?.title) === tb('private')) mark = kind(tb('privateMark'), 'private');
  if (booking.lesson?.type === 'Welcome') mark = kind(th('bookYourNeeds.mark'), 'needAnalysis');
  if (booking.type === 'Theme assessment') mark = kind(th('assessmentMark'), 'assessment');
  // Must stay last for premium to win: a 'Welcome' class with this flag shows Premium, not the
  // needs-analysis mark. The comparison is strict, so the number 1 does not qualify.
  if (booking.theme?.specialTypeTheme === '1') {
    mark = {
      mark: tb('premiumMark'),
      markColor: getMarkColor('premium'),
      textMarkColor: getTextMarkColor('premium'),
      iconName: 'star',
      variant: 'premiumTag',
    };
  }
  return mark;
}

/** A card of the main brands; the button's press is the section's. */
export function mainBookingCard(booking: HomeBooking, nowSeconds: number, tb: Lookup, th: Lookup): CardListItem {
  // A short session hides picture, image name and teacher line together, even when the booking has
  // a teacher.
  const short = isShortSession(booking);
  const timing = cardTiming(nowSeconds, booking);
  const teacher = teacherName(booking);
  return {
    id: booking.id_lesson_time ?? booking.id ?? undefined,
    image: short ? undefined : text(booking.teacher?.image) || undefined,
    imageName: short ? undefined : teacher || undefined,
    ...bookingMark(booking, tb, th),
    texts: {
      top: titleOf(booking),
      mid: whenOf(booking),
      bottom: short ? undefined : teacher || tb('teacherNotAssigned'),
      caption: timing.caption ? tb(timing.caption) : undefined,
    },
    button: timing.aboutToStart
      ? { label: tb('join'), variant: 'solid-secondary' }
      : { label: tb('booked'), variant: 'solid-primary' },
  };
}

/** The tags of a classroom card: the theme's, with its category's label once. */
export function breviTags(booking: HomeBooking): string[] {
  // Copied because the label is pushed below; without the copy the booking's own theme would gain
  // a tag.
  const tags = Array.isArray(booking.theme?.tags) ? [...booking.theme.tags] : [];
  const category = text(booking.theme?.theme_category);
  if (category !== '' && category !== '0') {
    // The category went through `text`, so the number 2 matches the entry with id '2'. An id
    // outside the table adds no tag.
    const label = THEME_CATEGORIES.find((entry) => entry.id === category)?.label;
    if (label && !tags.includes(label)) tags.push(label);
  }
  return tags;
}

/** A classroom card: online classes have no centre, and they alone offer Join. */
export function breviBookingCard(booking: HomeBooking, nowSeconds: number, tb: Lookup): CardItemBrevi & { join: boolean } {
  const online = !booking.centre;
  const timing = cardTiming(nowSeconds, booking);
  // Returned with the card as well as setting the label, so the caller can tell what the button's
  // press should do.
  const join = timing.aboutToStart && online;
  const bookAhead = (booking as { is_allowed_book_ahead?: unknown }).is_allowed_book_ahead;
  // The variant follows the timing before `bookAhead`. A centre class 600 s ahead gets
  // 'solid-secondary' with the label Manage; an online one 3600 s ahead without `bookAhead` gets
  // 'disabled-style', which sets the look and no disabled flag.
  return {
    id: text(booking.id_lesson_time ?? booking.id),
    texts: {
      tags: breviTags(booking),
      top: titleOf(booking),
      mid: whenOf(booking),
      bottom: teacherName(booking) || tb('teacherNotAssigned'),
      location: online ? tb('online') : text(booking.centre?.name),
      caption: online && timing.caption ? tb(timing.caption) : undefined,
    },
    iconName: online ? 'computerScreen' : 'location',
    idModule: (booking as { id_module?: unknown }).id_module,
    lessonState: 'booked',
    join,
    button: {
      label: join ? tb('join') : tb('manage'),
      variant: timing.aboutToStart ? 'solid-secondary' : bookAhead ? 'solid-primary' : 'disabled-style',
    },
  };
}
