import { RouteNames } from './routes';

const R = RouteNames;

// Only the signed-in tabs are linkable; while MAIN_TAB is not registered (signed out, forced
// update, start-up spinner) a link resolves to nothing the root can show, so it changes nothing.
// Every level names its initial route, so a deeper target opens over its stack's first screen.
export const deepLinkConfig = {
  prefixes: ['qv-tvm://'],
  config: {
    initialRouteName: R.MAIN_TAB,
    screens: {
      // Signed-out screens sit in the root stack; while signed in they are not registered.
      [R.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD]: 'auth/login',
      [R.AUTH_RECOVER_PASSWORD]: 'auth/recover-password',
      [R.AUTH_PRODUCT_REGISTER]: 'auth/product-register',
      // The detail's product id rides in the address so that a reload finds the product again.
      [R.AUTH_PRODUCT_DETAIL_REGISTER]: { path: 'auth/product-register/:productId', stringify: { productImage: () => '' } },
      [R.AUTH_REGISTER]: 'auth/register',
      [R.MAIN_TAB]: {
        path: 'app',
        initialRouteName: R.HOME_STACK,
        screens: {
          [R.HOME_STACK]: { initialRouteName: R.HOME_SCREEN, screens: { [R.HOME_SCREEN]: 'home' } },
          [R.THEMES_STACK]: {
            initialRouteName: R.THEMES_LIST_SCREEN,
            screens: { [R.THEMES_LIST_SCREEN]: 'themes', [R.THEME_DETAIL_SCREEN]: 'theme/:themeId' },
          },
          [R.BOOKING_STACK]: { initialRouteName: R.BOOKING_SCREEN, screens: { [R.BOOKING_SCREEN]: 'booking' } },
          [R.TEACHERS_STACK]: {
            initialRouteName: R.TEACHERS_LIST_SCREEN,
            screens: { [R.TEACHERS_LIST_SCREEN]: 'teachers', [R.TEACHER_DETAIL_SCREEN]: 'teacher/:teacherId' },
          },
          [R.NOTIFICATIONS_STACK]: {
            initialRouteName: R.NOTIFICATIONS_SCREEN,
            screens: { [R.NOTIFICATIONS_SCREEN]: 'notifications' },
          },
          [R.ONBOARDING_STACK]: {
            initialRouteName: R.ONBOARDING_PERSONALINFO_SCREEN,
            screens: { [R.ONBOARDING_PERSONALINFO_SCREEN]: 'personal-info' },
          },
        },
      },
    },
  },
} as const;
