/*
 * Checks how loosely typed dashboard replies become the numbers and texts of the classroom
 * progress card. The main subject is the third disc, whose own number gives way to the balance in
 * the credit history when that balance is usable. The remaining cases cover absent or malformed
 * values and the limits of the lesson bar.
 */
import { describe, expect, it } from 'vitest';
import type { IndicatorSet } from '@/data/dashboard';
import { barShare, indicatorDiscs, lessonsAttended } from './dashboardBrevi';

/**
 * The third entry's own 12 is the fallback that the credit cases expect to see.
 */
const indicators: IndicatorSet = {
  totalLessonsAttended: 7,
  indicators: [
    { num: 2, label: 'dashboard.general.themesStarted' },
    { num: 1, label: 'dashboard.general.themesCompleted' },
    { num: 12, label: 'usermenu.Credits', extraLabel: '4 credits will expire in 21 days' },
  ],
};
const history = (remainingCredits: unknown) => ({ status: 'ok', data: { remainingCreditsInfo: { remainingCredits } } });

describe('the credit disc', () => {
  // A balance of 0, as number or text, is treated like a missing one, so the disc keeps 12. The
  // text '5' comes out as the number 5.
  it.each([
    ['no credit history', undefined, 12],
    ['a balance of 12 left', history(12), 12],
    ['a balance of 6 left', history(6), 6],
    ['a balance as text', history('5'), 5],
    ['a balance of 0', history(0), 12],
    ['a balance of "0"', history('0'), 12],
    ['a balance that is no number', history('n/a'), 12],
    ['a history without its info', { status: 'ok', data: {} }, 12],
  ])('%s', (_case, creditsHistory, shown) => {
    expect(indicatorDiscs(indicators, creditsHistory)[2].value).toBe(shown);
  });

  it('leaves the other discs to their own numbers, 0 when absent', () => {
    // The history's 9 lands on the third disc alone, even though that entry has no number of its
    // own.
    const discs = indicatorDiscs({ indicators: [{ label: 'a' } as never, { num: 3, label: 'b' }, { label: 'c' } as never] }, history(9));
    expect(discs.map((d) => d.value)).toEqual([0, 3, 9]);
  });
});

describe('the indicator texts', () => {
  it('shows the expiry line only as a non-empty text', () => {
    const discs = indicatorDiscs(
      { indicators: [{ num: 1, label: 'x', extraLabel: '' }, { num: 1, label: 'y', extraLabel: null }, { num: 1, label: 'z', extraLabel: 'soon' }] },
      undefined,
    );
    expect(discs.map((d) => d.extraLabel)).toEqual([undefined, undefined, 'soon']);
  });

  it('counts lessons attended as 0 when absent, and draws nothing for a list that is none', () => {
    expect(lessonsAttended(indicators)).toBe(7);
    expect(lessonsAttended({})).toBe(0);
    expect(lessonsAttended(undefined)).toBe(0);
    expect(indicatorDiscs({ indicators: 'x' as never }, undefined)).toEqual([]);
  });
});

describe('the lesson bar', () => {
  // Values are clamped to 0 to 100, so 140 fills 100 and -5 fills 0; an absent percentage fills
  // nothing.
  it.each([
    [60, 60],
    [0, 0],
    [140, 100],
    [-5, 0],
    ['40', 40],
    [undefined, 0],
  ])('%s per cent fills %s', (percent, share) => {
    expect(barShare(percent)).toBe(share);
  });
});
