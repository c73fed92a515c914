/*
 * Checks the rule that picks a theme's detail screen from brand and membership, then the hook that
 * opens it, run inside real navigators. `renderTabs` sets the brand, fills a fresh store and
 * mounts a home tab and a course tab; the tests press a button and read the outcome from the
 * printed route and from the course stack's routes. The brand configuration outlives a test, so it
 * is put back to tvm after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createStore, Provider } from 'jotai';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { membershipIndexAtom, userAtom } from '@/core/state';
import { RouteNames as R } from '@/navigation/routes';
import { themeDetailRoute } from './openTheme';
import { useOpenTheme } from './useOpenTheme';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

/**
 * Serves both as the home tab and as the themes list, so the same buttons open a theme from
 * outside and from inside the course stack.
 */
function Caller() {
  const open = useOpenTheme();
  return (
    <>
      <Text accessibilityRole="button" onPress={() => open({ themeId: '57', lessonId: 'assessment' })}>open theme</Text>
      <Text accessibilityRole="button" onPress={() => open({ themeId: 58, lessonId: undefined })}>open plain</Text>
    </>
  );
}
/**
 * Prints the params as JSON, where the text id "57" keeps its quotes and the number 58 has none,
 * so a change of id type on the way would fail the match.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
function CourseStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={R.THEMES_LIST_SCREEN} component={Caller} />
      <Stack.Screen name={R.THEME_DETAIL_SCREEN} component={Shown} />
      <Stack.Screen name={R.THEME_DETAIL_SCREEN_SELF} component={Shown} />
    </Stack.Navigator>
  );
}

function renderTabs(brand: 'tvm' | 'brevi', membership: number) {
  setConfig(getConfigurationForBrand(brand));
  const store = createStore();
  store.set(userAtom, { id: 3, memberships: { KRB: { id: 1 }, PLV: { id: 3 }, WOQ: { id: 4 }, ORX: { id: 2 } } });
  // Keyed by the id of the user set just above; the two 3s have to change together.
  store.set(membershipIndexAtom, { 3: membership });
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name={R.HOME_STACK} component={Caller} />
          <Tab.Screen name={R.THEMES_STACK} component={CourseStack} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Route names of the nested course stack, bottom first. A tab has no `state` until its navigator
 * has mounted, and the result is then undefined.
 */
const stackOf = () => {
  const tabs = ref.getRootState();
  const course = tabs!.routes.find((route) => route.name === R.THEMES_STACK) as { state?: { routes: { name: string }[] } };
  return course.state?.routes.map((route) => route.name);
};

afterEach(() => setConfig(getConfigurationForBrand('tvm')));

describe('openTheme', () => {
  // The brand is tested before the membership: PLV gets the SELF screen under tvm but the plain
  // detail screen under brevi.
  it.each([
    { brand: 'tvm' as const, membership: 'KRB', route: R.THEME_DETAIL_SCREEN },
    { brand: 'tvm' as const, membership: 'ORX', route: R.THEME_DETAIL_SCREEN },
    { brand: 'tvm' as const, membership: 'PLV', route: R.THEME_DETAIL_SCREEN_SELF },
    { brand: 'tvm' as const, membership: 'WOQ', route: R.THEME_DETAIL_SCREEN_SELF },
    { brand: 'brevi' as const, membership: 'PLV', route: R.THEME_DETAIL_SCREEN },
    { brand: 'brevi' as const, membership: 'ZAK', route: R.THEME_DETAIL_SCREEN },
  ])('$brand $membership opens $route', ({ brand, membership, route }) => {
    setConfig(getConfigurationForBrand(brand));
    expect(themeDetailRoute(membership)).toBe(route);
  });

  it('from another tab lands over the themes list, and back returns to the list', async () => {
    renderTabs('tvm', 0);
    await act(async () => screen.getAllByText('open theme')[0].click());
    expect(screen.getByText(`${R.THEME_DETAIL_SCREEN} {"themeId":"57","lessonId":"assessment"}`)).toBeTruthy();
    // The course tab had not been visited before the press, so `initial: false` is what puts the
    // list beneath. Without it the detail would be the stack's only route and going back would not
    // uncover the list.
    expect(stackOf()).toEqual([R.THEMES_LIST_SCREEN, R.THEME_DETAIL_SCREEN]);
    await act(async () => ref.goBack());
    expect(stackOf()).toEqual([R.THEMES_LIST_SCREEN]);
  });

  it('inside the course stack names the screen directly, without absent parameters', async () => {
    renderTabs('tvm', 2);
    await act(async () => ref.navigate(R.THEMES_STACK as never));
    // The home tab stays mounted, so two callers match by now; the last one is the caller in the
    // course stack.
    await act(async () => screen.getAllByText('open plain').at(-1)!.click());
    expect(screen.getByText(`${R.THEME_DETAIL_SCREEN_SELF} {"themeId":58}`)).toBeTruthy();
    expect(stackOf()).toEqual([R.THEMES_LIST_SCREEN, R.THEME_DETAIL_SCREEN_SELF]);
  });
});
