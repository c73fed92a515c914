/*
 * Checks that persisted cells are filled from the key-value store at start-up and written back
 * when they change. Most tests seed `window.localStorage`, run `start` to restore into a new jotai
 * store, then compare cells with stored text; they rely on AsyncStorage using that same storage
 * under the same keys. Restoring comes first, and later changes to the store are written without
 * being awaited. Tests therefore call `settle` or `writeSentinel` before they look at what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from '@/core/records';
import {
  alertsAtom,
  loadingAtom,
  membershipIndexAtom,
  membershipSelector,
  newsAtom,
  termsConditionsTimestampAtom,
  tokenAtom,
  unreadSelector,
  userAtom,
} from './atoms';
import { restorePersistedState, type KeyValueStore } from './persistence';

// Writes are not awaited by the cells; let them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A later write that must land: any write of the start would have landed before it.
async function writeSentinel(store: ReturnType<typeof createStore>) {
  // Proving that nothing was written needs an event to wait for. Once this value is visible in
  // storage, the tests can treat any other key or write they find as coming from the restore.
  store.set(termsConditionsTimestampAtom, 1);
  await waitFor(() => expect(stored('termsConditionsTimestamp')).toBe('1'));
}

function stored(key: string): string | null {
  return window.localStorage.getItem(key);
}

/**
 * Each call builds a new jotai store over the storage as it stands, so calling it twice in one
 * test plays an app restart.
 */
async function start(storage: KeyValueStore = AsyncStorage) {
  const store = createStore();
  // What the loading flag held each time the splash was hidden; the caller catches and logs
  // what the splash throws, so an assertion inside it would go unseen.
  const loadingAtHide: boolean[] = [];
  const hideSplash = vi.fn(() => {
    loadingAtHide.push(store.get(loadingAtom));
  });
  await restorePersistedState({ store, storage, hideSplash });
  return { store, hideSplash, loadingAtHide };
}

/**
 * Position 1 is PEV, a skipped code, so a stored index of 1 gives ORX, and so does 2.
 */
const user: User = { id: 42, memberships: { KRB: {}, PEV: {}, ORX: {} } };

// Storage outlives the jotai stores, so without this a token left by one test would make the next
// one start signed in.
beforeEach(() => {
  window.localStorage.clear();
});

afterEach(() => {
  globalThis.__debug__ = undefined;
  vi.restoreAllMocks();
});

