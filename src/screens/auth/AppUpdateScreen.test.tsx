/*
 * Runs the update screen against a local test server, with the phone's foreground state and the
 * URL opener replaced. Each test starts from an old verdict in the shared store, moves the state
 * through the fake, and then looks at the shown text, the stored verdict or the number of
 * requests. The reply is read when a request arrives, so a test can change it up to the move that
 * triggers the re-check. The store outlives a test, which is why it is reset after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { appStore, appUpdateAtom, tokenAtom } from '@/core/state';
import { openUrl } from '@/platform/openUrl';
import { apiProbe, resetApiProbe } from '@/testSupport/apiProbe';
import { expectConsole } from '@/testSupport/console';
import { press } from '@/testSupport/settle';
import '@/texts';
import { AppUpdateScreen } from './AppUpdateScreen';

// The phone's foreground state, moved by the tests.
const appState = vi.hoisted(() => {
  // Built inside the hoisted block because the mock factories below are lifted above the imports
  // and need it to exist by then.
  const listeners = new Set<(state: string) => void>();
  return {
    current: 'active',
    listeners,
    // The current state changes before the listeners run, so one that reads it sees the new value.
    // They are called from a copy, so a listener may unsubscribe during the round.
    move(state: string) {
      this.current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
});
vi.mock('@/platform/appState', () => ({
  currentAppState: () => appState.current,
  onAppStateChange: (listener: (state: string) => void) => {
    appState.listeners.add(listener);
    return () => appState.listeners.delete(listener);
  },
}));
vi.mock('@/platform/openUrl', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }));

// Counts the screen's requests in the turn they start, before any reaches the network.
vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let initReply: TestReply;
/**
 * Differs from the verdict set before each test in version, link and message, so the tests can
 * tell which one is on screen.
 */
const NEXT = { mustUpdateApp: true, appVersion: '2.0', platform: 'ios', updateLink: 'https://store.example/new', updateMessage: 'Version 2.0 is out' };

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  resetApiProbe();
  appState.current = 'active';
  initReply = { json: { status: 'ok', updateData: NEXT } };
  // The closure looks up initReply for each request; assigning it later in a test is enough to
  // change the answer.
  server.reply((request) => (actionOf(request) === 'nui/app/initialize' ? initReply : { json: { status: 'ok' } }));
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
  // The atom holds the verdict as the first item of an array, the shape the screen takes apart.
  appStore.set(appUpdateAtom, [
    { mustUpdateApp: true, appVersion: '1.9', platform: 'ios', updateLink: 'https://store.example/old', updateMessage: 'Please update' },
  ]);
});

// The opener's mock lasts for the whole run of tests, so its recorded calls are cleared here along
// with the store's values.
afterEach(() => {
  appStore.set(appUpdateAtom, RESET);
  appStore.set(tokenAtom, RESET);
  vi.restoreAllMocks();
  vi.mocked(openUrl).mockClear();
});

function mount() {
  return render(
    <Provider store={appStore}>
      <AppUpdateScreen />
    </Provider>,
  );
}

const rechecks = () => server.received.filter((r) => actionOf(r) === 'nui/app/initialize').length;

describe('the update screen', () => {
  it('shows the message and opens the update link through the URL opener', () => {
    mount();
    expect(screen.getByText('Update App')).toBeTruthy();
    expect(screen.getByTestId('update-message').textContent).toBe('Please update');
    fireEvent.click(screen.getByText('Update'));
    expect(openUrl).toHaveBeenCalledWith('https://store.example/old');
  });

  it('asks the platform again on the return from the store, and shows the new verdict', async () => {
    appStore.set(tokenAtom, 'tok');
    mount();
    act(() => appState.move('background'));
    act(() => appState.move('active'));
    // The old message stays until the reply arrives, so the new one has to be waited for.
    await waitFor(() => expect(screen.getByTestId('update-message').textContent).toBe('Version 2.0 is out'));
    // Signed in or not, the reply's record replaces the verdict whole.
    expect(appStore.get(appUpdateAtom)).toEqual([NEXT]);
    await press(screen.getByText('Update'));
    expect(openUrl).toHaveBeenCalledWith('https://store.example/new');
  });

  // Counts returns to the foreground. In background, inactive, active only the last step goes from
  // a waiting state to active, so it asks once; active to active is no return and asks nothing.
  it.each([
    ['active, inactive, active', 1, ['inactive', 'active']],
    ['background, inactive', 0, ['background', 'inactive']],
    ['background, inactive, active', 1, ['background', 'inactive', 'active']],
    ['active, active', 0, ['active']],
  ])('after the states %s asks %i time(s)', async (_label, expected, states) => {
    mount();
    // Each move has its own act, so the screen handles one state before it gets the next.
    for (const state of states) act(() => appState.move(state));
    // A re-check starts in the turn of the move that asks for it.
    expect(apiProbe.started).toBe(expected);
    // With zero expected there is nothing to wait for: the probe has already counted any request
    // in the turn it started.
    if (expected > 0) await waitFor(() => expect(rechecks()).toBe(expected));
  });

  it('keeps the verdict and says why in the console when the re-check fails', async () => {
    // Announces the console error the failing re-check will write and collects its arguments for
    // the check below.
    const logged = expectConsole(/^Error getting app init data:/);
    initReply = { json: { status: 'ko', reason: 'down' } };
    mount();
    act(() => appState.move('background'));
    act(() => appState.move('active'));
    await waitFor(() => expect(logged).toEqual([['Error getting app init data:', expect.anything()]]));
    expect(screen.getByTestId('update-message').textContent).toBe('Please update');
  });

  it('stops listening when it goes', () => {
    const { unmount } = mount();
    // One listener before and none after shows that the effect's cleanup removes the same listener
    // it added.
    expect(appState.listeners.size).toBe(1);
    unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
