// Requests and state of the account status screen: the account's package and the payments,
// asked for once per mount and taken only when both have answered.
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { membershipSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { asRecord } from '@/data/compare';
import { getNormalizedSubscription, type Payment, type PaymentRow } from '@/data/payments';
import { getSubscriptionSummary, visiblePayments, type AccountStatus } from './accountStatus';

interface Loaded {
  status: AccountStatus;
  rows: PaymentRow[];
}

function payload<T extends object>(body: unknown): T | undefined {
  return asRecord<T>(asRecord<{ data?: unknown }>(body)?.data);
}

export function useAccountStatus() {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  // Only an exact true counts, as the platform sends it.
  const isMulti = user?.isMultimembership === true;
  // The package is asked for the membership current at the mount; a switch asks nothing.
  const [subscriptionRequest] = useState(() => endpoints.auth.getUserSubscription(membership));
  const subscription = useApi(subscriptionRequest);
  const payments = useApi(endpoints.auth.getUserPayments);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  const loadSubscription = subscription.execute;
  const loadPayments = payments.execute;
  const [loadedFor] = useState(() => ({ user, membership }));
  useEffect(() => {
    let live = true;
    Promise.all([loadSubscription(), loadPayments()]).then(
      ([statusReply, paymentsReply]) => {
        const status = payload<AccountStatus>(statusReply.data);
        const paid = payload<{ payments?: Payment[] }>(paymentsReply.data);
        if (!status || !paid) {
          log('Account status: a reply without its payload');
          return;
        }
        const { payments: rows } = getNormalizedSubscription({
          payments: paid.payments,
          user: loadedFor.user,
          currentUserMembership: loadedFor.membership,
        });
        if (live) setLoaded({ status, rows });
      },
      (error: unknown) => {
        if (!isCancel(error)) log('Account status failed:', error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [loadSubscription, loadPayments, loadedFor]);

  return {
    isMulti,
    credits: user?.credits,
    summary: loaded ? getSubscriptionSummary(loaded.status, membership) : undefined,
    rows: loaded ? visiblePayments(loaded.rows, isMulti, membership) : [],
  };
}