describe('restore before the first screen', () => {
  it('on a first start with nothing stored, leaves the token empty and ends the loading', async () => {
    const { store, loadingAtHide } = await start();
    expect(store.get(tokenAtom)).toBe('');
    expect(store.get(loadingAtom)).toBe(false);
    // The loading flag is cleared before the splash screen goes.
    expect(loadingAtHide).toEqual([false]);
    expect(store.get(newsAtom)).toEqual({ showed: [], list: [] });
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '' });
    await writeSentinel(store);
    // The sentinel is the only key: restoring with nothing stored must not write the defaults out.
    expect(Object.keys(window.localStorage)).toEqual(['termsConditionsTimestamp']);
  });

  it('takes a stored token and leaves the loading to the start-up load', async () => {
    window.localStorage.setItem('token', 'abc123');
    const { store, hideSplash } = await start();
    expect(store.get(tokenAtom)).toBe('abc123');
    // With a token present the restore neither clears the loading flag nor hides the splash, the
    // opposite of the signed-out start above.
    expect(store.get(loadingAtom)).toBe(true);
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it('restores news, alerts, the membership index and the terms time without writing them back', async () => {
    const news = '{"status":"ok","data":{"content":[{"id":3}]},"showed":[1,2,3]}';
    window.localStorage.setItem('news', news);
    window.localStorage.setItem('alerts', '{"unread":3,"lastAlertId":"77"}');
    window.localStorage.setItem('membershipIndex', '{"42":1}');
    window.localStorage.setItem('termsConditionsTimestamp', '1700000000000');
    // The seeding above goes straight to `window.localStorage`, so this spy records only writes
    // that come from the store.
    const setItem = vi.spyOn(AsyncStorage, 'setItem');
    const { store } = await start();
    // The badge shows the stored count at once, before any poll.
    expect(store.get(unreadSelector)).toBe(3);
    expect(store.get(newsAtom).showed).toEqual([1, 2, 3]);
    expect(store.get(termsConditionsTimestampAtom)).toBe(1700000000000);
    store.set(userAtom, user);
    expect(store.get(membershipSelector)).toBe('ORX');
    await writeSentinel(store);
    // Setting the user adds no write either, as that cell is not persisted. A restored value
    // echoed back to storage would show up here as an extra key.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['termsConditionsTimestamp']);
    expect(stored('news')).toBe(news);
  });

  // The last two texts parse without an error, so catching a parse failure is not enough: the
  // parsed value must also be a plain record before it may replace a default.
  it.each([
    ['not JSON', '{"unread":'],
    ['JSON that is not a record', 'null'],
    ['a JSON list', '[1,2]'],
  ])('leaves news and alerts at their defaults when the stored text is %s', async (_label, text) => {
    window.localStorage.setItem('news', text);
    window.localStorage.setItem('alerts', text);
    const { store } = await start();
    expect(store.get(newsAtom)).toEqual({ showed: [], list: [] });
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '' });
  });

  it('logs a stored membership index it cannot read and keeps the first membership', async () => {
    globalThis.__debug__ = true;
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    window.localStorage.setItem('membershipIndex', '{oops');
    const { store } = await start();
    store.set(userAtom, user);
    // The index stays empty after the failed parse, which counts as position 0 and gives KRB.
    expect(store.get(membershipSelector)).toBe('KRB');
    expect(consoleLog).toHaveBeenCalledWith('Error loading membership index:', expect.any(SyntaxError));
  });

  it('goes on signed out when the key-value store cannot be read', async () => {
    const failing: KeyValueStore = {
      // A rejected read must not reject the restore, or the awaited `start` would fail and the
      // loading would never end.
      getMany: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, loadingAtHide } = await start(failing);
    expect(store.get(tokenAtom)).toBe('');
    expect(store.get(loadingAtom)).toBe(false);
    expect(loadingAtHide).toEqual([false]);
  });

  it('never lets the stored value overwrite a change made while the keys are read', async () => {
    window.localStorage.setItem('news', '{"showed":[1]}');
    window.localStorage.setItem('alerts', '{"unread":5,"lastAlertId":"9"}');
    let release: () => void = () => undefined;
    const slow: KeyValueStore = {
      getMany: (keys) =>
        new Promise((resolve) => {
          // `release` gets its real body only when `getMany` is called. The test calls it right
          // after starting the restore, so the restore must call `getMany` before it first yields;
          // otherwise the no-op would run and the wait would never end.
          release = () => void AsyncStorage.getMany(keys).then(resolve);
        }),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
    const store = createStore();
    const restoring = restorePersistedState({ store, storage: slow });
    // This lands while the read is pending. The newer alerts must win over the stored count of 5
    // and also reach storage, while the untouched news still takes its stored value.
    store.set(alertsAtom, { unread: 0, lastAlertId: '12' });
    release();
    await restoring;
    await settle();
    expect(store.get(alertsAtom)).toEqual({ unread: 0, lastAlertId: '12' });
    expect(stored('alerts')).toBe('{"unread":0,"lastAlertId":"12"}');
    // The stored record replaces the default whole, so the default's `list` is gone.
    expect(store.get(newsAtom)).toEqual({ showed: [1] });
  });

  it('reads the stored keys only once per store', async () => {
    const getMany = vi.spyOn(AsyncStorage, 'getMany');
    const store = createStore();
    // Two overlapping calls and one after completion must share a single read. A second read could
    // otherwise put stored values over changes made since the first.
    await Promise.all([restorePersistedState({ store }), restorePersistedState({ store })]);
    await restorePersistedState({ store });
    expect(getMany).toHaveBeenCalledTimes(1);
  });
});

