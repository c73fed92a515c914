/*
 * Titles the theme detail screen with the singular theme text.
 */
import { titled } from './titled';

export const ThemeDetailScreen = titled('ThemeDetailScreen', { ns: 'general', tx: 'routes.theme' });
