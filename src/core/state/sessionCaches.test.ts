/*
 * Checks the session-cache registry through the shared appStore: a test registers spies, sets a
 * token, empties it and counts the calls. Clears run only on the step from a held token to an
 * empty one, so each test sets 'tok' first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESET } from 'jotai/utils';
import { tokenAtom } from './atoms';
import { registerSessionCache } from './sessionCaches';
import { appStore } from './store';

const unregister: Array<() => void> = [];

afterEach(() => {
  // The registry outlives a test, so clears are unregistered before the token is reset; otherwise
  // that reset could run them again. The splice also empties the list for the next test.
  unregister.splice(0).forEach((fn) => fn());
  appStore.set(tokenAtom, RESET);
});

describe('session caches', () => {
  it('are all cleared when the sign-in token is cleared, and only then', () => {
    const first = vi.fn();
    const second = vi.fn();
    unregister.push(registerSessionCache(first), registerSessionCache(second));
    appStore.set(tokenAtom, 'tok');
    expect(first).not.toHaveBeenCalled();
    appStore.set(tokenAtom, RESET);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Staying signed out is not a new clear.
    appStore.set(tokenAtom, '');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keep clearing the others when one clear throws', () => {
    const after = vi.fn();
    unregister.push(
      registerSessionCache(() => {
        throw new Error('broken cache');
      }),
      registerSessionCache(after),
    );
    appStore.set(tokenAtom, 'tok');
    appStore.set(tokenAtom, '');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('no longer clears a cache that unregistered', () => {
    const clear = vi.fn();
    registerSessionCache(clear)();
    appStore.set(tokenAtom, 'tok');
    appStore.set(tokenAtom, '');
    expect(clear).not.toHaveBeenCalled();
  });
});
