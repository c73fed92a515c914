// The booking and join dialogs of a home booking list, and the join request behind "Join".
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '@react-navigation/native';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { ANALYTICS_EVENTS, buildClassEventProps, useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { now } from '@/core/clock';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { matchRouteToWebPageTitle } from '@/data/bookingDisplay';
import { openUrl } from '@/platform/openUrl';
import { BookingDialog, JoinDialog, useDialogHold, type DialogClassRecord } from '@/screens/booking';
import type { HomeBooking } from './bookingCards';

/**
 * What a booking list needs from the hook: two openers for its buttons, a busy flag for each
 * position, and one element to render beside the list.
 */
export interface ClassDialogs {
  openBooking(booking: HomeBooking): void;
  openJoin(booking: HomeBooking): void;
  /**
   * The index is a position in the list passed to the hook, not a lesson id.
   */
  loadingAt(index: number): boolean;
  /** The dialog while a class is held for it. */
  element: ReactNode;
}

/**
 * Ids may arrive as numbers or strings, so 12 and '12' match. A missing id on the left matches
 * nothing, not even another missing one.
 */
function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Holds one class at a time for either dialog. Confirming the join dialog runs join, which finds
 * the booking's row, marks it busy, asks for the address and opens it; onUpdateData goes to the
 * booking dialog alone.
 */
export function useClassDialogs(list: HomeBooking[], onUpdateData?: () => void): ClassDialogs {
  const route = useRoute();
  const mixpanel = useMixpanel();
  const { execute: joinClass } = useApi(endpoints.booking.joinClass);
  const hold = useDialogHold<{ booking: HomeBooking; join: boolean }>();
  const [loading, setLoading] = useState<Record<number, boolean>>({});
  // A ref rather than state, so that join reads the booking chosen last without being rebuilt for
  // it.
  const target = useRef<HomeBooking | undefined>(undefined);
  const { open, close } = hold;

  const openBooking = useCallback((booking: HomeBooking) => open({ booking, join: false }), [open]);
  const openJoin = useCallback(
    (booking: HomeBooking) => {
      target.current = booking;
      open({ booking, join: true });
    },
    [open],
  );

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
    // The row is looked up at the time of joining because the list may have changed since the
    // dialog opened. A booking that is no longer listed sends no request.
    const index = list.findIndex((entry) => sameId(entry?.id_lesson_time, booking.id_lesson_time));
    if (index < 0) {
      console.warn('Item not found in the data array');
      finish();
      return;
    }
    // Replaces the whole record, so flags left from earlier joins are dropped and one row is busy.
    setLoading({ [index]: true });
    close();
    try {
      const response = await joinClass({ data: { cid: booking.id_lesson_time } });
      // The address lies two levels down, at data.url inside the reply body. Each level is
      // checked, so a malformed reply opens nothing instead of throwing.
      const payload: unknown = isRecord(response.data) ? response.data.data : undefined;
      const url = isRecord(payload) ? payload.url : undefined;
      if (typeof url === 'string' && url !== '') {
        if (!isBrevi_Brand(getConfig().brand) && mixpanel) {
          mixpanel.track(
            ANALYTICS_EVENTS.CLASS_ATTENDED,
            buildClassEventProps(booking, {
              lid: booking.id_lesson_time,
              pageTitle,
              theme: textOf(booking.theme?.title),
              now: now(),
            }) as unknown as Record<string, unknown>,
          );
        }
        // Awaited so that the row stays busy until the opening settles and a failure reaches the
        // catch below.
        await openUrl(url);
      }
    } catch (error) {
      // A cancelled request is not a failure, so it leaves no log line.
      if (!isCancel(error)) log('Error joining the class:', describeFailure(error));
    } finally {
      setLoading((held) => ({ ...held, [index]: false }));
      finish();
    }
  }, [list, close, joinClass, mixpanel, pageTitle]);

  // The record can outlast isOpen, so the dialog stays rendered with its data while it closes.
  const held = hold.record;
  const record = held?.booking as DialogClassRecord | undefined;
  const element: ReactNode = !held ? null : held.join ? (
    <JoinDialog isOpen={hold.isOpen} onClose={close} data={record as DialogClassRecord} joinAction={() => void join()} />
  ) : (
    <BookingDialog
      isOpen={hold.isOpen}
      onClose={close}
      data={record as DialogClassRecord}
      forceStatus="booked"
      searchIdAs="id_lesson_time"
      onAction={onUpdateData}
    />
  );
  return { openBooking, openJoin, loadingAt: (index) => Boolean(loading[index]), element };
}
