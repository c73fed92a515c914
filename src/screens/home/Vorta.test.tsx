/*
 * Tests the short session carousel on two levels. The pure helpers for card content, arrows and
 * index are checked by value, and the mounted component is driven through its buttons and through
 * changing lists. The clock, the time zone, the brand and the server's replies are global state,
 * set before each test so that texts such as "Tomorrow" and the hours come out the same on any
 * machine. Replies come from a local test server, whose log shows what the booking dialog asked
 * for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import moment from 'moment-timezone';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import { userAtom } from '@/core/state';
import type { ShortSessionItem } from '@/data/dashboard';
import { init } from '@/texts';
import { arrowsAt, clampIndex, vortaCard, vortaTag } from './vortaCards';
import { Vorta } from './Vorta';

// Only the two hooks are replaced and the rest of the module stays real, so the component can
// render without a navigation container around it.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useNavigation: () => ({ navigate: vi.fn(), getState: () => ({ routeNames: [] }) }),
  useRoute: () => ({ name: 'HOME_SCREEN' }),
}));

/**
 * In Unix seconds, at 08:00 UTC; the expected hours below are counted from there.
 */
const NOW = 1_800_000_000; // 2027-01-15, a Friday
let server: TestServer;
beforeAll(async () => {
  init();
  server = await startTestServer();
});
// The clock and the default time zone belong to the modules, not to a test, so both are put back
// at the end.
afterAll(() => {
  setClock();
  moment.tz.setDefault();
  return server.close();
});
// The log is emptied in place, so each test sees only its own requests. The stored base URL points
// the app's calls at the test server and has to be written before a component is mounted.
beforeEach(async () => {
  server.received.length = 0;
  setConfig(getConfigurationForBrand('tvm'));
  setClock(NOW);
  moment.tz.setDefault('UTC');
  // The themes request gets a list as its data and the other requests get an object.
  server.reply((request) =>
    actionOf(request) === 'nui_themes' ? { json: { status: 'ok', data: [] } } : { json: { status: 'ok', data: {} } },
  );
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

/**
 * The start is a day plus id hours after the fixed clock: id 1 starts at 09:00 tomorrow and,
 * lasting 30 minutes, ends at 09:30. Different ids therefore give different times, lessons and
 * titles.
 */
const session = (id: number, tags: string[] = ['Speaking']): ShortSessionItem => ({
  id,
  id_lesson: 900 + id,
  id_theme: 40,
  gmt_lesson_time: NOW + 86_400 + id * 3600,
  duration: 30,
  booked: 'available',
  type: 'Vorta',
  lesson: { id_lesson: 900 + id, title: `Session ${id}` },
  theme: { id: 40, title: 'Vorta talks', image: 'https://media.example/vorta.png', tags },
});

/**
 * Stands in for the translator, so the expected labels are the text keys themselves, such as
 * 'vorta.book'.
 */
const identity = (key: string) => key;

describe('short session cards', () => {
  it('the theme tags at the top left, then the Vorta tag; day and hours; the "vorta" label', () => {
    const card = vortaCard(session(1, ['Speaking', 'B1']), identity);
    expect(card.tags).toEqual([{ label: 'Speaking', position: 'tl' }, { label: 'B1', position: 'tl' }, vortaTag]);
    expect(card.header).toEqual({ title: 'Tomorrow', subtitle: '09:00 - 09:30', row: true });
    expect(card.footer).toMatchObject({ title: 'Session 1', subtitle: 'Vorta talks', button: { label: 'vorta.book', disabled: false } });
    expect(vortaCard(session(2, []), identity).tags).toEqual([vortaTag]);
  });

  // Back needs a slide before the index and next needs one after it. An empty list at index 0
  // shows neither.
  it.each([
    [0, 1, false, false],
    [0, 2, false, true],
    [1, 2, true, false],
    [1, 3, true, true],
    [0, 0, false, false],
  ])('at %i of %i: back %s, next %s', (index, count, back, next) => {
    expect(arrowsAt(index, count)).toEqual({ back, next });
  });

  // An index past the end falls to the last slide, so 2 in 2 slides gives 1. With no slides the
  // result is 0, not -1.
  it.each([
    [2, 2, 1],
    [3, 1, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('index %i in %i slides -> %i', (index, count, kept) => expect(clampIndex(index, count)).toBe(kept));
});

/**
 * The store is created once and used again by rerender, so the same Vorta instance stays mounted
 * and keeps its index while the list changes.
 */
function mount(data: ShortSessionItem[]) {
  const store = createStore();
  store.set(userAtom, { id: 7, memberships: { KRB: { id: 1, description: 'KRB' } } });
  const ui = (list: ShortSessionItem[]) => (
    <Provider store={store}>
      <Vorta data={list} onUpdateData={vi.fn()} />
    </Provider>
  );
  const view = render(ui(data));
  return { rerender: (list: ShortSessionItem[]) => view.rerender(ui(list)) };
}

/**
 * A hidden arrow is not rendered at all, so looking for its button by name is enough to tell its
 * state.
 */
const arrows = () => ({
  back: screen.queryByRole('button', { name: 'Previous sessions' }) !== null,
  next: screen.queryByRole('button', { name: 'Next sessions' }) !== null,
});

describe('short sessions carousel', () => {
  it('one class: no arrows; "Book Vorta" opens the booking dialog for it', async () => {
    mount([session(1)]);
    expect(screen.getByText('Learn with our free Vorta sessions')).toBeTruthy();
    expect(arrows()).toEqual({ back: false, next: false });
    fireEvent.click(screen.getByRole('button', { name: 'Book Vorta' }));
    // The dialog sends this request after it opens, so its arrival shows that the press reached
    // the booking dialog.
    await waitFor(() => expect(server.received.map(actionOf)).toContain('nui_user_progress_lesson'));
    expect(screen.getByTestId('dialog-header').textContent).toContain('Session 1');
  });

  it('two classes: "next" on the first, "back" on the last; a booking that shrinks the list keeps a slide that exists', async () => {
    const { rerender } = mount([session(1), session(2)]);
    expect(arrows()).toEqual({ back: false, next: true });
    fireEvent.click(screen.getByRole('button', { name: 'Next sessions' }));
    await waitFor(() => expect(arrows()).toEqual({ back: true, next: false }));
    // The carousel stands on index 1 when the list shrinks to one slide, so the index must fall
    // back to 0.
    rerender([session(1)]);
    await waitFor(() => expect(arrows()).toEqual({ back: false, next: false }));
    // Growing the list again shows that the stored index was really corrected. If only the
    // displayed value had been limited, the old index 1 would be valid again and "back" would
    // appear instead of "next".
    rerender([session(1), session(3)]);
    await waitFor(() => expect(arrows()).toEqual({ back: false, next: true }));
  });
});
