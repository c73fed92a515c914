// What the account status screen makes of its two replies: the package card, kept only for
// the membership now current, and the payment rows the learner sees.
import type { MembershipCode } from '@/core/records';
import { asRecord } from '@/data/compare';
import type { PaymentRow } from '@/data/payments';

export interface SubscriptionPackage {
  membership?: MembershipCode | null;
  package_title?: string | null;
  credits?: number | string | null;
  pricing_interval_unit?: string | null;
}

export interface AccountStatus {
  subscription?: unknown;
  package?: SubscriptionPackage | null;
}

export interface SubscriptionSummary {
  title: string;
  credits: string;
  unit: string;
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A platform flag: set unless absent, false, 0 or their texts. */
function isSet(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false';
}

/**
 * The card of the account's package when it belongs to `membership`. Read at every switch
 * of membership, so another membership's package never shows under the new one.
 */
export function getSubscriptionSummary(
  status: AccountStatus | null | undefined,
  membership: MembershipCode,
): SubscriptionSummary | undefined {
  const record = asRecord<AccountStatus>(status);
  const pkg = asRecord<SubscriptionPackage>(record?.package);
  if (!record || !isSet(record.subscription) || !pkg || pkg.membership !== membership) return undefined;
  return { title: shown(pkg.package_title), credits: shown(pkg.credits), unit: shown(pkg.pricing_interval_unit) };
}

/** Learners with several memberships see the current one's payments; the others all of them. */
export function visiblePayments(rows: readonly PaymentRow[], isMulti: boolean, membership: MembershipCode): PaymentRow[] {
  return isMulti ? rows.filter((row) => row.membership === membership) : [...rows];
}
