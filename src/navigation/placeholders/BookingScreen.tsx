/*
 * Shows the general booking text as the booking screen's title.
 */
import { titled } from './titled';

export const BookingScreen = titled('BookingScreen', { ns: 'general', tx: 'routes.booking' });
