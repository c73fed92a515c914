/*
 * Drives useDataInit inside a real store and analytics provider against a local test server, and
 * checks what a sign-in leaves behind. Setting tokenAtom starts a load; the server answers from
 * the replies table, and the tests then read the result from the shared appStore, the moment
 * default zone, the texts and the recorded analytics calls. That state outlives a single test, so
 * the hooks reset it around each one. The groups cover the load itself, user records stored later,
 * identification to analytics, and the pure themesById.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { RESET } from 'jotai/utils';
import moment from 'moment-timezone';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MixpanelProvider, type AnalyticsClient } from '@/core/analytics';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { appStore, loadingAtom, newsAtom, themesAtom, tokenAtom, userAtom } from '@/core/state';
import { i18n, resetResources } from '@/texts';
import { startupFailedAtom, themesById, useDataInit } from './useDataInit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Expected values further down derive from these fields, so a change here must be carried into
 * them: subscription_package false, for one, is reported as 'one-off', and the id as the text
 * '5001'.
 */
const LEARNER: User = {
  id: 5001,
  student_id: '2050011',
  memberships: { KRB: { id: 1 }, ORX: { id: 2 } },
  level: '3',
  timezone: 'Asia/Kolkata',
  subscription_package: false,
  idCorporateClient: 0,
  id_centre: 12,
  dob: '1990-02-03',
  startDate: '2024-01-10',
};

type Replies = Record<string, (request: ReceivedRequest) => TestReply>;

/**
 * The themes hold id 7 twice and id '9' as a text, so one load shows that the later duplicate wins
 * and that both kinds of id become record keys.
 */
function defaultReplies(user: User = LEARNER): Replies {
  return {
    nui_user: () => ({ json: { status: 'ok', ...user } }),
    nui_themes: () => ({
      json: {
        status: 'ok',
        data: [
          { id: 7, title: 'First' },
          { id: '9', title: 'Other' },
          { id: 7, title: 'Later' },
        ],
      },
    }),
    nui_news: () => ({ json: { status: 'ok', data: { content: [{ id: 31, title: 'News' }] }, showed: [1] } }),
    nui_get_content_config_app: () => ({
      json: { status: 'ok', lang: { en: { general: { retry: 'Try once more' } } } },
    }),
  };
}

let replies: Replies;

/**
 * Looks the rule up when a request arrives, so a test can replace one entry or the whole table
 * between two loads. Actions without a rule get a bare ok.
 */
function answer(request: ReceivedRequest): TestReply {
  const rule = replies[actionOf(request) ?? ''];
  return rule ? rule(request) : { json: { status: 'ok' } };
}

/**
 * Keeps the calls in one list, in the order made, so tests can compare the order across identify
 * and people. init and flush leave no entry.
 */
function recordingClient() {
  const calls: unknown[][] = [];
  const client: AnalyticsClient = {
    init: () => Promise.resolve(),
    track: (...args) => void calls.push(['track', ...args]),
    identify: async (id) => void calls.push(['identify', id]),
    reset: () => void calls.push(['reset']),
    getPeople: () => ({ set: (...args: unknown[]) => void calls.push(['people', ...args]) }) as never,
    flush: () => undefined,
  };
  return { client, calls };
}

// Every render of the hook, with the token held at that render.
const seen: Array<{ token: string; loading: boolean }> = [];
let latest: ReturnType<typeof useDataInit>;

function Probe() {
  latest = useDataInit();
  seen.push({ token: appStore.get(tokenAtom), loading: latest.loading });
  return null;
}

function mount() {
  const { client, calls } = recordingClient();
  const createClient = () => client;
  render(
    <Provider store={appStore}>
      <MixpanelProvider createClient={createClient}>
        <Probe />
      </MixpanelProvider>
    </Provider>,
  );
  return calls;
}

const sent = (action: string) => server.received.filter((r) => actionOf(r) === action).length;

/**
 * The wait works only because the load raises loadingAtom within the act call; were it raised
 * later, the flag would still be false and waitFor would pass at once. It ends after a failed load
 * too, so callers check the outcome themselves.
 */
