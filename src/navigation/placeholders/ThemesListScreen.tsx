/*
 * Titles the themes list screen with the plural themes text.
 */
import { titled } from './titled';

export const ThemesListScreen = titled('ThemesListScreen', { ns: 'general', tx: 'routes.themes' });
