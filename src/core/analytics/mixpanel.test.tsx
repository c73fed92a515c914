/*
 * Exercises the analytics wrapper at three depths. The first group drives a real client against a
 * local server and reads back what arrived there; the second uses an in-memory client to pin down
 * when the wrapper looks at the held learner and what it does on errors. The last mounts the
 * provider with a jotai store and follows the wrappers it hands out as the user record changes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { User } from '@/core/records';
import { userAtom } from '@/core/state';
import { startDemoPlatform, type DemoPlatform } from '../../../tools/demo-platform/server';
import { createAnalyticsClient, type AnalyticsClient } from './client';
import { createMixpanelWrapper, MixpanelProvider, useMixpanel, type MixpanelWrapper } from './mixpanel';

const TOKEN = '0123456789abcdef0123456789abcdef';
const DEMO: User = { id: 5004, student_id: '1004567' };
const LEARNER: User = { id: 5001, student_id: '2050011' };

/**
 * One shape serves both kinds of record, so every field is optional: tracked events are read
 * through `event` and `properties`, profile updates through `$set` and `$distinct_id`.
 */
interface SinkItem {
  event?: string;
  properties?: Record<string, unknown>;
  $set?: Record<string, unknown>;
  $distinct_id?: string;
}

async function sinkItems(platform: DemoPlatform): Promise<{ kind: string; item: SinkItem }[]> {
  const res = await fetch(`${platform.url}/_sink/analytics`);
  return ((await res.json()) as { records: { kind: string; item: SinkItem }[] }).records;
}

/**
 * Probes up to 150 times with 20 ms between tries, so it gives up after about three seconds plus
 * the time of the probes. Only `undefined` means "not yet"; a probe that rejects ends the wait at
 * once.
 */
async function until<T>(probe: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 150; i += 1) {
    const found = await probe();
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('timed out');
}

// A client that records the calls made of it.
function recordingClient(initFails = false) {
  const calls: unknown[][] = [];
  const client: AnalyticsClient = {
    init: vi.fn(() => (initFails ? Promise.reject(new Error('offline')) : Promise.resolve())),
    track: (...args) => void calls.push(['track', ...args]),
    identify: async (id) => void calls.push(['identify', id]),
    reset: () => void calls.push(['reset']),
    getPeople: () => ({ set: (...args: unknown[]) => void calls.push(['people', ...args]) }) as never,
    flush: () => undefined,
  };
  return { client, calls };
}

describe('the wrapper over the analytics client, against the local sink', () => {
  let platform: DemoPlatform;
  beforeAll(async () => {
    platform = await startDemoPlatform({ port: 0 });
  });
  afterAll(() => platform.close());

  it('sends nothing for a demo learner, and sends again once another learner is held', async () => {
    const client = createAnalyticsClient({ token: TOKEN, serverUrl: `${platform.url}/_sink/analytics` });
    // Awaited because the library drops an identity given before its start has finished.
    await client.init();
    // The wrapper reads this variable through the closure at each call, so assigning to it
    // switches the learner without a new wrapper.
    let held: User = DEMO;
    const wrapper = createMixpanelWrapper(client, () => held);

    wrapper.track('class_booked', { lid: 1 });
    await wrapper.identify('5004');
    wrapper.getPeople.set('$level', 'demo-level');

    held = LEARNER;
    await wrapper.identify('5001');
    wrapper.getPeople.set('$level', '3');
    wrapper.track('class_cancelled', { lid: 2 });
    client.flush();

    const records = await until(async () => {
      // Events and profile updates are separate records, so both must be there before the lists
      // are compared.
      const all = await sinkItems(platform);
      const done = all.some((r) => r.item.event === 'class_cancelled') && all.some((r) => r.kind === 'engage');
      return done ? all : undefined;
    });
    const events = records.filter((r) => r.kind === 'track').map((r) => r.item);
    // The whole list is compared: a leaked `class_booked`, or a second `$identify` from the demo
    // learner's id, would fail here.
    expect(events.map((e) => e.event)).toEqual(['$identify', 'class_cancelled']);
    expect(events[0].properties).toMatchObject({ $user_id: '5001' });
    expect(events[1].properties).toMatchObject({ lid: 2, token: TOKEN, distinct_id: '5001' });
    const people = records.filter((r) => r.kind === 'engage').map((r) => r.item);
    expect(people).toEqual([expect.objectContaining({ $set: { $level: '3' }, $distinct_id: '5001' })]);
  });
});

