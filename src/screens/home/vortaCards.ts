// The cards of the short live sessions carousel.
import type { ChipProps } from '@/components/cards/Chip';
import { getBookingButtonConfig, getLessonTimes } from '@/data/bookingRules';
import type { ShortSessionItem } from '@/data/dashboard';

type Lookup = (key: string) => string;

/** The tag that marks a short live session on a card. */
export const vortaTag = { label: 'Vorta', position: 'tr', bgColor: 'brand.purple', textColor: 'white' } as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A class's picture card; the press is the section's. */
export function vortaCard(session: ShortSessionItem, tb: Lookup): Omit<ChipProps, 'action'> {
  const times = getLessonTimes(session.gmt_lesson_time, session.duration);
  const themeTags = Array.isArray(session.theme?.tags) ? session.theme.tags : [];
  const button = getBookingButtonConfig(session.booked);
  return {
    image: text(session.theme?.image),
    tags: [...themeTags.filter((tag) => text(tag) !== '').map((tag) => ({ label: text(tag), position: 'tl' })), vortaTag],
    header: { title: times.day, subtitle: times.start === '' ? '' : `${times.start} - ${times.end}`, row: true },
    footer: {
      title: text(session.lesson?.title),
      subtitle: text(session.theme?.title),
      variant: 'light',
      button: { label: tb(`vorta.${button.labelKey}`), variant: button.style, disabled: button.disabled },
    },
    isVorta: true,
  };
}

/** Which arrows show at a slide of a carousel of `count` slides. */
export function arrowsAt(index: number, count: number): { back: boolean; next: boolean } {
  return { back: index > 0, next: index < count - 1 };
}

/** The slide index kept inside a carousel that shrank. */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
