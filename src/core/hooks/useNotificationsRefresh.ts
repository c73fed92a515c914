// The unread-notice poll of the main tabs: every 30 s it asks how many notices are newer than
// the newest one known, or, while none is known, which one is the newest.
import { useEffect } from 'react';
import { useAtom, useSetAtom } from 'jotai';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { lastAlertSelector, unreadSelector } from '@/core/state';
import { log } from '@/core/utils/text';

export const NOTIFICATIONS_POLL_MS = 30_000;

function isKnownId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

function firstId(list: unknown[]): unknown {
  const first = list[0];
  return typeof first === 'object' && first !== null ? (first as { id?: unknown }).id : undefined;
}

export function useNotificationsRefresh(): void {
  const [lastAlertId, setLastAlertId] = useAtom(lastAlertSelector);
  const setUnread = useSetAtom(unreadSelector);
  // One binding for every tick, so a tick cancels the previous tick's pending request.
  const { execute } = useApi(endpoints.notifications.getNotificationsBy);

  // Started anew whenever the newest id changes: the next request comes 30 s after it.
  useEffect(() => {
    const known = isKnownId(lastAlertId);
    const tick = () => {
      // Without a known id the field still goes, holding no value.
      execute({ data: { id: known ? lastAlertId : undefined } })
        .then((response) => {
          const list = response.data?.data;
          if (known) setUnread(Array.isArray(list) ? list.length : 0);
          else if (Array.isArray(list)) setLastAlertId(firstId(list) as typeof lastAlertId);
        })
        .catch((error: unknown) => log('Unread notices poll failed:', error));
    };
    const timer = setInterval(tick, NOTIFICATIONS_POLL_MS);
    return () => clearInterval(timer);
  }, [lastAlertId, execute, setUnread, setLastAlertId]);
}
