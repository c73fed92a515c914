// Requests and state of the teacher page: the teacher, the learner's progress and bookings,
// made into the page by the teacher normalizer whenever any of them changes.
import { useEffect, useMemo, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import type { BookingData, UserProgress } from '@/core/predicates';
import type { Theme } from '@/core/records';
import { membershipSelector, themesAtom, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { getNormalizedTeacher, type TeacherStores } from '@/data/teachers';

/** A teacher id from a link or a list: a whole number, as a number or digits; anything else is refused. */
export function parseTeacherId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : undefined;
  }
  return undefined;
}

function payload<T>(body: unknown): T | undefined {
  const data = (body as { data?: T | null } | undefined)?.data;
  return data === null ? undefined : data;
}

/** A reply that came but carries no payload: a teacher the platform no longer knows. */
function isEmptyReply(body: unknown): boolean {
  return body !== undefined && payload(body) === undefined;
}

const quietly = (what: string) => (error: unknown) => {
  if (!isCancel(error)) log(`${what} failed:`, error instanceof Error ? error.message : String(error));
};

export function useTeacherDetail(teacherId: number) {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const themes = useAtomValue(themesAtom);
  const isFocused = useIsFocused();

  const bookings = useApi(endpoints.booking.getBooking(membership));
  const teacher = useApi(endpoints.teachers.getTeacher(teacherId));
  const progress = useApi(endpoints.progress.getProgress);

  // Every focus change after the first asks for the bookings again; the first is the mount's.
  const refreshBookings = bookings.execute;
  const seenFocus = useRef(isFocused);
  useEffect(() => {
    if (seenFocus.current === isFocused) return;
    seenFocus.current = isFocused;
    refreshBookings().catch(quietly('Bookings refresh'));
  }, [isFocused, refreshBookings]);

  const teacherPayload = payload<TeacherStores['data']>(teacher.data);
  const progressPayload = payload<UserProgress>(progress.data);
  const bookingsPayload = payload<BookingData>(bookings.data);
  const held = teacherPayload !== undefined && progressPayload !== undefined && bookingsPayload !== undefined;

  const profile = useMemo(
    () =>
      held
        ? getNormalizedTeacher(
            {
              user,
              themes: themes && !Array.isArray(themes) ? (themes as Record<string, Theme>) : undefined,
              currentUserMembership: membership,
              data: teacherPayload,
              userProgress: progressPayload,
              schedule: bookingsPayload,
            },
            teacherId,
            true,
          )
        : undefined,
    [held, user, themes, membership, teacherPayload, progressPayload, bookingsPayload, teacherId],
  );

  const failed = [teacher.error, progress.error, bookings.error].some((e) => e !== undefined && !isCancel(e));
  // Asking again cannot bring back a teacher that is gone, so this panel has no Retry.
  const gone = !failed && isEmptyReply(teacher.data);

  const retry = () => {
    teacher.execute().catch(quietly('Teacher'));
    progress.execute().catch(quietly('Progress'));
    // A failed bookings request would otherwise keep the panel until the next focus change.
    if (bookings.error !== undefined) refreshBookings().catch(quietly('Bookings refresh'));
  };

  return {
    loading: !held && !failed && !gone,
    failed,
    gone,
    profile,
    retry,
    refreshBookings: () => {
      refreshBookings().catch(quietly('Bookings refresh'));
    },
  };
}