async function signIn(token = 'tok-1') {
  act(() => appStore.set(tokenAtom, token));
  // Four requests to a local server and the time-zone library: room for a busy machine.
  await waitFor(() => expect(appStore.get(loadingAtom)).toBe(false), { timeout: 5_000 });
}

/**
 * Formats in moment's current default zone, which makes it the probe for that zone: unix time 0
 * gives 05:30 under Asia/Kolkata and 16:00, on the day before, under America/Los_Angeles.
 */
const hour = (unix: number) => moment.unix(unix).format('HH:mm');

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  replies = defaultReplies();
  server.reply(answer);
  seen.length = 0;
  setConfig(getConfigurationForBrand('tvm'));
  // Requests take their address from this stored value, so it must be in place before a test signs
  // in.
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
  appStore.set(loadingAtom, false);
});

afterEach(() => {
  // Clearing the token also ends the analytics session of the test.
  appStore.set(tokenAtom, RESET);
  for (const cell of [userAtom, themesAtom, newsAtom, loadingAtom]) appStore.set(cell as never, RESET);
  appStore.set(startupFailedAtom, '');
  resetResources();
  // Without an argument this drops the default zone, so moment goes back to the machine's local
  // time.
  moment.tz.setDefault();
  window.localStorage.clear();
});

