// The rules of booking a whole module: which of its classes are retakes, what the chosen ones
// cost, whether they clash with the learner's bookings, and what a cancellation loses. Pure;
// the clock is read only where said.
import { now } from '@/core/clock';
import { toInt } from '@/core/ids';
import type { BookingEntry, UserProgress } from '@/core/predicates';
import { isConflicted } from '@/core/utils/classes';
import { asList, asRecord, ownEntry, toNumber } from './compare';
import type { ModuleLessonTime } from './modules';

const SECONDS_PER_HOUR = 3600;

function lessonKey(value: unknown): string | undefined {
  const n = toInt(value);
  return Number.isNaN(n) ? undefined : String(n);
}

/** Copies of the classes, each marked attended when the theme's progress lists its lesson. */
export function markAttendedLessons(
  lessonTimes: readonly ModuleLessonTime[],
  progress: UserProgress | null | undefined,
  themeId: unknown,
): ModuleLessonTime[] {
  const record = asRecord<Record<string, unknown>>(progress);
  const key = lessonKey(themeId);
  const entry = record && key !== undefined ? asRecord<{ lessons?: unknown }>(ownEntry(record, key)) : undefined;
  const done = new Set(asList(entry?.lessons).map(lessonKey).filter((k) => k !== undefined));
  return asList<ModuleLessonTime>(lessonTimes).map((lt) => {
    const lessonId = lessonKey(lt?.id_lesson);
    return { ...lt, wasAttendedLesson: lessonId !== undefined && done.has(lessonId) };
  });
}

/**
 * Copies of the classes with the booked flag and the first selection: everything but the
 * retakes (attended, or a lesson the learner has booked already).
 */
export function addUserDataToLessonTimeList(
  lessonTimes: readonly ModuleLessonTime[],
  bookings: readonly BookingEntry[] | null | undefined,
): ModuleLessonTime[] {
  const booked = new Set<number>();
  for (const booking of asList<BookingEntry>(bookings)) {
    const id = Number(asRecord<BookingEntry>(booking)?.id_lesson);
    if (Number.isFinite(id)) booked.add(id);
  }
  return asList<ModuleLessonTime>(lessonTimes).map((lt) => {
    const isBookedLesson = booked.has(Number(lt?.idLesson));
    const wasAttendedLesson = lt?.wasAttendedLesson === true;
    return { ...lt, wasAttendedLesson, isBookedLesson, isSelected: !wasAttendedLesson && !isBookedLesson };
  });
}

/** A new list where the class with this id has its selection flipped. */
export function toggleLessonTime(lessonTimes: readonly ModuleLessonTime[], id: unknown): ModuleLessonTime[] {
  return asList<ModuleLessonTime>(lessonTimes).map((lt) => (lt?.id === id ? { ...lt, isSelected: !lt.isSelected } : lt));
}

function selected(lessonTimes: readonly ModuleLessonTime[] | null | undefined): ModuleLessonTime[] {
  return asList<ModuleLessonTime>(lessonTimes).filter((lt) => lt?.isSelected === true);
}

/** The credits of the selected classes, as numbers; an unreadable price counts nothing. */
export function calculateModuleCredits(lessonTimes: readonly ModuleLessonTime[] | null | undefined): number {
  let total = 0;
  for (const lt of selected(lessonTimes)) {
    const credits = toNumber(lt.credits);
    if (Number.isFinite(credits)) total += credits;
  }
  return total;
}

/** Whether a selected class overlaps one of the bookings, both ends of each span included. */
export function checkConflictedLessonTimes(
  bookings: readonly BookingEntry[] | null | undefined,
  lessonTimes: readonly ModuleLessonTime[] | null | undefined,
): boolean {
  const list = asList<BookingEntry>(bookings);
  return selected(lessonTimes).some((lt) => list.some((booking) => isConflicted(lt, booking)));
}

/** Whether a class still to come starts within `bookingLimit` hours (an integer) from now. */
export function hasOneLessonInLess24(
  lessonTimes: readonly ModuleLessonTime[] | null | undefined,
  bookingLimit: unknown,
): boolean {
  const limit = toInt(bookingLimit);
  if (Number.isNaN(limit)) return false;
  const current = now();
  return asList<ModuleLessonTime>(lessonTimes).some((lt) => {
    const start = toNumber(lt?.date);
    return start > current && (start - current) / SECONDS_PER_HOUR < limit;
  });
}

/** Credits held against credits needed; absent credits are none. */
export function userHasEnoughCredits(credits: unknown, required: unknown): boolean {
  const held = toNumber(credits);
  const needed = toNumber(required);
  return (Number.isFinite(held) ? held : 0) >= (Number.isFinite(needed) ? needed : 0);
}

/** The ids of the selected classes, or of all of them. */
export function lessonTimeIds(lessonTimes: readonly ModuleLessonTime[] | null | undefined, onlySelected: boolean): unknown[] {
  const list = onlySelected ? selected(lessonTimes) : asList<ModuleLessonTime>(lessonTimes);
  return list.map((lt) => lt?.id).filter((id) => id !== undefined && id !== null && id !== '');
}
