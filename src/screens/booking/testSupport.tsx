// Shared by the booking area's component tests: the demo platform in-process, a signed-in
// learner in the app's store, and the analytics client pointed at the platform's sink.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { RESET } from 'jotai/utils';
import moment from 'moment-timezone';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { MixpanelProvider, type AnalyticsClient } from '@/core/analytics';
import { createAnalyticsClient } from '@/core/analytics/client';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { appStore, membershipIndexAtom, themesAtom, tokenAtom, userAtom } from '@/core/state';
import { DEMO_PASSWORD } from '../../../tools/demo-platform/data/learners';
import { startDemoPlatform, type DemoPlatform } from '../../../tools/demo-platform/server';
import { AppProviders } from '@/testSupport/render';
import { init as initTexts } from '@/texts';

export const ANALYTICS_TOKEN = 'b00c1d2e3f405162738495a6b7c8d9e0';

export interface TestLearner {
  token: string;
  user: User;
}

/**
 * Port 0 asks the system for a free port, so the address is known only after the start and is read
 * back from the platform. Storing it under 'baseUrl' has to wait for that. The caller owns the
 * platform and has to close it, as the screen test does in afterAll.
 */
export async function startPlatform(): Promise<DemoPlatform> {
  const platform = await startDemoPlatform({ port: 0 });
  await AsyncStorage.setItem('baseUrl', platform.baseUrl);
  return platform;
}

/**
 * Resolves as soon as the platform answers. Neither the status nor the body of the reply is read,
 * so only a failed connection rejects.
 */
export async function control(platform: DemoPlatform, path: string, input: Record<string, unknown> = {}) {
  await fetch(`${platform.url}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(input),
  });
}

/** Sends one action as the app would, for building fixtures from the platform's own data. */
export async function call<T = Record<string, unknown>>(
  platform: DemoPlatform,
  action: string,
  token: string,
  fields: Record<string, string> = {},
): Promise<T> {
  // The fields travel as form data, but an action without fields is posted with no body at all
  // rather than an empty form. Action and token go into the query string exactly as given.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const body = Object.keys(fields).length > 0 ? form : undefined;
  const res = await fetch(`${platform.baseUrl}?action=${action}&Authorization=${token}`, { method: 'POST', body });
  return (await res.json()) as T;
}

/** Resets the platform, signs the learner in and puts him in the app's store, brand installed. */
export async function signIn(platform: DemoPlatform, email: string): Promise<TestLearner> {
  // The reset comes first so that nothing an earlier test left on the platform reaches this one.
  // The login then has to precede nui_user, which is called with the token it returns.
  await control(platform, 'reset');
  const login = await call<{ token: string; brand: string }>(platform, 'nui_login', '', { email, pw: DEMO_PASSWORD });
  const user = await call<User>(platform, 'nui_user', login.token);
  setConfig(getConfigurationForBrand(login.brand));
  // The default zone is global to moment, so it outlasts the test that set it. A learner without a
  // time zone passes undefined, which puts moment back on local time.
  moment.tz.setDefault(user.timezone ?? undefined);
  // Both atoms go back to their initial values before the new token and user are stored, so a
  // membership or theme list set for an earlier learner does not carry over.
  appStore.set(membershipIndexAtom, RESET);
  appStore.set(themesAtom, RESET);
  appStore.set(tokenAtom, login.token);
  appStore.set(userAtom, user);
  // Drops the login and user requests made above, so that requestsOf counts from the first request
  // of the screen under test.
  platform.state.requests = [];
  return { token: login.token, user };
}

/**
 * Filters the recorded list afresh at each call, so a test that waits for a request has to call it
 * again rather than keep the array.
 */
export function requestsOf(platform: DemoPlatform, action: string) {
  return platform.state.requests.filter((r) => r.action === action);
}

export interface Harness {
  client: AnalyticsClient;
  navigate: (...args: unknown[]) => void;
  routeName?: string;
}

/** The providers a screen area has inside the app: store, analytics, navigation and route. */
export function wrap(children: ReactNode, platform: DemoPlatform, harness: Harness) {
  const navigation = { navigate: harness.navigate } as never;
  const route = { key: 'test-route', name: harness.routeName ?? 'BOOKING_SCREEN' } as never;
  initTexts();
  return (
    <AppProviders store={appStore}>
      <MixpanelProvider createClient={() => harness.client}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </MixpanelProvider>
    </AppProviders>
  );
}

export function sinkClient(platform: DemoPlatform): AnalyticsClient {
  return createAnalyticsClient({ token: ANALYTICS_TOKEN, serverUrl: `${platform.url}/_sink/analytics` });
}

export interface SinkEvent {
  event?: string;
  properties?: Record<string, unknown>;
}

/**
 * Reads back what sinkClient's client has sent. Records of another kind than 'track' are left out.
 */
export async function sinkEvents(platform: DemoPlatform): Promise<SinkEvent[]> {
  const res = await fetch(`${platform.url}/_sink/analytics`);
  const { records } = (await res.json()) as { records: { kind: string; item: SinkEvent }[] };
  return records.filter((r) => r.kind === 'track').map((r) => r.item);
}

/** Waits, for real, until `probe` gives a value. */
export async function until<T>(probe: () => T | null | undefined | Promise<T | null | undefined>, tries = 200): Promise<T> {
  // With the default 200 tries and 15 ms between them, the wait gives up after roughly three
  // seconds, plus the time the probes take.
  for (let i = 0; i < tries; i += 1) {
    const found = await probe();
    // False also means "not yet", so a probe may be a plain comparison. 0 and the empty string
    // count as found.
    if (found !== undefined && found !== null && found !== false) return found;
    // The pause runs inside act, so state updates caused by replies arriving meanwhile are applied
    // before the next probe.
    await act(() => new Promise((resolve) => setTimeout(resolve, 15)));
  }
  throw new Error('timed out');
}
