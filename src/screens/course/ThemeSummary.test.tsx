/*
 * Renders the theme summary against a demo platform that runs as a real server, and checks both
 * what appears on screen and which requests arrived. One platform serves all tests, while each
 * test signs in again and gets its own client and navigation mock. Most tests mount the component,
 * wait until cards or the empty card appear, and only then look or click, since the modules load
 * asynchronously. Failures are provoked by telling the platform how to answer the modules action.
 * The last group calls the pure helper functions directly and checks their results from tables.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ThemeModule } from '@/data/modules';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, sinkClient, startPlatform, until, wrap, type Harness } from '../booking/testSupport';
import { fewPlaces } from './ModuleCard';
import { lessonsPercent, splitModules, ThemeSummary, type ThemeSummaryProps } from './ThemeSummary';


// Patient: a full run shares the machine with other work.
const wait = <T,>(probe: () => T | null | undefined | Promise<T | null | undefined>) => until(probe, 1500);
// Far above the runner's default, because a test may go through several waits in a row, each with
// its own allowance.
vi.setConfig({ testTimeout: 60_000 });
/**
 * Assigned in `beforeAll` and shared by the file, so its request log carries over between tests
 * unless it is emptied.
 */
let platform: DemoPlatform;
let harness: Harness;
const EMAIL = 'bruno.brevi@tavimo.test';
const MODULES = 'nui_get_brevi_theme_modules';

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// Sign-in comes before the client is made, and both are renewed per test, so calls recorded by one
// navigation mock cannot satisfy another test's expectation.
beforeEach(async () => {
  await signIn(platform, EMAIL);
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'THEME_DETAIL_SCREEN' };
});

/**
 * The three lessons are empty objects because the summary uses only their number. Overrides are
 * spread last and so replace the defaults: `{ isPathway: 0 }` turns the pathway into an ordinary
 * theme. The cast lets the fixture leave out the remaining fields.
 */
const view = (theme: Record<string, unknown> = {}, lessonsDone = 1): ThemeSummaryProps['data'] =>
  ({
    theme: { id: 501, title: 'Pathway B1', tags: ['Speaking classes', 'Social'], isPathway: 1, description: '<p>Pathway</p>', ...theme },
    lessons: [{}, {}, {}],
    lessonsDone,
  }) as never;

/**
 * Empties the request log just before rendering, so the counts in the tests start at zero and
 * exclude the sign-in.
 */
function mount(props: Partial<ThemeSummaryProps> = {}) {
  platform.state.requests = [];
  return render(wrap(<ThemeSummary data={view()} {...props} />, platform, harness));
}

/**
 * Sets how the platform answers the modules action for this learner only; other actions, such as
 * those of the dialog, are not named in it.
 */
const force = (input: Record<string, unknown>) => control(platform, 'force', { action: MODULES, email: EMAIL, ...input });
const cards = () => screen.queryAllByTestId('module-card');
/**
 * Either outcome ends the wait. Use it only for a pathway theme: other themes draw neither cards
 * nor the empty card.
 */
