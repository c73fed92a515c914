// The module dialog's requests and state: the module's classes, their annotation with the
// learner's progress and bookings, the selection, and the book or cancel request.
import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { endpoints, isApiError, isCancel, SOMETHING_WENT_WRONG, useApi } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import type { BookingEntry, UserProgress } from '@/core/predicates';
import { membershipSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { asList, asRecord } from '@/data/compare';
import {
  addUserDataToLessonTimeList,
  calculateModuleCredits,
  checkConflictedLessonTimes,
  hasOneLessonInLess24,
  lessonTimeIds,
  markAttendedLessons,
  toggleLessonTime,
  userHasEnoughCredits,
} from '@/data/moduleBooking';
import type { ModuleLessonTime, ModuleLessonTimesPayload } from '@/data/modules';

/**
 * isBookedModule sets the direction of the whole hook: true reads the booked classes and cancels
 * them, false reads the classes on offer and books the chosen ones.
 */
export interface ModuleBookingInput {
  idModule: unknown;
  themeId: unknown;
  isBookedModule: boolean;
  updateBooking?: () => void;
}

const MODULE_BOOKED = 'Module booked';
const MODULE_CANCELED = 'Module canceled';

function payloadOf(body: unknown): unknown {
  return asRecord<{ data?: unknown }>(body)?.data;
}

/** The failure's own words, without the "Error: " a thrown text may carry. */
function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/^Error: /, '');
}

/** A refusal's reason as the platform wrote it; none for a failed transfer or an unreadable reply. */
function refusalReason(error: unknown): string | undefined {
  if (isApiError(error) || !(error instanceof Error)) return undefined;
  const reason = failureText(error).trim();
  return reason === '' || reason === SOMETHING_WENT_WRONG ? undefined : reason;
}

/**
 * The classes, the progress and the bookings come from separate requests and may arrive in any
 * order. The classes are held in state, because toggles change them, and one effect annotates them
 * when the other two replies are in. Credits, conflict and disabled are derived from that list on
 * each render, so a toggle needs no further updates.
 */
