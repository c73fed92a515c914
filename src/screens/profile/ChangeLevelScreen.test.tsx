/*
 * Drives the level screen through its real hook against a local HTTP server, checking what is
 * sent, shown, stored and tracked. Each test sets the user, picks a level in the sheet and presses
 * the button; the outcome is then read from the server's recorded requests, the jotai store and a
 * list of tracked events. The server is shared by the tests, while its recorded requests, its
 * reply, the brand and the events are set again before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { MixpanelProvider, type AnalyticsClient } from '@/core/analytics';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { userAtom } from '@/core/state';
import { backgroundOf, drawn, textColourOf } from '@/testSupport/colours';
import { renderInApp } from '@/testSupport/render';
import { press } from '@/testSupport/settle';
import { ChangeLevelScreen } from './ChangeLevelScreen';

// Only useRoute is replaced, because the screen is mounted without a navigator around it; the rest
// of the module stays real.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useRoute: () => ({ name: 'PROFILE_CHANGE_LEVEL' }),
}));

let server: TestServer;
/**
 * Read by the server's handler at request time, so a test can assign another reply even after the
 * screen is mounted.
 */
let reply: TestReply;
let events: [string, unknown][];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, since the array belongs to the server that all tests share; leftovers would
  // break the exact comparisons of sent requests.
  server.received.length = 0;
  events = [];
  reply = { json: { status: 'ok' } };
  // Also undoes the brand switch made by the classroom test, so test order does not matter.
  setConfig(getConfigurationForBrand('tvm'));
  // The handler closes over the variable and not its current value; passing the object itself
  // would freeze the reply at "ok".
  server.reply(() => reply);
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

const client = {
  init: () => Promise.resolve(),
  track: (event: string, props: unknown) => {
    events.push([event, props]);
  },
  identify: () => Promise.resolve(),
  reset: () => undefined,
  getPeople: () => ({ set: () => undefined }),
  flush: () => undefined,
} as unknown as AnalyticsClient;

/**
 * The two users take different paths: with canChangeLevel the level is changed directly, without
 * it a request is sent. Their levels are the string '3' and the number 3, and both must show as
 * B1.
 */
const direct: User = { id: 8, level: '3', canChangeLevel: true, memberships: { KRB: { id: 1 } } };
const asking: User = { id: 9, level: 3, memberships: { KRB: { id: 1 } } };

/**
 * Returns the store so that a test can compare the user record after the change. A new store for
 * each mount keeps one test's level out of the next.
 */
function mount(user: User) {
  const store = createStore();
  store.set(userAtom, user);
  renderInApp(
    <MixpanelProvider createClient={() => client}>
      <ChangeLevelScreen />
    </MixpanelProvider>,
    { store },
  );
  return store;
}

const button = () => screen.getByRole('button', { name: 'Change Level' });
/**
 * Only picks a level in the sheet. Nothing is sent until the test presses the button as well.
 */
