/*
 * Drives the sign-in form through its fields, button and keyboard against a local test server, and
 * checks what is sent, stored and shown. Every request goes over the network to that server, so
 * the tests wait for visible results or store values instead of fixed times. The build's base
 * address, the brand configuration, the store and the local storage are shared by all tests: they
 * are set before each one and put back afterwards. Most tests mount the form alone; one renders
 * the whole app to follow the push token from the root into the request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { AppConfig } from '@/core/config';
import { getConfig, getConfigurationForBrand, setConfig } from '@/core/brand';
import { appStore, fcmTokenAtom, loadingAtom, tokenAtom } from '@/core/state';
import { RootApp } from '@/app/RootApp';
import { renderInApp } from '@/testSupport/render';
import '@/texts';
import { LoginForm } from './LoginForm';

// A device with a push service; only the root asks it.
vi.mock('@/platform/pushMessaging', async (original) => ({
  ...(await original<object>()),
  // Replaces this one function and keeps the rest of the module as it is.
  getPushToken: () => Promise.resolve('device-7'),
}));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function rather than a fixed reply, looked up when the request arrives, so a test can swap it
 * even between two sign-ins.
 */
let loginReply: (request: ReceivedRequest) => TestReply;

/**
 * Read while the module loads, before the first setup overwrites the base, so the teardown has the
 * real value to put back.
 */
const buildBase = AppConfig.api.API_BASE;
const BRAND_URL = 'https://brevi.platform.example/api';

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  loginReply = () => ({ json: { status: 'ok', brand: 'brevi', brandUrl: BRAND_URL, token: 'tok-9' } });
  // Only the sign-in action gets the test's reply; any other request is answered with a bare ok.
  server.reply((request) => (actionOf(request) === 'nui_login' ? loginReply(request) : { json: { status: 'ok' } }));
  // A successful sign-in installs another brand's configuration, so each test starts again from a
  // known one.
  setConfig(getConfigurationForBrand('tvm'));
  // Sign-in always goes to the build's base; the test server stands in for it.
  (AppConfig.api as { API_BASE: string }).API_BASE = `${server.base}/api`;
});

afterEach(() => {
  (AppConfig.api as { API_BASE: string }).API_BASE = buildBase;
  vi.restoreAllMocks();
  appStore.set(tokenAtom, RESET);
  appStore.set(fcmTokenAtom, RESET);
  appStore.set(loadingAtom, RESET);
  // One test turns the debug output on; left set, it would carry over into the next.
  globalThis.__debug__ = undefined;
  window.localStorage.clear();
});

/**
 * Only the form is mounted, without the root that reacts to a token. It therefore stays on screen
 * after a sign-in, and its busy state can still be looked at.
 */
function mount() {
  return render(
    <Provider store={appStore}>
      <LoginForm />
    </Provider>,
  );
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
}

/**
 * The async act lets the validation, which works through promises, finish before the test goes on.
 * The server's reply may still be on its way, so callers wait for its effect themselves.
 */
async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-submit'));
  });
}

/**
 * Gives the value of the first form part with this name, or undefined when the request has no such
 * part.
 */
function part(request: ReceivedRequest, name: string): unknown {
  return request.parts?.find(([key]) => key === name)?.[1];
}

const logins = () => server.received.filter((r) => actionOf(r) === 'nui_login');

/**
 * Needs a mounted form. It returns once the button is free again, that is after the failure has
 * been handled, and the refusing reply stays in place for later requests until a test sets
 * another.
 */
async function failWith(reason: string) {
  loginReply = () => ({ json: { status: 'ko', reason } });
  fill('kim@tavimo.test', 'secret');
  await submit();
  await waitFor(() => expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).not.toBe('true'));
}

