// What the other areas use of the course.
export { ActivityScreen } from './ActivityScreen';
export { Description } from './Description';
export type { DescriptionProps } from './Description';
export { openActivity } from './activityOpenings';
export type { ActivityOpening } from './activityOpenings';
export { navigateInCourse, openTheme, themeDetailRoute } from './openTheme';
export type { ThemeRouteParams } from './openTheme';
export { useOpenTheme } from './useOpenTheme';
export { isEmbeddedResource, playlistOf } from './libraryItems';
export type { PlaylistItem } from './libraryItems';