describe('write-behind', () => {
  it('stores the token as text and removes it when it becomes empty', async () => {
    const { store } = await start();
    store.set(tokenAtom, 'tok-1');
    await settle();
    // The token is stored as plain text, without the quotes JSON would add, and the restore test
    // above reads it in the same form.
    expect(stored('token')).toBe('tok-1');
    store.set(tokenAtom, RESET);
    await settle();
    expect(stored('token')).toBeNull();
  });

  it('stores news and alerts as JSON on every change', async () => {
    const { store } = await start();
    // The selector writes through `alertsAtom`, so the whole alerts record is stored, including
    // the `lastAlertId` it did not touch.
    store.set(unreadSelector, 2);
    store.set(newsAtom, { status: 'ok', showed: [5] });
    await settle();
    expect(JSON.parse(stored('alerts') ?? '')).toEqual({ unread: 2, lastAlertId: '' });
    expect(JSON.parse(stored('news') ?? '')).toEqual({ status: 'ok', showed: [5] });
  });

  it('keeps the last of several quick changes', async () => {
    const { store } = await start();
    // Five writes start without waiting for one another. If an earlier one landed last, storage
    // would keep a smaller count than the 5 held in the store.
    for (let unread = 1; unread <= 5; unread += 1) store.set(unreadSelector, unread);
    await settle();
    expect(JSON.parse(stored('alerts') ?? '').unread).toBe(5);
  });

  it('at sign-out removes the token, stores an empty index and keeps brand and base URL', async () => {
    window.localStorage.setItem('token', 'tok-1');
    window.localStorage.setItem('membershipIndex', '{"42":2}');
    window.localStorage.setItem('brand', 'tvm');
    window.localStorage.setItem('baseUrl', 'https://platform.example/api');
    const { store } = await start();
    store.set(tokenAtom, RESET);
    // Alerts still hold their default here, with nothing stored. The reset puts a new copy in
    // place, which counts as a change, so the default record gets written.
    store.set(alertsAtom, RESET);
    store.set(membershipIndexAtom, RESET);
    await settle();
    expect(stored('token')).toBeNull();
    // Unlike the token, an emptied index is kept as `{}` and its key is not removed.
    expect(stored('membershipIndex')).toBe('{}');
    expect(JSON.parse(stored('alerts') ?? '')).toEqual({ unread: 0, lastAlertId: '' });
    expect(stored('brand')).toBe('tvm');
    expect(stored('baseUrl')).toBe('https://platform.example/api');
  });

  it('after a restart shows what was written before it', async () => {
    const first = await start();
    first.store.set(userAtom, user);
    first.store.set(membershipSelector, 'ORX');
    first.store.set(unreadSelector, 4);
    first.store.set(termsConditionsTimestampAtom, 1700000000123);
    await settle();
    expect(stored('termsConditionsTimestamp')).toBe('1700000000123');
    const second = await start();
    // The user record is not restored and has to be set again. Only then can the stored index, 2
    // under id 42, lead back to ORX.
    second.store.set(userAtom, user);
    expect(second.store.get(membershipSelector)).toBe('ORX');
    expect(second.store.get(unreadSelector)).toBe(4);
    expect(second.store.get(termsConditionsTimestampAtom)).toBe(1700000000123);
  });

  it('logs a failing write of the membership index', async () => {
    globalThis.__debug__ = true;
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('quota');
    const storage: KeyValueStore = {
      getMany: () => Promise.resolve({}),
      // Both writes below fail, the token's and the index's, yet one log is expected: a failed
      // token write stays silent, and neither rejection may escape into the test.
      setItem: () => Promise.reject(failure),
      removeItem: () => Promise.reject(failure),
    };
    const { store } = await start(storage);
    store.set(tokenAtom, 'x');
    store.set(membershipIndexAtom, RESET);
    await settle();
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith('Error saving membership index:', failure);
  });
});
