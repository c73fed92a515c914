// What the booking screen keeps between visits: the filter option lists, so that the bar
// has them at once. The day list is never kept: a new visit starts with an empty one.
import { registerSessionCache } from '@/core/state';
import type { Theme } from '@/core/records';
import type { CalendarClass, Centre } from '@/data/calendar';

export interface BookingScreenCache {
  themesOptions?: Theme[];
  centreOptions?: Centre[];
  productOptions?: { id?: unknown; title?: unknown }[];
  lessonTypeOptions?: { id?: unknown; title?: unknown; mode?: unknown }[];
  data: CalendarClass[];
}

export const bookingScreenCache: BookingScreenCache = { data: [] };

export function clearBookingScreenCache(): void {
  delete bookingScreenCache.themesOptions;
  delete bookingScreenCache.centreOptions;
  delete bookingScreenCache.productOptions;
  delete bookingScreenCache.lessonTypeOptions;
  bookingScreenCache.data = [];
}

registerSessionCache(clearBookingScreenCache);
