/*
 * Titles the teachers list screen with the plural teachers text.
 */
import { titled } from './titled';

export const TeachersListScreen = titled('TeachersListScreen', { ns: 'general', tx: 'routes.teachers' });
