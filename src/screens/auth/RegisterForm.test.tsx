/*
 * Runs the sign-up form against a test server that answers by action name, and checks what is
 * sent, what is shown and whether a token ends up in the app's store. Creating an account takes
 * two requests: an activation whose action depends on the product, then a wizard request built
 * from the link in its answer. The tests replace single entries of the reply table to make one of
 * these steps fail. The store is shared with the app code, so the token is reset after each test.
 * One test drives the address check's hook alone, on fake timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { RESET } from 'jotai/utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type ReceivedRequest, type TestReply, type TestServer } from '@/core/api/testServer';
import { appStore, tokenAtom } from '@/core/state';
import '@/texts';
import { RegisterForm } from './RegisterForm';
import { useDebouncedCheck } from './useDebouncedCheck';
import { settle } from '@/testSupport/settle';

// Every press waits out the address check's pause first.
configure({ asyncUtilTimeout: 15_000 });
// Well above the 15 s given to one wait, so a wait that fails can report its own assertion before
// the whole test is cut off.
vi.setConfig({ testTimeout: 60_000 });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The entry with an empty name is there to be left out: the country test expects only Spain, India
 * and China as rows.
 */
const COUNTRIES = [
  { code: 'es', name: 'Spain' },
  { code: 'in', name: 'India' },
  { code: 'xx', name: '' },
  { code: 'cn', name: 'China' },
];
/**
 * Answers by action name, rebuilt before each test so that a test may overwrite entries freely.
 */
let replies: Record<string, TestReply>;

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  // The defaults make product 2 succeed from end to end. Its link carries percent-encoded values,
  // so the test can tell decoded values from raw ones.
  replies = {
    nui_get_all_countries: { json: { status: 'ok', data: COUNTRIES } },
    nui_activate_orvex_taster_APP: {
      json: { status: 'ok', link: 'https://w.example/wizard/?lang=en&cc=c%26d%3D&sid=12%2Fab%2Bs' },
    },
    nui_wizard: { json: { status: 'ok', data: 'wizard-token' } },
  };
  // An action without an entry gets a bare "ok". Product 1 relies on this: its activation succeeds
  // but brings no link, so no sign-in follows.
  server.reply((request) => replies[String(actionOf(request))] ?? { json: { status: 'ok' } });
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

afterEach(() => {
  // The store outlives the mounted form, so a token left by one test would make a later "signs
  // nobody in" check fail.
  appStore.set(tokenAtom, RESET);
  // Undoes the fake timers here and not in the test that sets them, so they are gone even after a
  // failed assertion.
  vi.useRealTimers();
});

/**
 * The id is typed unknown, as in the form itself, which lets a test pass one that no product has.
 */
function mount(productId: unknown = 2) {
  return render(
    <Provider store={appStore}>
      <RegisterForm productId={productId} />
    </Provider>,
  );
}

const sent = (action: string) => server.received.filter((r) => actionOf(r) === action);
/**
 * Turns the list of parts into an object for comparing; a request without parts gives an empty
 * one.
 */
const parts = (r: ReceivedRequest) => Object.fromEntries((r.parts ?? []).map(([k, v]) => [k, v]));
const button = () => screen.getByTestId('register-submit');
const enabled = () => button().getAttribute('aria-disabled') !== 'true';
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/**
 * Fills in all that the rules ask for and leaves the country unchosen, which is allowed. A test
 * can pass a bad address to have that one rule fail alone.
 */
function fill(email = 'New.Learner@Mail.TEST') {
  type('Email', email);
  type('First name', 'Ana');
  type('Surname', 'Ruiz');
  fireEvent.click(screen.getByRole('checkbox', { name: /I am 18 years old/ }));
}

// A button drawn again by a reply takes presses once its effects have run: let them run first.
async function press() {
  await settle();
  await act(async () => {
    fireEvent.click(button());
  });
}

describe('the address check', () => {
  it('answers once, 500 ms after the last request, with the value then current, to every waiter', () => {
    vi.useFakeTimers();
    let value = 'kim@';
    const check = vi.fn(() => value.includes('.'));
    const { result } = renderHook(() => useDebouncedCheck(500, check));
    const answers: boolean[] = [];
    void result.current().then((a) => answers.push(a));
    vi.advanceTimersByTime(400);
    value = 'kim@tavimo.test';
    void result.current().then((a) => answers.push(a));
    vi.advanceTimersByTime(499);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    // The answers arrive in promise callbacks, which have not run yet when the timer returns.
    // Looking one microtask later lets both be collected first.
    return Promise.resolve().then(() => expect(answers).toEqual([true, true]));
  });
});

