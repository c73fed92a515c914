/*
 * Shows the general home text as the home screen's title.
 */
import { titled } from './titled';

export const HomeScreen = titled('HomeScreen', { ns: 'general', tx: 'routes.home' });
