// What the other areas use of the course.
export { ActivityScreen } from './ActivityScreen';
export { Description } from './Description';
export type { DescriptionProps } from './Description';
export { openActivity } from './activityOpenings';
export type { ActivityOpening } from './activityOpenings';
export { navigateInCourse, openTheme, themeDetailRoute } from './openTheme';
export type { ThemeRouteParams } from './openTheme';
export { useOpenTheme } from './useOpenTheme';
export { getThemeConfig } from './themeConfig';
export type { ThemeConfig } from './themeConfig';
export { ThemeInfo } from './ThemeInfo';
export { ThemeShowcase } from './ThemeShowcase';
export { ThemeShowcaseDetail, AssessmentSection } from './ThemeShowcaseDetail';
export { ActivityList, filterOnlyActivity } from './ActivityList';
export { ActivityListSelf } from './ActivityListSelf';
export { ActivityMockExam } from './ActivityMockExam';
export { ClassBooking } from './ClassBooking';
export { LessonProgress } from './LessonProgress';
