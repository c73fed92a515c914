/*
 * Checks that the deferred analytics client holds calls back until the library has started, then
 * passes them on in order. The real client is replaced by a recorder that writes each call to a
 * shared list, and its `init` stays pending until a test calls `endInit`. That makes the gap
 * between starting and being ready visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredClient, startAnalytics } from './mixpanel';

// The library's client, recording what reaches it; its start ends when the test says.
const library = vi.hoisted(() => ({ calls: [] as string[], endInit: () => {} }));
vi.mock('./client', () => ({
  createAnalyticsClient: () => ({
    init: () => {
      library.calls.push('init');
      // Hands the resolver to the test, so `endInit` does nothing useful until `init` has been
      // called.
      return new Promise<void>((resolve) => {
        library.endInit = () => {
          library.calls.push('init done');
          resolve();
        };
      });
    },
    track: (event: string) => library.calls.push(`track ${event}`),
    identify: (id: string) => {
      library.calls.push(`identify ${id}`);
      return Promise.resolve();
    },
    reset: () => library.calls.push('reset'),
    getPeople: () => ({ set: (key: string, value: unknown) => library.calls.push(`set ${key}=${String(value)}`) }),
    flush: () => library.calls.push('flush'),
  }),
}));

describe('the analytics client before its library is up', () => {
  it('holds every call until the library starts, then passes them on in order once its start is done', async () => {
    const client = createDeferredClient();
    // Kept as a promise and not awaited here: it can't settle before the library starts, so
    // awaiting it would hang the test.
    const initialized = client.init();
    client.track('App opened');
    const identified = client.identify('5001');
    client.getPeople().set('$level', 2);
    client.flush();
    // Gives a call that slipped through 20 ms to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(library.calls).toEqual([]);

    startAnalytics();
    // Only `init` so far: the held calls must wait for its end, not just its beginning.
    await vi.waitFor(() => expect(library.calls).toEqual(['init']));
    library.endInit();
    await Promise.all([initialized, identified]);
    expect(library.calls).toEqual(['init', 'init done', 'track App opened', 'identify 5001', 'set $level=2', 'flush']);

    // Once up, calls go straight on.
    client.reset();
    await vi.waitFor(() => expect(library.calls.at(-1)).toBe('reset'));
  });

  it('leaves the library unloaded while nothing but its start has been asked for', async () => {
    // The first test has already started the library in the module's state, so a fresh copy is
    // imported to begin unstarted.
    vi.resetModules();
    library.calls = [];
    const fresh = await import('./mixpanel');
    const client = fresh.createDeferredClient();
    const initialized = client.init();
    fresh.startAnalytics();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(library.calls).toEqual([]);

    // The first call with something to send brings it in, its start first.
    client.track('Lesson opened');
    await vi.waitFor(() => expect(library.calls).toEqual(['init']));
    library.endInit();
    await initialized;
    await vi.waitFor(() => expect(library.calls).toEqual(['init', 'init done', 'track Lesson opened']));
  });
});
