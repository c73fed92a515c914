/*
 * Runs the notices screen against a local HTTP test server with the clock pinned to NOW, then
 * checks the drawn text, the requests received and the atoms together. The server lives for the
 * whole file, so beforeEach empties its request log, the notices cache and the recorded order of
 * actions. A test sets alertsReply before it mounts; the function is called when the request
 * arrives, so the reply can also change between two visits. Navigation and the feedback dialog are
 * mocked, which leaves the screen's own decisions to be checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import * as platformLog from '@/platform/log';
import type { User } from '@/core/records';
import { alertsAtom, membershipIndexAtom, themesAtom, userAtom } from '@/core/state';
import { renderInApp } from '@/testSupport/render';
import { clearNotificationsCache } from './notificationsCache';
import { NotificationsScreen } from './NotificationsScreen';
import { press } from '@/testSupport/settle';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise reach nav
 * before it is set. One shared object also lets the tests inspect navigate after a press.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), getState: () => ({ routeNames: ['NOTIFICATIONS_SCREEN'] }) }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useRoute: () => ({ name: 'NOTIFICATIONS_SCREEN' }),
  useNavigation: () => nav,
}));
// The dialog itself is tested where it lives; here only what the screen hands it.
vi.mock('./ClassFeedbackDialog', () => ({
  // Puts the open flag and the lesson title into the DOM, and turns a click into onClose, so a
  // test can close the dialog without its real controls.
  StudentFeedbackDialog: ({ isOpen, data, onClose }: { isOpen: boolean; data: { lesson_title?: string }; onClose: () => void }) => (
    <button type="button" data-testid="feedback" data-open={String(isOpen)} onClick={onClose}>
      {data.lesson_title}
    </button>
  ),
}));

/**
 * Whole Unix seconds: Date.parse gives milliseconds, and dividing by 1000 makes 1710936000.
 */
const NOW = Date.parse('2024-03-20T12:00:00Z') / 1000;
/**
 * The age is in seconds before NOW. The same instant is sent twice, as a number in date and as
 * text in timestamp.
 */
const notice = (id: number, type: string, age: number, data: Record<string, unknown> = {}) => ({
  id: String(id),
  date: NOW - age,
  timestamp: String(NOW - age),
  type,
  data,
});
/**
 * Newest first, so id 9 is the one expected as lastAlertId. The first is 5400 seconds old and
 * reads "1 hour ago", rounded down from an hour and a half. Thirty days before 20 March 2024 is 19
 * February, which gives the last notice a month heading of its own.
 */
const NOTICES = [
  notice(9, '2', 90 * 60, { thid: 101, lid: 310, lt: 'Small talk' }),
  notice(8, '2', 3600 * 5, { thid: 105, lid: 311, lt: 'One to one' }),
  notice(7, '19', 86_400, { id_lesson_time: 5, lesson_title: 'Your week' }),
  notice(6, '12', 86_400 * 2, { lid: 312, lt: 'New teacher class' }),
  notice(5, '77', 86_400 * 30),
];

let server: TestServer;
let alertsReply: () => TestReply;
let order: string[];
/**
 * Filled by mount, so a test can take one screen down before it shows the next.
 */
