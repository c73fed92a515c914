/*
 * Checks the profile menu through the real sign-out request to a local test server, with
 * navigation, link opening and the analytics client replaced by recorders. Requests, analytics
 * events and opened links all go into the one calls array, which is how the tests compare the
 * order of steps across them. beforeEach empties it and restores an ok reply. mount signs a user
 * in by filling a new store before the menu renders.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { MixpanelProvider, type AnalyticsClient } from '@/core/analytics';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { alertsAtom, fcmTokenAtom, membershipIndexAtom, tokenAtom, userAtom } from '@/core/state';
import { renderInApp } from '@/testSupport/render';
import { ProfileMenu } from './ProfileMenu';
import { press } from '@/testSupport/settle';

/**
 * Hoisted so that it exists when the mock factory below, which vitest moves above the imports,
 * refers to it.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@react-navigation/native', async (original) => ({ ...(await original<object>()), useNavigation: () => nav }));

let server: TestServer;
let logoutReply: TestReply;
let calls: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.received.length = 0;
  calls = [];
  nav.navigate.mockReset();
  logoutReply = { json: { status: 'ok' } };
  setConfig(getConfigurationForBrand('tvm'));
  // Reads logoutReply at the time of the request, so a test can replace it after this handler is
  // installed.
  server.reply((request) => {
    calls.push(actionOf(request) ?? '');
    return logoutReply;
  });
  // Keeps the test from opening a page and notes the address in the same timeline as the requests.
  vi.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

/**
 * Only track and reset leave a trace in calls; the other methods just let the provider run. The
 * cast covers the parts of the client type that aren't given here.
 */
const client: AnalyticsClient = {
  init: () => Promise.resolve(),
  track: (event: string) => {
    calls.push(`track ${event}`);
  },
  identify: () => Promise.resolve(),
  reset: () => {
    calls.push('reset');
  },
  getPeople: () => ({ set: () => undefined }),
  flush: () => undefined,
} as unknown as AnalyticsClient;

/**
 * The two users differ in isMultimembership, which decides how many cards are drawn and whether
 * sign-out keeps the membership index.
 */
const single: User = { id: 5, memberships: { KRB: { id: 1, description: 'Live' } } };
const multi: User = { id: 6, isMultimembership: true, memberships: { KRB: { id: 1 }, WOQ: { id: 4 } } };

/**
 * Starts with a session token, a last alert id and a membership index stored under the user's id
 * as text, so each test can tell which of them sign-out cleared.
 */
function mount(user: User, { fcm = '', unread = 0 } = {}) {
  const store = createStore();
  store.set(userAtom, user);
  store.set(tokenAtom, 'session-token');
  store.set(fcmTokenAtom, fcm);
  store.set(alertsAtom, { unread, lastAlertId: '77' });
  store.set(membershipIndexAtom, { [String(user.id)]: 1 });
  renderInApp(
    <MixpanelProvider createClient={() => client}>
      <ProfileMenu newsAvailable={false} openNewsDialog={() => undefined} />
    </MixpanelProvider>,
    { store },
  );
  return store;
}

const logouts = () => server.received.filter((r) => actionOf(r) === 'nui_logout');
const logoutRow = () => screen.getByRole('button', { name: 'Logout' });

describe('sign-out', () => {
  it.each([
    ['the push token read at start-up', 'push-token-abc'],
    ['the empty text without one', ''],
  ])('sends %s, after the analytics reset', async (_name, fcm) => {
    const store = mount(single, { fcm });
    await press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(store.get(tokenAtom)).toBe(''));
    expect(logouts()[0].parts).toEqual([['fcm_token', fcm]]);
    // The order matters here: the analytics reset has to be in the timeline before the sign-out
    // request reaches the server.
    expect(calls.indexOf('reset')).toBeLessThan(calls.indexOf('nui_logout'));
  });

  it.each([
    ['one membership: the membership index goes too', single, {}],
    ['several memberships: the index stays', multi, { 6: 1 }],
  ])('%s', async (_name, user, index) => {
    const store = mount(user, { unread: 3 });
    await press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(store.get(tokenAtom)).toBe(''));
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '' });
    // For the user with several memberships the entry { 6: 1 } survives; for the other the index
    // ends as an empty object.
    expect(store.get(membershipIndexAtom)).toEqual(index);
    expect(store.get(fcmTokenAtom)).toBe('');
    // The user record stays in the store after sign-out; the emptied token is what marks the
    // learner as signed out.
    expect(store.get(userAtom)).toEqual(user);
  });

  it.each([
    ['a ko reply', { json: { status: 'ko', reason: 'nope' } }],
    ['HTTP 500', { status: 500, json: {} }],
  ])('%s leaves the learner signed in and the row pressable again', async (_name, reply) => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the resolver when the press
    // comes. Holding the reply keeps the request running long enough to look at the disabled row
    // and press it again.
    logoutReply = { ...reply, heldUntil: new Promise<void>((r) => (release = r)) };
    const store = mount(single, { unread: 2 });
    await press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(logouts()).toHaveLength(1));
    expect(logoutRow().getAttribute('aria-disabled')).toBe('true');
    // A second press while it runs sends nothing.
    await press(logoutRow());
    release();
    // Waits for the row to come back, which shows that the failure was handled, before checking
    // that one request was sent and the token and alerts are untouched.
    await waitFor(() => expect(logoutRow().getAttribute('aria-disabled')).not.toBe('true'));
    expect(logouts()).toHaveLength(1);
    expect(store.get(tokenAtom)).toBe('session-token');
    expect(store.get(alertsAtom)).toEqual({ unread: 2, lastAlertId: '77' });
  });
});

describe('entries', () => {
  it.each([
    ['tvm', ['track faq_page_view', expect.stringMatching(/^open https:\/\/dev\.tavimo\.example\/platform\/nui\/reactui\/build\/index\.html#\/help$/)]],
    ['brevi', [expect.stringMatching(/^open https:\/\/dev\.brevi\.tavimo\.example\/.*#\/help$/)]],
  ])('help in brand %s: the event (main brands only) before the page', async (brand, expected) => {
    setConfig(getConfigurationForBrand(brand));
    mount(single);
    await press(await screen.findByRole('button', { name: 'Help' }));
    await waitFor(() => expect(calls.some((c) => c.startsWith('open '))).toBe(true));
    // Compares the whole timeline, so the order counts and an extra event would fail: two entries
    // for the first brand, for the second just the opened page.
    expect(calls).toEqual(expected);
  });

  it('screens of the app are reached by route; the notices row counts the unread', async () => {
    mount(multi, { unread: 3 });
    await press(await screen.findByRole('button', { name: 'Notifications' }));
    expect(nav.navigate).toHaveBeenCalledWith('NOTIFICATIONS_STACK');
    expect(screen.getByTestId('menu-unread').textContent).toBe('3');
    // The user with several memberships gets the entries spread over four cards.
    expect(screen.getAllByTestId('profile-menu-card')).toHaveLength(4);
  });
});
