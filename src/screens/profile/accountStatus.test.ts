/*
 * Checks the two pure functions behind the account status data with plain objects, no rendering
 * and no requests. The first group feeds getSubscriptionSummary whole, partial and malformed
 * statuses and expects either a card of texts or undefined. The second runs visiblePayments over
 * one shared list of rows, with and without several memberships.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentRow } from '@/data/payments';
import { getSubscriptionSummary, visiblePayments } from './accountStatus';

/**
 * Cases spread this package and override one field, so only that field can explain a different
 * result. The number 20 is expected back as the text '20'.
 */
const pkg = { membership: 'KRB', package_title: 'Live Unlimited', credits: 20, pricing_interval_unit: 'month' };

describe('the subscription card', () => {
  it.each([
    ['the package of the current membership', { subscription: true, package: pkg }, 'KRB', { title: 'Live Unlimited', credits: '20', unit: 'month' }],
    ['credits as text and a flag of 1', { subscription: 1, package: { ...pkg, credits: '8' } }, 'KRB', { title: 'Live Unlimited', credits: '8', unit: 'month' }],
    ['a package without a title', { subscription: true, package: { ...pkg, package_title: null } }, 'KRB', { title: '', credits: '20', unit: 'month' }],
    ['another membership\'s package', { subscription: true, package: pkg }, 'ORX', undefined],
    ['no subscription', { subscription: false, package: pkg }, 'KRB', undefined],
    ['a flag of "0"', { subscription: '0', package: pkg }, 'KRB', undefined],
    ['no package', { subscription: true }, 'KRB', undefined],
    ['a package that is no record', { subscription: true, package: 'KRB' }, 'KRB', undefined],
    ['no payload', null, 'KRB', undefined],
  ])('%s', (_case, status, membership, expected) => {
    // The cast lets malformed statuses, such as null or a package that is a string, past the type
    // checker.
    expect(getSubscriptionSummary(status as never, membership)).toEqual(expected);
  });
});

describe('the payment rows shown', () => {
  const rows: PaymentRow[] = [
    { title: 'a', amount: '1', date: '', membership: 'KRB' },
    { title: 'b', amount: '2', date: '', membership: 'ORX' },
    { title: 'c', amount: '3', date: '', membership: 'KRB' },
    { title: 'd', amount: '4', date: '', membership: null },
  ];

  // Row d has a null membership, which equals no code, so it drops out here although the
  // unfiltered view keeps it. A code without rows gives an empty list and does not fall back to
  // all rows.
  it('keeps the current membership\'s rows, in order, for learners with several memberships', () => {
    expect(visiblePayments(rows, true, 'KRB').map((r) => r.title)).toEqual(['a', 'c']);
    expect(visiblePayments(rows, true, 'PLV')).toEqual([]);
  });

  it('shows every row to the others, whatever the membership', () => {
    // 'ORX' matches row b alone, so getting all four titles shows that the membership is ignored.
    expect(visiblePayments(rows, false, 'ORX').map((r) => r.title)).toEqual(['a', 'b', 'c', 'd']);
  });
});
