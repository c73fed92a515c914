/*
 * Checks that the root navigator draws one branch at a time from the loading flag, the update
 * record and the token, and that links act only within the branch shown. A test renders through
 * `renderRoot`, changes atoms of the returned store or the browser address inside `act`, then
 * reads the outcome from `shown` or `focusedRoutes`. Mocked screens are plain texts, which `shown`
 * looks for. The poll counters are shared by the whole file, so a test that reads them must first
 * reset the number started.
 */
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { appUpdateAtom, loadingAtom, tokenAtom } from '@/core/state';
import { AuthNavigation } from './AuthNavigation';
import { preloadRegisteredScreens } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { RouteNames } from './routes';
import { focusedRoutes, renderNavigation, singleLearner, type SetUp } from './testUtils';

// The mocked sign-in is a button that navigates on, so a test can leave the first signed-out
// screen and check later that the branch starts there again.
vi.mock('@/screens/auth/LoginScreen', () => ({
  LoginScreen: function LoginScreen() {
    const navigation = useNavigation();
    return <button onClick={() => navigation.navigate(RouteNames.AUTH_RECOVER_PASSWORD as never)}>sign-in screen</button>;
  },
}));
// The unread-notice poll, counted: how many run now and how many were ever started.
const poll = vi.hoisted(() => ({ running: 0, started: 0 }));
// Vitest moves this factory above the imports; it can use `poll` because `vi.hoisted` moves that
// up as well.
vi.mock('@/core/hooks/useNotificationsRefresh', () => ({
  useNotificationsRefresh: () =>
    useEffect(() => {
      // The empty dependency list makes this count mounts, not renders. Cleanup lowers `running`
      // alone, so `started` keeps the total.
      poll.running += 1;
      poll.started += 1;
      return () => {
        poll.running -= 1;
      };
    }, []),
}));
vi.mock('./stacks/AppUpdateStack', () => ({ AppUpdateStack: () => <span>update screen</span> }));
vi.mock('./stacks/TermsConditionsStack', () => ({ TermsConditionsStack: () => <span>terms screen</span> }));
// The home screen's own spinner is not the root's.
vi.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => <span>home screen</span> }));

// The screens' chunks are in before each test; loading them is tested on its own.
beforeAll(preloadRegisteredScreens);

// The branch follows the loading flag; the load itself is tested on its own.
function Root() {
  return <AuthNavigation loading={useAtomValue(loadingAtom)} />;
}

/**
 * The update atom holds a list, and the root reads `mustUpdateApp` of its first record; the empty
 * strings only fill the shape.
 */
const update = (mustUpdateApp: unknown) => [{ mustUpdateApp, appVersion: '', platform: '', updateLink: '', updateMessage: '' }];

function renderRoot(setUp: SetUp & { mustUpdateApp?: unknown }) {
  // `setUp` is spread last, so a test can replace the default learner.
  const view = renderNavigation(<Root />, { user: singleLearner, ...setUp });
  // The record is set after the first render, so a forced update replaces a branch that was
  // already drawn. When the value is undefined the atom stays untouched.
  if (setUp.mustUpdateApp !== undefined) act(() => view.store.set(appUpdateAtom, update(setUp.mustUpdateApp) as never));
  return view;
}

/**
 * Tells the branch by what is on screen. Tabs are known by their bar, so a tab drawn without one
 * gives 'nothing', as do the signed-out screens past sign-in; tests of those read `focusedRoutes`
 * instead.
 */
const shown = () => {
  if (screen.queryByTestId('spinner-fullscreen')) return 'spinner';
  if (screen.queryByText('update screen')) return 'update';
  if (screen.queryByTestId('tab-bar')) return 'tabs';
  if (screen.queryByText('sign-in screen')) return 'sign-in';
  return 'nothing';
};

