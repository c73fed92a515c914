// The one way every part of the app opens a theme, and reaches the course stack's screens.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isPelvo, isSelfAccess } from '@/core/predicates';
import type { Id } from '@/core/records';
import { RouteNames, type RouteName } from '@/navigation/routes';

/** What these helpers use of a navigation object. */
export interface CourseNavigation {
  navigate: NavigationProp<ParamListBase>['navigate'];
  getState: () => { routeNames?: readonly string[]; routes?: readonly { params?: object }[]; index?: number } | undefined;
}

export interface ThemeRouteParams {
  themeId?: Id;
  /** A lesson id, or "assessment". */
  lessonId?: Id;
  moduleId?: Id;
}

/** The detail screen of a theme for the current membership. */
export function themeDetailRoute(membership: unknown): RouteName {
  if (isBrevi_Brand(getConfig().brand)) return RouteNames.THEME_DETAIL_SCREEN;
  return isPelvo(membership) || isSelfAccess(membership) ? RouteNames.THEME_DETAIL_SCREEN_SELF : RouteNames.THEME_DETAIL_SCREEN;
}

/**
 * A screen of the course stack: named directly from inside the stack, through the stack from
 * another tab, with the themes list kept beneath.
 */
export function navigateInCourse(navigation: CourseNavigation, screen: RouteName, params: object): void {
  const routeNames = navigation.getState?.()?.routeNames;
  if (routeNames?.includes(screen)) navigation.navigate(screen as string, params);
  else navigation.navigate(RouteNames.THEMES_STACK, { screen, initial: false, params });
}

/** Opens a theme's detail by the membership's rule. */
export function openTheme(navigation: CourseNavigation, membership: unknown, params: ThemeRouteParams): void {
  const clean: ThemeRouteParams = { themeId: params.themeId };
  if (params.lessonId !== undefined && params.lessonId !== null) clean.lessonId = params.lessonId;
  if (params.moduleId !== undefined && params.moduleId !== null) clean.moduleId = params.moduleId;
  navigateInCourse(navigation, themeDetailRoute(membership), clean);
}
