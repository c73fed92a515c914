/*
 * Checks the booking rules on small hand-built class lists, following the order in which the
 * functions feed each other. Attendance is marked first, since the first selection reads that mark
 * as well as the learner's bookings; toggling then changes the selection, which decides the
 * credits, the conflicts and the ids to book. Cancellation ignores the selection and looks at
 * start times against the clock. All times are in seconds and hang off one fixed NOW, so results
 * don't depend on when the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/clock';
import type { BookingEntry } from '@/core/predicates';
import {
  addUserDataToLessonTimeList,
  calculateModuleCredits,
  checkConflictedLessonTimes,
  hasOneLessonInLess24,
  lessonTimeIds,
  markAttendedLessons,
  toggleLessonTime,
  userHasEnoughCredits,
} from './moduleBooking';
import type { ModuleLessonTime } from './modules';

const NOW = 1_780_000_000;
const HOUR = 3600;

afterEach(() => setClock());

/**
 * Lesson ids are filled in twice because attendance matches on id_lesson while bookings match on
 * idLesson: lt(2) is lesson 5002 in both. Overriding one leaves the other as it was. By default a
 * class starts id days after NOW.
 */
const lt = (id: number, fields: Partial<ModuleLessonTime> = {}): ModuleLessonTime => ({
  id,
  id_lesson: String(5000 + id),
  idLesson: 5000 + id,
  date: NOW + id * 24 * HOUR,
  duration: 60,
  credits: '1',
  ...fields,
});