describe('branch choice', () => {
  // The rows fix the precedence: loading beats a forced update, and the update beats the token.
  // With loading false, update true and token "tk" the result is 'update', not 'tabs'.
  it.each([
    { loading: true, mustUpdateApp: true, token: 'tk', branch: 'spinner' },
    { loading: true, mustUpdateApp: false, token: '', branch: 'spinner' },
    { loading: false, mustUpdateApp: true, token: 'tk', branch: 'update' },
    { loading: false, mustUpdateApp: true, token: '', branch: 'update' },
    { loading: false, mustUpdateApp: false, token: 'tk', branch: 'tabs' },
    { loading: false, mustUpdateApp: false, token: '', branch: 'sign-in' },
    // Only a real true forces the update.
    { loading: false, mustUpdateApp: 'false', token: 'tk', branch: 'tabs' },
  ])('loading $loading, update $mustUpdateApp, token "$token": $branch', ({ branch, ...setUp }) => {
    renderRoot(setUp);
    expect(shown()).toBe(branch);
  });

  it('draws the start-up spinner without room for a tab bar', () => {
    renderRoot({ loading: true });
    expect(screen.getByTestId('spinner-fullscreen').style.paddingBottom).toBe('0px');
  });

  it('follows state changes, each branch opening at its first screen', () => {
    const { store } = renderRoot({ loading: true, token: '' });
    act(() => store.set(loadingAtom, false));
    expect(shown()).toBe('sign-in');
    // Leaving sign-in here gives the check after sign-out its meaning: a kept stack would show
    // password recovery again.
    fireEvent.click(screen.getByText('sign-in screen'));
    expect(focusedRoutes()).toEqual([RouteNames.AUTH_RECOVER_PASSWORD]);

    act(() => store.set(tokenAtom, 'tk'));
    expect(shown()).toBe('tabs');
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);

    act(() => store.set(appUpdateAtom, update(true) as never));
    expect(shown()).toBe('update');
    act(() => store.set(appUpdateAtom, update(false) as never));
    expect(shown()).toBe('tabs');

    // Sign-out or an expired session: back to sign-in, with nothing to go back to.
    act(() => store.set(tokenAtom, ''));
    expect(shown()).toBe('sign-in');
    expect(focusedRoutes()).toEqual([RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('runs one unread-notice poll while the tabs are shown, started anew with each build of the tabs', () => {
    // `running` is not reset, so the [0, 0] below also relies on earlier tests having unmounted
    // their tabs.
    poll.started = 0;
    const { store } = renderRoot({ loading: true, token: 'tk' });
    const counts = () => [poll.running, poll.started];
    expect(counts()).toEqual([0, 0]);
    act(() => store.set(loadingAtom, false));
    expect(counts()).toEqual([1, 1]);
    // Changing tabs, by press or by call, must neither stop the poll nor start a second one.
    fireEvent.click(screen.getByRole('tab', { name: 'Themes' }));
    act(() => navigationRef.navigate(RouteNames.TEACHERS_STACK));
    expect(counts()).toEqual([1, 1]);

    // The spinner is returned in place of the whole navigator, so the tabs unmount and their poll
    // ends: [1, 1] becomes [0, 1].
    act(() => store.set(loadingAtom, true));
    expect(counts()).toEqual([0, 1]);
    act(() => store.set(loadingAtom, false));
    expect(counts()).toEqual([1, 2]);
    act(() => store.set(appUpdateAtom, update(true) as never));
    expect(counts()).toEqual([0, 2]);
    act(() => store.set(appUpdateAtom, update(false) as never));
    act(() => store.set(tokenAtom, ''));
    // Lifting the update built the tabs a third time, and the empty token then took them down:
    // three started, none running.
    expect(counts()).toEqual([0, 3]);
  });

  it('rebuilds the tabs after a new load', () => {
    const { store } = renderRoot({ token: 'tk' });
    // Moves off the home tab first, so that ending on home proves the old navigation state was
    // dropped.
    act(() => navigationRef.navigate(RouteNames.TEACHERS_STACK));
    act(() => store.set(loadingAtom, true));
    expect(shown()).toBe('spinner');
    act(() => store.set(loadingAtom, false));
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);
  });
});

describe('links', () => {
  it('opens a theme link over the themes list while the tabs are shown', () => {
    renderRoot({ token: 'tk', path: '/app/theme/57' });
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.THEMES_STACK, RouteNames.THEME_DETAIL_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ themeId: '57' });
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.getAttribute('aria-label'))).toEqual(['Themes']);
    // More than one screen can hold a Back button; the last in document order is taken as the top
    // screen's. The list appears although it was never visited, since the link placed it beneath
    // the detail.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.THEMES_STACK, RouteNames.THEMES_LIST_SCREEN]);
  });

  it('applies a starting link once the spinner gives way to the tabs', () => {
    // No navigator is mounted while the spinner shows, so the link has to wait until loading ends.
    const { store } = renderRoot({ token: 'tk', loading: true, path: '/app/teacher/12' });
    act(() => store.set(loadingAtom, false));
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.TEACHERS_STACK, RouteNames.TEACHER_DETAIL_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ teacherId: '12' });
  });

  it('opens the onboarding link without tab bar', () => {
    renderRoot({ token: 'tk', path: '/app/personal-info' });
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.ONBOARDING_STACK, RouteNames.ONBOARDING_PERSONALINFO_SCREEN]);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('follows a link that arrives while the tabs are shown', () => {
    renderRoot({ token: 'tk' });
    act(() => {
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand.
      window.history.pushState(null, '', '/app/teachers');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.TEACHERS_STACK, RouteNames.TEACHERS_LIST_SCREEN]);
  });

  it.each([
    { case: 'signed out', setUp: { token: '' }, branch: 'sign-in' },
    { case: 'a forced update', setUp: { token: 'tk', mustUpdateApp: true }, branch: 'update' },
  ])('changes nothing while $case', ({ setUp, branch }) => {
    renderRoot({ ...setUp, path: '/app/theme/57' });
    expect(shown()).toBe(branch);
    act(() => {
      window.history.pushState(null, '', '/app/teachers');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(shown()).toBe(branch);
    expect(focusedRoutes()).not.toContain(RouteNames.MAIN_TAB);
  });

  it('drops a starting link that met the sign-in screen: signing in opens home', () => {
    // Unlike a link met by the spinner, one met by the sign-in screen is not kept for later.
    const { store } = renderRoot({ token: '', path: '/app/theme/57' });
    act(() => store.set(tokenAtom, 'tk'));
    expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);
  });

  // The `/auth` paths belong to the signed-out screens, so with a token held they count as unknown
  // too.
  it.each(['/app/nowhere', '/nowhere', '/auth/login', '/auth/recover-password', '/auth/welcome'])(
    'leaves an unknown path %s on the first tab',
    (path) => {
      renderRoot({ token: 'tk', path });
      expect(focusedRoutes()).toEqual([RouteNames.MAIN_TAB, RouteNames.HOME_STACK, RouteNames.HOME_SCREEN]);
    },
  );

  // Registration needs a product: with `productId=2` its own screen opens, without one the product
  // choice does.
  it.each([
    ['/auth/recover-password', RouteNames.AUTH_RECOVER_PASSWORD],
    ['/auth/product-register', RouteNames.AUTH_PRODUCT_REGISTER],
    ['/auth/register?productId=2', RouteNames.AUTH_REGISTER],
    ['/auth/register', RouteNames.AUTH_PRODUCT_REGISTER],
  ])('opens %s over sign-in while signed out', (path, route) => {
    renderRoot({ token: '', path });
    expect(screen.getByTestId(`route:${route}`)).toBeTruthy();
    expect(focusedRoutes()).toEqual([route]);
    act(() => navigationRef.goBack());
    expect(shown()).toBe('sign-in');
  });

  it.each(['/auth/welcome', '/auth/login', '/app/home', '/nowhere'])('shows sign-in for %s while signed out', (path) => {
    renderRoot({ token: '', path });
    expect(shown()).toBe('sign-in');
    // Sign-in must be the sole route; a second copy laid over it would make going back possible.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
