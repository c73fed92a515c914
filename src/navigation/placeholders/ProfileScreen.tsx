/*
 * Shows the general profile text as the profile screen's title.
 */
import { titled } from './titled';

export const ProfileScreen = titled('ProfileScreen', { ns: 'general', tx: 'routes.profile' });
