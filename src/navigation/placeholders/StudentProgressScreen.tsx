/*
 * Titles the student progress screen with the general progress text.
 */
import { titled } from './titled';

export const StudentProgressScreen = titled('StudentProgressScreen', { ns: 'general', tx: 'routes.progress' });
