/*
 * Checks how raw payment entries become the rows of the payment history: dates follow the
 * learner's zone, unusable timestamps leave an empty date, and malformed stores give rows or an
 * empty list instead of an exception. The zone cases rely on moment's global default zone, so the
 * hook after each test resets it.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { getNormalizedSubscription } from './payments';

afterEach(() => {
  moment.tz.setDefault();
});

// 31 January 2027, 23:30 UTC
const LATE_JANUARY = Date.UTC(2027, 0, 31, 23, 30) / 1000;

describe('payment history rows', () => {
  it.each([
    ['Europe/Paris', '1 Feb 2027'],
    ['America/Anchorage', '31 Jan 2027'],
    ['Pacific/Kiritimati', '1 Feb 2027'],
  ])('dates a payment in the learner\'s zone, %s', (zone, date) => {
    // UTC as the default zone would date this instant 31 January. Paris, an hour ahead, is already
    // at 00:30 on 1 February, so that row passes only if the zone comes from the user record.
    moment.tz.setDefault('UTC');
    const { payments } = getNormalizedSubscription({
      payments: [{ package_title: '10 credits', amountWithCurrency: '€90.00', payment_date_ts: LATE_JANUARY, membership: 'KRB' }],
      user: { timezone: zone, timeformat: 24 },
      currentUserMembership: 'KRB',
    });
    expect(payments).toEqual([{ title: '10 credits', amount: '€90.00', date, membership: 'KRB' }]);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['zero as text', '0'],
    ['not a time', 'yesterday'],
    ['null', null],
  ])('a %s timestamp gives an empty date and keeps the rest', (_name, ts) => {
    const { payments } = getNormalizedSubscription({
      payments: [{ package_title: 'Pack', amountWithCurrency: '$5', payment_date_ts: ts }],
      user: { timezone: 'Europe/Paris' },
    });
    expect(payments).toEqual([{ title: 'Pack', amount: '$5', date: '', membership: undefined }]);
  });

  it('keeps the input order; a timestamp as text is read', () => {
    const { payments } = getNormalizedSubscription({
      payments: [
        { package_title: 'B', payment_date_ts: String(LATE_JANUARY) },
        { package_title: 'A', payment_date_ts: LATE_JANUARY - 86400 * 40 },
      ],
      user: { timezone: 'UTC' },
    });
    // The second entry lies 40 days before the first: 31 January back to 22 December.
    expect(payments.map((p) => [p.title, p.date])).toEqual([
      ['B', '31 Jan 2027'],
      ['A', '22 Dec 2026'],
    ]);
  });

  it.each([
    [null, 0],
    [{}, 0],
    [{ payments: null }, 0],
    [{ payments: [null, 'x'], user: null }, 2],
  ])(
    'takes %j without throwing: %i rows without a date',
    (stores, rows) => {
      const { payments } = getNormalizedSubscription(stores as never);
      // toEqual ignores keys whose value is undefined, so rows with undefined title, amount and
      // membership still match.
      expect(payments).toEqual(Array.from({ length: rows }, () => ({ date: '' })));
    },
  );
});
