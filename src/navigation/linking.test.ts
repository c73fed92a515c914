/*
 * Checks the route table and the linking built on it, in both directions: an address to a
 * navigation state, and a state to an address. Everything goes through `linking` rather than the
 * library's own functions, so its reordering of signed-out routes and its dropping of in-memory
 * parameters are covered. `follow` flattens a parsed state into names per level, and `stateOf`
 * builds a state from such a chain. One table of screens drives the address tests both ways, so a
 * new route needs a row there as well as a path.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { deepLinkConfig, linking } from './linking';
import { RouteNames as R } from './routes';

/**
 * The few fields the tests read; the library's own state types carry more and are cast to this.
 */
type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

const toState = (path: string) => linking.getStateFromPath!(path, linking.config) as State | undefined;
const toPath = (state: State) =>
  linking.getPathFromState!(state as unknown as PartialState<NavigationState>, linking.config);

// The focused chain of route names and the leaf's parameters.
function follow(path: string) {
  // For example, 'app/theme/57' ends in the level ['THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN']
  // with the parameters { themeId: '57' }. A path that gives no state returns undefined, hence the
  // `r?.` in the tests.
  const state = toState(path);
  if (!state) return undefined;
  const names: string[][] = [];
  let level: State | undefined = state;
  let params: Record<string, unknown> | undefined;
  while (level) {
    // Keeps every route of the level, not just the last, so a test can also check what lies
    // beneath the opened screen.
    names.push(level.routes.map((r) => r.name));
    const last: State['routes'][number] = level.routes[level.routes.length - 1];
    // Overwritten at each level, so the deepest route's parameters remain, or undefined if it has
    // none.
    params = last.params;
    level = last.state;
  }
  return { names, params };
}

/** A state focused on `chain` (outermost first), the leaf with `params`. */
function stateOf(chain: string[], params?: Record<string, unknown>): State {
  const [name, ...rest] = chain;
  // `stateOf(['A', 'B'], p)` gives A holding a state whose only route is B with `p`. With a single
  // route per level no index is needed to tell which is focused.
  return { routes: [{ name, ...(rest.length ? { state: stateOf(rest, params) } : { params }) }] };
}

describe('route table', () => {
  it('has 47 routes whose values equal their names but four', () => {
    const entries = Object.entries(R);
    expect(entries).toHaveLength(47);
    // `Object.entries` keeps the order of declaration for such keys, so the four pairs must also
    // stand in this order.
    expect(entries.filter(([k, v]) => k !== v)).toEqual([
      ['AUTH_WELCOME_SCREEN', 'WELCOME_SCREEN'],
      ['ONBOARDING_PERSONALINFO_SCREEN', 'ONBOARDING__PERSONALINFO_SCREEN'],
      ['ONBOARDING_STUDYGOALS_SCREEN', 'ONBOARDING__STUDYGOALS_SCREEN'],
      ['ONBOARDING_TIMEZONE_SCREEN', 'ONBOARDING__TIMEZONE_SCREEN'],
    ]);
  });
});

