/*
 * Runs the home screen against a local test server and checks which requests it sends, when the
 * spinner goes, and how the news and terms checks behave. A test adjusts the replies, mounts the
 * screen with a store of its own, and then counts the received requests or reads the screen. Focus
 * and navigation are replaced by a small switch and a recording mock. The clock stands still at
 * NOW, so time windows and ages can be compared exactly. Server, caches, storage and brand are
 * shared between tests, which is why beforeEach resets them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { NewsState, User } from '@/core/records';
import { clearSessionCaches, membershipIndexAtom, membershipSelector, newsAtom, termsConditionsTimestampAtom, themesAtom, userAtom } from '@/core/state';
import { init } from '@/texts';
import { homeDataCache } from './homeDataCache';
import { HomeScreen } from './HomeScreen';
import { press } from '@/testSupport/settle';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object. It is
 * a tiny store for the focus state, with the subscribe and read functions that
 * useSyncExternalStore asks for.
 */
const nav = vi.hoisted(() => {
  let focused = true;
  const listeners = new Set<() => void>();
  return {
    navigate: vi.fn(),
    isFocused: () => focused,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      // React calls this when the screen unmounts, so screens of earlier tests don't stay
      // subscribed.
      return () => listeners.delete(listener);
    },
    setFocused(value: boolean) {
      // The value has to change before the listeners are told: they read it at once, and the old
      // value would cause no render.
      focused = value;
      listeners.forEach((listener) => listener());
    },
  };
});
// The real module is spread first, so its other exports keep working and just the three hooks
// below are replaced. React is imported inside because the factory runs before this module's own
// imports are ready.
vi.mock('@react-navigation/native', async (original) => {
  const react = await import('react');
  return {
    ...(await original<object>()),
    useNavigation: () => ({ navigate: nav.navigate }),
    useRoute: () => ({ name: 'HOME_SCREEN' }),
    useIsFocused: () => react.useSyncExternalStore(nav.subscribe, nav.isFocused),
  };
});

/**
 * In seconds, like the clock and the lesson times. The terms timestamp is in milliseconds, hence
 * NOW * 1000 wherever the two meet.
 */
const NOW = 1_800_000_000;
const HOUR_MS = 3_600_000;