describe('annotation', () => {
  it('marks attended lessons from the theme progress, ids compared as numbers whatever their form', () => {
    const classes = [lt(1, { id_lesson: '5001' }), lt(2, { id_lesson: 5002 }), lt(3)];
    const progress = { '501': { lessons: [5001, '5002'] }, '502': { lessons: [5003] } };
    const marked = markAttendedLessons(classes, progress, 501);
    expect(marked.map((c) => c.wasAttendedLesson)).toEqual([true, true, false]);
    // Marks go on copies, so the input list stays unmarked.
    expect(classes[0].wasAttendedLesson).toBeUndefined();
  });

  // Lesson 5001 listed under theme 502 must not count for theme 501. The flag has to be false
  // rather than absent.
  it.each([
    ['no progress', undefined],
    ['no entry for the theme', { '502': { lessons: [5001] } }],
    ['lessons not a list', { '501': { lessons: 'x' } }],
    ['an inherited key', { ['constructor']: { lessons: [5001] } }],
  ])('marks nothing with %s', (_, progress) => {
    expect(markAttendedLessons([lt(1)], progress as never, 501)[0].wasAttendedLesson).toBe(false);
  });

  // Booking id '5002' matches the numeric idLesson of the second class, while 'x' becomes NaN and
  // is skipped.
  it('selects all but the retakes: attended, or a lesson already booked (its id as text)', () => {
    const classes = [lt(1, { wasAttendedLesson: true }), lt(2), lt(3)];
    const bookings = [{ id_lesson: '5002' }, { id_lesson: 'x' }] as BookingEntry[];
    const out = addUserDataToLessonTimeList(classes, bookings);
    expect(out.map((c) => [c.wasAttendedLesson, c.isBookedLesson, c.isSelected])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(out[2]).not.toBe(classes[2]);
  });

  it('takes bookings that are no list as none', () => {
    expect(addUserDataToLessonTimeList([lt(1)], null)[0].isSelected).toBe(true);
  });

  it('flips one class by id into a new list', () => {
    const classes = [lt(1, { isSelected: false }), lt(2, { isSelected: true })];
    const once = toggleLessonTime(classes, 1);
    expect(once.map((c) => c.isSelected)).toEqual([true, true]);
    expect(once).not.toBe(classes);
    // Unlike the annotation step, a toggle copies only the class it flips.
    expect(once[1]).toBe(classes[1]);
    expect(toggleLessonTime(once, 1)[0].isSelected).toBe(false);
  });
});

describe('credits', () => {
  it.each([
    ['text and numbers summed as numbers', [lt(1, { credits: '2', isSelected: true }), lt(2, { credits: 3, isSelected: true })], 5],
    ['unselected classes left out', [lt(1, { credits: '2', isSelected: true }), lt(2, { credits: 3, isSelected: false })], 2],
    ['absent or unreadable credits count nothing', [lt(1, { credits: undefined, isSelected: true }), lt(2, { credits: 'free', isSelected: true })], 0],
    ['no classes', [], 0],
  ])('%s', (_, classes, expected) => {
    expect(calculateModuleCredits(classes)).toBe(expected);
  });

  // The last row proves a numeric comparison: as text, '10' would sort below '9'.
  it.each([
    [3, 3, true],
    ['3', 4, false],
    [undefined, 0, true],
    [undefined, 1, false],
    ['10', '9', true],
  ])('credits %j against %j needed: %s', (credits, needed, expected) => {
    expect(userHasEnoughCredits(credits, needed)).toBe(expected);
  });
});

describe('conflicts', () => {
  const start = NOW + 48 * HOUR;
  // The start sits in gmt_lesson_time; with date at 0, a check that read date would find no
  // overlap.
  const booking = (from: number, minutes = 60) => ({ gmt_lesson_time: from, duration: minutes, date: 0 }) as BookingEntry;
  const chosen = (from: number, minutes = 60, isSelected = true) => lt(1, { date: from, duration: minutes, isSelected });

  // Touching ends count as a clash. A 60-minute class at start - 3600 ends exactly at start and
  // conflicts; one second earlier it ends at start - 1 and doesn't.
  it.each([
    ['starts the second a booking ends', chosen(start + HOUR), true],
    ['ends the second a booking begins', chosen(start - HOUR), true],
    ['lies inside a booking', chosen(start + 600, 10), true],
    ['holds a booking inside', chosen(start - 600, 120), true],
    ['ends a second before', chosen(start - HOUR - 1), false],
    ['starts a second after', chosen(start + HOUR + 1), false],
    ['overlaps but is not selected', chosen(start, 60, false), false],
  ])('a class that %s: %s', (_, c, expected) => {
    expect(checkConflictedLessonTimes([booking(start)], [c])).toBe(expected);
  });

  // The booked class begins unselected, so it can't clash with its own booking until the toggle
  // selects it.
  it('finds a retake ticked for the very class already booked', () => {
    const classes = addUserDataToLessonTimeList([lt(1, { date: start })], [{ ...booking(start), id_lesson: 5001 }]);
    expect(checkConflictedLessonTimes([booking(start)], classes)).toBe(false);
    expect(checkConflictedLessonTimes([booking(start)], toggleLessonTime(classes, 1))).toBe(true);
  });

  it('finds none without bookings', () => {
    expect(checkConflictedLessonTimes(undefined, [chosen(start)])).toBe(false);
  });
});

describe('cancellation within the booking limit', () => {
  // The limit is exclusive: 23.9 < 24 passes, 24 < 24 doesn't. '24.9' is cut to 24, so a class
  // 24.5 hours away stays outside it.
  it.each([
    ['a class 23.9 hours away, limit "24"', [NOW + 23.9 * HOUR], '24', true],
    ['a class exactly 24 hours away', [NOW + 24 * HOUR], 24, false],
    ['only past classes, one minutes ago', [NOW - 60, NOW + 30 * HOUR], '24', false],
    ['a limit with decimals read as an integer', [NOW + 24.5 * HOUR], '24.9', false],
    ['no limit', [NOW + HOUR], undefined, false],
    ['an unreadable limit', [NOW + HOUR], 'soon', false],
  ])('%s: %s', (_, dates, limit, expected) => {
    setClock(NOW);
    expect(hasOneLessonInLess24(dates.map((date, i) => lt(i, { date })), limit)).toBe(expected);
  });
});

describe('request ids', () => {
  it('sends the selected ids to book and all of them to cancel', () => {
    const classes = [lt(1, { isSelected: true }), lt(2, { isSelected: false }), lt(3, { isSelected: true })];
    expect(lessonTimeIds(classes, true)).toEqual([1, 3]);
    expect(lessonTimeIds(classes, false)).toEqual([1, 2, 3]);
  });
});
