/*
 * Titles the level change screen with the general profile text.
 */
import { titled } from './titled';

export const ChangeLevelScreen = titled('ChangeLevelScreen', { ns: 'general', tx: 'routes.profile' });
