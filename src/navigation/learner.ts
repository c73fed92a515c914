// What the navigation shell reads of the user record and the installed brand.
import { useAtomValue } from 'jotai';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import type { User } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';

/** Several memberships: only an exact `true` counts, as the platform sends it. */
export function isMultimembershipUser(user: User | null | undefined): boolean {
  return user?.isMultimembership === true;
}

/** Whether the installed brand is the classroom-course brand (read at every render). */
export function isBreviInstalled(): boolean {
  return isBrevi_Brand(getConfig().brand);
}

/** The user record, whether it has several memberships, and the current membership. */
export function useLearner(): { user: User; isMulti: boolean; membership: string } {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  return { user, isMulti: isMultimembershipUser(user), membership };
}