describe('deep links', () => {
  it.each([
    ['app/home', ['HOME_STACK'], ['HOME_SCREEN'], undefined],
    ['app/themes', ['THEMES_STACK'], ['THEMES_LIST_SCREEN'], undefined],
    ['app/theme/57', ['THEMES_STACK'], ['THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN'], { themeId: '57' }],
    ['app/theme/57?lessonId=9', ['THEMES_STACK'], ['THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN'], { themeId: '57', lessonId: '9' }],
    ['app/booking', ['BOOKING_STACK'], ['BOOKING_SCREEN'], undefined],
    ['app/teachers', ['TEACHERS_STACK'], ['TEACHERS_LIST_SCREEN'], undefined],
    ['app/teacher/12', ['TEACHERS_STACK'], ['TEACHERS_LIST_SCREEN', 'TEACHER_DETAIL_SCREEN'], { teacherId: '12' }],
    ['app/notifications', ['NOTIFICATIONS_STACK'], ['NOTIFICATIONS_SCREEN'], undefined],
    ['app/personal-info', ['ONBOARDING_STACK'], ['ONBOARDING__PERSONALINFO_SCREEN'], undefined],
  ])('%s opens its screen over its stack, in the tabs', (path, tab, stack, params) => {
    const r = follow(path);
    expect(r?.names[0].at(-1)).toBe('MAIN_TAB');
    // Compares the last tab alone, because the tabs' initial route, `HOME_STACK`, may stand before
    // it. The stack's level below is compared whole, since the list under a detail is part of what
    // is promised.
    expect(r?.names[1].slice(-1)).toEqual(tab);
    expect(r?.names[2]).toEqual(stack);
    // Values parsed from an address are text: 57 comes back as '57', from the path and from the
    // query alike.
    expect(r?.params).toEqual(params);
  });

  // The second column is the whole root level after `signedOutOrder`. For 'auth/register' without
  // a product, `MAIN_TAB` is removed, `AUTH_REGISTER` becomes `AUTH_PRODUCT_REGISTER`, and sign-in
  // is put in front. 'auth/login' already begins with sign-in, so none is added.
  it.each([
    // The root stack keeps only what its branch registers: signed out the sign-in screen stays
    // beneath, signed in the tabs take over.
    ['auth/login', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD'], undefined],
    ['auth/recover-password', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_RECOVER_PASSWORD'], undefined],
    ['auth/product-register', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_PRODUCT_REGISTER'], undefined],
    ['auth/product-register?productId=2&productTitle=X', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_PRODUCT_REGISTER'], { productId: '2', productTitle: 'X' }],
    ['auth/register?productId=2', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_REGISTER'], { productId: '2' }],
    // Without its product the sign-up form cannot work: the product list instead.
    ['auth/register', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_PRODUCT_REGISTER'], undefined],
    ['auth/welcome', ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', 'AUTH_STACK'], undefined],
  ])('%s opens its signed-out screen over sign-in', (path, root, params) => {
    const r = follow(path);
    expect(r?.names[0]).toEqual(root);
    // The welcome path ends one level deeper, so `params` would belong to the screen inside
    // `AUTH_STACK`, not to the root route listed here.
    if (root.at(-1) !== 'AUTH_STACK') expect(r?.params).toEqual(params);
  });

  // 'app/theme' lacks the id its pattern requires, and 'app/auth/login' puts a root path under the
  // tabs.
  it.each(['app/nowhere', 'app/theme', 'nowhere', 'app/auth/login'])('%s reaches no screen', (path) => {
    const r = follow(path);
    const leaf = r?.names[r.names.length - 1] ?? [];
    // Two outcomes pass: no state at all, which gives an empty list, or a state whose deepest
    // level names only navigators such as `MAIN_TAB`.
    expect(leaf.filter((name) => name.endsWith('_SCREEN') || name.startsWith('AUTH_'))).toEqual([]);
  });

  it('takes only the app scheme on phones', () => {
    expect(deepLinkConfig.prefixes).toEqual(['qv-tvm://']);
    expect(linking.prefixes).toEqual(['qv-tvm://']);
  });
});

describe('browser addresses', () => {
  // The rows mix in parameters that must not show: `filters`, `activity` and `onClose` are objects
  // or functions and are dropped, while strings, numbers and booleans stay. A parameter named in
  // the path, such as `themeId`, fills its segment and is not repeated in the query. The product
  // detail keeps `productId` alone, under the list's path.
  const T = R.MAIN_TAB;
  // Every screen of the route table, as a navigation state, and the address it shows.
  const table: [string[], Record<string, unknown> | undefined, string][] = [
    [[R.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD], undefined, '/auth/login'],
    [[R.AUTH_RECOVER_PASSWORD], undefined, '/auth/recover-password'],
    [[R.AUTH_PRODUCT_REGISTER], undefined, '/auth/product-register'],
    [[R.AUTH_PRODUCT_DETAIL_REGISTER], { productId: 3, productTitle: 'Exam', productImage: 7 }, '/auth/product-register?productId=3'],
    [[R.AUTH_REGISTER], { productId: 3 }, '/auth/register?productId=3'],
    [[R.APP_UPDATE_STACK, R.APP_UPDATE_SCREEN], undefined, '/update'],
    [[T, R.HOME_STACK, R.HOME_SCREEN], undefined, '/app/home'],
    [[T, R.HOME_STACK, R.HOME_YOURNEEDS_BOOKING_SCREEN], { filters: { private: true } }, '/app/home/your-needs'],
    [[T, R.THEMES_STACK, R.THEMES_LIST_SCREEN], { mocks: true }, '/app/themes?mocks=true'],
    [[T, R.THEMES_STACK, R.THEME_DETAIL_SCREEN], { themeId: 57, lessonId: 'assessment' }, '/app/theme/57?lessonId=assessment'],
    [[T, R.THEMES_STACK, R.THEME_DETAIL_SCREEN_SELF], { themeId: '8' }, '/app/theme/8/self'],
    [
      [T, R.THEMES_STACK, R.LESSON_BOOKING_SCREEN],
      { filters: { theme: { key: '1' } }, idAssessment: 4, themeId: '1', lessonId: '12', lessonName: 'Small talk' },
      '/app/theme/1/classes?idAssessment=4&lessonId=12&lessonName=Small%20talk',
    ],
    [[T, R.THEMES_STACK, R.ACTIVITY_SCREEN], { activity: { id: 1 }, activityToken: 'a', onClose: () => {} }, '/app/themes/activity?activityToken=a'],
    [[T, R.BOOKING_STACK, R.BOOKING_SCREEN], undefined, '/app/booking'],
    [[T, R.EXTRA_STUDY_STACK, R.EXTRA_STUDY_SCREEN], { currentItem: { id: 2 } }, '/app/extra'],
    [[T, R.TEACHERS_STACK, R.TEACHERS_LIST_SCREEN], undefined, '/app/teachers'],
    [[T, R.TEACHERS_STACK, R.TEACHER_DETAIL_SCREEN], { teacherId: 12 }, '/app/teacher/12'],
    [[T, R.TEACHERS_STACK, R.TEACHER_BOOKING_SCREEN], { filters: { teacher: { key: 12 } }, teacherId: 12, teacherName: 'Emma' }, '/app/teacher/12/classes?teacherName=Emma'],
    [[T, R.NOTIFICATIONS_STACK, R.NOTIFICATIONS_SCREEN], undefined, '/app/notifications'],
    [[T, R.PROFILE_STACK, R.PROFILE_SCREEN], undefined, '/app/profile'],
    [[T, R.PROFILE_STACK, R.PROFILE_CHANGE_LEVEL], undefined, '/app/profile/level'],
    [[T, R.STUDENT_PROGRESS_STACK, R.STUDENT_PROGRESS_SCREEN], undefined, '/app/progress'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_PERSONALINFO_SCREEN], undefined, '/app/personal-info'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_MOTIVATIONS_SCREEN], undefined, '/app/onboarding/motivations'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_STUDYGOALS_SCREEN], undefined, '/app/onboarding/study-goals'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_TIMEZONE_SCREEN], undefined, '/app/onboarding/time-zone'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_KEEPINFORMED_SCREEN], undefined, '/app/onboarding/keep-informed'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_ORVEX_LEVEL_SCREEN], undefined, '/app/onboarding/exam-level'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_ORVEX_SKILLS_SCREEN], undefined, '/app/onboarding/exam-skills'],
    [[T, R.ONBOARDING_STACK, R.ONBOARDING_ORVEX_TEST_SCREEN], undefined, '/app/onboarding/exam-test'],
    [[T, R.TERMS_CONDITIONS_STACK, R.TERMS_CONDITIONS_SCREEN], undefined, '/terms'],
    [[T, R.ACCOUNT_STATUS_STACK, R.ACCOUNT_STATUS_SCREEN], undefined, '/app/account'],
  ];

  it('names every screen of the route table', () => {
    // Leaves out the names that hold other screens, and the welcome screen, whose stack no
    // navigator registers.
    const screens = Object.values(R).filter(
      (name) => !name.endsWith('_STACK') && name !== R.MAIN_TAB && name !== R.AUTH_WELCOME_SCREEN,
    );
    // Sorting makes the order of rows irrelevant, but a missing, extra or repeated row still
    // fails.
    expect(table.map(([chain]) => chain.at(-1)).sort()).toEqual([...screens].sort());
  });

  it.each(table)('%j shows a readable address', (chain, params, address) => {
    expect(toPath(stateOf(chain, params))).toBe(address);
  });

  it.each(table)('%j is found again from its address', (chain, _params, address) => {
    // Drops the leading slash, giving the form the deep link cases use: '/app/home' becomes
    // 'app/home'.
    const r = follow(address.slice(1));
    // The last name of each level is the focused chain. Routes beneath it are ignored, such as the
    // sign-in screen placed under '/update'. Parameters are not compared, since numbers return as
    // text and in-memory records do not return.
    const leaf = r?.names.map((level) => level.at(-1));
    // The product detail and a sign-up form reached cold open the product list.
    const expected =
      chain[0] === R.AUTH_PRODUCT_DETAIL_REGISTER ? [R.AUTH_PRODUCT_REGISTER] : chain;
    // '/auth/register?productId=3' carries its product and so returns to `AUTH_REGISTER`; only the
    // detail, which shares the list's path, comes back as another screen.
    expect(leaf).toEqual(expected);
  });
});
