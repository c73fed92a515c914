// The activity screen's inputs travel beside the route, not in it: in the browser a screen's
// route parameters end up in the address bar and the history, and the activity token and the
// close function must reach neither. The route carries only the key of its opening.
import { RouteNames } from '@/navigation/routes';
import { navigateInCourse, type CourseNavigation } from './openTheme';

export interface ActivityOpening {
  activity: unknown;
  activityToken?: unknown;
  onClose?: () => void;
  noNegativeMargin?: boolean;
  /** Set once "activity_opened" went out for this opening. */
  reported?: boolean;
}

export interface ActivityRouteParams {
  opening: string;
  /** The theme it was opened from, for a reload that no longer has the opening. */
  themeId?: string;
  lessonId?: string;
}

const openings = new Map<string, ActivityOpening>();
let lastKey = 0;

/** Opens the activity screen for one activity; one press, one opening. */
export function openActivity(navigation: CourseNavigation, opening: ActivityOpening): void {
  lastKey += 1;
  const key = String(lastKey);
  openings.set(key, { ...opening });
  navigateInCourse(navigation, RouteNames.ACTIVITY_SCREEN, { opening: key, ...themeOfOpener(navigation) } satisfies ActivityRouteParams);
}

const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/** The theme and lesson of the screen the activity is opened from, when it shows one. */
function themeOfOpener(navigation: CourseNavigation): Pick<ActivityRouteParams, 'themeId' | 'lessonId'> {
  const state = navigation.getState?.();
  const routes = state?.routes;
  const here = routes?.[typeof state?.index === 'number' ? state.index : routes.length - 1];
  const params = (here?.params ?? {}) as { themeId?: unknown; lessonId?: unknown };
  const themeId = idText(params.themeId);
  if (themeId === undefined) return {};
  const lessonId = idText(params.lessonId);
  return lessonId === undefined ? { themeId } : { themeId, lessonId };
}

export function findOpening(key: unknown): ActivityOpening | undefined {
  return typeof key === 'string' ? openings.get(key) : undefined;
}

/** Ends an opening: its close function runs once, and the opening is forgotten. */
export function closeOpening(key: unknown): void {
  const opening = findOpening(key);
  if (!opening) return;
  openings.delete(key as string);
  opening.onClose?.();
}
