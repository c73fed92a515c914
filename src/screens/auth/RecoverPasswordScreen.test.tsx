/*
 * Runs the recovery screen against a test server that records every request, with only the
 * navigation hook replaced by a spy. Each test sets the shared reply, types an address, presses
 * the button and then reads both the notice on screen and the requests received. The reply is
 * looked up when a request arrives, so a test can change it between two presses. Storage, the
 * request record and the spy are emptied before each test, which keeps the counts exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { AppConfig } from '@/core/config';
import { appStore } from '@/core/state';
import '@/texts';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';
import { settle } from '@/testSupport/settle';

/**
 * vi.mock is lifted above the imports, so the spy is created through vi.hoisted to exist before
 * the mock's factory runs.
 */
const navigate = vi.hoisted(() => vi.fn());
// The rest of the navigation module stays real; only useNavigation is swapped, so the screen can
// be drawn without a navigator around it.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useNavigation: () => ({ navigate }),
}));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The answer to the next request. Tests assign it anew between presses.
 */
let reply: TestReply;
beforeEach(async () => {
  window.localStorage.clear();
  // Emptied in place, because the server keeps adding to this same array.
  server.received.length = 0;
  navigate.mockClear();
  reply = { json: { status: 'ok' } };
  // The arrow reads the variable at each request. Passing the object itself would fix the first
  // answer for the whole test.
  server.reply(() => reply);
  // Points the app's requests at the test server, whose address is only known once it has started.
  // It has to come after the storage is cleared.
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

function mount() {
  return render(
    <Provider store={appStore}>
      <RecoverPasswordScreen />
    </Provider>,
  );
}

const requests = () => server.received.filter((r) => actionOf(r) === 'nui_forgotpwrequest');
/**
 * The value of the first form part with that name, or undefined when the request has no parts or
 * no such name.
 */
const part = (r: ReceivedRequest, name: string) => r.parts?.find(([key]) => key === name)?.[1];
const email = () => screen.getByPlaceholderText('Email');
/**
 * Queries instead of getting, so a missing notice is null and can be asserted.
 */
const notice = () => screen.queryByTestId('recover-notice');

// A button drawn again by a reply takes presses once its effects have run: let them run first.
async function press() {
  await settle();
  await act(async () => {
    fireEvent.click(screen.getByTestId('recover-submit'));
  });
}

/**
 * The button is marked disabled while a request runs. A missing attribute counts as ready too,
 * hence the comparison with 'true' instead of a check for 'false'.
 */
async function answered() {
  await waitFor(() => expect(screen.getByTestId('recover-submit').getAttribute('aria-disabled')).not.toBe('true'));
}

describe('password recovery', () => {
  // No message appears for "kim@" until the first press. From then on each change is checked by
  // itself: emptying the field swaps the message for the "introduce your email" one, and a valid
  // address with capitals removes it. The single press happened while the address was bad, so
  // nothing may have been sent.
  it('checks the address at the press, then at every change, and sends nothing while it fails', async () => {
    mount();
    fireEvent.change(email(), { target: { value: 'kim@' } });
    expect(screen.queryByText('Please, introduce a valid email')).toBeNull();
    await press();
    expect(screen.getByText('Please, introduce a valid email')).toBeTruthy();
    fireEvent.change(email(), { target: { value: '' } });
    await waitFor(() => expect(screen.getByText('Please, introduce your email')).toBeTruthy());
    fireEvent.change(email(), { target: { value: 'Kim.KRB@Tavimo.TEST' } });
    await waitFor(() => expect(screen.queryByText('Please, introduce your email')).toBeNull());
    expect(requests()).toHaveLength(0);
  });

  it('shows each answer in its colour, replacing the one before, and keeps the address', async () => {
    mount();
    fireEvent.change(email(), { target: { value: 'Kim.KRB@Tavimo.TEST' } });
    await press();
    await waitFor(() => expect(notice()?.textContent).toMatch(/^Instructions on how to reset/));
    expect(part(requests()[0], 'email')).toBe('Kim.KRB@Tavimo.TEST');
    // The success colour is taken from the screen instead of being written here, so the test only
    // requires that failures look different from it.
    const blue = getComputedStyle(notice()!).color;
    expect(blue).not.toBe('');

    // The rows cover a reason that is a text key, a reason shown as it came, an empty reason, an
    // HTTP failure and a body that is not JSON. Neighbouring rows expect different texts, so the
    // wait below cannot be met by the notice of the row before.
    for (const [answer, shown] of [
      [{ json: { status: 'ko', reason: 'login.recoveryNotFound' } }, 'Email not found'],
      [{ json: { status: 'ko', reason: 'Mail server down' } }, 'Mail server down'],
      [{ json: { status: 'ko', reason: '' } }, 'Something went wrong'],
      [{ status: 500, json: {} }, 'Request failed with status code 500'],
      [{ text: '<html>busy</html>' }, 'Something went wrong'],
    ] as const) {
      reply = answer;
      await press();
      // The next press would be dropped if the request before it were still running.
      await answered();
      await waitFor(() => expect(notice()?.textContent, JSON.stringify(answer)).toBe(shown));
      expect(getComputedStyle(notice()!).color).not.toBe(blue);
      expect((email() as HTMLInputElement).value).toBe('Kim.KRB@Tavimo.TEST');
    }
    reply = { json: { status: 'ok' } };
    await press();
    await waitFor(() => expect(getComputedStyle(notice()!).color).toBe(blue));
    // One success, five failures and one more success make seven, which shows that no press was
    // lost or sent twice.
    expect(requests()).toHaveLength(7);
  });

  it('keeps the last notice while the next request runs, one request at a time', async () => {
    mount();
    fireEvent.change(email(), { target: { value: 'kim@tavimo.test' } });
    await press();
    await waitFor(() => expect(notice()).not.toBeNull());
    // The delay keeps the second request open long enough for the third press to fall inside it.
    reply = { json: { status: 'ko', reason: 'login.recoveryNotFound' }, delayMs: 150 };
    await press();
    await press();
    expect(notice()?.textContent).toMatch(/^Instructions/);
    await waitFor(() => expect(notice()?.textContent).toBe('Email not found'));
    // Three presses but two requests: the third was ignored while the second was under way.
    expect(requests()).toHaveLength(2);
  });

  it('starts with the build prefill, and the close and the foot line lead back to sign-in', () => {
    // The config object is shared by all tests in this file, so the old value is put back in
    // finally, even when an assertion throws.
    const prefill = AppConfig.app.INIT_LOGIN_EMAIL;
    (AppConfig.app as { INIT_LOGIN_EMAIL: string }).INIT_LOGIN_EMAIL = 'pre@tavimo.test';
    try {
      mount();
      expect((email() as HTMLInputElement).value).toBe('pre@tavimo.test');
    } finally {
      (AppConfig.app as { INIT_LOGIN_EMAIL: string }).INIT_LOGIN_EMAIL = prefill;
    }
    fireEvent.click(screen.getByTestId('auth-close'));
    fireEvent.click(screen.getByRole('link', { name: 'Back to login' }));
    // Both ways out make the same call, without params. With pop set, an existing sign-in screen
    // in the stack is returned to instead of a second one being put on top.
    expect(navigate.mock.calls).toEqual([
      ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', undefined, { pop: true, merge: false }],
      ['AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD', undefined, { pop: true, merge: false }],
    ]);
  });
});
