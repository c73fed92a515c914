import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { appStore, appUpdateAtom, fcmTokenAtom, tokenAtom, userAtom } from '@/core/state';
import { apiProbe, resetApiProbe } from '@/testSupport/apiProbe';
import '@/texts';
import { appUpdateRecord, RootApp, safeAreaPadding } from './RootApp';
import { startupFailedAtom } from './useDataInit';

// The root navigator has tests of its own; here it only shows that it is drawn.
vi.mock('@/navigation/AuthNavigation', () => ({
  AuthNavigation: () => <Text>root navigator</Text>,
}));
// The start-up load has tests of its own.
vi.mock('./useDataInit', async (original) => ({
  ...(await original<typeof import('./useDataInit')>()),
  useDataInit: () => ({ loading: false, retrieveData: async () => {} }),
}));

// The device's push service: none, unless a test gives one.
const push = vi.hoisted(() => ({ token: (): Promise<string> => Promise.reject(new Error('unsupported')) }));
vi.mock('@/platform/pushMessaging', async (original) => ({
  ...(await original<object>()),
  getPushToken: () => push.token(),
}));

// Shows when the root's bound request has been handled.
vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const UPDATE_DATA = {
  mustUpdateApp: true,
  appVersion: '1.6.0',
  platform: 'android',
  updateLink: 'https://store.example/tavimo',
  updateMessage: 'Please update',
};

let initReply: TestReply;

