/*
 * Drives the binding hook against a real local HTTP server, so cancellation, order of arrival and
 * multipart bodies are seen as they happen on the wire. A membership code goes out as a body part
 * and comes back as `data.m`, which lets an assertion tell which request the binding's state came
 * from. The tests share one server, its log of received requests, the stored base URL and the gate
 * that holds back "slow" replies; the hooks reset the log, storage and gate around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createEndpoint } from './createEndpoint';
import type { ServerReply } from './protocol';
import { actionOf, startTestServer, type ReceivedRequest, type TestServer } from './testServer';
import { isCancel, type ApiResponse } from './transport';
import { useApi } from './useApi';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives undefined for a missing part, a file part or a request without a multipart body, so
 * callers can chain fallbacks with `??`.
 */
function part(request: ReceivedRequest, name: string): string | undefined {
  const found = request.parts?.find(([key]) => key === name)?.[1];
  return typeof found === 'string' ? found : undefined;
}

// The replies of "slow" memberships leave when a test calls `releaseSlow`.
let releaseSlow: () => void;
let slowReleased: Promise<void>;

beforeEach(async () => {
  window.localStorage.clear();
  // Emptied in place because the server's handler pushes to this same array.
  server.received.length = 0;
  // A promise settles only once, so each test needs a new one. The executor runs synchronously, so
  // `releaseSlow` is set before the test body starts.
  slowReleased = new Promise((resolve) => {
    releaseSlow = resolve;
  });
  // Echo the membership; "slow" ones answer when released, "bad" ones are refused.
  server.reply((request) => {
    // Preset bodies of `booking` carry `currentUserMembership`, while bodies handed to `execute`
    // carry `m`; both end up in the same echo.
    const m = part(request, 'currentUserMembership') ?? part(request, 'm') ?? '';
    // The HTTP status is still 200 here: the refusal lies in the reply envelope alone.
    if (m === 'bad') return { json: { status: 'ko', reason: 'refused' } };
    return { json: { status: 'ok', data: { m } }, heldUntil: m.startsWith('slow') ? slowReleased : undefined };
  });
  await AsyncStorage.setItem('baseUrl', `${server.base}/api`);
});

afterEach(() => {
  // Lets go of replies a test left held; after an earlier release this does nothing.
  releaseSlow();
  window.localStorage.clear();
});

/**
 * Builds a new descriptor object at each call, so only the deep comparison in `useApi` can keep a
 * rerender from sending again.
 */
const booking = (m: string) =>
  createEndpoint({ method: 'post', action: 'nui_get_booking', data: { currentUserMembership: m } });
const bookClass = () => createEndpoint({ method: 'post', action: 'nui_book_class', manual: true });

const sent = () => server.received.map((r) => part(r, 'currentUserMembership') ?? part(r, 'm') ?? actionOf(r));

function bodyOf(binding: { data: ServerReply | undefined }) {
  return binding.data?.data;
}