const loaded = () => wait(() => cards().length > 0 || screen.queryByTestId('no-modules'));
/**
 * Reads the ARIA attribute, which is what the rendered button exposes, instead of a `disabled`
 * property.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('the modules of a pathway theme', () => {
  it('shows the booked module enabled and the open ones disabled, with their places and place', async () => {
    mount();
    await loaded();
    // Form fields arrive as text, hence "501" although the fixture's id is a number.
    expect(Object.fromEntries(requestsOf(platform, MODULES)[0].body)).toEqual({ idTheme: '501' });
    expect(screen.getByText('Your booking')).toBeTruthy();
    expect(screen.getByText('Available booking options')).toBeTruthy();
    expect(screen.getByText('1 of 3 lessons started')).toBeTruthy();
    // The booked card is drawn above the open ones, so the first card in document order is the
    // booking.
    const [booked, ...open] = cards();
    expect(isDisabled(within(booked).getByRole('button', { name: /^Manage module/ }))).toBe(false);
    // All three are disabled for the same reason: the learner already has a booking in this theme.
    expect(open.map((card) => isDisabled(within(card).getByRole('button', { name: /^Book this module/ })))).toEqual([true, true, true]);
    // The null stands for a card without a places label; the other two also cover the singular and
    // plural wording.
    expect(open.map((card) => within(card).queryByTestId('module-places')?.textContent ?? null)).toEqual([
      null,
      '1 place available',
      '2 places available',
    ]);
    expect(within(open[0]).getByTestId('place-online')).toBeTruthy();
    expect(within(open[0]).getByText('Online')).toBeTruthy();
    expect(within(booked).getByText('Lisbon Baixa')).toBeTruthy();
    expect(within(booked).queryByTestId('module-places')).toBeNull();
  });

  it('opens the dialog from a card, and on closing drops it at once and loads the modules again', async () => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /^Manage module/ }));
    await wait(() => requestsOf(platform, 'nui/get/themes/themeBooking/getLessonBooked').length === 1);
    expect(Object.fromEntries(requestsOf(platform, 'nui/get/themes/themeBooking/getLessonBooked')[0].body)).toEqual({
      id: '501',
      idModule: '71',
    });
    await wait(() => screen.queryByTestId('module-dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Checked without waiting, directly after the click: the dialog must go with the state change
    // and not linger until the reload has finished.
    expect(screen.queryByTestId('module-dialog')).toBeNull();
    // The second request is the reload that closing the dialog sets off; the first was made on
    // mounting.
    await wait(() => requestsOf(platform, MODULES).length === 2);
    await loaded();
  });

  // The ids come both as a number and as text, since a pending id may take either form. The
  // unknown id 999 has no booking to manage, so it is expected to use the booking form's action
  // and title.
  it.each([
    ['an open module, in its booking form', 73, 'getLessonTimes', 'Book module'],
    ['the booked module, in its managing form', '71', 'getLessonBooked', 'Manage module'],
    ['an unknown module, in the booking dialog with its reason', 999, 'getLessonTimes', 'Book module'],
  ])('opens a pending module once after the first load: %s', async (_, moduleId, action, title) => {
    mount({ moduleId });
    await wait(() => requestsOf(platform, `nui/get/themes/themeBooking/${action}`).length === 1);
    expect(Object.fromEntries(requestsOf(platform, `nui/get/themes/themeBooking/${action}`)[0].body).idModule).toBe(String(moduleId));
    // The dialog has two possible bodies, one for a module that can be shown and one for a module
    // that cannot, so the probe accepts either.
    const body = () => screen.queryByTestId('module-dialog') ?? screen.queryByTestId('module-dialog-unavailable');
    await wait(body);
    if (moduleId === 999) expect(within(body()!).getByText('This module is no longer available.')).toBeTruthy();
    expect(within(screen.getByTestId('dialog-header')).getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await wait(() => requestsOf(platform, MODULES).length === 2);
    await loaded();
    // After the reload the dialog must still be gone: the pending id is used up by its first
    // opening, otherwise each close would open it again.
    expect(body()).toBeNull();
  });

  it('waits with a pending module for a load that succeeds', async () => {
    // The refusal is set before mounting, so it hits the first load. The lists are still empty
    // then, which is why the empty card appears.
    await force({ kind: 'ko', reason: 'Not now' });
    mount({ moduleId: 73 });
    await wait(() => screen.queryByTestId('no-modules'));
    expect(screen.queryByTestId('module-dialog')).toBeNull();
  });

  it('shows the no-modules card, whose button opens the themes list', async () => {
    // A successful reply with an empty list, unlike the refusal above, though both lead to the
    // same card.
    await force({ kind: 'reply', reply: { status: 'ok', reason: '', data: [] } });
    mount();
    await wait(() => screen.queryByTestId('no-modules'));
    expect(screen.getByText('No modules available at the moment')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Explore other modules' }));
    expect(harness.navigate).toHaveBeenCalledWith('THEMES_STACK', { screen: 'THEMES_LIST_SCREEN' });
  });

  // Each case breaks the reply in a different way: a refusal, a server error, unreadable content,
  // a wrong payload type and a missing status. The last one carries an empty list, so accepting it
  // would wipe the cards.
  it.each([
    ['a "ko"', { kind: 'ko', reason: 'Busy' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a page instead of JSON', { kind: 'malformed' }],
    ['a payload that is no list', { kind: 'reply', reply: { status: 'ok', reason: '', data: { id: 73 } } }],
    ['no top-level status', { kind: 'reply', reply: { data: [] } }],
  ])('keeps the lists it showed on %s', async (_, fault) => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /^Manage module/ }));
    await wait(() => screen.queryByTestId('module-dialog'));
    // Set only after the first load has filled the lists; the fault then meets the reload that
    // closing the dialog starts.
    await force(fault);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await wait(() => requestsOf(platform, MODULES).length === 2);
    await loaded();
    // One booked and three open cards, the same as before the fault.
    expect(cards()).toHaveLength(4);
  });
});

describe('a theme that is not a pathway', () => {
  it('shows tags, title, progress and description, and no module', async () => {
    render(wrap(<ThemeSummary data={view({ id: 503, isPathway: 0 }, 0)} />, platform, harness));
    // The modules request is made for this theme as well; only the drawing depends on the pathway
    // flag. Waiting for both makes the absence checks below meaningful.
    await wait(() => requestsOf(platform, MODULES).length === 1 && screen.queryByTestId('summary-description'));
    expect(screen.getByText('Speaking classes | Social')).toBeTruthy();
    expect(screen.getByText('0 of 3 lessons started')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('no-modules')).toBeNull();
  });
});

describe('summary rules', () => {
  // One third is 33.3 and rounds down to 33, two thirds is 66.7 and rounds up to 67. The first row
  // guards against dividing by zero lessons.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('%i of %i lessons: %i%%', (done, total, percent) => {
    expect(lessonsPercent(done, total)).toBe(percent);
  });

  it('splits open modules from the first booked one, whatever form `booked` takes', () => {
    // Covers the flag as number, text, empty text and missing, plus an entry that is no module.
    // Module 5 is booked too but comes after 4, so it appears in neither result; the null entry is
    // dropped.
    const modules = [{ id: 1, booked: 0 }, { id: 2, booked: '0' }, { id: 3, booked: '' }, { id: 4, booked: '1' }, { id: 5, booked: 1 }, { id: 6 }, null];
    const { open, booked } = splitModules(modules as ThemeModule[]);
    expect(open.map((m) => m.id)).toEqual([1, 2, 3, 6]);
    expect(booked?.id).toBe(4);
  });

  // Only 1 and 2 places give a number, also when sent as text. None left, three or more, a missing
  // count and a booked module all give no label.
  it.each([
    [{ minAvailablePlaces: 1 }, 1],
    [{ minAvailablePlaces: '2' }, 2],
    [{ minAvailablePlaces: 0 }, undefined],
    [{ minAvailablePlaces: 3 }, undefined],
    [{ minAvailablePlaces: 1, booked: 1 }, undefined],
    [{}, undefined],
  ])('places of %j: %s', (module, places) => {
    expect(fewPlaces(module as ThemeModule)).toBe(places);
  });
});
