/*
 * Drives the whole signed-in tab navigator through presses, navigation calls and store changes,
 * then reads the result from the focused route chain, the tab bar and the header. The tests cover
 * which tab opens first, how labels and unread marks follow the learner's state, and what survives
 * when a tab loses focus. Each test renders its own tree, but navigation goes through one shared
 * ref, so a test has to render the tabs before it navigates or reads routes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CommonActions } from '@react-navigation/native';
import { membershipIndexAtom, unreadSelector } from '@/core/state';
import { expectConsole } from '@/testSupport/console';
import { preloadRegisteredScreens } from './lazyScreen';
import { MainTab } from './MainTab';
import { navigationRef } from './navigationRef';
import { RouteNames } from './routes';
import { focusedRoutes, multiLearner, renderNavigation, singleLearner, type SetUp } from './testUtils';

// Vitest hoists this call above the imports, so MainTab already receives the stub when it builds
// its tab list. The stub's text is what the first tab tests look for.
vi.mock('./stacks/TermsConditionsStack', () => ({
  TermsConditionsStack: () => <span>terms acceptance</span>,
}));

beforeAll(preloadRegisteredScreens);

/**
 * Labels in the order they are drawn. The query throws when there is no tab at all, so this suits
 * states in which the bar is shown.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
/**
 * An empty result means that the bar is there with nothing selected: with the bar hidden,
 * getAllByRole would throw instead of giving an empty list.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label'));
const pressTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
// The stacks pop in the next frame after a tab press, when they do: run that frame.
function pressTabAndRunFrames(label: string) {
  // The fake clock must be in place before the press, or a frame requested by the press would go
  // to the real one and runAllTimers would miss it. Functions outside this list stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  try {
    pressTab(label);
    // Inside act, the state changes made by those callbacks are rendered before the caller's
    // assertions.
    act(() => vi.runAllTimers());
  } finally {
    // In finally, so that a failing press cannot leave fake timers behind for later tests.
    vi.useRealTimers();
  }
}

/**
 * The token stands before the spread, so a test can still pass its own.
 */
function renderTabs(setUp: SetUp) {
  return renderNavigation(<MainTab />, { token: 'token', ...setUp });
}

describe('first tab', () => {
  // MainTab tests the flag for truthiness, so undefined opens the terms like false does, and 1
  // opens home like true. The brevi row reaches home although its flag is false, because the
  // installed brand is the other half of the condition.
  it.each([
    { brand: 'tvm', hasAcceptedTerms: false, first: RouteNames.TERMS_CONDITIONS_STACK },
    { brand: 'tvm', hasAcceptedTerms: undefined, first: RouteNames.TERMS_CONDITIONS_STACK },
    { brand: 'ORVEX_TIER2', hasAcceptedTerms: false, first: RouteNames.TERMS_CONDITIONS_STACK },
    { brand: 'brevi', hasAcceptedTerms: false, first: RouteNames.HOME_STACK },
    { brand: 'tvm', hasAcceptedTerms: true, first: RouteNames.HOME_STACK },
    { brand: 'tvm', hasAcceptedTerms: 1, first: RouteNames.HOME_STACK },
  ] as const)('$brand with hasAcceptedTerms $hasAcceptedTerms opens on $first', ({ brand, hasAcceptedTerms, first }) => {
    renderTabs({ brand, user: { ...singleLearner, hasAcceptedTerms } });
    // The first entry of the focused chain is the tab's route; screens inside its stack follow it.
    expect(focusedRoutes()[0]).toBe(first);
    if (first === RouteNames.TERMS_CONDITIONS_STACK) {
      expect(screen.getByText('terms acceptance')).toBeTruthy();
      expect(screen.queryByTestId('tab-bar')).toBeNull();
    } else {
      expect(screen.getByTestId('tab-bar')).toBeTruthy();
    }
  });
});