describe('a binding that fires when bound', () => {
  it('sends once however often an equal descriptor is rebuilt', async () => {
    const { result, rerender } = renderHook(({ m }) => useApi(booking(m)), { initialProps: { m: 'KRB' } });
    expect(result.current.loading).toBe(true);
    const firstExecute = result.current.execute;
    rerender({ m: 'KRB' });
    rerender({ m: 'KRB' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender({ m: 'KRB' });
    expect(server.received).toHaveLength(1);
    expect(bodyOf(result.current)).toEqual({ m: 'KRB' });
    expect(result.current.execute).toBe(firstExecute);
  });

  it('on a changed descriptor cancels the pending request and keeps the old data until the new reply', async () => {
    // Records the payload at every render, so a stale reply shown for even one render would be
    // caught below.
    const shown: unknown[] = [];
    const { result, rerender } = renderHook(
      ({ m }) => {
        const binding = useApi(booking(m));
        shown.push(bodyOf(binding));
        return binding;
      },
      { initialProps: { m: 'KRB' } },
    );
    await waitFor(() => expect(bodyOf(result.current)).toEqual({ m: 'KRB' }));
    const before = result.current.execute;

    rerender({ m: 'slow-ORX' });
    expect(result.current.execute).not.toBe(before);
    // Waits until the slow request has arrived; cancelled any earlier, it might never reach the
    // server and the order checked at the end would not hold.
    await waitFor(() => expect(server.received).toHaveLength(2));
    rerender({ m: 'PLV' });
    expect(result.current.loading).toBe(true);
    expect(bodyOf(result.current)).toEqual({ m: 'KRB' });
    await waitFor(() => expect(bodyOf(result.current)).toEqual({ m: 'PLV' }));

    // The cancelled request's reply leaves now; a later request's reply comes after it.
    releaseSlow();
    await act(() => result.current.execute({ data: { m: 'after' } }));
    expect(bodyOf(result.current)).toEqual({ m: 'after' });
    expect(shown).not.toContainEqual({ m: 'slow-ORX' });
    expect(sent()).toEqual(['KRB', 'slow-ORX', 'PLV', 'after']);
  });

  it('keeps the last good reply through a failure and clears the failure on success', async () => {
    const { result, rerender } = renderHook(({ m }) => useApi(booking(m)), { initialProps: { m: 'KRB' } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender({ m: 'bad' });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    expect((result.current.error as Error).message).toBe('refused');
    expect(result.current.loading).toBe(false);
    expect(bodyOf(result.current)).toEqual({ m: 'KRB' });
    rerender({ m: 'ORX' });
    await waitFor(() => expect(bodyOf(result.current)).toEqual({ m: 'ORX' }));
    expect(result.current.error).toBeUndefined();
  });

  it('cancels its pending request when the holder goes away', async () => {
    const { result, unmount } = renderHook(() => useApi(booking('slow')));
    await waitFor(() => expect(server.received).toHaveLength(1));
    // This run aborts the request fired on binding and takes over the slot, so it is the one that
    // unmounting cancels. Its reply is still held, so only the abort can settle it.
    const run = result.current.execute();
    unmount();
    const failure = await run.catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
  });
});

describe('execute', () => {
  it('starts idle for a manual binding and sends only when run', async () => {
    const { result } = renderHook(() => useApi(bookClass()));
    expect(result.current.loading).toBe(false);
    let response: ApiResponse<ServerReply> | undefined;
    await act(async () => {
      response = await result.current.execute({ data: { lid: 5, m: 'KRB' } });
    });
    expect(response?.status).toBe(200);
    expect(response?.data).toEqual({ status: 'ok', data: { m: 'KRB' } });
    expect(bodyOf(result.current)).toEqual({ m: 'KRB' });
    // Had binding sent a request, it would have reached the server before this one.
    expect(server.received).toHaveLength(1);
    expect(server.received[0].parts).toEqual([
      ['lid', '5'],
      ['m', 'KRB'],
    ]);
  });

  it('replaces the whole preset body with the one it is given', async () => {
    const { result } = renderHook(() => useApi(booking('KRB')));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.execute({ data: { m: 'ORX' } }));
    // Overrides are merged at the top level only: the new `data` takes the place of the old one,
    // and `currentUserMembership` is gone rather than merged with `m`.
    expect(server.received[1].parts).toEqual([['m', 'ORX']]);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a text', 'text'],
    ['null', null],
    ['a press event', Object.create({ nativeEvent: {} })],
  ])('given %s, sends the preset request unchanged', async (_label, argument) => {
    const { result } = renderHook(() => useApi(booking('KRB')));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.execute(argument));
    expect(server.received[1].rawQuery).toBe(server.received[0].rawQuery);
    expect(server.received[1].parts).toEqual([['currentUserMembership', 'KRB']]);
  });

  it('called twice in a row cancels the first run: only the second resolves', async () => {
    const { result } = renderHook(() => useApi(bookClass()));
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both runs start in the same tick, and the first gets its `catch` at once so that its
    // rejection is handled.
    act(() => {
      first = result.current.execute({ data: { m: 'slow-1' } }).catch((error: unknown) => error);
      second = result.current.execute({ data: { m: 'slow-2' } });
    });
    releaseSlow();
    await act(async () => {
      await second;
    });
    expect(isCancel(await first)).toBe(true);
    // A cancelled run leaves the state alone, so these values come from the second run.
    expect(bodyOf(result.current)).toEqual({ m: 'slow-2' });
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeUndefined();
  });

  it('rejects with the failure and records it', async () => {
    const { result } = renderHook(() => useApi(bookClass()));
    let failure: unknown;
    await act(async () => {
      failure = await result.current.execute({ data: { m: 'bad' } }).catch((error: unknown) => error);
    });
    expect((failure as Error).message).toBe('refused');
    // The very same error object is stored in the state and rethrown to the caller.
    expect(result.current.error).toBe(failure);
    expect(result.current.data).toBeUndefined();
  });

  it('of a manual binding is cancelled by a changed descriptor, which leaves the binding idle', async () => {
    // The `id` is part of the request body, so going from 1 to 2 makes the descriptors unequal
    // while both stay manual.
    const make = (id: number) =>
      createEndpoint({ method: 'post', action: 'nui_get_teacher', data: { id, m: 'slow' }, manual: true });
    const { result, rerender } = renderHook(({ id }) => useApi(make(id)), { initialProps: { id: 1 } });
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current.execute().catch((error: unknown) => error);
    });
    expect(result.current.loading).toBe(true);
    rerender({ id: 2 });
    expect(isCancel(await run)).toBe(true);
    // The cancelled run does not end the busy state itself. The effect's cleanup notes the
    // interruption, and the next effect, which sends nothing for a manual binding, sets `loading`
    // back to false.
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
  });
});