let server: TestServer;
let replies: Record<string, TestReply>;
beforeAll(async () => {
  // Replies come from a real server, slower while the whole suite runs.
  configure({ asyncUtilTimeout: 5_000 });
  // Well above the 5 seconds of a single wait, so a missing element fails with the message of its
  // waitFor before the whole test is cut off.
  vi.setConfig({ testTimeout: 20_000 });
  init();
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * KRB comes first and is the membership in use until a test picks another index. One test compares
 * the stored user with this very object, so it must not be copied on the way into the store.
 */
const learner: User = {
  id: 7,
  name: 'Ana Gil',
  hasAcceptedTerms: true,
  memberships: { KRB: { id: 1, description: 'Live' }, ORX: { id: 2, description: 'Orvex' } },
  isMultimembership: true,
};

/**
 * ahead is in seconds after NOW: 3600 gives a class that starts in one hour, at 1,800,003,600. The
 * booking has no title; 'Small talk' is found through id_lesson 30 in the reply's languages.
 */
const booked = (id: number, ahead: number) => ({
  id,
  id_lesson_time: id,
  id_theme: 3,
  id_lesson: 30,
  gmt_lesson_time: NOW + ahead,
  duration: 30,
  status: 0,
});

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  nav.navigate.mockClear();
  // A test may end with the screen out of focus, so focus is put back before the next one mounts.
  nav.setFocused(true);
  clearSessionCaches();
  setClock(NOW);
  setConfig(getConfigurationForBrand('tvm'));
  // A full set of good replies, built anew for each test. Overwriting one entry is enough to make
  // a single request fail or answer differently.
  replies = {
    nui_user_progress: { json: { status: 'ok', data: {} } },
    nui_get_booking: { json: { status: 'ok', data: { booking: [booked(501, 3600)], languages: { brevi: { lessons: [{ id_lesson: 30, title: 'Small talk' }] } } } } },
    nui_get_calendar: { json: { status: 'ok', data: { classes: [] } } },
    nui_get_brevi_next_classes: { json: { status: 'ok', data: { classes: [] } } },
    nui_profile_get_credit_history: { json: { status: 'ok', data: { remainingCreditsInfo: { remainingCredits: 4 } } } },
    nui_get_content_playlist_data: { json: { status: 'ok', data: [] } },
    nui_user: { json: { status: 'ok', id: 7, hasAcceptedTerms: true } },
  };
  // The table is read at each request, so a reply swapped in the middle of a test counts from the
  // next request on. An action without an entry is refused with 'ko'.
  server.reply((request) => replies[actionOf(request) ?? ''] ?? { json: { status: 'ko', reason: 'unknown action' } });
  // Has to follow the localStorage clear above: on the web AsyncStorage keeps its entries there,
  // and the address of the test server would be lost.
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

// Runs after a failed test too, so neither the fixed clock nor a silenced console leaks into the
// next one.
afterEach(() => {
  setClock();
  vi.restoreAllMocks();
});

interface Mount {
  user?: User;
  news?: NewsState;
  /**
   * In milliseconds; 0 stands for no check recorded.
   */
  checkedAt?: number;
}

/**
 * The defaults keep the side checks quiet: no news to show, and a terms check just one hour old.
 * The store is new at each call but the home data cache isn't part of it, so a second mount within
 * a test finds what the first one loaded. The atoms are filled before rendering, so the first
 * requests already see the user.
 */
function mount({ user = learner, news = { showed: [] }, checkedAt = NOW * 1000 - HOUR_MS }: Mount = {}) {
  const store = createStore();
  store.set(userAtom, user);
  store.set(themesAtom, { 3: { id: 3, title: 'Everyday English', lessons: [30] } } as never);
  store.set(newsAtom, news);
  store.set(termsConditionsTimestampAtom, checkedAt);
  const view = render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  return { store, view };
}

/**
 * Keeps the order of arrival, so the first and second request of an action can be told apart by
 * position.
 */
const sent = (action: string) => server.received.filter((r) => actionOf(r) === action);
/**
 * The value of the first form field with this name. A missing field gives undefined, which fails
 * the comparisons below.
 */
const part = (request: ReceivedRequest, name: string) => request.parts?.find(([key]) => key === name)?.[1];
const spinner = () => screen.queryByTestId('spinner-fullscreen');

/**
 * Waits for the spinner to go, which doesn't mean that every request has been answered: a failed
 * playlist request, for one, doesn't hold it back.
 */
async function settled() {
  await waitFor(() => expect(spinner()).toBeNull());
}

describe('home screen requests', () => {
  it('sends each request as often as it should at first show, then draws the bookings', async () => {
    mount();
    expect(spinner()).not.toBeNull();
    await settled();
    await screen.findByText('Small talk');
    expect(screen.getByText('Your bookings')).toBeTruthy();
    expect(sent('nui_user_progress')).toHaveLength(1);
    // The automatic request and the focus step's go out together; the second abandons the
    // first, often before it has left the client.
    expect([1, 2]).toContain(sent('nui_get_booking').length);
    expect(sent('nui_get_booking').every((r) => part(r, 'currentUserMembership') === 'KRB')).toBe(true);
    const [calendar] = sent('nui_get_calendar');
    expect(sent('nui_get_calendar')).toHaveLength(1);
    expect(Number(part(calendar, 'sd'))).toBe(NOW);
    // Seven days of 86,400 seconds, so the window ends at 1,800,604,800.
    expect(Number(part(calendar, 'ed'))).toBe(NOW + 7 * 86_400);
    expect(sent('nui_get_brevi_next_classes')).toHaveLength(0);
    // Comparing the whole list checks two things at once: that a single request went out, and that
    // it asked for '0'.
    expect(sent('nui_profile_get_credit_history').map((r) => part(r, 'membershipID'))).toEqual(['0']);
    expect(sent('nui_get_content_playlist_data')).toHaveLength(1);
    // Checked an hour ago: no terms re-check.
    expect(sent('nui_user')).toHaveLength(0);
  });

  it('stacks the sections of the main brand: progress, bookings, featured teacher, tips', async () => {
    replies.nui_get_calendar = {
      json: { status: 'ok', data: { classes: [], featuredTeacher: { id: 12, name: 'Daniel', surname: 'Okoye', image: '', description: '<p>Hi</p>' } } },
    };
    mount();
    await settled();
    await screen.findByText('Small talk');
    expect(screen.getByText('Your progress')).toBeTruthy();
    expect(screen.getByTestId('home-teachers')).toBeTruthy();
    expect(screen.queryByText('Your activity')).toBeNull();
  });

  it('puts the bookings of a self-study learner under the tabs of "Your activity", without teachers', async () => {
    // The reply does contain a teacher, so the missing teachers section below is due to the
    // learner's membership and not to the data.
    replies.nui_get_calendar = { json: { status: 'ok', data: { classes: [], featuredTeacher: { id: 12, name: 'Daniel' } } } };
    const { store } = mount({ user: { ...learner, memberships: { WOQ: { id: 4, description: 'Self study' } } } });
    expect(store.get(membershipSelector)).toBe('WOQ');
    await settled();
    expect(screen.getByText('Your activity')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Bookings' }));
    expect(await screen.findByText('Small talk')).toBeTruthy();
    expect(screen.queryByText('Your bookings')).toBeNull();
    expect(screen.queryByTestId('home-teachers')).toBeNull();
  });

  it('re-sends the bookings at each change of focus, and only them', async () => {
    mount();
    await settled();
    // A mark in the list of received requests: the slice taken from it later holds just what the
    // focus changes caused.
    const before = server.received.length;
    // The first show may have sent one or two of these, so the later counts are relative to this
    // number.
    const first = sent('nui_get_booking').length;
    // Losing focus counts as a change as well and sends the bookings once; getting it back sends
    // them a second time.
    act(() => nav.setFocused(false));
    await waitFor(() => expect(sent('nui_get_booking')).toHaveLength(first + 1));
    act(() => nav.setFocused(true));
    await waitFor(() => expect(sent('nui_get_booking')).toHaveLength(first + 2));
    expect(server.received.slice(before).map(actionOf)).toEqual(['nui_get_booking', 'nui_get_booking']);
  });

  it('re-sends only the bookings and the calendar, same window, for another membership', async () => {
    const { store } = mount();
    await settled();
    const before = server.received.length;
    const [first] = sent('nui_get_calendar');
    const bookingsBefore = sent('nui_get_booking').length;
    // Keyed by user id: learner 7 moves to index 1, the second membership, ORX.
    act(() => store.set(membershipIndexAtom, { 7: 1 }));
    await waitFor(() => expect(sent('nui_get_calendar')).toHaveLength(2));
    await waitFor(() => expect(sent('nui_get_booking')).toHaveLength(bookingsBefore + 1));
    const later = server.received.slice(before);
    // Sorted because the two requests may arrive in either order.
    expect(later.map(actionOf).sort()).toEqual(['nui_get_booking', 'nui_get_calendar']);
    expect(later.map((r) => part(r, 'currentUserMembership'))).toEqual(['ORX', 'ORX']);
    const [, second] = sent('nui_get_calendar');
    expect(part(second, 'sd')).toBe(part(first, 'sd'));
    // No spinner while the new replies load.
    expect(spinner()).toBeNull();
  });

  it('asks the classroom brand for its next classes instead of the calendar', async () => {
    setConfig(getConfigurationForBrand('brevi'));
    // With checkedAt 0 the main brand would re-check the terms, so the absence of 'nui_user' below
    // shows the effect of the brand.
    mount({ user: { ...learner, memberships: { ZAK: { id: 11, description: 'Classroom' } } }, checkedAt: 0 });
    await settled();
    expect(sent('nui_get_brevi_next_classes')).toHaveLength(1);
    expect(sent('nui_get_calendar')).toHaveLength(0);
    // No terms re-check in this brand, and no main-brand bookings section.
    expect(sent('nui_user')).toHaveLength(0);
    expect(screen.queryByText('Your bookings')).toBeNull();
  });
});

describe('loading', () => {
  it.each([
    ['a refused calendar', 'nui_get_calendar', { json: { status: 'ko', reason: 'no' } }],
    ['a failing progress request', 'nui_user_progress', { status: 500, json: {} }],
    ['a malformed bookings reply', 'nui_get_booking', { text: '<html>oops</html>' }],
  ])('keeps the spinner after %s', async (_case, action, reply) => {
    replies[action] = reply;
    mount();
    // A spinner that stays can't be waited for. The test waits until the other requests are out,
    // gives their replies 100 ms to arrive, and then looks.
    await waitFor(() => expect(sent('nui_get_content_playlist_data')).toHaveLength(1));
    await waitFor(() => expect(sent('nui_get_calendar')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(spinner()).not.toBeNull();
  });

  it('shows a full cache at once, then replaces it with the new replies', async () => {
    const first = mount();
    await screen.findByText('Small talk');
    // The cache must hold the booking before the first screen is unmounted, since the second one
    // draws from it.
    await waitFor(() => expect(homeDataCache.dashboard?.bookedClasses).toHaveLength(1));
    expect(homeDataCache.yourNeedAnalysis?.bookedClasses).toEqual([]);
    expect(homeDataCache.vorta?.classes).toEqual([]);
    // A second screen, as after a return to the tab.
    first.view.unmount();
    replies.nui_get_booking = { json: { status: 'ok', data: { booking: [] } }, delayMs: 100 };
    // The new bookings reply is empty and 100 ms late, so 'Small talk' right after this mount can
    // only come from the cache. The empty text then shows that the reply has replaced it.
    const again = mount();
    expect(again.view.container.querySelector('[data-testid="spinner-fullscreen"]')).toBeNull();
    expect(again.view.getByText('Small talk')).toBeTruthy();
    await waitFor(() => expect(again.view.getByText('You have no bookings')).toBeTruthy());
  });

  // An accepted reply without the expected fields counts as an empty one and lets the spinner go,
  // in contrast to the refused or malformed replies above.
  it('reads bookings and calendar payloads without fields', async () => {
    replies.nui_get_booking = { json: { status: 'ok' } };
    replies.nui_get_calendar = { json: { status: 'ok', data: 'none' } };
    replies.nui_get_content_playlist_data = { status: 500, json: {} };
    mount();
    await settled();
    expect(screen.getByText('You have no bookings')).toBeTruthy();
  });
});

describe('news check', () => {
  // One news item with id 1. showed lists the ids already seen, so [] leaves it unseen and [1]
  // leaves nothing to open.
  const news = (showed: number[]): NewsState => ({ data: { content: [{ id: 1, title: 'Item A', content: '<p>A</p>' }] }, showed });

  it('opens the dialog for unseen news and drops it 500 ms after Dismiss', async () => {
    const { store } = mount({ news: news([]) });
    await settled();
    await press(await screen.findByRole('button', { name: 'Dismiss' }));
    // Dismiss records the id at once, while the dialog itself goes later; the next line therefore
    // has to wait.
    expect(store.get(newsAtom).showed).toEqual([1]);
    await waitFor(() => expect(screen.queryByText('Item A')).toBeNull());
    // A later focus change finds nothing unseen.
    const bookings = sent('nui_get_booking').length;
    act(() => nav.setFocused(false));
    // The extra request proves that the screen has handled the focus change, so the missing dialog
    // on the next line isn't merely late.
    await waitFor(() => expect(sent('nui_get_booking')).toHaveLength(bookings + 1));
    expect(screen.queryByText('Item A')).toBeNull();
  });

  it('opens nothing when every item was shown', async () => {
    mount({ news: news([1]) });
    await settled();
    expect(screen.queryByText('Item A')).toBeNull();
  });

  it('opens again at a focus change while unseen news remain', async () => {
    mount({ news: news([]) });
    await settled();
    // Closing, unlike Dismiss, leaves the item unseen, which is why the next focus change brings
    // it back.
    fireEvent.click(screen.getByLabelText('close'));
    // Longer than the 500 ms that the dialog takes to go after Dismiss.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('Item A')).toBeNull();
    act(() => nav.setFocused(false));
    expect(await screen.findByText('Item A')).toBeTruthy();
  });
});

describe('terms re-check', () => {
  // The limit of 12 hours is inclusive: an age of 39,600,000 ms sends nothing, 43,200,000 ms sends
  // one request. A timestamp of 0 lies far in the past and falls under the same rule.
  it.each([
    ['none recorded', 0, 1],
    ['11 hours ago', NOW * 1000 - 11 * HOUR_MS, 0],
    ['12 hours ago', NOW * 1000 - 12 * HOUR_MS, 1],
    ['two days ago', NOW * 1000 - 48 * HOUR_MS, 1],
  ])('%s: %i "nui_user", then the start of the check is recorded', async (_case, checkedAt, count) => {
    const { store } = mount({ checkedAt });
    await settled();
    await waitFor(() => expect(sent('nui_user')).toHaveLength(count));
    // Without a check there is no request to look into and no new timestamp to wait for.
    if (count) {
      expect(part(sent('nui_user')[0], 'selectedMembership')).toBe('KRB');
      await waitFor(() => expect(store.get(termsConditionsTimestampAtom)).toBe(NOW * 1000));
    }
    expect(nav.navigate).not.toHaveBeenCalled();
    // The user record is not replaced by the check's reply.
    expect(store.get(userAtom)).toBe(learner);
  });

  // A missing field counts as not accepted, just like false. The stored learner has accepted the
  // terms, so it is the reply that decides here.
  it.each([
    ['lacks hasAcceptedTerms', { json: { status: 'ok', id: 7 } }],
    ['says false', { json: { status: 'ok', id: 7, hasAcceptedTerms: false } }],
  ])('opens the terms screen when the reply %s', async (_case, reply) => {
    replies.nui_user = reply;
    const { store } = mount({ checkedAt: 0 });
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('TERMS_CONDITIONS_STACK', { screen: 'TERMS_CONDITIONS_SCREEN' }));
    // The time is recorded although the terms screen opens, not just after a reply that says
    // accepted.
    await waitFor(() => expect(store.get(termsConditionsTimestampAtom)).toBe(NOW * 1000));
    expect(sent('nui_user')).toHaveLength(1);
  });

  it.each([
    ['refused', { json: { status: 'ko', reason: 'no' } }],
    ['failing', { status: 500, json: {} }],
  ])('writes a %s check to the console, without the response, and records its start', async (_case, reply) => {
    // Records the call and keeps the expected error out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replies.nui_user = reply;
    const { store } = mount({ checkedAt: 0 });
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('Error fetching user:', expect.any(Object)));
    // The second argument is a description of the error. It may hold neither a config key nor the
    // word Authorization, so that the request's credentials don't end up in the console.
    const described = consoleError.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.keys(described)).not.toContain('config');
    expect(JSON.stringify(described)).not.toContain('Authorization');
    // A failed check is recorded like a successful one, so by the 12-hour rule it isn't repeated
    // at the next visit.
    await waitFor(() => expect(store.get(termsConditionsTimestampAtom)).toBe(NOW * 1000));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
