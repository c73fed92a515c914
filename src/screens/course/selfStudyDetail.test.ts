/*
 * Pins the self-study detail's pure rules with plain data, no rendering needed. The tables mix ids
 * and numbers given as text and as numbers, together with null and malformed values, because the
 * functions under test must read them alike and fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityGroup } from '@/data/selfStudy';
import { activityRows, attendedOfLesson, formatHoursMinutes, initialItem } from './selfStudyDetail';

describe('formatHoursMinutes', () => {
  // 75 gives floor(75 / 60) = 1 hour and 75 % 60 = 15 minutes. Null and "soon" cannot be read as
  // numbers and count 0, and -5 is raised to 0.
  it.each([
    [75, '1h 15min'],
    ['75', '1h 15min'],
    [45, '45min'],
    [60, '1h 0min'],
    [125, '2h 5min'],
    [0, '0min'],
    [null, '0min'],
    ['soon', '0min'],
    [-5, '0min'],
  ])('%j minutes read "%s"', (minutes, text) => {
    expect(formatHoursMinutes(minutes)).toBe(text);
  });
});

describe('initialItem', () => {
  // The first lesson below 100% sits at position 1, so the default rule answers 2 here; tab 0 is
  // the summary.
  const lessons = [
    { id: 11, progress: 100 },
    { id: '12', progress: 40 },
    { id: 13, progress: 0 },
  ];
  // A missing progress becomes NaN, which is not >= 100, so that lesson counts as open. An empty
  // lesson id is treated like none at all.
  it.each([
    ['the route lesson, ids as text', lessons, '13', 3],
    ['the route lesson, the first one', lessons, 11, 1],
    ['the route lesson, text id against a number', lessons, 12, 2],
    ['no route lesson: the first below 100%', lessons, undefined, 2],
    ['a route lesson outside the theme: the same rule', lessons, 99, 2],
    ['every lesson done: the last', lessons.map((l) => ({ ...l, progress: 100 })), undefined, 3],
    ['a lesson without progress counts as open', [{ id: 1, progress: 100 }, { id: 2 }], '', 2],
    ['no lessons: the summary', [], 5, 0],
  ])('%s', (_name, given, lessonId, index) => {
    expect(initialItem(given, lessonId)).toBe(index);
  });
});

describe('activityRows', () => {
  it('one row list per group with kind, title and time', () => {
    // The second group's own id "0" must not come through: rows are numbered by position, so it
    // becomes 1, and its null name becomes an empty text.
    const groups = [
      { name: 'Before the class', id: 1, activities: [{ id: 5, title: 'Warm-up', description: 'Grammar', estimated_time: '75', order: 1, id_group: 1, grade: false }] },
      { name: null, id: '0', activities: [] },
    ] as unknown as ActivityGroup[];
    expect(activityRows(groups)).toEqual([
      { id: 0, name: 'Before the class', activities: [{ activity: groups[0].activities[0], type: 'Grammar', title: 'Warm-up', time: '1h 15min' }] },
      { id: 1, name: '', activities: [] },
    ]);
  });
});

describe('attendedOfLesson', () => {
  // Ids differ in type between classes and teachers on purpose: class 1 has teacher 11 as a
  // number, while the teacher list holds "11". The null entry must be skipped.
  const attended = {
    classes: [
      { id: 1, id_lesson: 3021, id_teacher: 11 },
      { id: 2, id_lesson: '3021', id_teacher: '12' },
      { id: 3, id_lesson: 3022, id_teacher: 11 },
      null,
    ],
    teachers: [
      { id_teacher: '11', name: 'Emma', surname: 'Clarke' },
      { id_teacher: 12, name: 'Daniel', surname: 'Okoye' },
    ],
  };

  it('a lesson attended twice: both classes, each with its own teacher', () => {
    expect(attendedOfLesson(attended as never, '3021').map((a) => [a.class.id, a.teacher?.name])).toEqual([
      [1, 'Emma'],
      [2, 'Daniel'],
    ]);
  });

  // Without a teacher list the class is still returned, with its teacher undefined.
  it.each([
    ['no teachers in the reply', { classes: attended.classes }, [[3, undefined]]],
    ['no lists at all', {}, []],
    ['a reply that is no record', 'none', []],
  ])('%s', (_name, reply, expected) => {
    expect(attendedOfLesson(reply as never, 3022).map((a) => [a.class.id, a.teacher?.name])).toEqual(expected);
  });
});
