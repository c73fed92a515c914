/*
 * Runs the module list against a local demo platform, covering its request, its cards and its
 * reaction to a membership switch. Each test signs in anew and fills the themes in the shared app
 * store before mounting. Replies are then steered by forcing the next answer and switching
 * membership, which makes the component ask again. Because loading is asynchronous, the tests wait
 * for cards or recorded requests before they assert.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appStore, membershipSelector, themesAtom } from '@/core/state';
import { hostNavigation } from '@/testSupport/navigation';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { control, requestsOf, signIn, startPlatform, until } from '../booking/testSupport';
import { NextAvailableModules } from './NextAvailableModules';

const wait = <T,>(probe: () => T | null | undefined | Promise<T | null | undefined>) => until(probe, 1500);
// Allows 30 seconds per test, as a single test may wait for several server round trips.
vi.setConfig({ testTimeout: 30_000 });

const ACTION = 'nui_get_brevi_next_theme_modules';
let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// The app store outlives a test, and one test empties the themes, so they are put back each time.
beforeEach(async () => {
  await signIn(platform, 'bea.brevi@tavimo.test');
  appStore.set(themesAtom, {
    '501': { id: 501, title: 'Pathway B1', tags: ['Speaking classes'], image: '' },
  } as never);
});

/**
 * Returns the mocked navigate function, so a test can check where a press leads.
 */
function mount() {
  const navigate = vi.fn();
  render(<>{hostNavigation('HOME_SCREEN', navigate).wrap(<NextAvailableModules />)}</>);
  return navigate;
}

const cards = () => screen.queryAllByTestId('next-module-card');

describe('the next available modules', () => {
  it('lists the modules not booked, in order, with their dates, times, teacher and places', async () => {
    mount();
    await wait(() => cards().length > 0);
    // Comparing the whole array also proves that mounting sent exactly one request. The flag
    // travels as the string "true".
    expect(requestsOf(platform, ACTION).map((r) => r.body)).toEqual([
      [
        ['currentUserMembership', 'ZAK'],
        ['isHomepage', 'true'],
      ],
    ]);
    expect(screen.getByText('Next Available Modules')).toBeTruthy();
    // 71 (booked 1) stays out; 73 (0), 75 ("0") and 76 ("") are open.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Pathway B1, 5 Jan, 4 Feb, Daniel Okoye',
      'Pathway B1, 9 Jan, 24 Feb, Lucia Ferrer',
      'Pathway B1, 11 Jan, 25 Jan, Noah Williams',
    ]);
    // Three slots make two rows: Sat and Sun share the first, and Wed stands alone in the second.
    const weekend = within(cards()[1]);
    expect(weekend.getAllByTestId('module-slot-row').map((row) => row.textContent)).toEqual([
      'Sat10:00 - 11:00|Sun10:00 - 11:00',
      'Wed19:00 - 20:00',
    ]);
    expect(weekend.getByTestId('few-places').textContent).toBe('1 place available');
    // The notice about places is absent on the first card, while the other two show 1 and 2, in
    // singular and plural wording.
    expect(within(cards()[0]).queryByTestId('few-places')).toBeNull();
    expect(within(cards()[2]).getByTestId('few-places').textContent).toBe('2 places available');
    expect(within(cards()[2]).queryByTestId('module-slot-row')).toBeNull();
  });

  // The second card is module 75, so both its id and its theme 501 must reach the route. The flag
  // initial: false is part of the expected call.
  it('opens the theme detail at the module pressed', async () => {
    const navigate = mount();
    await wait(() => cards().length > 0);
    fireEvent.click(cards()[1]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('THEMES_STACK', {
      screen: 'THEME_DETAIL_SCREEN',
      initial: false,
      params: { themeId: 501, moduleId: 75 },
    });
  });

  // Each reply is forced before the membership switch, because the switch is what sends the
  // request. Three unusable answers follow one another: a refusal, an error status with an empty
  // list, and an HTTP 500. Waiting for the request count keeps each forced reply paired with its
  // own request.
  it('asks again at a membership switch and keeps the list through a failed or refused reply', async () => {
    mount();
    await wait(() => cards().length === 3);
    await control(platform, 'force', { action: ACTION, kind: 'ko', reason: 'Not now' });
    act(() => appStore.set(membershipSelector, 'ZAT'));
    await wait(() => requestsOf(platform, ACTION).length === 2);
    await control(platform, 'force', { action: ACTION, kind: 'reply', reply: { status: 'error', data: [] } });
    act(() => appStore.set(membershipSelector, 'ZAK'));
    await wait(() => requestsOf(platform, ACTION).length === 3);
    await control(platform, 'force', { action: ACTION, kind: 'http500' });
    act(() => appStore.set(membershipSelector, 'ZAT'));
    await wait(() => requestsOf(platform, ACTION).length === 4);
    expect(requestsOf(platform, ACTION).map((r) => r.body[0][1])).toEqual(['ZAK', 'ZAT', 'ZAK', 'ZAT']);
    // The three cards come from the first good reply. The empty data under the error status in
    // particular must not replace them.
    expect(cards()).toHaveLength(3);
  });

  // With no themes held, the title drops out of the label and leaves no leading comma.
  it('draws a module whose theme is not held without its title', async () => {
    appStore.set(themesAtom, {} as never);
    mount();
    await wait(() => cards().length === 3);
    expect(cards()[0].getAttribute('aria-label')).toBe('5 Jan, 4 Feb, Daniel Okoye');
  });

  // The list is first filled, then emptied by a good reply, so this differs from a list that has
  // not loaded yet. Booked is given once as the number 1 and once as the string "1", and both must
  // exclude the module.
  it('draws nothing, not even its heading, when every module is booked', async () => {
    mount();
    await wait(() => cards().length === 3);
    await control(platform, 'force', {
      action: ACTION,
      kind: 'reply',
      reply: { status: 'ok', data: [{ id: 71, theme: 501, booked: 1 }, { id: 74, theme: 504, booked: '1' }] },
    });
    act(() => appStore.set(membershipSelector, 'ZAT'));
    await wait(() => cards().length === 0);
    expect(screen.queryByTestId('next-available-modules')).toBeNull();
    expect(screen.queryByText('Next Available Modules')).toBeNull();
  });
});