describe('createMixpanelWrapper', () => {
  it('lets the reset of a demo learner through', () => {
    const { client, calls } = recordingClient();
    createMixpanelWrapper(client, () => DEMO).reset();
    expect(calls).toEqual([['reset']]);
  });

  it('decides on identification by the record stored right after it is asked for', async () => {
    const { client, calls } = recordingClient();
    let held: User = LEARNER;
    const wrapper = createMixpanelWrapper(client, () => held);

    // `identify` yields one microtask before it checks the learner, so the assignment below runs
    // first and the check sees the demo record.
    const pending = wrapper.identify('5004');
    held = DEMO; // the start-up load stores the new record right after asking
    await pending;
    expect(calls).toEqual([]);

    // The reverse case: the demo record is still held at the call, and a check made right then
    // would wrongly skip this learner.
    const next = wrapper.identify('5001');
    held = LEARNER;
    await next;
    expect(calls).toEqual([['identify', '5001']]);
  });

  it('keeps going when the client throws', () => {
    const { client } = recordingClient();
    // Throws synchronously, before there is a promise to reject, so this covers the wrapper's
    // `try` rather than its `.catch`.
    const broken = { ...client, track: () => { throw new Error('boom'); } } as AnalyticsClient;
    expect(() => createMixpanelWrapper(broken, () => LEARNER).track('x')).not.toThrow();
  });
});

describe('MixpanelProvider', () => {
  afterEach(() => {
    globalThis.__debug__ = undefined;
    vi.restoreAllMocks();
  });

  function mount(factory: () => AnalyticsClient) {
    const store = createStore();
    store.set(userAtom, LEARNER);
    // Collects the context value of each render in order: the first entry is the initial value,
    // the last the current one.
    const seen: (MixpanelWrapper | null)[] = [];
    function Probe() {
      seen.push(useMixpanel());
      return null;
    }
    render(
      <Provider store={store}>
        <MixpanelProvider createClient={factory}>
          <Probe />
        </MixpanelProvider>
      </Provider>,
    );
    return { store, seen };
  }

  it('provides null at first, then a wrapper, and a new client whenever the user record changes', () => {
    const made: ReturnType<typeof recordingClient>[] = [];
    const factory = vi.fn(() => {
      made.push(recordingClient());
      return made[made.length - 1].client;
    });
    const { store, seen } = mount(factory);

    // The client is made in an effect, after the first render. `render` flushes effects, so the
    // wrapper is already there when `mount` returns.
    expect(seen[0]).toBeNull();
    expect(seen[seen.length - 1]).not.toBeNull();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(made[0].client.init).toHaveBeenCalledTimes(1);

    const first = seen[seen.length - 1];
    // The spread makes a new object with the same id; the changed reference alone is enough to run
    // the provider's effect again.
    act(() => store.set(userAtom, { ...LEARNER, level: '4' }));
    expect(factory).toHaveBeenCalledTimes(2);
    const second = seen[seen.length - 1];
    expect(second).not.toBe(first);

    second!.track('faq_page_view');
    expect(made[1].calls).toEqual([['track', 'faq_page_view', undefined]]);
    expect(made[0].calls).toEqual([]);
  });

  it('logs a failing start and keeps the wrapper working', async () => {
    globalThis.__debug__ = true;
    // The local name hides the global `console`, hence `globalThis.console` for the spy.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const { client, calls } = recordingClient(true);
    const { seen } = mount(() => client);
    // An empty async `act` lets the rejected `init` reach its handler before the log is checked.
    await act(async () => undefined);

    expect(console).toHaveBeenCalledWith('Mixpanel initialization failed:', expect.any(Error));
    // The provider sets the wrapper without waiting for `init`, so a failed start does not take it
    // away.
    seen[seen.length - 1]!.track('faq_page_view');
    expect(calls).toEqual([['track', 'faq_page_view', undefined]]);
  });
});
