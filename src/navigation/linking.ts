import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { RouteNames } from './routes';

const R = RouteNames;

// Every route has a path, so the browser's address bar always reads as a web address and a reload
// finds its screen again. The root stack keeps only the routes of the branch it shows, so an app
// path met while signed out falls back to sign-in (the link is dropped), and an auth path met
// while signed in falls back to the tabs. Every level names its initial route, so a deeper target
// opens over its stack's first screen.
export const deepLinkConfig = {
  prefixes: ['qv-tvm://'],
  config: {
    initialRouteName: R.MAIN_TAB,
    screens: {
      [R.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD]: 'auth/login',
      [R.AUTH_RECOVER_PASSWORD]: 'auth/recover-password',
      // Also the detail's address (see `getPathFromState`): a cold link opens the list, since the
      // detail needs its product, which a path does not carry.
      [R.AUTH_PRODUCT_REGISTER]: 'auth/product-register',
      [R.AUTH_REGISTER]: 'auth/register',
      // Registered by no navigator: the root drops it and shows sign-in.
      [R.AUTH_STACK]: { path: 'auth', screens: { [R.AUTH_WELCOME_SCREEN]: 'welcome' } },
      [R.APP_UPDATE_STACK]: { initialRouteName: R.APP_UPDATE_SCREEN, screens: { [R.APP_UPDATE_SCREEN]: 'update' } },
      [R.MAIN_TAB]: {
        path: 'app',
        initialRouteName: R.HOME_STACK,
        screens: {
          [R.HOME_STACK]: {
            initialRouteName: R.HOME_SCREEN,
            screens: { [R.HOME_SCREEN]: 'home', [R.HOME_YOURNEEDS_BOOKING_SCREEN]: 'home/your-needs' },
          },
          [R.THEMES_STACK]: {
            initialRouteName: R.THEMES_LIST_SCREEN,
            screens: {
              [R.THEMES_LIST_SCREEN]: 'themes',
              [R.THEME_DETAIL_SCREEN]: 'theme/:themeId',
              [R.THEME_DETAIL_SCREEN_SELF]: 'theme/:themeId/self',
              // The lesson's calendar and an activity carry their theme, so that a reload
              // without what was passed in memory still knows where it belongs.
              [R.LESSON_BOOKING_SCREEN]: 'theme/:themeId/classes',
              [R.ACTIVITY_SCREEN]: 'themes/activity',
            },
          },
          [R.BOOKING_STACK]: { initialRouteName: R.BOOKING_SCREEN, screens: { [R.BOOKING_SCREEN]: 'booking' } },
          [R.EXTRA_STUDY_STACK]: { initialRouteName: R.EXTRA_STUDY_SCREEN, screens: { [R.EXTRA_STUDY_SCREEN]: 'extra' } },
          [R.TEACHERS_STACK]: {
            initialRouteName: R.TEACHERS_LIST_SCREEN,
            screens: {
              [R.TEACHERS_LIST_SCREEN]: 'teachers',
              [R.TEACHER_DETAIL_SCREEN]: 'teacher/:teacherId',
              [R.TEACHER_BOOKING_SCREEN]: 'teacher/:teacherId/classes',
            },
          },
          [R.NOTIFICATIONS_STACK]: {
            initialRouteName: R.NOTIFICATIONS_SCREEN,
            screens: { [R.NOTIFICATIONS_SCREEN]: 'notifications' },
          },
          [R.PROFILE_STACK]: {
            initialRouteName: R.PROFILE_SCREEN,
            screens: { [R.PROFILE_SCREEN]: 'profile', [R.PROFILE_CHANGE_LEVEL]: 'profile/level' },
          },
          [R.STUDENT_PROGRESS_STACK]: {
            initialRouteName: R.STUDENT_PROGRESS_SCREEN,
            screens: { [R.STUDENT_PROGRESS_SCREEN]: 'progress' },
          },
          [R.ONBOARDING_STACK]: {
            initialRouteName: R.ONBOARDING_PERSONALINFO_SCREEN,
            screens: {
              [R.ONBOARDING_PERSONALINFO_SCREEN]: 'personal-info',
              [R.ONBOARDING_MOTIVATIONS_SCREEN]: 'onboarding/motivations',
              [R.ONBOARDING_STUDYGOALS_SCREEN]: 'onboarding/study-goals',
              [R.ONBOARDING_TIMEZONE_SCREEN]: 'onboarding/time-zone',
              [R.ONBOARDING_KEEPINFORMED_SCREEN]: 'onboarding/keep-informed',
              [R.ONBOARDING_ORVEX_LEVEL_SCREEN]: 'onboarding/exam-level',
              [R.ONBOARDING_ORVEX_SKILLS_SCREEN]: 'onboarding/exam-skills',
              [R.ONBOARDING_ORVEX_TEST_SCREEN]: 'onboarding/exam-test',
            },
          },
          [R.TERMS_CONDITIONS_STACK]: {
            initialRouteName: R.TERMS_CONDITIONS_SCREEN,
            screens: { [R.TERMS_CONDITIONS_SCREEN]: { path: 'terms', exact: true } },
          },
          [R.ACCOUNT_STATUS_STACK]: {
            initialRouteName: R.ACCOUNT_STATUS_SCREEN,
            screens: { [R.ACCOUNT_STATUS_SCREEN]: 'account' },
          },
        },
      },
    },
  },
} as const;

type Options = LinkingOptions<ParamListBase>;
type PathState = Parameters<typeof pathFromState>[0];
type ParsedState = NonNullable<ReturnType<typeof stateFromPath>>;

function isShown(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

// Records and actions passed in memory (booking filters, an activity, a close action) have no
// text form: they stay out of the address rather than showing as "[object Object]". The product
// detail shows the list's path with its product id alone (its picture and title only repeat it).
function addressable(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const detail = route.name === R.AUTH_PRODUCT_DETAIL_REGISTER;
      const params = route.params as Record<string, unknown> | undefined;
      const kept =
        params &&
        Object.fromEntries(
          Object.entries(params).filter(([key, value]) => isShown(value) && (!detail || key === 'productId')),
        );
      const nested = route.state as PathState | undefined;
      const name = detail ? R.AUTH_PRODUCT_REGISTER : route.name;
      return { ...route, name, params: kept, state: nested && addressable(nested) };
    }),
  } as PathState;
}

// A signed-out screen opens over sign-in, not over the tabs; a cold sign-up link without its
// product opens the product list, where the learner picks one.
function signedOutOrder(state: ParsedState): ParsedState {
  if (!state.routes.some((route) => route.name !== R.MAIN_TAB)) return state;
  const routes = state.routes
    .filter((route) => route.name !== R.MAIN_TAB)
    .map((route) =>
      route.name === R.AUTH_REGISTER && !(route.params as { productId?: unknown } | undefined)?.productId
        ? { name: R.AUTH_PRODUCT_REGISTER }
        : route,
    );
  if (routes[0].name !== R.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD) routes.unshift({ name: R.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD });
  return { ...state, routes, index: routes.length - 1 } as ParsedState;
}

const config = deepLinkConfig.config as unknown as NonNullable<Options['config']>;

/** The navigation container's linking: the phone scheme, and in the browser the address bar. */
export const linking: Options = {
  prefixes: [...deepLinkConfig.prefixes],
  config,
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    return state && signedOutOrder(state);
  },
  getPathFromState(state, options) {
    return pathFromState(addressable(state), options);
  },
};
