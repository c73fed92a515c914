// The learner's current membership: the code at the chosen position of the user's
// memberships, skipping codes that are never current by themselves.
import { CLOSEDGROUPS_MEMBERSHIP, ORVEX_TIER_2_MEMBERSHIP } from '@/core/constants';
import type { User } from '@/core/records';
import { isRecord } from '@/core/utils/isRecord';

/** Per user id (as text), the position of the chosen membership among the user's memberships. */
export type MembershipIndex = Record<string, number>;

const SKIPPED: ReadonlySet<string> = new Set([ORVEX_TIER_2_MEMBERSHIP, CLOSEDGROUPS_MEMBERSHIP]);

/** The user's id as the index key, or null when the record has none. */
export function userKey(user: unknown): string | null {
  if (!isRecord(user)) return null;
  const id = user.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

/** The membership codes of a user record in the order the platform listed them. */
export function membershipCodes(user: unknown): string[] | null {
  if (!isRecord(user) || !isRecord(user.memberships)) return null;
  return Object.keys(user.memberships);
}

function position(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The current membership code of `user`, or "" when there is none. */
export function getCurrentMembership(user: User | null | undefined, index: unknown): string {
  const key = userKey(user);
  const codes = membershipCodes(user);
  if (key === null || codes === null) return '';
  let at = position(isRecord(index) ? index[key] : undefined);
  // A position chosen before the memberships changed: start again from the first one.
  if (at >= codes.length) at = 0;
  for (let i = at; i < codes.length; i += 1) {
    if (!SKIPPED.has(codes[i])) return codes[i];
  }
  return '';
}

/** The index map with `code` chosen for `user`, or null when the code is not one of his. */
export function chooseMembership(user: User | null | undefined, index: unknown, code: unknown): MembershipIndex | null {
  const key = userKey(user);
  const codes = membershipCodes(user);
  if (key === null || codes === null || typeof code !== 'string') return null;
  const at = codes.indexOf(code);
  if (at < 0) return null;
  return { ...(isRecord(index) ? (index as MembershipIndex) : {}), [key]: at };
}
