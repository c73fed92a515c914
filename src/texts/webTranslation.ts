import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import {
  CLOSEDGROUPS_MEMBERSHIP,
  HYBRID_MEMBERSHIP,
  ORVEX_MEMBERSHIP,
  PELVO_MEMBERSHIP,
  SELFACCESS_MEMBERSHIP,
} from '@/core/constants';
import { membershipSelector, userAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { i18n } from './store';

/** The product name of product-dependent texts, the same in every brand. */
export const PRODUCT_NAME = 'Tavimo';

// Membership code -> override object of the `web` namespace; other codes have none.
const WEB_PREFIXES: ReadonlyMap<string, string> = /* @__PURE__ */ new Map([
  [CLOSEDGROUPS_MEMBERSHIP, 'closedGroups'],
  [ORVEX_MEMBERSHIP, 'orvex'],
  [PELVO_MEMBERSHIP, 'Pelvo'],
  [HYBRID_MEMBERSHIP, 'Hybrid'],
  [SELFACCESS_MEMBERSHIP, 'selfAccess'],
]);

export type TwNamedValues = Record<string, unknown>;

/** Looks a `web` key up for the current product: "%1", "%2", `{{name}}` and "{PRODUCT}" filled. */
export type Tw = (key: string, value1?: string | number | TwNamedValues | null, value2?: string | number | null) => string;

type WebLookup = (keys: string[], values?: TwNamedValues) => unknown;

/**
 * The override object for a learner: the current membership's, or while there is none the
 * first membership's of the user record; undefined when neither has one.
 */
export function getWebPrefix(currentMembership: unknown, user: unknown): string | undefined {
  if (typeof currentMembership === 'string' && currentMembership !== '') {
    return WEB_PREFIXES.get(currentMembership);
  }
  const memberships = isRecord(user) ? user.memberships : undefined;
  const first = isRecord(memberships) ? Object.keys(memberships)[0] : undefined;
  return first === undefined ? undefined : WEB_PREFIXES.get(first);
}

/** A `tw` for one override object (none: product-neutral texts only). */
export function createTw(prefix?: string, lookup?: WebLookup): Tw {
  const find: WebLookup = lookup ?? (i18n.getFixedT(null, 'web') as unknown as WebLookup);
  return (key, value1, value2) => {
    const plain = String(key);
    const keys = prefix ? [`${prefix}.${plain}`, plain] : [plain];
    const found = find(keys, isRecord(value1) ? value1 : undefined);
    let text = typeof found === 'string' ? found : typeof found === 'number' ? String(found) : plain;
    // Only the first of each placeholder, in this order; an empty text or 0 still replaces.
    if (typeof value1 === 'string' || typeof value1 === 'number') {
      text = text.replace('%1', () => String(value1));
    }
    if (typeof value2 === 'string' || typeof value2 === 'number') {
      text = text.replace('%2', () => String(value2));
    }
    return text.replace('{PRODUCT}', () => PRODUCT_NAME);
  };
}

/** The product-dependent lookup `tw` for the current membership; the argument is ignored. */
export function useWebTranslation(_namespace?: string): { tw: Tw } {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  // Bound to the store, so delivered texts draw again.
  const { t } = useTranslation('web');
  const prefix = getWebPrefix(membership, user);
  return useMemo(() => ({ tw: createTw(prefix, t as unknown as WebLookup) }), [t, prefix]);
}