describe('tab bar items', () => {
  // Two things vary independently here: several memberships turn the last item from Notices into
  // Wallet, while the brand or the current membership changes the wording of the items between.
  it.each([
    { brand: 'tvm', user: singleLearner, index: undefined, labels: ['Home', 'Themes', 'Booking', 'Extra', 'Notices'] },
    { brand: 'tvm', user: multiLearner, index: undefined, labels: ['Home', 'Themes', 'Booking', 'Extra', 'Wallet'] },
    // ORX is the second membership of the multi learner.
    { brand: 'tvm', user: multiLearner, index: 1, labels: ['Home', 'Modules', 'Booking', 'Extra', 'Wallet'] },
    { brand: 'brevi', user: singleLearner, index: undefined, labels: ['Home', 'Modules', 'Classes', 'Library', 'Notices'] },
    { brand: 'brevi', user: multiLearner, index: undefined, labels: ['Home', 'Modules', 'Classes', 'Library', 'Wallet'] },
    { brand: 'ORVEX_TIER2', user: singleLearner, index: undefined, labels: ['Home', 'Themes', 'Booking', 'Extra', 'Notices'] },
    // Only an exact true counts as several memberships.
    { brand: 'tvm', user: { ...multiLearner, isMultimembership: 'true' }, index: undefined, labels: ['Home', 'Themes', 'Booking', 'Extra', 'Notices'] },
  ] as const)('$brand, multi $user.isMultimembership, index $index: $labels', ({ brand, user, index, labels }) => {
    const { store } = renderTabs({ brand, user });
    // The atom maps a learner's id to the index of the chosen membership. Rows with an undefined
    // index leave it untouched, which exercises the default choice.
    if (index !== undefined) act(() => store.set(membershipIndexAtom, { [String(user.id)]: index }));
    expect(tabLabels()).toEqual(labels);
  });

  it('relabels the themes item as soon as the current membership changes', () => {
    const { store } = renderTabs({ user: multiLearner });
    expect(tabLabels()[1]).toBe('Themes');
    // The key 8 is the multi learner's id. Index 1 picks ORX and gives Modules; going back to 0
    // shows that the label is derived anew each time and does not stick.
    act(() => store.set(membershipIndexAtom, { 8: 1 }));
    expect(tabLabels()[1]).toBe('Modules');
    act(() => store.set(membershipIndexAtom, { 8: 0 }));
    expect(tabLabels()[1]).toBe('Themes');
  });

  it('follows a choice made in the header switcher', () => {
    const { store } = renderTabs({ user: multiLearner });
    // The menu items are found after the trigger is pressed, so the order of these two clicks
    // matters.
    fireEvent.click(screen.getByTestId('picker-trigger'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Orvex Exam Coaching' }));
    // The tab label and the switcher meet in this atom: the click stores index 1 under the
    // learner's id, and the tab bar redraws from it.
    expect(store.get(membershipIndexAtom)).toEqual({ 8: 1 });
    expect(tabLabels()[1]).toBe('Modules');
  });
});

describe('unread notices', () => {
  it('shows the count on the notices item, and keeps a transparent plate at 0', () => {
    const { store } = renderTabs({ user: singleLearner, unread: 3 });
    // A function rather than a stored element, so that each assertion looks at the badge as it
    // stands after the latest update.
    const badge = () => screen.getByTestId('unread-indicator');
    expect(within(badge()).getByText('3')).toBeTruthy();
    expect(getComputedStyle(badge()).opacity).toBe('1');
    expect(screen.queryByTestId('header-unread-dot')).toBeNull();
    act(() => store.set(unreadSelector, 0));
    // At 0 the badge stays mounted and turns transparent, so a query for its absence would fail;
    // opacity and aria-hidden are what tell it apart from a shown one.
    expect(getComputedStyle(badge()).opacity).toBe('0');
    expect(badge().getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    { unread: 3, dot: true },
    { unread: 0, dot: false },
  ])('with several memberships and $unread unread: no badge, red dot on the avatar $dot', ({ unread, dot }) => {
    renderTabs({ user: multiLearner, unread });
    expect(screen.queryByTestId('unread-indicator')).toBeNull();
    // Header draws the dot when the learner has several memberships and the count is above 0, so 3
    // gives a dot and 0 gives none.
    const mark = screen.queryByTestId('header-unread-dot');
    expect(mark !== null).toBe(dot);
    if (mark) expect(mark.querySelector('circle')?.getAttribute('fill')?.toUpperCase()).toBe('#CC0100');
  });
});

describe('tab presses and unmounting', () => {
  it('opens a tab at its first screen, leaves an active tab alone and rebuilds a tab after leaving it', () => {
    renderTabs({ user: singleLearner });
    pressTab('Themes');
    expect(focusedRoutes()).toEqual([RouteNames.THEMES_STACK, RouteNames.THEMES_LIST_SCREEN]);
    expect(selectedTabs()).toEqual(['Themes']);

    act(() => navigationRef.navigate(RouteNames.THEME_DETAIL_SCREEN, { themeId: 57 }));
    expect(focusedRoutes()).toEqual([RouteNames.THEMES_STACK, RouteNames.THEME_DETAIL_SCREEN]);
    // Pressing the active tab could pop its stack a frame later. Running the frames first gives
    // such a pop the chance to happen; without that, the next assertion could pass too early.
    pressTabAndRunFrames('Themes');
    expect(focusedRoutes()).toEqual([RouteNames.THEMES_STACK, RouteNames.THEME_DETAIL_SCREEN]);

    // Losing focus makes the tab draw nothing, so its stack unmounts and the detail route leaves
    // the DOM. The return to Themes therefore starts at the list, not at theme 57.
    pressTab('Home');
    expect(screen.queryByTestId(`route:${RouteNames.THEME_DETAIL_SCREEN}`)).toBeNull();
    pressTab('Themes');
    expect(focusedRoutes()).toEqual([RouteNames.THEMES_STACK, RouteNames.THEMES_LIST_SCREEN]);
  });

  it('reaches a screen of another tab with its first screen beneath only when initial is false', () => {
    renderTabs({ user: singleLearner });
    // Reads the names inside the Themes tab from the root state, bottom screen first. It gives
    // undefined while that tab has no nested state.
    const stackOf = () => navigationRef.getRootState()?.routes.find((r) => r.name === RouteNames.THEMES_STACK)?.state?.routes.map((r) => r.name);
    // With initial set to false the stack keeps its own first screen and puts the target on top,
    // which gives two routes.
    act(() =>
      navigationRef.navigate(RouteNames.THEMES_STACK, {
        screen: RouteNames.THEME_DETAIL_SCREEN,
        params: { themeId: 5 },
        initial: false,
      }),
    );
    expect(stackOf()).toEqual([RouteNames.THEMES_LIST_SCREEN, RouteNames.THEME_DETAIL_SCREEN]);
    // Leaving Themes discards the stack built above. Otherwise the list would still lie beneath,
    // and the next navigation would not show what the default does.
    pressTab('Notices');
    act(() => navigationRef.navigate(RouteNames.THEMES_STACK, { screen: RouteNames.THEME_DETAIL_SCREEN, params: { themeId: 5 } }));
    expect(stackOf()).toEqual([RouteNames.THEME_DETAIL_SCREEN]);
    // The detail screen is now at index 0 of its stack, and Header draws no back control there.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('marks no item on a tab without one, and back returns within that tab', () => {
    renderTabs({ user: singleLearner });
    act(() =>
      navigationRef.navigate(RouteNames.TEACHERS_STACK, {
        screen: RouteNames.TEACHER_DETAIL_SCREEN,
        params: { teacherId: 12 },
        initial: false,
      }),
    );
    // The Teachers tab is registered with the navigator but has no item in the bar, so none is
    // marked.
    expect(selectedTabs()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(focusedRoutes()).toEqual([RouteNames.TEACHERS_STACK, RouteNames.TEACHERS_LIST_SCREEN]);
    // On a stack's first screen the app's back is not taken by the tabs.
    const unhandled = expectConsole("The action 'GO_BACK' was not handled");
    const from = navigationRef.getCurrentRoute()?.key;
    // The source key makes this a back sent from a screen. The stack has nothing to pop, and the
    // tab router returns null for a GO_BACK with a source, so the action ends unhandled and the
    // routes stay as they were.
    act(() => navigationRef.dispatch({ ...CommonActions.goBack(), source: from }));
    expect(unhandled).toHaveLength(1);
    expect(focusedRoutes()).toEqual([RouteNames.TEACHERS_STACK, RouteNames.TEACHERS_LIST_SCREEN]);
    // The browser's back comes from the container: it returns to the tab seen before.
    act(() => navigationRef.goBack());
    expect(focusedRoutes()).toEqual([RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);
  });

  it('leaves no way back to the terms once they are left', () => {
    renderTabs({ user: { ...singleLearner, hasAcceptedTerms: false } });
    expect(focusedRoutes()[0]).toBe(RouteNames.TERMS_CONDITIONS_STACK);
    // Leaving the terms is the step at which the router filters their entry out of the tab
    // history. Home and then Themes remain, so one back leads to Home and nothing is left before
    // it.
    act(() => navigationRef.navigate(RouteNames.HOME_STACK, { screen: RouteNames.HOME_SCREEN }));
    act(() => navigationRef.navigate(RouteNames.THEMES_STACK));
    act(() => navigationRef.goBack());
    expect(focusedRoutes()).toEqual([RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);
    // With the terms entry still in the history this would be true, even though the focused route
    // looks right.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('hides the bar on the onboarding', () => {
    renderTabs({ user: singleLearner });
    // No screen is named, so the stack opens on its own first one.
    act(() => navigationRef.navigate(RouteNames.ONBOARDING_STACK));
    expect(focusedRoutes()).toEqual([RouteNames.ONBOARDING_STACK, RouteNames.ONBOARDING_PERSONALINFO_SCREEN]);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('stack-header')).toBeNull();
  });

  it('opens the profile from the header avatar; the profile header has no avatar', () => {
    renderTabs({ user: multiLearner });
    fireEvent.click(screen.getByTestId('header-avatar'));
    expect(focusedRoutes()).toEqual([RouteNames.PROFILE_STACK, RouteNames.PROFILE_SCREEN]);
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    // The learner has several memberships, yet the profile header leaves the switcher out as well
    // as the avatar.
    expect(screen.queryByTestId('product-filter')).toBeNull();
    expect(selectedTabs()).toEqual([]);
  });
});