describe('the sign-up form', () => {
  // Everything but the address is valid at first, so the address alone holds the button back. Its
  // message needs a wait because the check pauses before answering. Emptying the surname
  // afterwards shows that a form that was once valid is disabled again.
  it('stays disabled until every rule passes, the address check included', async () => {
    mount();
    fill('kim@');
    expect(enabled()).toBe(false);
    await waitFor(() => expect(screen.getByText('Please, introduce a valid email')).toBeTruthy());
    type('Email', 'Kim.Rivera@Tavimo.TEST');
    await waitFor(() => expect(enabled()).toBe(true));
    expect(screen.queryByText('Please, introduce a valid email')).toBeNull();
    type('Surname', '');
    await waitFor(() => expect(screen.getByText('Please, introduce your surname')).toBeTruthy());
    expect(enabled()).toBe(false);
  });

  it('reads the terms as one paragraph with the link after a blank; the link opens the terms and leaves the box', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    mount();
    const box = screen.getByRole('checkbox', { name: /I am 18 years old/ });
    const link = screen.getByRole('link', { name: /terms and conditions/ });
    // The blue part runs on in the same paragraph, so the whole wraps inside the window.
    expect(link.parentElement?.textContent).toMatch(/accepted \S+( \S+)* terms and conditions/);
    expect(getComputedStyle(link).color).toBe('rgb(0, 92, 185)');
    fireEvent.click(link);
    expect(open).toHaveBeenCalledTimes(1);
    // Only the end of the address is compared, so the test does not depend on the host.
    expect(String(open.mock.calls[0][0])).toMatch(/\/terms-sale$/);
    // The link sits inside text that toggles the box when pressed, so this shows that its press
    // does not reach that text.
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The text before the link is the box's label.
    fireEvent.click(link.parentElement!);
    expect(box.getAttribute('aria-checked')).toBe('false');
    open.mockRestore();
    // The form asks for the countries when it is mounted. Waiting for that request keeps it from
    // landing in the next test's record.
    await waitFor(() => expect(sent('nui_get_all_countries')).toHaveLength(1));
  });

  // Follows the whole path: activation, reading the link, wizard request, token in the store. The
  // parts are compared as a whole, so an extra or missing one fails the test. The address keeps
  // its capitals, and the untouched country and state go out as empty strings.
  it('creates the account for the product, then signs in with the link\'s decoded values', async () => {
    mount(2);
    fill();
    fireEvent.click(screen.getByRole('checkbox', { name: /receive news and offers/ }));
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('wizard-token'));
    expect(parts(sent('nui_activate_orvex_taster_APP')[0])).toEqual({
      e: 'New.Learner@Mail.TEST',
      fn: 'Ana',
      s: 'Ruiz',
      c: '',
      st: '',
      be: 'true',
      bp: 'false',
      termsCond: 'true',
    });
    // The link's sid=12%2Fab%2Bs decodes to 12/ab+s and its cc=c%26d%3D to c&d=. The encoded &
    // must not split the query, and the link's lang is not passed on.
    expect(parts(sent('nui_wizard')[0])).toEqual({ sid: '12/ab+s', cc: 'c&d=', device: 'app' });
    expect(sent('nui_get_all_countries')).toHaveLength(1);
  });

  // Choosing India makes the state a required field, so a form that could be sent is held back
  // until Delhi is picked. Moving on to Spain removes the field and must drop the chosen state as
  // well, or Delhi would be sent along with Spain.
  it('asks for a state only while India is chosen, and sends none once another country is', async () => {
    mount(1);
    fill();
    await waitFor(() => expect(enabled()).toBe(true));
    // The sheet is opened by a press, and controls just redrawn take presses only once their
    // effects have run.
    await settle();
    fireEvent.click(screen.getByTestId('country-field'));
    fireEvent.change(screen.getByPlaceholderText('Search Country'), { target: { value: 'IN' } });
    // The search ignores case and matches anywhere in the name: "IN" is found in Spain, India and
    // China alike, while "ind" below leaves India alone.
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['Spain', 'India', 'China']);
    fireEvent.change(screen.getByPlaceholderText('Search Country'), { target: { value: 'ind' } });
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['India']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'India' }));
    expect(screen.getByRole('button', { name: 'Country: India' })).toBeTruthy();
    await waitFor(() => expect(enabled()).toBe(false));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    const delhi = await screen.findByRole('menuitem', { name: 'Delhi' });
    await settle();
    fireEvent.click(delhi);
    await waitFor(() => expect(enabled()).toBe(true));
    // The search is emptied at every opening.
    await settle();
    fireEvent.click(screen.getByTestId('country-field'));
    expect((screen.getByPlaceholderText('Search Country') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Spain' }));
    expect(screen.queryByRole('button', { name: /State/ })).toBeNull();
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(sent('nui_activate_tvm_taster_APP')).toHaveLength(1));
    // The country goes out as its code, not its name, and the state picked earlier is sent empty.
    expect(parts(sent('nui_activate_tvm_taster_APP')[0])).toMatchObject({ c: 'es', st: '' });
  });

  it('shows why a creation failed, keeps what was typed and lets the learner send again', async () => {
    mount(3);
    fill();
    await waitFor(() => expect(enabled()).toBe(true));
    // The reason -2 is tried as text and as a number, since both must lead to the same message.
    // The other rows cover a known word, an empty reason, an HTTP failure and a body that is not
    // JSON.
    for (const [reply, shown] of [
      [{ json: { status: 'ko', reason: '-2' } }, 'You already have an active account. Please login to use the platform.'],
      [{ json: { status: 'ko', reason: -2 } }, 'You already have an active account. Please login to use the platform.'],
      [{ json: { status: 'ko', reason: 'special_char' } }, 'Please, avoid using special characters for your name and surname.'],
      [{ json: { status: 'ko', reason: '' } }, 'Something went wrong'],
      [{ status: 500, json: {} }, 'Request failed with status code 500'],
      [{ text: 'not json' }, 'Something went wrong'],
    ] as const) {
      replies.nui_activate_woq_taster_APP = reply;
      await press();
      await waitFor(() => expect(screen.getByTestId('register-failure').textContent, JSON.stringify(reply)).toBe(shown));
      // The loop presses the same button again, so it has to be enabled before the next row
      // starts.
      await waitFor(() => expect(enabled()).toBe(true));
      expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('New.Learner@Mail.TEST');
      expect((screen.getByPlaceholderText('Surname') as HTMLInputElement).value).toBe('Ruiz');
    }
    // A failed activation must stop there: no wizard request goes out and the token stays empty.
    expect(sent('nui_wizard')).toHaveLength(0);
    expect(appStore.get(tokenAtom)).toBe('');
  });

  // No activation action exists for product 9, so the countries request made at mounting is the
  // only one the server sees.
  it('sends nothing for a product it does not know, and stays usable', async () => {
    mount(9);
    fill();
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(enabled()).toBe(true));
    expect(server.received.map((r) => actionOf(r))).toEqual(['nui_get_all_countries']);
  });

  // The last column is how many wizard requests are expected. The first three rows get that far
  // and fail there. The last two lack what the request needs, so it is never sent and its prepared
  // token cannot arrive. In every row the activation itself succeeded, so no failure text is
  // shown.
  it.each([
    ['a wizard refusal', { json: { status: 'ko', reason: 'bad' } }, 'https://w.example/?sid=1&cc=2', 1],
    ['a wizard "ok" without a text token', { json: { status: 'ok', data: { token: 'x' } } }, 'https://w.example/?sid=1&cc=2', 1],
    ['a wizard failure', { status: 500, json: {} }, 'https://w.example/?sid=1&cc=2', 1],
    ['a link without cc', { json: { status: 'ok', data: 'never' } }, 'https://w.example/?sid=1', 0],
    ['a reply without a link', { json: { status: 'ok', data: 'never' } }, undefined, 0],
  ])('%s signs nobody in and leaves the form as it was', async (_, wizard, link, wizards) => {
    replies.nui_activate_orvex_taster_APP = { json: { status: 'ok', link } };
    replies.nui_wizard = wizard as TestReply;
    mount(2);
    fill();
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(sent('nui_activate_orvex_taster_APP')).toHaveLength(1));
    await waitFor(() => expect(sent('nui_wizard')).toHaveLength(wizards));
    await waitFor(() => expect(enabled()).toBe(true));
    expect(appStore.get(tokenAtom)).toBe('');
    expect(screen.queryByTestId('register-failure')).toBeNull();
  });

  // The button waits for the activation only. The 300 ms delay leaves a span in which the form is
  // enabled again but the token is still empty; the token then arrives by itself.
  it('is usable again while the wizard sign-in still runs', async () => {
    replies.nui_wizard = { json: { status: 'ok', data: 'late-token' }, delayMs: 300 };
    mount(2);
    fill();
    await waitFor(() => expect(enabled()).toBe(true));
    await press();
    await waitFor(() => expect(sent('nui_wizard')).toHaveLength(1));
    await waitFor(() => expect(enabled()).toBe(true));
    expect(appStore.get(tokenAtom)).toBe('');
    await waitFor(() => expect(appStore.get(tokenAtom)).toBe('late-token'));
  });
});
