// Shared set-up of the navigation tests: a fresh store, the navigation container and the texts.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { NavigationContainer } from '@react-navigation/native';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { alertsAtom, loadingAtom, tokenAtom, userAtom } from '@/core/state';
import { init } from '@/texts';
import { linking } from './linking';
import { navigationRef } from './navigationRef';

export type Store = ReturnType<typeof createStore>;

export interface SetUp {
  brand?: 'tvm' | 'brevi' | 'ORVEX_TIER2';
  user?: User;
  token?: string;
  loading?: boolean;
  unread?: number;
  /** The browser address the app starts at ("/app/theme/57"). */
  path?: string;
}

export function makeStore({ user = {}, token = '', loading = false, unread = 0 }: SetUp = {}): Store {
  const store = createStore();
  store.set(userAtom, user);
  store.set(tokenAtom, token);
  store.set(loadingAtom, loading);
  store.set(alertsAtom, { unread, lastAlertId: unread > 0 ? 1 : '' });
  return store;
}

/** Renders `ui` inside the container (with the app's links) and a store set up as asked. */
export function renderNavigation(ui: ReactElement, setUp: SetUp = {}) {
  init();
  setConfig(getConfigurationForBrand(setUp.brand ?? 'tvm'));
  window.history.replaceState(null, '', setUp.path ?? '/');
  const store = makeStore(setUp);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        {ui}
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

/** The name of the focused route at every level, outermost first. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0] as (typeof state.routes)[number] & { state?: typeof state };
    names.push(route.name);
    state = route.state;
  }
  return names;
}

const membership = (description: string, shortDescription?: string) => ({ id: 1, description, shortDescription });

/** A learner of the main brand with one membership. */
export const singleLearner: User = {
  id: 7,
  name: 'Ana Gil',
  image: '',
  hasAcceptedTerms: true,
  isMultimembership: false,
  memberships: { KRB: membership('Tavimo Live Classes', 'Tavimo Live') },
};

/** A learner with several memberships: KRB, ORX, PEV, FEQ and WOQ (no short name). */
export const multiLearner: User = {
  id: 8,
  name: 'Bo Lind',
  hasAcceptedTerms: true,
  isMultimembership: true,
  memberships: {
    KRB: membership('Tavimo Live Classes', 'Tavimo Live'),
    ORX: membership('Orvex Exam Coaching', 'Orvex'),
    PEV: membership('Closed Groups', 'Groups'),
    FEQ: membership('Orvex Tier 2', 'Tier 2'),
    WOQ: membership('Self Study English'),
  },
};
