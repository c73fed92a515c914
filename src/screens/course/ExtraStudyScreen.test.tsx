/*
 * Runs the library screen against a local HTTP server and checks both sides: what the player area
 * and playlist show, and which requests arrived. The server starts once, while its reply, the
 * route params, the brand and the stored base URL are set again before each test. A test therefore
 * changes `reply`, `route.params` or the brand first and mounts afterwards. Mounting renders the
 * screen under its own Jotai store, and the small readers below turn the resulting DOM or the
 * request log into plain values to compare.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { membershipIndexAtom, userAtom } from '@/core/state';
import { apiProbe, resetApiProbe } from '@/testSupport/apiProbe';
import { init } from '@/texts';
import type { PlaylistItem } from './libraryItems';
import { ExtraStudyScreen } from './ExtraStudyScreen';
import { press } from '@/testSupport/settle';

// Vitest hoists this factory above the imports, so the probe helper is loaded inside it instead of
// through the static import. The real module is wrapped, not replaced, so requests still reach the
// test server.
vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));
/**
 * The navigation mock below is hoisted too and would run before an ordinary constant exists. The
 * holder object stays the same and only its `params` field is reassigned.
 */
const route = vi.hoisted(() => ({ params: undefined as Record<string, unknown> | undefined }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Read at each call, so params set before a mount are the ones that render sees, and no
  // navigation container is needed.
  useRoute: () => ({ name: 'EXTRA_STUDY_SCREEN', params: route.params }),
}));
// The browser's media element is not there under jsdom: the player shows what it would play.
vi.mock('@/platform/VideoPlayer', async () => {
  const { Text } = await import('react-native');
  return { VideoPlayer: ({ uri }: { uri: string }) => <Text testID="library-video">{uri}</Text> };
});

/**
 * The rows differ in how they must play: a video by type 0, an embedded page whose address lacks a
 * scheme, and an embedded page whose type arrives as text.
 */
const ITEMS: PlaylistItem[] = [
  { id: 1, title: 'Greetings', image: 'https://media.example/1.png', url: 'https://media.example/1.mp4', type: 0 },
  { id: 2, title: 'At the airport', image: 'https://media.example/2.png', url: '//player.example/embed/2', type: 4 },
  { id: 3, title: 'Small talk', image: 'https://media.example/3.png', url: 'http://player.example/embed/3', type: '4' },
];