describe('the start-up load', () => {
  it('applies all four replies once they are in', async () => {
    // Ids 1 to 25 are held; keeping the last 20 leaves 6 to 25, which is what i + 6 builds below.
    appStore.set(newsAtom, { showed: Array.from({ length: 25 }, (_, i) => i + 1) });
    mount();
    await signIn();

    expect(appStore.get(userAtom)).toMatchObject({ id: 5001, level: '3', status: 'ok' });
    expect(appStore.get(themesAtom)).toEqual({ 7: { id: 7, title: 'Later' }, 9: { id: '9', title: 'Other' } });
    // The reply's own `showed` gives way to the last 20 ids held.
    expect(appStore.get(newsAtom)).toEqual({
      status: 'ok',
      data: { content: [{ id: 31, title: 'News' }] },
      showed: Array.from({ length: 20 }, (_, i) => i + 6),
    });
    expect(i18n.getFixedT('en', 'general')('retry')).toBe('Try once more');
    expect(hour(0)).toBe('05:30');
    expect(appStore.get(startupFailedAtom)).toBe('');
    expect(['nui_user', 'nui_news', 'nui_get_content_config_app'].map(sent)).toEqual([1, 1, 1]);
  });

  it('keeps a short list of shown ids whole', async () => {
    appStore.set(newsAtom, { showed: [4, 5, 6] });
    mount();
    await signIn();
    expect(appStore.get(newsAtom).showed).toEqual([4, 5, 6]);
  });

  it('shows the spinner from the very render that holds a new token until all replies are in', async () => {
    replies.nui_news = () => ({ json: { status: 'ok', data: {} }, delayMs: 100 });
    mount();
    await signIn();
    const signedIn = seen.filter((render) => render.token !== '');
    // Index 0 would mean the first signed-in render was already idle, and -1 that no idle render
    // came; the check for a positive index rules out both.
    const firstIdle = signedIn.findIndex((render) => !render.loading);
    expect(firstIdle).toBeGreaterThan(0);
    expect(signedIn.slice(0, firstIdle).every((render) => render.loading)).toBe(true);
    expect(appStore.get(userAtom).id).toBe(5001);
  });

  it('starts nothing while no token is held, and runs again for each new token', async () => {
    // A load raises the loading flag in the same turn as it starts: a render without a token
    // that shows it loading would be a load started for nobody.
    const loadedForNobody = () => seen.some((render) => render.token === '' && render.loading);
    mount();
    expect(loadedForNobody()).toBe(false);
    await signIn('tok-1');
    act(() => appStore.set(tokenAtom, RESET));
    expect(appStore.get(loadingAtom)).toBe(false);
    expect(loadedForNobody()).toBe(false);
    await signIn('tok-2');
    // The second sign-in's load has ended: any earlier one would have reached the server first.
    const tokens = server.received
      .filter((r) => actionOf(r) === 'nui_user')
      .map((r) => r.query.find(([name]) => name === 'Authorization')?.[1]);
    expect(tokens).toEqual(['tok-1', 'tok-2']);
  });

  it.each<[string, TestReply]>([
    ['a "ko" reply', { json: { status: 'ko', reason: 'refused' } }],
    ['an HTTP 500', { status: 500, json: { status: 'ko' } }],
    ['a page that is no reply', { text: '<html>down</html>' }],
  ])('applies nothing when one request fails with %s, ends the spinner and allows a retry', async (_label, failure) => {
    const heldUser: User = { id: 5001, level: '2', timezone: 'America/Los_Angeles' };
    appStore.set(userAtom, heldUser);
    appStore.set(newsAtom, { showed: [1, 2] });
    moment.tz.setDefault('America/Los_Angeles');
    // Only the news request fails; the other three succeed, so the checks below prove that no
    // reply is applied on its own.
    replies.nui_news = () => failure;
    mount();
    await signIn();

    // The cell holds the token whose load failed rather than a plain flag; RootApp offers the
    // retry only while that same token is held.
    expect(appStore.get(startupFailedAtom)).toBe('tok-1');
    expect(appStore.get(userAtom)).toBe(heldUser);
    expect(appStore.get(themesAtom)).toEqual([]);
    expect(appStore.get(newsAtom)).toEqual({ showed: [1, 2] });
    expect(i18n.getFixedT('en', 'general')('retry')).toBe('Retry');
    expect(hour(0)).toBe('16:00');

    replies = defaultReplies();
    // A second load for the same token, with good replies now, clears the failure mark and applies
    // user and zone.
    await act(() => latest.retrieveData());
    expect(appStore.get(startupFailedAtom)).toBe('');
    expect(appStore.get(userAtom).level).toBe('3');
    expect(hour(0)).toBe('05:30');
  });

  it('still applies the replies when one reports an expired session, which signs the learner out', async () => {
    // The expiry mark sits on the themes reply, while the wait below is for the user record: the
    // sign-out must not cancel what the other replies bring.
    replies.nui_themes = () => ({ json: { status: 'ok', session_expired: 'y', data: [{ id: 1 }] } });
    mount();
    act(() => appStore.set(tokenAtom, 'tok-1'));
    await waitFor(() => expect(appStore.get(userAtom).id).toBe(5001));
    expect(appStore.get(tokenAtom)).toBe('');
    expect(appStore.get(loadingAtom)).toBe(false);
  });

  it.each([
    ['no time zone', { timezone: undefined }],
    ['an empty time zone', { timezone: '' }],
    ['a zone date handling does not know', { timezone: 'Mars/Olympus' }],
  ])('leaves the default zone as it was for a user record with %s', async (_label, change) => {
    moment.tz.setDefault('America/Los_Angeles');
    replies = defaultReplies({ ...LEARNER, ...change });
    mount();
    await signIn();
    expect(hour(0)).toBe('16:00');
  });

  it('logs one line for a record whose zone is empty or unknown, none for a record without one', async () => {
    // Both the flag and the console spy are global, so the finally block undoes them even when an
    // expectation throws.
    (globalThis as { __debug__?: unknown }).__debug__ = true;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      mount();
      await signIn();
      const zoneLines = () => logged.mock.calls.filter((call) => String(call[0]).includes('time zone'));
      for (const timezone of [undefined, '', 'Mars/Olympus']) act(() => appStore.set(userAtom, { ...LEARNER, timezone }));
      // The list is compared whole, so the valid zone of the sign-in and the undefined one must
      // both have stayed silent.
      expect(zoneLines()).toEqual([
        ['Unknown time zone of the user record, default zone kept:', ''],
        ['Unknown time zone of the user record, default zone kept:', 'Mars/Olympus'],
      ]);
      expect(hour(0)).toBe('05:30');
    } finally {
      logged.mockRestore();
      delete (globalThis as { __debug__?: unknown }).__debug__;
    }
  });

  it('stores null themes for a reply without payload and adds no texts without `lang`', async () => {
    // Without data the payload is undefined, for which themesById gives null; an empty list would
    // have given an empty record instead.
    replies.nui_themes = () => ({ json: { status: 'ok' } });
    replies.nui_get_content_config_app = () => ({ json: { status: 'ok' } });
    mount();
    await signIn();
    expect(appStore.get(themesAtom)).toBeNull();
    expect(i18n.getFixedT('en', 'general')('retry')).toBe('Retry');
  });
});

