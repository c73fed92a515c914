// Small display functions of the class lists: mark colours, the day picker's "MMDD",
// and the page title that class analytics events carry.
import moment from 'moment-timezone';
import { colorMarkRelations, textColorMarkRelations } from '@/core/constants';
import { ownEntry, toNumber } from './compare';

/** Background colour token of a class card's mark; the default one for an unknown kind. */
export function getMarkColor(kind?: string | null): string {
  return ownEntry<string>(colorMarkRelations, kind) ?? colorMarkRelations.default;
}

/** Text colour token of a class card's mark; the default one for an unknown kind. */
export function getTextMarkColor(kind?: string | null): string {
  return ownEntry<string>(textColorMarkRelations, kind) ?? textColorMarkRelations.default;
}

/** "MMDD" of a class start in the default zone. */
export function getMonthAndDay(start: unknown): string {
  const seconds = toNumber(start);
  return Number.isFinite(seconds) ? moment.unix(seconds).format('MMDD') : '';
}

const CALENDAR_ROUTE = 'BOOKING_SCREEN';

/** `page_title` of the class events, from the name of the route where they happen. */
export function matchRouteToWebPageTitle(routeName?: string | null): string {
  if (typeof routeName !== 'string') return '';
  if (routeName === CALENDAR_ROUTE) return 'calendar';
  return routeName.replace('_SCREEN', '').toLowerCase();
}
