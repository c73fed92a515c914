/*
 * Pins down the timing of the dialog's record: closing takes effect at once, while the record
 * stays for another 500 ms. Fake timers stand in for the clock, so each test moves time to an
 * exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useDialogHold } from './useDialogHold';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useDialogHold', () => {
  it('closes at once and drops the record 500 ms later', () => {
    const { result } = renderHook(() => useDialogHold<{ id: number }>());
    act(() => result.current.open({ id: 1 }));
    expect(result.current).toMatchObject({ isOpen: true, record: { id: 1 } });
    act(() => result.current.close());
    expect(result.current).toMatchObject({ isOpen: false, record: { id: 1 } });
    // One millisecond short of the limit, and then the last one: together they fix the delay at
    // exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current.record).toEqual({ id: 1 });
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.record).toBeUndefined();
  });

  it('keeps a record opened within the 500 ms', () => {
    const { result } = renderHook(() => useDialogHold<{ id: number }>());
    act(() => result.current.open({ id: 1 }));
    act(() => result.current.close());
    act(() => vi.advanceTimersByTime(300));
    act(() => result.current.open({ id: 2 }));
    // By now 800 ms have passed since the close, so a drop still pending from it would have
    // removed record 2.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ isOpen: true, record: { id: 2 } });
  });

  it('leaves no timer behind when the host goes away', () => {
    const { result, unmount } = renderHook(() => useDialogHold<number>());
    act(() => result.current.open(1));
    act(() => result.current.close());
    unmount();
    // The close has just started the 500 ms wait, so a count of zero shows that unmounting cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
