/*
 * Mounts the teachers list in a test navigation host and checks which requests reach the demo
 * platform. The list cache lives in a module and outlasts a mount, so it is emptied before each
 * case to keep one from starting with another's list. The host returned by mount lets a case
 * change the focus.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { hostNavigation } from '@/testSupport/navigation';
import { press } from '@/testSupport/settle';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { TeachersListScreen } from './TeachersListScreen';
import { teachersListCache } from './teachersListCache';
import { requestsOf, signIn, startPlatform, until } from './testSupport';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'kim.krb@tavimo.test');
  teachersListCache.list = undefined;
});

function mount() {
  const host = hostNavigation('TEACHERS_LIST_SCREEN');
  render(<>{host.wrap(<TeachersListScreen />)}</>);
  return host;
}

const favouriteRequests = () => requestsOf(platform, 'nui_get_favorite_teachers').length;
/**
 * Requests of the same action without an stext field are left out, so only searches by name count.
 */
const nameSearches = () => requestsOf(platform, 'nui_search_teachers').filter((r) => r.body.some(([name]) => name === 'stext'));

describe('the teachers list', () => {
  it('asks for the favourites when first shown and again at each change of focus', async () => {
    const host = mount();
    // Each count is awaited before the focus changes again, so the three requests stay apart.
    // Losing focus counts as a change too.
    await until(() => favouriteRequests() === 1);
    host.setFocused(false);
    await until(() => favouriteRequests() === 2);
    host.setFocused(true);
    await until(() => favouriteRequests() === 3);
  });

  it.each([
    ['all teachers', '20', false],
    ['the favourites', '10000', true],
  ])('a name search among %s asks for %s at most', async (_mode, most, favourites) => {
    mount();
    await screen.findAllByTestId('teacher-row');
    // Switching to the favourites raises the form's limit from 20 to 10000, which is the bB value
    // checked below.
    if (favourites) await press(screen.getByRole('switch', { name: 'Favourites' }));
    fireEvent.change(screen.getByPlaceholderText('Search teachers'), { target: { value: 'Lucia' } });
    await press(screen.getByRole('button', { name: 'search' }));
    await until(() => nameSearches().length === 1);
    expect(nameSearches()[0].body).toEqual([
      ['stext', 'Lucia'],
      ['bB', most],
      ['pN', '0'],
    ]);
    // Waits for the spinner to go, so that the search is not still running when the case ends.
    await until(() => !screen.queryByRole('progressbar'));
  });
});
