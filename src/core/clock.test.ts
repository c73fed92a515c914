/*
 * Checks that now follows the system clock until setClock pins it; the clock is shared module
 * state, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, setClock } from './clock';

describe('clock', () => {
  afterEach(() => setClock());

  it('reads the real time in seconds with fractions until pinned', () => {
    const before = Date.now() / 1000;
    const t = now();
    expect(t).toBeGreaterThanOrEqual(before - 0.001);
    expect(t).toBeLessThan(before + 5);
    setClock(1_700_000_000.25);
    expect(now()).toBe(1_700_000_000.25);
    setClock();
    expect(now()).not.toBe(1_700_000_000.25);
  });
});
