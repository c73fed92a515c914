/*
 * Drives the terms screen through real requests to a local test server, with navigation and the
 * URL opener replaced by spies. Before each test the server is given a default accepting reply,
 * which a test may swap through acceptReply before it presses the button. Outcomes are read from
 * three places: the requests the server received, the calls to navigate and the console lines. The
 * store and the server are shared by all the tests, so the received list and the navigate spy are
 * emptied before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { appStore } from '@/core/state';
import { openUrl } from '@/platform/openUrl';
import { expectConsole } from '@/testSupport/console';
import '@/texts';
import { TermsConditionsScreen } from './TermsConditionsScreen';
import { press } from '@/testSupport/settle';

/**
 * Vitest lifts vi.mock above the imports, so a plain constant would not exist yet when the factory
 * needs it; vi.hoisted lifts this one too.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Only this hook is replaced; the spread above keeps the rest of the library real.
  useNavigation: () => ({ navigate }),
}));
vi.mock('@/platform/openUrl', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let acceptReply: TestReply;

beforeEach(async () => {
  window.localStorage.clear();
  server.received.length = 0;
  navigate.mockClear();
  acceptReply = { json: { status: 'ok' } };
  // The function reads acceptReply anew for each request, so a test can change the answer between
  // two presses without setting the server up again.
  server.reply(() => acceptReply);
  // Written after the clearing above, which would wipe it wherever AsyncStorage keeps its data in
  // localStorage.
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  return render(
    <Provider store={appStore}>
      <TermsConditionsScreen />
    </Provider>,
  );
}

const accepts = () => server.received.filter((r) => actionOf(r) === 'nui_update_terms_acceptance');

describe('the terms screen', () => {
  it('moves to the home tab once the platform has recorded the acceptance', async () => {
    mount();
    fireEvent.click(screen.getByText('I agree'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('HOME_STACK', { screen: 'HOME_SCREEN' }));
    expect(accepts()).toHaveLength(1);
  });

  it('is never disabled: a press while one runs asks again, and the answer moves on once', async () => {
    let releaseFirst!: () => void;
    // A promise runs its function at once, so releaseFirst is already set when the screen mounts.
    // Until it is called, the first reply stays held.
    acceptReply = { json: { status: 'ok' }, heldUntil: new Promise<void>((resolve) => (releaseFirst = resolve)) };
    mount();
    fireEvent.click(screen.getByText('I agree'));
    await waitFor(() => expect(accepts()).toHaveLength(1));
    // The newer request takes the place of the pending one.
    acceptReply = { json: { status: 'ok' } };
    await press(screen.getByText('I agree'));
    await waitFor(() => expect(accepts()).toHaveLength(2));
    // The single move comes from the second request, as the first is still held.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));

    // The first reply leaves now; a third press, refused, is answered after it.
    releaseFirst();
    acceptReply = { json: { status: 'ko', reason: 'later' } };
    const refused = expectConsole(/^Error updating terms and conditions:/);
    // Waiting for this refusal to be logged gives the released first reply time to arrive, so the
    // count below would show a second move if the late answer caused one.
    await press(screen.getByText('I agree'));
    await waitFor(() => expect(refused).toHaveLength(1));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TestReply]>([
    ['is refused', { json: { status: 'ko', reason: 'no' } }],
    ['fails', { status: 500, json: {} }],
  ])('stays, and says why in the console, when the request %s', async (_label, reply) => {
    const logged = expectConsole(/^Error updating terms and conditions:/);
    acceptReply = reply;
    mount();
    fireEvent.click(screen.getByText('I agree'));
    // Comparing the whole list also proves that exactly one line was logged. Both cases must reach
    // the screen's error branch: the refusal, which carries no HTTP status here, and the 500.
    await waitFor(() => expect(logged).toEqual([['Error updating terms and conditions:', expect.anything()]]));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('I agree')).toBeTruthy();
  });

  it('opens the terms page of the text store through the URL opener', () => {
    mount();
    fireEvent.click(screen.getByText('Terms and Conditions'));
    // Only the shape of the address is checked, so the host may change in the texts without
    // breaking the test.
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.+\/terms-sale\/$/));
  });
});
