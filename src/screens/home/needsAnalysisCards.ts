// The cards of the needs-analysis section once its class is booked.
import type { CardListItem } from '@/components/cards/CardList';
import { getLessonTimes } from '@/data/bookingRules';
import { cardTiming, isShortSession, teacherName, type HomeBooking, type Lookup } from './bookingCards';

/** The calendar's filters for booking the needs-analysis class (the calendar rebuilds them after a reload). */
export { NEEDS_ANALYSIS_FILTERS } from '@/screens/booking';

const WELCOME = 'Welcome';

/** Booked mode: at least one class of the needs-analysis type. */
export function hasNeedsAnalysis(list: readonly HomeBooking[] | null | undefined): boolean {
  return Array.isArray(list) && list.some((booking) => booking?.type === WELCOME);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A booked class of the section; `join` says which dialog its button opens. */
export function needsAnalysisCard(booking: HomeBooking, nowSeconds: number, tb: Lookup, th: Lookup): CardListItem & { join: boolean } {
  const short = isShortSession(booking);
  const timing = cardTiming(nowSeconds, booking);
  const times = getLessonTimes(booking.gmt_lesson_time, booking.duration);
  const welcome = booking.type === WELCOME;
  return {
    id: booking.id_lesson_time ?? booking.id ?? undefined,
    image: short ? undefined : text(booking.teacher?.image) || undefined,
    imageName: short ? undefined : teacherName(booking) || undefined,
    mark: welcome ? th('bookYourNeeds.mark') : undefined,
    markColor: welcome ? 'brand.lightgreen' : undefined,
    texts: {
      top: text(booking.overwriteTitle) || text(booking.lesson?.title),
      mid: times.start === '' ? [] : [times.day, `${times.start} - ${times.end}`],
      bottom: short ? undefined : teacherName(booking) || undefined,
      caption: timing.caption ? tb(timing.caption) : undefined,
    },
    join: timing.aboutToStart,
    button: timing.aboutToStart
      ? { label: tb('join'), variant: 'solid-secondary' }
      : { label: tb('booked'), variant: 'outline-primary' },
  };
}
