// What the other areas use of the course. The area's drawing parts stay out: re-exported here,
// each would be evaluated with the first chunk that imports this file (the home screen's).
export { navigateInCourse, openTheme, themeDetailRoute } from './openTheme';
export type { ThemeRouteParams } from './openTheme';
export { useOpenTheme } from './useOpenTheme';
export { isEmbeddedResource, playlistOf } from './libraryItems';
export type { PlaylistItem } from './libraryItems';