beforeEach(async () => {
  push.token = () => Promise.reject(new Error('unsupported'));
  window.localStorage.clear();
  server.received.length = 0;
  resetApiProbe();
  initReply = { json: { status: 'ok', updateData: UPDATE_DATA } };
  server.reply((request) => (actionOf(request) === 'nui/app/initialize' ? initReply : { json: { status: 'ok' } }));
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

afterEach(() => {
  for (const cell of [tokenAtom, userAtom, appUpdateAtom, fcmTokenAtom]) appStore.set(cell as never, RESET);
  appStore.set(startupFailedAtom, '');
  window.localStorage.clear();
});

const root = (insets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 }) => (
  <Provider store={appStore}>
    {/* The device's insets, as the safe-area provider hands them down. */}
    <SafeAreaInsetsContext.Provider value={insets}>
      <RootApp />
    </SafeAreaInsetsContext.Provider>
  </Provider>
);

function mount(insets?: EdgeInsets) {
  return render(root(insets));
}

const inits = () => server.received.filter((r) => actionOf(r) === 'nui/app/initialize').length;
const verdict = () => appStore.get(appUpdateAtom)[0];

describe('safe-area padding', () => {
  it.each([
    [{ top: 10, bottom: 0, left: 0, right: 0 }, { paddingTop: 10, paddingBottom: 0 }],
    [{ top: 44, bottom: 34, left: 0, right: 0 }, { paddingTop: 32, paddingBottom: 14 }],
    [{ top: 12, bottom: 20, left: 0, right: 0 }, { paddingTop: 0, paddingBottom: 0 }],
    [{ top: 11, bottom: 19, left: 0, right: 0 }, { paddingTop: 11, paddingBottom: 19 }],
    [{ top: 0, bottom: 21, left: 8, right: 6 }, { paddingTop: 0, paddingBottom: 1, paddingLeft: 8, paddingRight: 6 }],
  ])('insets %o give %o', (insets, expected) => {
    expect(safeAreaPadding(insets)).toMatchObject(expected);
  });

  it('pads the root view by the insets of the device', () => {
    mount({ top: 44, bottom: 34, left: 0, right: 0 });
    const view = screen.getByTestId('root-view');
    expect(view.style.paddingTop).toBe('32px');
    expect(view.style.paddingBottom).toBe('14px');
    expect(screen.getByText('root navigator')).toBeTruthy();
  });
});

describe('the update verdict', () => {
  it.each([
    ['signed out: a copy of the reply', '', {}, UPDATE_DATA],
    [
      'signed in: the user record decides, the reply gives version and link',
      'tok',
      { mustUpdateApp: false, updateMessage: 'From the record' },
      { ...UPDATE_DATA, mustUpdateApp: false, updateMessage: 'From the record' },
    ],
    [
      'signed in before the user record loads: no update forced',
      'tok',
      {},
      { appVersion: '1.6.0', platform: 'android', updateLink: 'https://store.example/tavimo' },
    ],
  ])('%s', (_label, token, user, expected) => {
    const record = appUpdateRecord({ status: 'ok', updateData: UPDATE_DATA }, token, user);
    expect(record).toMatchObject(expected);
    if (token && !('mustUpdateApp' in user)) expect(record.mustUpdateApp).toBeFalsy();
  });

  it.each([
    ['no updateData', { status: 'ok' }],
    ['updateData null', { status: 'ok', updateData: null }],
    ['a reply that is no record', 'ok'],
  ])('forces no update for a reply with %s', (_label, reply) => {
    expect(appUpdateRecord(reply as never, '', {}).mustUpdateApp).toBeFalsy();
    expect(appUpdateRecord(reply as never, 'tok', { mustUpdateApp: true }).mustUpdateApp).toBe(true);
  });

  it('asks the platform once per start and follows sign-in and the user record with that one reply', async () => {
    mount();
    await waitFor(() => expect(verdict().mustUpdateApp).toBe(true));
    act(() => appStore.set(tokenAtom, 'tok'));
    await waitFor(() => expect(verdict().mustUpdateApp).toBeFalsy());
    act(() => appStore.set(userAtom, { id: 1, mustUpdateApp: true, updateMessage: 'Update now' }));
    await waitFor(() => expect(verdict()).toMatchObject({ mustUpdateApp: true, updateMessage: 'Update now' }));
    expect(verdict().updateLink).toBe(UPDATE_DATA.updateLink);
    act(() => appStore.set(tokenAtom, RESET));
    await waitFor(() => expect(verdict()).toMatchObject(UPDATE_DATA));
    expect(inits()).toBe(1);
  });

  it('keeps the default verdict when the request fails', async () => {
    initReply = { json: { status: 'ko', reason: 'down' } };
    mount();
    // The refusal has reached the binding: nothing of it is left to come.
    await waitFor(() => expect(apiProbe.failures).toEqual([expect.objectContaining({ message: 'down' })]));
    act(() => appStore.set(tokenAtom, 'tok'));
    expect(inits()).toBe(1);
    expect(verdict()).toEqual({ mustUpdateApp: false, appVersion: '', platform: '', updateLink: '', updateMessage: '' });
  });
});

describe('root view', () => {
  it('asks the device for its push token once, at the first render, and holds it', async () => {
    const token = vi.fn(() => Promise.resolve('device-7'));
    push.token = token;
    const { rerender } = mount();
    await waitFor(() => expect(appStore.get(fcmTokenAtom)).toBe('device-7'));
    rerender(root());
    expect(token).toHaveBeenCalledTimes(1);
  });

  it('leaves the push token empty, and goes on, where the device has no push service', async () => {
    let refuse: (error: Error) => void = () => undefined;
    push.token = () => new Promise<string>((_, reject) => (refuse = reject));
    mount();
    await act(async () => refuse(new Error('unsupported')));
    expect(appStore.get(fcmTokenAtom)).toBe('');
    expect(screen.getByText('root navigator')).toBeTruthy();
  });

  it('offers a retry in place of the signed-in app after a failed start-up load', async () => {
    appStore.set(tokenAtom, 'tok');
    appStore.set(startupFailedAtom, 'tok');
    mount();
    expect(screen.queryByText('root navigator')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(screen.getByText('root navigator')).toBeTruthy();
  });

  it('shows the root navigator, not the retry, once the token is gone or another is held', () => {
    appStore.set(startupFailedAtom, 'tok');
    mount();
    expect(screen.getByText('root navigator')).toBeTruthy();
    // A new sign-in goes to the root navigator, which starts its load.
    act(() => appStore.set(tokenAtom, 'tok-2'));
    expect(screen.getByText('root navigator')).toBeTruthy();
  });
});
