/*
 * Titles the extra study screen from the general route texts.
 */
import { titled } from './titled';

export const ExtraStudyScreen = titled('ExtraStudyScreen', { ns: 'general', tx: 'routes.extraStudy' });