describe('the zone of a user record put in later', () => {
  // A dated screen that takes only the record from the store, as every screen showing times does.
  function ClassHour() {
    // The value is unused: the subscription is what redraws the hour. The zone must therefore have
    // moved before this redraw, or the old hour would stay on screen.
    useAtomValue(userAtom);
    return <>{hour(1_700_000_000)}</>;
  }

  // Renders a second tree on the same appStore, so the component shares no parent with the hook
  // and is redrawn by the store alone.
  function mountWithClass() {
    mount();
    return render(
      <Provider store={appStore}>
        <ClassHour />
      </Provider>,
    );
  }

  it.each([
    // 22:13 UTC on 14 November 2023.
    ['a zone with whole hours', 'Europe/London', '22:13'],
    ['a zone with three quarters of an hour', 'Asia/Kathmandu', '03:58'],
    ['a zone a day ahead', 'Pacific/Chatham', '11:58'],
  ])('moves the default zone at once, and what is drawn, for %s', async (_label, timezone, shown) => {
    const drawn = mountWithClass();
    await signIn();
    // 22:13 UTC plus 5:30 is 03:43 the next day, in the zone of the sign-in reply.
    expect(drawn.container.textContent).toBe('03:43');

    act(() => appStore.set(userAtom, { ...LEARNER, timezone }));
    // Kathmandu is at +5:45, giving 03:58; Chatham is on summer time in November, at +13:45,
    // giving 11:58 the next day.
    expect(drawn.container.textContent).toBe(shown);
    expect(hour(1_700_000_000)).toBe(shown);
  });

  it.each([
    ['no time zone', { timezone: undefined }],
    ['an empty time zone', { timezone: '' }],
    ['an unknown zone', { timezone: 'Mars/Olympus' }],
    ['a zone that is no text', { timezone: 5 as never }],
  ])('keeps the zone for a record with %s', async (_label, change) => {
    const drawn = mountWithClass();
    await signIn();
    act(() => appStore.set(userAtom, { ...LEARNER, ...change }));
    expect(drawn.container.textContent).toBe('03:43');
    expect(hour(1_700_000_000)).toBe('03:43');
  });

  it('stops following once the start-up hook is gone', async () => {
    const drawn = mountWithClass();
    await signIn();
    drawn.unmount();
    // Unmounting drawn removes only the class hour; cleanup takes down the tree with the hook, and
    // the record set afterwards no longer moves the zone.
    cleanup();
    act(() => appStore.set(userAtom, { ...LEARNER, timezone: 'Europe/London' }));
    expect(hour(1_700_000_000)).toBe('03:43');
  });
});