describe('sign-in form validation', () => {
  // Follows one form through both modes: no message before the first submit, then a check at each
  // change. 'kim@' turns the missing-email message into the invalid-email one without a second
  // submit, and a full address removes it.
  it('checks the fields only when submitted, then at every change, and sends nothing while they fail', async () => {
    mount();
    expect(screen.queryByText('Please, introduce your email')).toBeNull();
    await submit();
    expect(screen.getByText('Please, introduce your email')).toBeTruthy();
    expect(screen.getByText('Please, introduce your password')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'kim@' } });
    await waitFor(() => expect(screen.getByText('Please, introduce a valid email')).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'Kim.Rivera@Tavimo.TEST' } });
    await waitFor(() => expect(screen.queryByText('Please, introduce a valid email')).toBeNull());
    // Even the valid address sends nothing, because a change only checks the fields and does not
    // submit them.
    expect(logins()).toHaveLength(0);
  });

  it('sends the address as typed, any password, and an empty push token when none has arrived', async () => {
    mount();
    fill('Kim.Rivera@Tavimo.TEST', ' p ');
    await submit();
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('tok-9'));
    const [request] = logins();
    // Capitals in the address and the spaces around the password must reach the server unchanged;
    // trimming ' p ' would send a different password.
    expect(part(request, 'email')).toBe('Kim.Rivera@Tavimo.TEST');
    expect(part(request, 'pw')).toBe(' p ');
    // An unset token may travel as an empty string or as the text 'null'; both are accepted.
    expect(['', 'null']).toContain(part(request, 'fcm_token'));
  });

  it('sends the push token the root read at start', async () => {
    // Restored and signed out: the root shows the sign-in screen.
    appStore.set(loadingAtom, false);
    renderInApp(<RootApp />, { store: appStore });
    await screen.findByPlaceholderText('Email');
    // The root reads the token asynchronously, so the test waits for it before it submits; an
    // earlier request could go out without it.
    await waitFor(() => expect(appStore.get(fcmTokenAtom)).toBe('device-7'));
    fill('kim@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(part(logins()[0], 'fcm_token')).toBe('device-7');
  });

  it('sends the push token once it is known', async () => {
    // Set before mounting, so the form has the token from its first draw.
    appStore.set(fcmTokenAtom, 'push-1');
    mount();
    fill('kim@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(part(logins()[0], 'fcm_token')).toBe('push-1');
  });

  it('switches the password between hidden and plain text', () => {
    mount();
    const password = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByTestId('password-toggle'));
    // The field is looked up again after each press, so the test does not rely on the same element
    // being kept when its type changes.
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).not.toBe('password');
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).toBe('password');
  });

  it('types the e-mail address without capitals or corrections', () => {
    mount();
    const email = screen.getByPlaceholderText('Email');
    expect(email.getAttribute('autocapitalize')).toBe('none');
    expect(email.getAttribute('autocorrect')).toBe('off');
    // The e-mail keyboard can be asked for through either attribute, so whichever is present is
    // checked.
    expect(email.getAttribute('inputmode') ?? email.getAttribute('type')).toBe('email');
    expect(screen.getByPlaceholderText('Password').getAttribute('autocapitalize')).toBe('none');
  });
});

describe('the keyboard submit key', () => {
  // Presses Enter in the field with this placeholder, inside an async act because the press may
  // start validation and a request.
  const enter = (placeholder: string) =>
    act(async () => {
      fireEvent.keyDown(screen.getByPlaceholderText(placeholder), { key: 'Enter' });
    });

  it('moves from the e-mail field to the password field, sending nothing', async () => {
    mount();
    fill('kim@tavimo.test', 'secret');
    // Focus is put on the e-mail field first, so finding it on the password field afterwards
    // proves that the key moved it.
    screen.getByPlaceholderText('Email').focus();
    await enter('Email');
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Password'));
    expect(screen.queryByText('Please, introduce your email')).toBeNull();
    expect(logins()).toHaveLength(0);
  });

  it('submits from the password field as the button does, once however often it is pressed', async () => {
    // The reply takes a while, so the second press meets the request still running.
    loginReply = () => ({ json: { status: 'ok', token: 'tok-9' }, delayMs: 200 });
    mount();
    fill('kim@tavimo.test', 'secret');
    // The first press starts a request that takes 200 ms. The second comes well within that time
    // and has to be dropped, which the count of one login below confirms.
    await enter('Password');
    await enter('Password');
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('tok-9'));
    expect(logins()).toHaveLength(1);
  });

  it('checks the fields like the button when they are empty', async () => {
    mount();
    // Enter takes the same path as the button, so empty fields give the same messages and no
    // request.
    await enter('Password');
    expect(screen.getByText('Please, introduce your email')).toBeTruthy();
    expect(logins()).toHaveLength(0);
  });
});

