/*
 * Renders the home sections against a local test server and checks their texts, where their
 * presses navigate and when a certificate file opens. Navigation and analytics are mocked through
 * shared holders, so a test reads the outcome from nav.navigate, track and server.received.
 * beforeEach brings these holders, the brand and the certificate reply back to a known state. A
 * test then changes what it needs, calls mount with a membership code that can change what a
 * section shows, and presses a button. A few pure rules are checked directly, without rendering.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { createStore, Provider } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import type { MixpanelWrapper } from '@/core/analytics';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { User } from '@/core/records';
import { userAtom } from '@/core/state';
import type { IndicatorSet, StartedLesson } from '@/data/dashboard';
import { RouteNames } from '@/navigation/routes';
import { apiProbe, resetApiProbe } from '@/testSupport/apiProbe';
import { init } from '@/texts';
import { Lessons } from './Lessons';
import { Progress, type ProgressProps } from './Progress';
import { gradeIcon, isGoodAverage } from './progressRules';
import { Teachers, teacherPicture } from './Teachers';
import { TipsTricksHome } from './TipsTricksHome';
import { press } from '@/testSupport/settle';

// The probe is imported inside the factory because vi.mock is hoisted above the static imports. It
// wraps the real module, so requests still reach the test server while the tests can wait on
// apiProbe.outcomes.
vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));
/**
 * vi.hoisted creates the object before the hoisted mock factories run; a plain const would not be
 * initialised yet when a factory needs it.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), routeNames: [] as string[] }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Nothing in these tests fills routeNames, so a section that looks for a route name in the
  // current navigator finds none.
  useNavigation: () => ({ navigate: nav.navigate, getState: () => ({ routeNames: nav.routeNames }) }),
  useRoute: () => ({ name: 'HOME_SCREEN' }),
}));
/**
 * The wrapper sits in an object so that a test can swap it: useMixpanel reads the property on
 * every render, and a card mounted after it is set to null gets no client.
 */
const analytics = vi.hoisted(() => ({ wrapper: null as MixpanelWrapper | null }));
vi.mock('@/core/analytics', async (original) => ({
  ...(await original<object>()),
  useMixpanel: () => analytics.wrapper,
}));

let server: TestServer;
/**
 * Read by the reply handler when a request arrives, so a test may replace it at any time before
 * the press.
 */
let certificate: TestReply;
beforeAll(async () => {
  init();
  server = await startTestServer();
});
afterAll(() => server.close());

const track = vi.fn();
beforeEach(async () => {
  // One server serves all the tests here, so its list of received requests is emptied before each;
  // the ORX test relies on it being empty.
  server.received.length = 0;
  resetApiProbe();
  nav.navigate.mockClear();
  track.mockClear();
  analytics.wrapper = { track } as unknown as MixpanelWrapper;
  // The brand is global and some tests switch it to "brevi"; setting it here keeps that choice
  // from reaching the next test.
  setConfig(getConfigurationForBrand('tvm'));
  certificate = { json: { status: 'ok', data: { URL: 'https://files.example/certificate.pdf' } } };
  // Actions other than the certificate one get a "ko" reply, so a request a test does not expect
  // still ends instead of hanging.
  server.reply((request) => (actionOf(request) === 'nui_get_download_certificate_URL' ? certificate : { json: { status: 'ko' } }));
  // The server's address is known only once it has started, so the base URL is stored here rather
  // than fixed in a constant.
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});
// Puts back Linking.openURL and console.log, which single tests spy on, so their call counts do
// not carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * The membership code serves as both key and description, which gives the learner exactly one
 * membership.
 */
const learner = (code: string): User => ({ id: 7, memberships: { [code]: { id: 1, description: code } } });

/**
 * Each call makes its own store but renders into the same document, so a test that mounts twice
 * finds both cards at once.
 */
function mount(ui: React.ReactElement, code = 'KRB') {
  const store = createStore();
  store.set(userAtom, learner(code));
  render(<Provider store={store}>{ui}</Provider>);
}

/**
 * The texts use num and not den: 1 of 4 is shown as "1 Themes started". The progress of 12 is a
 * value of its own and is not worked out from the two indicators.
 */
const general: IndicatorSet = {
  progress: 12,
  indicators: [
    { num: 1, den: 4, label: 'dashboard.general.themesStarted' },
    { num: 3, den: 20, label: 'dashboard.general.lessonsDone' },
  ],
};