let server: TestServer;
let reply: TestReply;
beforeAll(async () => {
  init();
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // Emptying the array in place keeps the reference the server writes to, so counts start from
  // zero in each test.
  server.received.length = 0;
  resetApiProbe();
  route.params = undefined;
  reply = { json: { status: 'ok', data: ITEMS } };
  setConfig(getConfigurationForBrand('tvm'));
  // The closure looks up `reply` when a request arrives, so a test can still reassign it after
  // this hook has run.
  server.reply(() => reply);
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

/**
 * Memberships keep the order of the arguments and get ids from 1: `learner('KRB', 'ORX')` gives
 * KRB id 1 and ORX id 2, so membership index 1 means ORX.
 */
const learner = (...codes: string[]): User => ({
  id: 7,
  memberships: Object.fromEntries(codes.map((code, i) => [code, { id: i + 1, description: code }])),
});

/**
 * Each mount gets a fresh store; returning it lets a test change atoms while the screen is up.
 */
function mount(user: User = learner('PLV')) {
  const store = createStore();
  store.set(userAtom, user);
  render(
    <Provider store={store}>
      <ExtraStudyScreen />
    </Provider>,
  );
  return store;
}

const sent = () => server.received.filter((r) => actionOf(r) === 'nui_get_content_playlist_data');
const cardTitles = () => screen.getAllByTestId('tips-card').map((card) => card.textContent);
/**
 * Throws while the frame is missing, which makes `waitFor` try again, and gives undefined when the
 * frame holds no iframe.
 */
const frameSrc = () => screen.getByTestId('library-frame').querySelector('iframe')?.getAttribute('src');
const playing = () => screen.getByTestId('library-video').textContent;

describe('library composition', () => {
  it.each([
    ['PLV', 'tvm', true],
    ['KRB', 'tvm', true],
    ['WOQ', 'tvm', false],
    ['ORX', 'tvm', false],
    ['ZAK', 'brevi', false],
  ] as const)('membership %s in brand %s: tabs %s', async (code, brand, tabs) => {
    // Replaces the brand set in `beforeEach`; it has to come before the mount because the screen
    // reads the config while rendering.
    setConfig(getConfigurationForBrand(brand));
    mount(learner(code));
    await screen.findByText('Greetings');
    expect(screen.queryByRole('tab', { name: 'Multimedia' }) !== null).toBe(tabs);
    expect(screen.queryByRole('tab', { name: 'Activities' }) !== null).toBe(tabs);
  });

  it('Activities drops the playlist; Multimedia builds it anew, from the first resource', async () => {
    mount();
    await screen.findByText('Greetings');
    // Moving off the first resource makes the later return to it meaningful: the old selection
    // must be gone after the tabs change.
    await press(screen.getByRole('button', { name: 'At the airport' }));
    await waitFor(() => expect(frameSrc()).toBe('https://player.example/embed/2'));
    await press(screen.getByRole('tab', { name: 'Activities' }));
    expect(screen.getByText('For a better user experience, we recommend doing the activities from your computer.')).toBeTruthy();
    expect(screen.queryByTestId('library-playlist')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Multimedia' }));
    // A second request shows that the playlist was mounted again and not just hidden.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(playing()).toBe('https://media.example/1.mp4'));
    expect(sent().map((r) => r.parts?.find(([name]) => name === 'currentUserMembership')?.[1])).toEqual(['PLV', 'PLV']);
  });

  it('a membership switch while the playlist shows sends nothing', async () => {
    const store = mount(learner('KRB', 'ORX'));
    await screen.findByText('Greetings');
    // The exam membership has no tabs: the playlist stays as it is.
    act(() => store.set(membershipIndexAtom, { 7: 1 }));
    // Waiting for the tabs to go proves the switch has reached the screen; only then does a
    // request count of one mean that it sent nothing.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Multimedia' })).toBeNull());
    await press(screen.getByRole('button', { name: 'Small talk' }));
    await waitFor(() => expect(frameSrc()).toBe('http://player.example/embed/3'));
    expect(sent()).toHaveLength(1);
  });
});

describe('library playlist', () => {
  it('plays the first resource; a card press plays that one and the order stays', async () => {
    mount();
    await waitFor(() => expect(playing()).toBe('https://media.example/1.mp4'));
    await press(screen.getByRole('button', { name: 'Small talk' }));
    // "4" as text is the embedded player too.
    await waitFor(() => expect(frameSrc()).toBe('http://player.example/embed/3'));
    expect(cardTitles()).toEqual(['Greetings', 'At the airport', 'Small talk']);
    expect(screen.getByRole('button', { name: 'Small talk' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('starts on the route resource, also one the list does not hold', async () => {
    route.params = { currentItem: ITEMS[2] };
    mount();
    await waitFor(() => expect(frameSrc()).toBe('http://player.example/embed/3'));
    expect(cardTitles()).toEqual(['Greetings', 'At the airport', 'Small talk']);

    route.params = { currentItem: { id: 99, title: 'Elsewhere', url: '//player.example/embed/99', type: 4 } };
    // The first screen is still mounted here, so two frames exist and `at(-1)` below picks the
    // newer one.
    mount();
    await waitFor(() => expect(screen.getAllByTestId('library-frame').at(-1)?.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://player.example/embed/99',
    ));
  });

  // The type decides which addresses play. An embedded page may leave out its scheme and gets
  // `https:`, as the tests above show, while a video in the same form is refused; `javascript:` is
  // refused for both.
  it.each([
    ['no url', { id: 5, title: 'Nothing', type: 0 }],
    ['an address of another scheme', { id: 5, title: 'Script', url: 'javascript:alert(1)', type: 0 }],
    ['an embedded page of another scheme', { id: 5, title: 'Script', url: 'javascript:alert(1)', type: 4 }],
    ['a video without its scheme', { id: 5, title: 'Relative', url: '//media.example/5.mp4', type: 1 }],
  ])('a resource with %s plays nothing', async (_case, item) => {
    reply = { json: { status: 'ok', data: [item] } };
    mount();
    // Finding the empty marker first means the reply has been handled, so the two absence checks
    // cannot pass merely because nothing has loaded yet.
    await screen.findByTestId('library-player-empty');
    expect(screen.queryByTestId('library-video')).toBeNull();
    expect(screen.queryByTestId('library-frame')).toBeNull();
  });

  it.each([
    ['an empty payload', { json: { status: 'ok', data: [] } }],
    ['no payload', { json: { status: 'ok' } }],
    ['a payload that is no list', { json: { status: 'ok', data: { id: 1 } } }],
    ['a "ko" reply', { json: { status: 'ko', reason: 'nope' } }],
    ['HTTP 500', { status: 500, text: 'down' }],
    ['a page instead of JSON', { text: '<html>maintenance</html>' }],
  ] as [string, TestReply][])('%s leaves the area blank', async (_case, bad) => {
    reply = bad;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mount();
    // A failed load leaves nothing on screen to wait for, so the recorded outcome marks the end of
    // the request. Without it the absence check would pass before the reply came.
    await waitFor(() => expect(apiProbe.outcomes).toHaveLength(1));
    expect(screen.queryByTestId('library-playlist')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Multimedia' })).toBeTruthy();
  });
});
