/*
 * Checks what the profile screen loads, keeps and draws, using a local test server for the user
 * request and a fake focus state in place of real navigation. Each test mounts with a user already
 * in the store, so a successful reply shows as a change of that record and a bad one as no change.
 * The credits make this visible: the held record has 12 and the default reply 9.
 */
import { useSyncExternalStore } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { actionOf, startTestServer, type TestReply, type TestServer } from '@/core/api/testServer';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { NewsState, User } from '@/core/records';
import { membershipIndexAtom, newsAtom, userAtom } from '@/core/state';
import { backgroundOf, drawn, textColourOf } from '@/testSupport/colours';
import { renderInApp } from '@/testSupport/render';
import { ProfileScreen } from './ProfileScreen';
import { press } from '@/testSupport/settle';

/**
 * A small store outside React that plays the navigator's focus. It is hoisted because the mock
 * factory below uses it, and it notifies its listeners so that mounted components render again.
 */
const focus = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    value: true,
    listeners,
    // Sets the value before calling the listeners, because useSyncExternalStore reads it again as
    // soon as it is notified.
    set(value: boolean) {
      this.value = value;
      for (const listener of listeners) listener();
    },
  };
});
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useRoute: () => ({ name: 'PROFILE_SCREEN' }),
  useNavigation: () => ({ navigate: () => undefined }),
  useIsFocused: () =>
    useSyncExternalStore(
      (listener: () => void) => {
        // Returning the removal lets React unsubscribe on unmount; otherwise listeners of earlier
        // tests would pile up in the shared set.
        focus.listeners.add(listener);
        return () => focus.listeners.delete(listener);
      },
      () => focus.value,
    ),
}));

let server: TestServer;
let reply: () => TestReply;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const held: User = {
  id: 5,
  name: 'Kim Rivera',
  email: 'kim@school.example',
  credits: 12,
  student_id: '2050011',
  memberships: { KRB: { id: 1, description: 'Live' } },
};

beforeEach(async () => {
  server.received.length = 0;
  focus.value = true;
  setConfig(getConfigurationForBrand('tvm'));
  reply = () => ({ json: { status: 'ok', ...held, credits: 9 } });
  // Calls reply through a function, so a test can assign another reply after this handler is
  // installed.
  server.reply(() => reply());
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

/**
 * Fills the store before rendering, so the first render already has a user. Without a news
 * argument the news atom keeps its default.
 */
function mount(user: User = held, news?: NewsState) {
  const store = createStore();
  store.set(userAtom, user);
  store.set(membershipIndexAtom, {});
  if (news) store.set(newsAtom, news);
  renderInApp(<ProfileScreen />, { store });
  return store;
}

const userRequests = () => server.received.filter((r) => actionOf(r) === 'nui_user');

describe('profile', () => {
  it('loads the user at the first showing and again only when it gains focus', async () => {
    mount();
    await waitFor(() => expect(screen.getByTestId('credits-pill').textContent).toBe('9'));
    expect(userRequests()).toHaveLength(1);
    expect(userRequests()[0].parts).toEqual([['selectedMembership', 'KRB']]);
    expect(screen.getByText('Student ID: 2050011')).toBeTruthy();
    expect(screen.getByText('v1.5.94 (56)')).toBeTruthy();
    // Losing focus must not send anything. Two requests in all, one from the first showing and one
    // from the return, show that only gaining focus loads again.
    act(() => focus.set(false));
    act(() => focus.set(true));
    await waitFor(() => expect(userRequests()).toHaveLength(2));
  });

  // The last two cases are HTTP 200 replies with status ok, so looking at the status alone would
  // not be enough to reject them. Both carry 0 credits, which would show in the pill if the record
  // were taken over.
  it.each([
    ['a ko reply', { json: { status: 'ko' } }],
    ['HTTP 500', { status: 500, json: {} }],
    ['a body without a user id', { json: { status: 'ok', credits: 0 } }],
    ['an expired session', { json: { status: 'ok', session_expired: 'y', id: 5, credits: 0 } }],
  ])('%s keeps the record held', async (_name, odd) => {
    reply = () => odd;
    const store = mount();
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    // The request has arrived but its reply may not be handled yet; the pause lets a wrong
    // overwrite happen before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Compares identity, not content: the very same object must still be in the store.
    expect(store.get(userAtom)).toBe(held);
    expect(screen.getByTestId('credits-pill').textContent).toBe('12');
  });

  it('draws the credits in bold yellow on an indigo pill, under a blue label', async () => {
    mount();
    const credits = await screen.findByText('9');
    expect(textColourOf(credits)).toBe(drawn('#FFE300'));
    expect(credits.style.fontWeight).toBe('700');
    expect(backgroundOf(credits)).toBe(drawn('#23085A'));
    expect(textColourOf(screen.getByText('Credits:'))).toBe(drawn('#005CB9'));
  });

  it('several memberships: no credit pill', async () => {
    // The reply carries the flag as well, so the pill stays away both before and after the load.
    reply = () => ({ json: { status: 'ok', ...held, isMultimembership: true } });
    mount({ ...held, isMultimembership: true });
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    expect(screen.queryByTestId('credits-pill')).toBeNull();
  });

  it('offers the news entry as soon as the news cell holds items', async () => {
    // Starts with a news record whose content is empty, which must not bring up the entry. Waiting
    // for Help first makes sure the menu is drawn, so the absence means something.
    const store = mount(held, { showed: [], data: { content: [] } });
    await screen.findByRole('button', { name: 'Help' });
    expect(screen.queryByRole('button', { name: 'Latest news' })).toBeNull();
    act(() => store.set(newsAtom, { showed: [], data: { content: [{ id: 1 }] } } as NewsState));
    expect(await screen.findByRole('button', { name: 'Latest news' })).toBeTruthy();
  });

  it('the news entry pages through every news item, those already shown too', async () => {
    // Item 1 is listed as already shown, yet opening the news from the menu must still present it.
    mount(held, { showed: [1], data: { content: [{ id: 1, title: 'Spring courses' }] } } as NewsState);
    await press(await screen.findByRole('button', { name: 'Latest news' }));
    expect(await screen.findByText('Spring courses')).toBeTruthy();
  });
});
