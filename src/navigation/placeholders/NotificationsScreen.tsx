/*
 * Titles the notifications screen with the text keyed as notices.
 */
import { titled } from './titled';

export const NotificationsScreen = titled('NotificationsScreen', { ns: 'general', tx: 'routes.notices' });