let unmounts: (() => void)[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The dialog test leaves fake timers on; the server and the waits here need real ones.
  vi.useRealTimers();
  server.received.length = 0;
  order = [];
  unmounts = [];
  nav.navigate.mockReset();
  clearNotificationsCache();
  setClock(NOW);
  setConfig(getConfigurationForBrand('tvm'));
  alertsReply = () => ({ json: { status: 'ok', data: NOTICES } });
  // The action is recorded before the reply is made, so order also shows requests whose reply is
  // still held back. A test that installs its own handler no longer fills order.
  server.reply((request) => {
    const action = actionOf(request) ?? '';
    order.push(action);
    if (action === 'nui_alerts') return alertsReply();
    return { json: { status: 'ok' } };
  });
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

const learner = (code: string): User => ({ id: 3, timezone: 'Europe/Madrid', memberships: { [code]: { id: 1, description: code } } });

/**
 * The store comes out of renderInApp, so the atoms are filled after the first render and the
 * screen has to pick them up as changes. The unread count starts at 4 to make the later reset to 0
 * visible.
 */
function mount(code = 'KRB') {
  const { store, unmount } = renderInApp(<NotificationsScreen />);
  unmounts.push(unmount);
  store.set(userAtom, learner(code));
  store.set(membershipIndexAtom, {});
  // Theme 101 is the one a booking notice can open, while a press on the notice of theme 105 must
  // lead nowhere. The cast allows records with just these two fields.
  store.set(themesAtom, { '101': { id: 101, type_theme: '1' }, '105': { id: 105, type_theme: '4' } } as never);
  store.set(alertsAtom, { unread: 4, lastAlertId: '2' });
  return store;
}

const lastAccess = () => server.received.filter((r) => actionOf(r) === 'nui_notify_last_access');

describe('notices screen', () => {
  it('shows the months, reports the access with whole seconds and marks every notice read', async () => {
    const store = mount();
    expect(screen.getByTestId('spinner-fullscreen')).toBeTruthy();
    expect(await screen.findByText('March 2024')).toBeTruthy();
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(screen.getByText('1 hour ago')).toBeTruthy();
    await waitFor(() => expect(lastAccess()).toHaveLength(1));
    expect(lastAccess()[0].parts).toEqual([['ts', String(NOW)]]);
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '9' });
  });

  it('a new user record while shown normalizes again and marks read again, without a new request', async () => {
    const store = mount();
    await waitFor(() => expect(lastAccess()).toHaveLength(1));
    // Raises the unread count again, as otherwise the 0 left by the first pass would hide whether
    // the second one marked anything.
    act(() => store.set(alertsAtom, { unread: 2, lastAlertId: '9' }));
    act(() => store.set(userAtom, { ...learner('KRB'), timezone: 'Asia/Tokyo' }));
    await waitFor(() => expect(lastAccess()).toHaveLength(2));
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '9' });
    expect(order.filter((a) => a === 'nui_alerts')).toHaveLength(1);
  });

  it('an empty list says so and forgets the newest id; a failed report marks read all the same', async () => {
    alertsReply = () => ({ json: { status: 'ok', data: [] } });
    // Fails the last-access report with a 500 while the notices still load, to show that marking
    // read doesn't hang on the report.
    server.reply((request) => {
      const action = actionOf(request);
      if (action === 'nui_alerts') return alertsReply();
      return { status: 500, json: {} };
    });
    const store = mount();
    expect(await screen.findByText("You don't have notifications yet")).toBeTruthy();
    await waitFor(() => expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: undefined }));
  });

  it.each([
    ['a ko reply', { json: { status: 'ko' } }],
    ['HTTP 500', { status: 500, json: { status: 'ok', data: [] } }],
    ['a payload that is no list', { json: { status: 'ok', data: { 0: {} } } }],
  ])('%s on the first visit keeps the spinner and the unread state', async (_name, reply) => {
    alertsReply = () => reply;
    const store = mount();
    await waitFor(() => expect(order).toContain('nui_alerts'));
    // The wait above ends when the request reaches the server, before the screen has handled the
    // reply. The pause gives a wrong change time to show up; without it the checks below could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('spinner-fullscreen')).toBeTruthy();
    expect(store.get(alertsAtom).unread).toBe(4);
    expect(lastAccess()).toHaveLength(0);
  });

  it('a second visit shows the cached months at once and then the fresh reply', async () => {
    mount();
    await screen.findByText('February 2024');
    await waitFor(() => expect(lastAccess()).toHaveLength(1));
    // Removes the first screen but not the cache, so the months found below can't come from the
    // old DOM.
    unmounts[0]();
    let release: () => void = () => undefined;
    // The promise is built when the server asks for the reply, and only then does release become
    // its resolver. The test must therefore see the second nui_alerts in order before it calls
    // release, or it would call the empty function and the reply would stay held.
    alertsReply = () => ({ json: { status: 'ok', data: [notice(10, '99', 10, {})] }, heldUntil: new Promise<void>((r) => (release = r)) });
    mount();
    expect(screen.queryByTestId('spinner-fullscreen')).toBeNull();
    expect(screen.getByText('February 2024')).toBeTruthy();
    await waitFor(() => expect(order.filter((a) => a === 'nui_alerts')).toHaveLength(2));
    release();
    // The fresh reply holds one notice, 10 seconds old, so February goes once it replaces the
    // cached list.
    await waitFor(() => expect(screen.queryByText('February 2024')).toBeNull());
  });
});

describe('presses', () => {
  it.each([
    ['KRB', 'THEME_DETAIL_SCREEN'],
    ['WOQ', 'THEME_DETAIL_SCREEN_SELF'],
  ])('a booking notice of a %s learner opens %s in the themes tab', async (code, route) => {
    mount(code);
    await screen.findByText('March 2024');
    // Buttons follow the order of NOTICES, so index 0 is the booking with theme 101 and lesson
    // 310.
    await press(screen.getAllByRole('button')[0]);
    expect(nav.navigate).toHaveBeenCalledWith('THEMES_STACK', { screen: route, initial: false, params: { themeId: 101, lessonId: 310 } });
  });

  it('a private theme, a teacher change and an unknown type open nothing; type 12 is logged', async () => {
    const log = vi.spyOn(platformLog, 'log');
    mount();
    await screen.findByText('March 2024');
    const buttons = screen.getAllByRole('button');
    // Types 2, 2, 19, 12 take presses; the unknown type does not.
    expect(buttons).toHaveLength(4);
    // Index 1 is the booking of theme 105, and index 3 is the type 12 notice.
    await press(buttons[1]);
    fireEvent.click(buttons[3]);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Type not supported: 12');
  });

  it('a lesson-feedback notice opens the dialog with a copy of its data, dropped 500 ms after closing', async () => {
    mount();
    await screen.findByText('March 2024');
    await press(screen.getAllByRole('button')[2]);
    const dialog = screen.getByTestId('feedback');
    expect(dialog.textContent).toBe('Your week');
    expect(dialog.getAttribute('data-open')).toBe('true');
    // Switched on only after the list has loaded, because loading runs on real time, but before
    // the close, so that the 500 ms timer is a fake one.
    vi.useFakeTimers();
    fireEvent.click(dialog);
    expect(screen.getByTestId('feedback').getAttribute('data-open')).toBe('false');
    // Checks both sides of the limit: at 499 ms the closed dialog is still mounted, and one more
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('feedback')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('feedback')).toBeNull();
    expect(screen.getByText('March 2024')).toBeTruthy();
  });
});
