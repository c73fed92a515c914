/*
 * Titles the teacher detail screen with the singular teacher text.
 */
import { titled } from './titled';

export const TeacherDetailScreen = titled('TeacherDetailScreen', { ns: 'general', tx: 'routes.teacher' });