describe('a successful sign-in', () => {
  it('stores the brand, then the base URL, then sets the token, and installs the brand at once', async () => {
    const order: string[] = [];
    // Bound before the spy is installed; looked up later, it would be the spy itself and call
    // itself without end.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    // Notes each write when it is asked for, not when it has finished, and then passes it on so
    // the value is really stored.
    vi.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) => {
      order.push(`${key}=${value}`);
      return setItem(key, value);
    });
    // The store tells its subscribers during the set, so the token's entry lands in its true place
    // among the storage writes.
    const unsubscribe = appStore.sub(tokenAtom, () => order.push(`token=${appStore.get(tokenAtom)}`));
    mount();
    fill('bruno@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('tok-9'));
    // Ends the recording before the teardown resets the token, which would add another entry.
    unsubscribe();
    // The new token is what makes the root replace the signed-out screens, so both writes must
    // have been started before it appears.
    expect(order).toEqual(['brand=brevi', `baseUrl=${BRAND_URL}`, 'token=tok-9']);
    expect(getConfig().brand).toBe('brevi');
    // Still busy: the signed-out screens go away with the new token.
    expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the stored brand, its configuration and the base URL when the reply has none', async () => {
    // Seeds the keys a sign-in would write, so an unwanted overwrite would show up in the checks
    // below.
    window.localStorage.setItem('brand', 'ORVEX_TIER2');
    window.localStorage.setItem('baseUrl', 'https://earlier.example/api');
    setConfig(getConfigurationForBrand('ORVEX_TIER2'));
    // An empty brand and an absent brandUrl are the two ways a reply can have none; both must
    // leave the earlier values alone.
    loginReply = () => ({ json: { status: 'ok', brand: '', token: 'tok-2' } });
    mount();
    fill('olga@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('tok-2'));
    expect(window.localStorage.getItem('brand')).toBe('ORVEX_TIER2');
    expect(window.localStorage.getItem('baseUrl')).toBe('https://earlier.example/api');
    // The configuration found for the stored name 'ORVEX_TIER2' calls itself 'feq', so the two
    // values differ although they belong together.
    expect(getConfig().brand).toBe('feq');
  });

  it('stores nothing and shows the "unknown" text when the reply carries no token', async () => {
    // The brand and address are present on purpose: without a token they must not be stored
    // either.
    loginReply = () => ({ json: { status: 'ok', brand: 'brevi', brandUrl: BRAND_URL } });
    mount();
    fill('kim@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(screen.getByText('Something went wrong, please try again')).toBeTruthy());
    expect(appStore.get(tokenAtom)).toBe('');
    expect(window.localStorage.getItem('brand')).toBeNull();
    expect(getConfig().brand).toBe('tvm');
    expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('never writes the password to the debug output', async () => {
    globalThis.__debug__ = true;
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      // Strings are kept as they are and other values become JSON, so a password nested in an
      // object is found too. JSON.stringify gives undefined for values such as functions, and
      // String then supplies some text.
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(capture);
    vi.spyOn(console, 'info').mockImplementation(capture);
    // Warnings and errors are read too, and still fail the test unless expected.
    for (const channel of ['warn', 'error'] as const) {
      // Holds the channel as it was before this test's spy, so a warning is recorded first and
      // then still reaches whatever watched the console before.
      const guarded = console[channel];
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        capture(...args);
        guarded(...args);
      });
    }
    loginReply = () => ({ json: { status: 'ko', reason: 'login.wrong_login_or_pw' } });
    mount();
    fill('kim@tavimo.test', 'S3cret-Word!');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-failure')).toBeTruthy());
    // Without output the next check would pass without having searched anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('S3cret-Word!'))).toEqual([]);
  });
});

describe('a failed sign-in', () => {
  // Known codes are translated, while a reason without a translation is shown word for word.
  // 'login' on its own stays 'login' although other codes begin with it, and an empty reason gets
  // the general text.
  it.each([
    ['login.wrong_login_or_pw', 'Wrong email or password'],
    ['login.wrong_membership', 'Sorry, but the Tavimo app is still not available for your membership'],
    ['Your trial ended yesterday', 'Your trial ended yesterday'],
    ['login', 'login'],
    ['', 'Something went wrong'],
  ])('with the reason "%s" shows "%s" in red and frees the button', async (reason, shown) => {
    mount();
    await failWith(reason);
    const failure = screen.getByTestId('login-failure');
    expect(failure.textContent).toBe(shown);
    expect(failure.style.color).toBe('rgb(204, 1, 0)');
    // The red text and the dialog exclude each other, so the dialog must be absent here.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(appStore.get(tokenAtom)).toBe('');
  });

  it('shows a transport failure with its own message', async () => {
    // A 502 with an empty body carries no reason from the platform, so the text comes from the
    // error itself.
    loginReply = () => ({ status: 502, text: '' });
    mount();
    fill('kim@tavimo.test', 'secret');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-failure')).toBeTruthy());
    expect(screen.getByTestId('login-failure').textContent).toBe('Request failed with status code 502');
  });

  // The last row sends the full sentence instead of a code, and it must open the dialog as well.
  // The second column is only the beginning of the text expected in the dialog.
  it.each([
    ['login.no_onboarding', 'You haven\'t finished onboarding yet.'],
    ['login.no_onboarding_brevi', 'You haven\'t finished onboarding yet.'],
    ['login.wrong_membership_pev', 'This content is only available on the website for now.'],
    [
      'This content is only available on the website for now. We are working so that soon you can access it from your mobile app.',
      'This content is only available on the website for now.',
    ],
  ])('with the reason "%s" opens the dialog instead of the red text', async (reason, start) => {
    mount();
    await failWith(reason);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.textContent).toContain('We apologise');
    expect(dialog.textContent).toContain(start);
    expect(screen.queryByTestId('login-failure')).toBeNull();

    // Closing only hides the dialog; its message must not then turn up as red text under the
    // fields.
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(screen.queryByTestId('login-failure')).toBeNull();

    // A second failure on the same form, this time of the ordinary kind, shows that an earlier
    // dialog does not keep the red text hidden.
    await failWith('login.suspended');
    expect(screen.getByTestId('login-failure').textContent).toContain('Your account has been suspended.');
  });

  it('keeps the earlier failure text in view while the next request runs', async () => {
    mount();
    await failWith('login.wrong_login_or_pw');
    // The 150 ms delay leaves the request running while the two checks after the submit look at
    // the form.
    loginReply = () => ({ json: { status: 'ok', token: 'tok-3' }, delayMs: 150 });
    await submit();
    expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
    // The old text is replaced by the next failure only; starting a request does not clear it.
    expect(screen.getByTestId('login-failure').textContent).toBe('Wrong email or password');
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('tok-3'));
  });
});