describe('progress card, standard form', () => {
  it('progress 12: subtitle, ring, badge, the indicators by their web texts and "Get certificate"', () => {
    mount(<Progress data={general} level="B1" />);
    expect(screen.getByText('Continue your learning')).toBeTruthy();
    expect(screen.getByText('Your progress')).toBeTruthy();
    expect(screen.getByText("You've studied 12% of your level!")).toBeTruthy();
    expect(screen.getByTestId('cardprogress-mark').textContent).toBe('B1');
    expect(screen.getByText('1 Themes started')).toBeTruthy();
    expect(screen.getByText('3 Lessons done')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get certificate' })).toBeTruthy();
  });

  // An absent progress must look just like 0: progressOf turns undefined into 0, which gives the
  // 0% subtitle and takes the certificate button away.
  it.each([
    ['progress 0', { ...general, progress: 0 }],
    ['no progress', { indicators: general.indicators }],
  ])('%s: no button', (_case, data) => {
    mount(<Progress data={data} level="B1" />);
    expect(screen.getByText("You've studied 0% of your level!")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the tier-2 counts alone: progress 0, no rings, no button', () => {
    // This set has neither progress nor indicators, so the card must cope with both missing at
    // once.
    mount(<Progress data={{ mocksDone: 2, exercisesDone: 5 }} level="B1" />);
    expect(screen.getByText("You've studied 0% of your level!")).toBeTruthy();
    expect(screen.queryAllByTestId('cardprogress-stat')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ORX at progress 0: the mock-test text, no badge, and "Go to mocks" opens the themes list in mocks mode', () => {
    mount(<Progress data={{ ...general, progress: 0 }} level="B1" />, 'ORX');
    expect(screen.getByText(/Do you want to try a mock listening or reading test\?/)).toBeTruthy();
    expect(screen.queryByTestId('cardprogress-mark')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go to mocks' }));
    expect(nav.navigate).toHaveBeenCalledWith(RouteNames.THEMES_STACK, { screen: RouteNames.THEMES_LIST_SCREEN, params: { mocks: true } });
    // The mocks button shares the card with the certificate flow; an empty list proves that the
    // press navigated without sending a request.
    expect(server.received).toHaveLength(0);
  });
});

describe('certificate', () => {
  it('a reply with an address: the event, then the file opens', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount(<Progress data={general} level="B1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Get certificate' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://files.example/certificate.pdf'));
    expect(track).toHaveBeenCalledWith('PDF_certificate_requested');
    // Vitest numbers calls with one counter across all mocks, so comparing the two numbers shows
    // that the event was tracked before the file opened.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  it('classroom brand or no analytics client: the file opens without the event', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Set before mount so that the card renders under this brand while the analytics client is
    // still present; the brand alone has to suppress the event.
    setConfig(getConfigurationForBrand('brevi'));
    mount(<Progress data={general} level="B1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Get certificate' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Back to the brand that does track, so in the second half the missing client is the sole
    // reason for no event.
    setConfig(getConfigurationForBrand('tvm'));
    analytics.wrapper = null;
    mount(<Progress data={general} level="B1" />);
    // The first card is still in the document, so there are two buttons with this name; index 1 is
    // the one rendered without a client.
    await press(screen.getAllByRole('button', { name: 'Get certificate' })[1]);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Checked after both files have opened. Since the event comes before the opening, a wrongly
    // sent one would be recorded by now.
    expect(track).not.toHaveBeenCalled();
  });

  // The rows cover a reply without a usable address, a refused request, a server failure and a
  // body that cannot be parsed. They must all end alike: no file, no event, and a button that can
  // be pressed again.
  it.each([
    ['no URL', { json: { status: 'ok', data: {} } }],
    ['no payload', { json: { status: 'ok' } }],
    ['a URL of another scheme', { json: { status: 'ok', data: { URL: 'javascript:alert(1)' } } }],
    ['"ko"', { json: { status: 'ko', reason: 'no certificate' } }],
    ['HTTP 500', { status: 500, text: 'down' }],
    ['a page instead of JSON', { text: '<html></html>' }],
  ] as [string, TestReply][])('%s: nothing opens, the button comes back', async (_case, reply) => {
    certificate = reply;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount(<Progress data={general} level="B1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Get certificate' }));
    // Waits for the request to finish first; without this the checks below would pass simply
    // because the reply had not come yet.
    await waitFor(() => expect(apiProbe.outcomes).toHaveLength(1));
    // Accepts a missing aria-busy as well as "false", so it checks that the busy state ended and
    // not how the attribute is written.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Get certificate' }).getAttribute('aria-busy')).not.toBe('true'));
    expect(open).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('progress card, grade form', () => {
  // Doubling the two general indicators gives four, one more than the three names in gradeIcon's
  // list, so the last position needs the fallback icon.
  const grades = (average: IndicatorSet['average']): IndicatorSet => ({ ...general, average, indicators: [...(general.indicators ?? []), ...(general.indicators ?? [])] });
  // The props are spread last, so a test can override the defaults, including passing an explicit
  // undefined.
  const mountGrade = (props: Partial<ProgressProps>) => mount(<Progress data={grades('57')} level="B1" isSelfOrDravikUser {...props} />, 'WOQ');

  it('no title, badge or button; the level in the ring; the grade average and its verdict', () => {
    mountGrade({ valueCircleOverride: 'B1' });
    expect(screen.queryByText('Your progress')).toBeNull();
    expect(screen.queryByTestId('cardprogress-mark')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText("You've studied 12% of your level!")).toBeTruthy();
    expect(screen.getByText('Grade average')).toBeTruthy();
    // The average arrives as the string '57' and is shown with a percent sign. Its verdict follows
    // from 57 / 10 = 5.7, which is above 5.
    expect(screen.getByText('57%')).toBeTruthy();
    expect(screen.getByText('Well done, keep it up!')).toBeTruthy();
    expect(screen.getByTestId('cardprogress-main-ring').textContent).toContain('B1');
  });

  // With no override the ring falls back to the progress of 12, although the card is still in its
  // grade form.
  it('level 8 passes no override: the ring shows the percentage', () => {
    mountGrade({ valueCircleOverride: undefined });
    expect(screen.getByTestId('cardprogress-main-ring').textContent).toContain('12');
  });

  // The limit is strict: 51 / 10 = 5.1 passes, while 50 / 10 = 5 does not. An empty string counts
  // as 0, and 'abc' becomes NaN, which the finite check rejects.
  it.each([
    ['57', true],
    ['51', true],
    ['50', false],
    [0, false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('average %j: well done %s', (average, good) => {
    expect(isGoodAverage(average)).toBe(good);
  });

  it('no average shows 0% and "Keep trying!"', () => {
    mount(<Progress data={grades(undefined)} isSelfOrDravikUser />, 'PLV');
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Keep trying!')).toBeTruthy();
  });

  it('icons by position', () => {
    // Positions 0 to 2 take the listed names; 3 is the first past the end and 7 is far past it,
    // and both get the fallback.
    expect([0, 1, 2, 3, 7].map((i) => gradeIcon(i).name)).toEqual(['book', 'list-ol', 'calendar', 'format-list-numbered', 'format-list-numbered']);
  });
});

describe('teachers section', () => {
  const teacher = { id: 12, name: 'Daniel', surname: 'Okoye', image: 'https://media.example/daniel.png', description: '<p>One</p><p>Two</p>' };

  // A default.png address counts as no picture, the same as undefined and null, so the card can
  // draw initials instead.
  it.each([
    ['https://media.example/daniel.png', 'https://media.example/daniel.png'],
    ['https://media.example/default.png', ''],
    [undefined, ''],
    [null, ''],
  ])('picture %j -> %j', (image, shown) => expect(teacherPicture(image)).toBe(shown));

  it('the card: name, description as text lines, at most 6; its press and the list button move tabs', () => {
    // Ten paragraphs exceed the six-line limit, and each carries a bold tag and an image with an
    // onerror handler, to show that markup never becomes elements.
    const paragraphs = Array.from({ length: 10 }, (_, i) => `<p>Line <b>${i + 1}</b> <img src=x onerror="alert(1)"></p>`).join('');
    mount(<Teachers featuredTeacher={{ ...teacher, description: paragraphs }} />);
    expect(screen.getByText('Teachers')).toBeTruthy();
    const description = screen.getByTestId('teacher-description');
    expect(description.textContent?.split('\n')).toEqual(Array.from({ length: 10 }, (_, i) => `Line ${i + 1}`));
    expect(description.querySelector('img, b')).toBeNull();
    // All ten lines stay in the text; the limit of six is a matter of style, which is why the
    // check above still finds ten.
    expect(description.style.getPropertyValue('-webkit-line-clamp')).toBe('6');
    fireEvent.click(screen.getByRole('button', { name: 'Daniel Okoye' }));
    // With initial set to false the stack keeps its first screen beneath the detail, so going back
    // leads there. The "last called" form is used because this test navigates twice.
    expect(nav.navigate).toHaveBeenLastCalledWith(RouteNames.TEACHERS_STACK, {
      screen: RouteNames.TEACHER_DETAIL_SCREEN,
      initial: false,
      params: { teacherId: 12 },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Meet our teachers' }));
    expect(nav.navigate).toHaveBeenLastCalledWith(RouteNames.TEACHERS_STACK, { screen: RouteNames.TEACHERS_LIST_SCREEN, initial: false });
  });

  it('without a picture: the initials', () => {
    mount(<Teachers featuredTeacher={{ ...teacher, image: 'https://media.example/default.png' }} />);
    // "DO" comes from the first letters of Daniel and Okoye; the absent img proves the default
    // picture was not drawn along with them.
    expect(screen.getByText('DO')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('lessons section', () => {
  // Both lessons belong to theme 3, so lessonId alone tells which card was pressed.
  const started: StartedLesson[] = [
    { id: 31, id_theme: 3, title_theme: 'Everyday English', title_lesson: 'Small talk', percent: 38, label: '3/8', image: '' },
    { id: 32, id_theme: 3, title_theme: 'Everyday English', title_lesson: 'At the shop', percent: 50, label: '1/2', image: '' },
  ];

  // The membership code decides which detail screen opens; the cards and the parameters stay the
  // same for both.
  it.each([
    ['PLV', RouteNames.THEME_DETAIL_SCREEN_SELF],
    ['KRB', RouteNames.THEME_DETAIL_SCREEN],
  ])('%s: the cards in order, "<label> exercises", and Continue opens %s from another tab', (code, detail) => {
    mount(<Lessons data={started} showTitle={false} />, code);
    expect(screen.getByText('3/8 exercises')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Continue' });
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[0]);
    // The first button must carry lesson 31, the first entry of the data, which also confirms that
    // the cards keep their order.
    expect(nav.navigate).toHaveBeenCalledWith(RouteNames.THEMES_STACK, { screen: detail, initial: false, params: { themeId: 3, lessonId: 31 } });
  });

  it('no lessons: the empty text', () => {
    mount(<Lessons data={[]} showTitle={false} />);
    expect(screen.getByText("Here you'll be able to see your activities when you have started.")).toBeTruthy();
  });
});

describe('tips row', () => {
  const items = [1, 2, 3].map((id) => ({ id, title: `Tip ${id}`, image: `https://media.example/${id}.png`, url: `https://media.example/${id}.mp4`, type: 0 }));

  // The brand changes the heading and the button text but not the destination, so both rows expect
  // the same navigation.
  it.each([
    ['tvm', 'Extra Study', 'Go to Extra Study'],
    ['brevi', 'Library', 'Go to Library'],
  ])('brand %s: heading %s, button %s to the library', (brand, heading, button) => {
    setConfig(getConfigurationForBrand(brand));
    mount(<TipsTricksHome contentPlaylistData={{ status: 'ok', data: items }} />);
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(nav.navigate).toHaveBeenCalledWith(RouteNames.EXTRA_STUDY_STACK, { screen: RouteNames.EXTRA_STUDY_SCREEN, initial: false });
  });

  it('cards in payload order; the third opens the library on it', () => {
    mount(<TipsTricksHome contentPlaylistData={{ status: 'ok', data: items }} />);
    // Compares the whole list at once, so a missing, extra or reordered card fails here.
    expect(screen.getAllByTestId('tips-card').map((card) => card.textContent)).toEqual(['Tip 1', 'Tip 2', 'Tip 3']);
    fireEvent.click(screen.getByRole('button', { name: 'Tip 3' }));
    expect(nav.navigate).toHaveBeenCalledWith(RouteNames.EXTRA_STUDY_STACK, {
      screen: RouteNames.EXTRA_STUDY_SCREEN,
      initial: false,
      params: { currentItem: items[2] },
    });
  });

  // None of these bodies yields a list, and a plain string is not even a record; the row with the
  // library button must still be drawn.
  it.each([
    ['an empty payload', { status: 'ok', data: [] }],
    ['no payload', { status: 'ok' }],
    ['a body that is no record', 'oops'],
  ])('%s: the heading row only', (_case, body) => {
    mount(<TipsTricksHome contentPlaylistData={body} />);
    expect(screen.getByRole('button', { name: 'Go to Extra Study' })).toBeTruthy();
    expect(screen.queryAllByTestId('tips-card')).toHaveLength(0);
  });
});