export function useModuleBooking({ idModule, themeId, isBookedModule, updateBooking }: ModuleBookingInput) {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const times = useApi(
    isBookedModule
      ? endpoints.themes.getLessonTimesBookedInTheme(themeId, idModule)
      : endpoints.themes.getLessonTimesForTheme(idModule),
  );
  const progress = useApi(endpoints.progress.getProgress);
  const bookings = useApi(endpoints.booking.getThemeBooking(themeId, false, membership));

  const [teacherName, setTeacherName] = useState('');
  const [classes, setClasses] = useState<ModuleLessonTime[]>([]);
  // Set once the classes carry the learner's data. It also stops the annotating effect, which
  // depends on classes and writes it, from running again on its own result.
  const [annotated, setAnnotated] = useState(false);
  const [hasRetakes, setHasRetakes] = useState(false);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Why the module's classes could not be read: the platform's own words for a refusal, else
  // nothing (the dialog shows its general text).
  const [unreadable, setUnreadable] = useState<{ reason?: string } | undefined>(undefined);
  const [done, setDone] = useState(false);
  // The conflict as it stood when a request succeeded: the bookings are not read again.
  const [settledConflict, setSettledConflict] = useState<boolean | undefined>(undefined);

  const selectedIds = lessonTimeIds(classes, true);
  const book = useApi(endpoints.booking.bookModule(selectedIds, idModule));
  const cancel = useApi(endpoints.booking.cancelModule(lessonTimeIds(classes, false)));
  // A ref and not state, because its change counts at once: a second press before the next render
  // would still see the old state and send the request twice.
  const running = useRef(false);

  // The function is taken out so that the effect depends on it alone and not on the whole request
  // object, whose loading and data change.
  const loadTimes = times.execute;
  useEffect(() => {
    loadTimes().then(
      (response) => {
        if (response.status !== 200) return;
        const payload = asRecord<ModuleLessonTimesPayload>(payloadOf(response.data));
        // A reply without a list counts as unreadable, with no reason to show. An empty list
        // passes this check and simply leaves no class to choose.
        if (!Array.isArray(payload?.lessonTimes)) {
          setUnreadable({});
          return;
        }
        const teacher = asRecord<{ name?: unknown }>(payload?.teacher);
        setTeacherName(typeof teacher?.name === 'string' ? teacher.name : '');
        // Entries that are not records are dropped here, so the code below can read fields of each
        // class without checking again.
        setClasses(asList<ModuleLessonTime>(payload?.lessonTimes).filter((lt) => asRecord(lt) !== undefined));
      },
      (error: unknown) => {
        // A canceled request is no failure, so it must not put the dialog into its unreadable
        // state.
        if (isCancel(error)) return;
        log('error-', describeFailure(error));
        setUnreadable({ reason: refusalReason(error) });
      },
    );
  }, [loadTimes]);

  const bookingList = asList<BookingEntry>(asRecord<{ booking?: unknown }>(payloadOf(bookings.data))?.booking);
  const progressPayload = asRecord<UserProgress>(payloadOf(progress.data));
  // An absent reply and an empty one both have to be told apart from each other: no bookings is a
  // valid answer, while a reply still under way must hold the annotation back.
  const haveBookings = bookings.data !== undefined;
  const haveProgress = progress.data !== undefined;

  useEffect(() => {
    // A booked module is not annotated at all. For the others the step waits for classes and both
    // replies, since annotating early would set the flag and leave the late data out.
    if (isBookedModule || annotated || classes.length === 0 || !haveBookings || !haveProgress) return;
    // Progress is applied first and the bookings are then added to its result. hasRetakes is read
    // from that finished list, not from the classes in state, which still hold the old one in this
    // pass.
    const next = addUserDataToLessonTimeList(markAttendedLessons(classes, progressPayload, themeId), bookingList);
    setClasses(next);
    setHasRetakes(next.some((lt) => lt.wasAttendedLesson || lt.isBookedLesson));
    setAnnotated(true);
  }, [isBookedModule, annotated, classes, haveBookings, haveProgress, progressPayload, bookingList, themeId]);

  const needed = calculateModuleCredits(classes);
  const enough = userHasEnoughCredits(user?.credits, needed);
  const liveConflict = checkConflictedLessonTimes(bookingList, classes);
  // The settled value wins even when it is false, which is why this is ?? and not ||. With false
  // settled and a live value of true, the result stays false.
  const conflict = settledConflict ?? liveConflict;
  // An unreadable module blocks both directions. A cancellation is then held back just by done,
  // while a booking also needs annotated classes, a selection, enough credits and no conflict.
  const disabled = unreadable
    ? true
    : isBookedModule
    ? done
    : // Nothing is booked before the classes are annotated, or with no class chosen.
      done || !annotated || selectedIds.length === 0 || !enough || conflict;

  // The updater form builds on the latest list, so two toggles before a render both count.
  const toggle = (id: unknown) => setClasses((list) => toggleLessonTime(list, id));

  async function manageModule(): Promise<void> {
    if (running.current || disabled) return;
    running.current = true;
    try {
      await (isBookedModule ? cancel : book).execute();
      updateBooking?.();
      // Keeps the conflict of the render in which the request was sent, so the shown state does
      // not change after success.
      setSettledConflict(liveConflict);
      setSuccess(isBookedModule ? MODULE_CANCELED : MODULE_BOOKED);
      setDone(true);
    } catch (error) {
      if (isCancel(error)) return;
      log('error-', describeFailure(error));
      setFailure(failureText(error));
    } finally {
      // Runs after success, failure and the early return for a canceled request alike; without it
      // a failed request could not be tried again.
      running.current = false;
    }
  }

  return {
    loading: times.loading,
    unreadable,
    teacherName,
    classes,
    annotated,
    needed,
    enough,
    conflict,
    hasRetakes,
    success,
    failure,
    done,
    disabled,
    busy: book.loading || cancel.loading,
    cancelLoses: hasOneLessonInLess24(classes, user?.bookingLimit),
    hasAttended: classes.some((lt) => lt.attended === true),
    toggle,
    manageModule,
  };
}
