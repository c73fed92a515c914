/*
 * Shares the singular theme text with ThemeDetailScreen, under another displayName.
 */
import { titled } from './titled';

export const ThemeDetailScreenSelf = titled('ThemeDetailScreenSelf', { ns: 'general', tx: 'routes.theme' });
