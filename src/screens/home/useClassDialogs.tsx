// The booking and join dialogs of a home booking list, and the join request behind "Join".
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '@react-navigation/native';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { ANALYTICS_EVENTS, useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { matchRouteToWebPageTitle } from '@/data/bookingDisplay';
import { openUrl } from '@/platform/openUrl';
import type { HomeBooking } from './bookingCards';
import { DIALOG_DROP_MS } from './useHomeScreen';

export interface ClassDialogs {
  openBooking(booking: HomeBooking): void;
  openJoin(booking: HomeBooking): void;
  loadingAt(index: number): boolean;
  /** The dialog while a class is held for it. */
  element: ReactNode;
}

function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

export function useClassDialogs(list: HomeBooking[], onUpdateData?: () => void): ClassDialogs {
  const route = useRoute();
  const mixpanel = useMixpanel();
  const { execute: joinClass } = useApi(endpoints.booking.joinClass);
  const [isOpen, setOpen] = useState(false);
  const [held, setHeld] = useState<HomeBooking | undefined>(undefined);
  const [isJoin, setJoin] = useState(false);
  const [loading, setLoading] = useState<Record<number, boolean>>({});
  const target = useRef<HomeBooking | undefined>(undefined);
  const drop = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(drop.current), []);

  const open = useCallback((booking: HomeBooking, join: boolean) => {
    clearTimeout(drop.current);
    setHeld(booking);
    setJoin(join);
    if (join) target.current = booking;
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    clearTimeout(drop.current);
    drop.current = setTimeout(() => setHeld(undefined), DIALOG_DROP_MS);
  }, []);

  const pageTitle = matchRouteToWebPageTitle(route.name);
  const join = useCallback(async () => {
    const booking = target.current;
    if (!booking) return;
    const finish = () => {
      close();
      target.current = undefined;
    };
    if (booking.id_lesson_time === undefined || booking.id_lesson_time === null) {
      console.warn('cid is undefined');
      finish();
      return;
    }
    const index = list.findIndex((entry) => sameId(entry?.id_lesson_time, booking.id_lesson_time));
    if (index < 0) {
      console.warn('Item not found in the data array');
      finish();
      return;
    }
    setLoading({ [index]: true });
    close();
    try {
      const response = await joinClass({ data: { cid: booking.id_lesson_time } });
      const payload: unknown = isRecord(response.data) ? response.data.data : undefined;
      const url = isRecord(payload) ? payload.url : undefined;
      if (typeof url === 'string' && url !== '') {
        if (!isBrevi_Brand(getConfig().brand) && mixpanel) {
          mixpanel.track(ANALYTICS_EVENTS.CLASS_ATTENDED, classAttendedProps(booking, pageTitle));
        }
        await openUrl(url);
      }
    } catch (error) {
      if (!isCancel(error)) log('Error joining the class:', describeFailure(error));
    } finally {
      setLoading((held) => ({ ...held, [index]: false }));
      finish();
    }
  }, [list, close, joinClass, mixpanel, pageTitle]);

  const element: ReactNode = held ? renderDialog({ held, isJoin, isOpen, close, join, onUpdateData }) : null;
  return {
    openBooking: (booking) => open(booking, false),
    openJoin: (booking) => open(booking, true),
    loadingAt: (index) => Boolean(loading[index]),
    element,
  };
}

interface DialogState {
  held: HomeBooking;
  isJoin: boolean;
  isOpen: boolean;
  close: () => void;
  join: () => Promise<void>;
  onUpdateData?: () => void;
}

function renderDialog(_state: DialogState): ReactNode {
  return null;
}

function classAttendedProps(booking: HomeBooking, pageTitle: string): Record<string, unknown> {
  return { lid: booking.id_lesson_time, page_title: pageTitle };
}
