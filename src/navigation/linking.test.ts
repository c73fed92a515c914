import { describe, expect, it } from 'vitest';
import { getStateFromPath } from '@react-navigation/native';
import { deepLinkConfig } from './linking';
import { RouteNames } from './routes';

type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

// The focused chain of route names and the leaf's parameters.
function follow(path: string) {
  const state = getStateFromPath(path, deepLinkConfig.config) as State | undefined;
  if (!state) return undefined;
  const names: string[][] = [];
  let level: State | undefined = state;
  let params: Record<string, unknown> | undefined;
  while (level) {
    names.push(level.routes.map((r) => r.name));
    const last: State['routes'][number] = level.routes[level.routes.length - 1];
    params = last.params;
    level = last.state;
  }
  return { names, params };
}

describe('route table', () => {
  it('has 47 routes whose values equal their names but four', () => {
    const entries = Object.entries(RouteNames);
    expect(entries).toHaveLength(47);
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
    ['app/home', ['MAIN_TAB'], ['HOME_STACK'], ['HOME_SCREEN'], undefined],
    ['app/themes', ['MAIN_TAB'], ['THEMES_STACK'], ['THEMES_LIST_SCREEN'], undefined],
    ['app/theme/57', ['MAIN_TAB'], ['THEMES_STACK'], ['THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN'], { themeId: '57' }],
    ['app/theme/57?lessonId=9', ['MAIN_TAB'], ['THEMES_STACK'], ['THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN'], { themeId: '57', lessonId: '9' }],
    ['app/booking', ['MAIN_TAB'], ['BOOKING_STACK'], ['BOOKING_SCREEN'], undefined],
    ['app/teachers', ['MAIN_TAB'], ['TEACHERS_STACK'], ['TEACHERS_LIST_SCREEN'], undefined],
    ['app/teacher/12', ['MAIN_TAB'], ['TEACHERS_STACK'], ['TEACHERS_LIST_SCREEN', 'TEACHER_DETAIL_SCREEN'], { teacherId: '12' }],
    ['app/notifications', ['MAIN_TAB'], ['NOTIFICATIONS_STACK'], ['NOTIFICATIONS_SCREEN'], undefined],
    ['app/personal-info', ['MAIN_TAB'], ['ONBOARDING_STACK'], ['ONBOARDING__PERSONALINFO_SCREEN'], undefined],
  ])('%s opens its screen over its stack', (path, root, tab, stack, params) => {
    const r = follow(path);
    expect(r?.names[0]).toEqual(root);
    expect(r?.names[1].slice(-1)).toEqual(tab);
    expect(r?.names[2]).toEqual(stack);
    expect(r?.params).toEqual(params);
  });

  it.each(['app/profile', 'auth/login', 'profile', 'app/theme'])('%s reaches no screen', (path) => {
    const r = follow(path);
    const leaf = r?.names[r.names.length - 1] ?? [];
    const known = ['HOME_SCREEN', 'THEMES_LIST_SCREEN', 'THEME_DETAIL_SCREEN', 'BOOKING_SCREEN', 'TEACHERS_LIST_SCREEN',
      'TEACHER_DETAIL_SCREEN', 'NOTIFICATIONS_SCREEN', 'ONBOARDING__PERSONALINFO_SCREEN'];
    expect(leaf.some((n) => known.includes(n))).toBe(false);
  });

  it('takes only the app scheme on phones', () => {
    expect(deepLinkConfig.prefixes).toEqual(['qv-tvm://']);
  });
});
