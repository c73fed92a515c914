/*
 * Shows the general activity text as the activity screen's title.
 */
import { titled } from './titled';

export const ActivityScreen = titled('ActivityScreen', { ns: 'general', tx: 'routes.activity' });