function choose(name: string) {
  fireEvent.click(screen.getByTestId('level-field'));
  fireEvent.click(screen.getByRole('button', { name }));
}
const sent = () => server.received.map((r) => [actionOf(r), r.parts]);
/**
 * Accepts either sign of a disabled control, the ARIA attribute or the DOM property, so the checks
 * do not depend on how a component renders it.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled === true;

describe('level choice', () => {
  it('shows the level in the badge, its item disabled, and enables the button for another', () => {
    mount(direct);
    expect(screen.getByTestId('level-badge').textContent).toBe('B1');
    expect(disabled(button())).toBe(true);
    expect(screen.getByTestId('level-field').textContent).toContain('Select your new level');
    fireEvent.click(screen.getByTestId('level-field'));
    expect(disabled(screen.getByRole('button', { name: 'B1 - Intermediate' }))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'B2 - Upper Intermediate' }));
    expect(screen.getByTestId('level-field').textContent).toContain('B2 - Upper Intermediate');
    expect(disabled(button())).toBe(false);
  });

  // The sheet disables an item only when its label equals the badge. C2, P and the empty badge
  // match none of the five labels, so every item stays open; '12' is outside the known levels and
  // gives an empty badge, just as a missing level does.
  it.each([['7', 'C2'], [6, 'P'], [undefined, ''], ['12', '']])('level %s: badge "%s", all five levels open', (level, badge) => {
    mount({ ...direct, level });
    expect(screen.getByTestId('level-badge').textContent).toBe(badge);
    fireEvent.click(screen.getByTestId('level-field'));
    for (const name of ['A1 - Elementary', 'A2 - Pre-intermediate', 'B1 - Intermediate', 'B2 - Upper Intermediate', 'C1 - Advanced']) {
      expect(disabled(screen.getByRole('button', { name }))).toBe(false);
    }
  });
});

describe('direct change', () => {
  it('sends l, shows the notice and badge, copies the level into the user record and tracks it', async () => {
    const store = mount(direct);
    choose('A2 - Pre-intermediate');
    fireEvent.click(button());
    expect(await screen.findByText('Level changed: Your level has been changed successfully.')).toBeTruthy();
    expect(sent()).toEqual([['nui_update_user_level', [['l', '2']]]]);
    expect(screen.getByTestId('level-badge').textContent).toBe('A2');
    expect(disabled(button())).toBe(true);
    // The level goes over the wire as the string '2' but is stored as the number 2, and the other
    // fields of the record must survive the update.
    expect(store.get(userAtom)).toEqual({ ...direct, level: 2 });
    expect(events).toEqual([['level_changed', { current_level: 'B1', new_level: 'A2', page_title: 'profile_change_level', device: 'app' }]]);
  });

  // The second case pairs status 500 with a body that says "ok": the HTTP status must win. Its
  // has_bookings result must not bring up the bookings message on this path either.
  it.each([
    ['a ko reply', { json: { status: 'ko', reason: 'nope' } }],
    ['HTTP 500 with a JSON body', { status: 500, json: { status: 'ok', result: 'has_bookings' } }],
  ])('%s: the red notice, the choice and the record kept', async (_name, failure) => {
    reply = failure;
    const store = mount(direct);
    choose('C1 - Advanced');
    fireEvent.click(button());
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(store.get(userAtom)).toEqual(direct);
    expect(screen.getByTestId('level-field').textContent).toContain('C1 - Advanced');
    // A failed change must not be tracked, so the event list is still empty at this point.
    expect(events).toEqual([]);
    // Both notices stay after a later success.
    reply = { json: { status: 'ok' } };
    await press(button);
    expect(await screen.findByTestId('level-success')).toBeTruthy();
    expect(screen.getByTestId('level-error')).toBeTruthy();
  });
});

describe('change request', () => {
  it('sends the request, two events, the badge moves and the user record stays', async () => {
    const store = mount(asking);
    choose('B2 - Upper Intermediate');
    fireEvent.click(button());
    expect(await screen.findByText(/^Request sent:/)).toBeTruthy();
    expect(sent()).toEqual([['nui_user_change_level_request', [['l', '4']]]]);
    expect(screen.getByTestId('level-badge').textContent).toBe('B2');
    // Compares identity and not just content: a request leaves the stored record untouched, even
    // though the badge already shows the requested B2.
    expect(store.get(userAtom)).toBe(asking);
    expect(events.map(([event]) => event)).toEqual(['change_of_student_level_request', 'change_of_student_level']);
    expect(events[0][1]).toEqual({ user_type: 'Other' });
  });

  // The bookings message needs both the 409 status and the has_bookings result. The same result
  // inside a "ko" reply falls back to the general text, as does a body that is not JSON. The badge
  // stays at B1 in each case, unlike after a successful request.
  it.each([
    ['HTTP 409 has_bookings', { status: 409, json: { status: 'ok', result: 'has_bookings' } }, /cannot have future bookings/],
    ['HTTP 500 with another result', { status: 500, json: { result: 'oops' } }, /Something went wrong/],
    ['a ko reply naming has_bookings', { json: { status: 'ko', result: 'has_bookings' } }, /Something went wrong/],
    ['no reply at all', { text: 'not json <html>' }, /Something went wrong/],
  ])('%s', async (_name, failure, text) => {
    reply = failure;
    mount(asking);
    choose('A1 - Elementary');
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('level-error').textContent).toMatch(text));
    expect(screen.getByTestId('level-badge').textContent).toBe('B1');
  });

  // The request still succeeds under this brand and shows its notice; only the tracking is left
  // out.
  it('sends no events in the classroom brand', async () => {
    setConfig(getConfigurationForBrand('brevi'));
    mount({ ...asking, memberships: { ZAK: { id: 11 } } });
    choose('A1 - Elementary');
    fireEvent.click(button());
    expect(await screen.findByText(/^Request sent:/)).toBeTruthy();
    expect(events).toEqual([]);
  });
});

describe('notice colours', () => {
  // Box, icon and text of each notice; the icon is the glyph beside the text.
  it.each([
    ['success', { json: { status: 'ok' } }, 'Level changed: Your level has been changed successfully.', '#00DCFF20', '#00DCFF'],
    ['error', { json: { status: 'ko', reason: 'nope' } }, 'Something went wrong, please try again', '#CC010015', '#CC0100'],
  ])('the %s notice', async (_kind, answer, text, box, icon) => {
    reply = answer;
    mount(direct);
    choose('A2 - Pre-intermediate');
    fireEvent.click(button());
    const message = await screen.findByText(text);
    expect(backgroundOf(message)).toBe(drawn(box));
    expect(textColourOf(message)).toBe(drawn('#23085A'));
    const notice = message.parentElement!;
    // Looks for an element without children that has text and lies outside the message, which is
    // the icon's glyph. The message contains itself in DOM terms, so it is excluded too. If no
    // glyph is found, the colour comparison below fails on undefined.
    const glyph = [...notice.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent !== '' && !message.contains(el));
    expect(glyph && textColourOf(glyph)).toBe(drawn(icon));
  });
});