describe('identification to analytics', () => {
  const identified = (calls: unknown[][]) => calls.filter((call) => call[0] === 'identify');
  const levelsSet = (calls: unknown[][]) => calls.filter((c) => c[0] === 'people' && c[1] === '$level').map((c) => c[2]);

  it('identifies a learner with his people properties, in order', async () => {
    const calls = mount();
    await signIn();
    await waitFor(() => expect(calls.filter((c) => c[0] === 'people')).toHaveLength(7));
    // KRB, the first of the two memberships, is sent in lower case, and the corporate client 0 is
    // sent although it is falsy.
    expect(calls.filter((c) => c[0] === 'identify' || c[0] === 'people')).toEqual([
      ['identify', '5001'],
      ['people', '$product', 'krb'],
      ['people', '$package_type', 'one-off'],
      ['people', '$corporate_client', 0],
      ['people', '$level', '3'],
      ['people', '$centre', 12],
      ['people', '$birth_date', '1990-02-03'],
      ['people', '$start_date', '2024-01-10'],
    ]);
  });

  it('sets no "$product" without memberships, and "subscription" for any other package value', async () => {
    replies = defaultReplies({ ...LEARNER, memberships: {}, subscription_package: 1 });
    const calls = mount();
    await signIn();
    await waitFor(() => expect(calls.filter((c) => c[0] === 'people')).toHaveLength(6));
    const people = calls.filter((c) => c[0] === 'people').map((c) => c.slice(1));
    expect(people[0]).toEqual(['$package_type', 'subscription']);
    expect(people.some(([key]) => key === '$product')).toBe(false);
  });

  it('identifies again only when the user record changed', async () => {
    const calls = mount();
    await signIn();
    await act(() => latest.retrieveData());

    // The changed record's identification comes after any the same record could have caused.
    replies = defaultReplies({ ...LEARNER, level: '4' });
    await act(() => latest.retrieveData());
    await waitFor(() => expect(levelsSet(calls)).toContain('4'));
    expect(identified(calls)).toHaveLength(2);
    expect(levelsSet(calls)).toEqual(['3', '4']);
  });

  it('identifies the same learner again after a sign-out and a new sign-in', async () => {
    const calls = mount();
    await signIn('tok-1');
    await waitFor(() => expect(identified(calls)).toHaveLength(1));
    act(() => appStore.set(tokenAtom, RESET));
    // The held record survives sign-out and equals the next reply.
    expect(appStore.get(userAtom).id).toBe(5001);
    // An equal record is not identified twice within one session; the sign-out in between must
    // lift that, hence a count of two.
    await signIn('tok-2');
    await waitFor(() => expect(identified(calls)).toHaveLength(2));
  });

  // The sentinel: a later load that does identify, in the main brand with a new record.
  async function identifyLater(calls: unknown[][]) {
    setConfig(getConfigurationForBrand('tvm'));
    replies = defaultReplies({ ...LEARNER, level: '5' });
    await act(() => latest.retrieveData());
    // An absent call cannot be waited for, so the check waits for this one; an earlier
    // identification would then show as an extra entry in the caller's lists.
    await waitFor(() => expect(levelsSet(calls)).toContain('5'));
  }

  it.each(['brevi', 'ORVEX_TIER2'])('identifies nobody in the %s brand', async (brand) => {
    setConfig(getConfigurationForBrand(brand));
    const calls = mount();
    await signIn();
    await identifyLater(calls);
    expect(identified(calls)).toEqual([['identify', '5001']]);
    expect(levelsSet(calls)).toEqual(['5']);
  });

  it('identifies nobody for a user reply without an id', async () => {
    // identifyLater swaps in a record that has an id, so the single entry expected below can only
    // come from that later load.
    replies = defaultReplies({ ...LEARNER, id: '' });
    const calls = mount();
    await signIn();
    await identifyLater(calls);
    expect(identified(calls)).toEqual([['identify', '5001']]);
  });

  it('goes on when identification fails', async () => {
    // The client is built here because mount hands back only the calls, not the client whose
    // identify has to reject.
    const { client } = recordingClient();
    client.identify = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <Provider store={appStore}>
        <MixpanelProvider createClient={() => client}>
          <Probe />
        </MixpanelProvider>
      </Provider>,
    );
    await signIn();
    expect(appStore.get(userAtom).id).toBe(5001);
    await waitFor(() => expect(client.identify).toHaveBeenCalled());
  });
});

// A missing payload, null and a text give null, while an empty list gives an empty record. In the
// mixed list, entries that are no object or have no id are dropped, which leaves { id: 2 } under
// key 2.
describe('themesById', () => {
  it.each([
    ['no payload', undefined, null],
    ['null', null, null],
    ['a text', 'themes', null],
    ['an empty list', [], {}],
    ['entries that are not themes', [null, 3, { title: 'no id' }, { id: 2 }], { 2: { id: 2 } }],
  ])('turns %s into the right record', (_label, payload, expected) => {
    expect(themesById(payload)).toEqual(expected);
  });
});
