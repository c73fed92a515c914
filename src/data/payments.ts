// Page models of the account screens: the payment history rows, and the entries that are
// registered without behaviour of their own.
import type { MembershipCode, User } from '@/core/records';
import { formatDate } from '@/core/utils/classes';
import { log } from '@/core/utils/text';
import { asList, asRecord, toNumber } from './compare';

export interface Payment {
  package_title?: string | null;
  amountWithCurrency?: string | null;
  /** Unix seconds. */
  payment_date_ts?: number | string | null;
  membership?: MembershipCode | null;
  [field: string]: unknown;
}

export interface PaymentRow {
  title: string | null | undefined;
  amount: string | null | undefined;
  /** "D MMM YYYY" in the learner's zone, or "". */
  date: string;
  membership: MembershipCode | null | undefined;
}

function paymentDate(timestamp: unknown, user: User | undefined): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') return '';
  const seconds = toNumber(timestamp);
  if (seconds === 0) return '';
  try {
    if (!Number.isFinite(seconds)) throw new Error('not a unix time');
    const date = formatDate(seconds, user?.timezone ?? undefined, user?.timeformat ?? undefined, false);
    if (typeof date !== 'string' || date === 'Invalid date') throw new Error('not a date');
    return date;
  } catch (error) {
    log('Payment date could not be formatted:', timestamp, error);
    return '';
  }
}

export function getNormalizedSubscription(
  stores: { payments?: Payment[] | null; user?: User | null; currentUserMembership?: MembershipCode | null } | null | undefined,
): { payments: PaymentRow[] } {
  const s = asRecord<{ payments?: Payment[] | null; user?: User | null }>(stores) ?? {};
  const user = asRecord<User>(s.user);
  return {
    payments: asList<Payment>(s.payments).map((entry) => {
      const payment = asRecord<Payment>(entry) ?? {};
      return {
        title: payment.package_title,
        amount: payment.amountWithCurrency,
        date: paymentDate(payment.payment_date_ts, user),
        membership: payment.membership,
      };
    }),
  };
}

/** The page models of the registry; only the payment history serves a screen. */
export const pageModels = {
  subscription: {},
  progress: {},
  tipsTricks: {},
  extraActivities: {},
  blog: {},
  webinars: {},
  mocks: {},
  studentProgress: {},
  paymentHistory: { getNormalizedSubscription },
} as const;
