/*
 * Pins down the class helpers: display times and dates, start and end rules, lesson kinds and ids,
 * teacher lookup, list filters and the credit expiry notice. Most cases are table rows of plain
 * records, often with numbers given as text, zeros or missing fields, because the helpers must
 * tell these apart. Results that depend on the present need setClock, in Unix seconds, before the
 * helper is called. Starts are mostly built from a wall-clock time and a zone, so an expected
 * label can be read directly against the row.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/clock';
import type { User } from '@/core/records';
import {
  filterClassesByThemeId,
  filterClassesWithUnassignedTeacher,
  formatDate,
  getCentreF2FForClass,
  getClassDisplayTimes,
  getCreditsInfoData,
  getIdLessonForAnyType,
  getTagTypeLesson,
  getTeacherForClass,
  getTimestampFromLessonTime,
  getTypeLesson,
  isBooked,
  isConflicted,
  isFinished,
  sortGMT,
  type TextLookup,
} from './classes';

const MADRID = 'Europe/Madrid';
// Far from UTC, with its own daylight-saving change in early April.
const AUCKLAND = 'Pacific/Auckland';
/**
 * Fourteen hours ahead of UTC all year, so for much of the day its date is already one later than
 * in Madrid.
 */
const KIRITIMATI = 'Pacific/Kiritimati';

/** Unix seconds of a wall-clock time in a zone. */
const at = (wallClock: string, zone: string): number => moment.tz(wallClock, zone).unix();

beforeEach(() => {
  // A default zone unlike the ones under test: labels must follow the zone given.
  moment.tz.setDefault('America/New_York');
});

// The clock and the default zone reach the helpers from outside their arguments, so a setting left
// behind would change the labels of later tests.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
});

describe('getClassDisplayTimes', () => {
  // The date, weekday and day label belong to the start, even when the class ends after midnight:
  // 23:30 plus 60 minutes ends at 00:30 but keeps 20250203. In weekDayIndex Monday is 1 and
  // Saturday is 6. Duration and format may be numbers or text.
  it.each([
    // zone, now, start, duration, timeformat, expected
    [MADRID, '2025-02-03 10:00', '2025-02-03 23:30', 60, 24,
      { date: '20250203', weekDayIndex: 1, fullLabel: 'Today', shortLabel: 'Today', startingHour: '23:30', endingHour: '00:30' }],
    [MADRID, '2025-02-03 10:00', '2025-02-03 23:30', 60, 12,
      { date: '20250203', weekDayIndex: 1, fullLabel: 'Today', shortLabel: 'Today', startingHour: '11:30PM', endingHour: '12:30AM' }],
    [MADRID, '2025-02-03 10:00', '2025-02-04 12:15', '45', '12',
      { date: '20250204', weekDayIndex: 2, fullLabel: 'Tomorrow', shortLabel: 'Tomorrow', startingHour: '12:15PM', endingHour: '1:00PM' }],
    [MADRID, '2025-01-30 10:00', '2025-02-03 09:05', 30, '24',
      { date: '20250203', weekDayIndex: 1, fullLabel: 'Monday, 3rd Feb', shortLabel: 'Monday 3rd', startingHour: '09:05', endingHour: '09:35' }],
    [AUCKLAND, '2025-02-20 08:00', '2025-02-22 00:00', 60, 12,
      { date: '20250222', weekDayIndex: 6, fullLabel: 'Saturday, 22nd Feb', shortLabel: 'Saturday 22nd', startingHour: '12:00AM', endingHour: '1:00AM' }],
    [AUCKLAND, '2025-02-20 08:00', '2025-02-21 23:59', 1, 24,
      { date: '20250221', weekDayIndex: 5, fullLabel: 'Tomorrow', shortLabel: 'Tomorrow', startingHour: '23:59', endingHour: '00:00' }],
  ] as const)('in %s at %s, a class at %s for %s minutes, format %s', (zone, nowAt, startAt, duration, format, expected) => {
    // The extra quarter second puts the clock between whole seconds, which must not change any
    // label.
    setClock(at(nowAt, zone) + 0.25);
    expect(getClassDisplayTimes(at(startAt, zone), duration, zone, format)).toEqual(expected);
  });

  it('labels one instant by the date of each zone', () => {
    // The start is 22:30 UTC, which is 12:30 on the 4th in Kiritimati. The clock, 09:00 UTC, reads
    // 23:00 on the 3rd there, so the same class is today in Madrid and tomorrow in Kiritimati.
    setClock(at('2025-02-03 10:00', MADRID));
    const start = String(at('2025-02-03 23:30', MADRID));
    expect(getClassDisplayTimes(start, 60, MADRID, 24)).toMatchObject({
      date: '20250203', weekDayIndex: 1, fullLabel: 'Today', startingHour: '23:30',
    });
    expect(getClassDisplayTimes(start, 60, KIRITIMATI, 24)).toMatchObject({
      date: '20250204', weekDayIndex: 2, fullLabel: 'Tomorrow', startingHour: '12:30', endingHour: '13:30',
    });
  });

  describe('across a daylight-saving change', () => {
    it('a class over the spring-forward hour ends by the new clock', () => {
      // Madrid skips from 02:00 to 03:00 that night. Sixty real minutes after 01:30 the clock
      // shows 03:30; adding the duration to the wall-clock time would give 02:30, an hour that
      // does not exist.
      setClock(at('2025-03-29 12:00', MADRID));
      expect(getClassDisplayTimes(at('2025-03-30 01:30', MADRID), 60, MADRID, 24)).toMatchObject({
        fullLabel: 'Tomorrow', startingHour: '01:30', endingHour: '03:30',
      });
    });

    it('a class over the repeated autumn hour ends at the same clock time', () => {
      // Built in UTC because 02:30 occurs twice in Auckland that night and a wall-clock text could
      // mean either. The clocks go back at 14:00 UTC, so the end, 14:30 UTC, reads 02:30 again.
      const start = Date.UTC(2025, 3, 5, 13, 30) / 1000; // 02:30 before the clocks go back
      setClock(start - 3600);
      expect(getClassDisplayTimes(start, 60, AUCKLAND, 12)).toMatchObject({
        date: '20250406', fullLabel: 'Today', startingHour: '2:30AM', endingHour: '2:30AM',
      });
    });

    // Day labels count calendar dates, not elapsed hours. The first row lies 46 hours ahead, as
    // the night loses one, and is still tomorrow; the third lies only 35.5 hours ahead but two
    // dates on, so it gets the full date.
    it.each([
      ['2025-03-29 00:30', '2025-03-30 23:30', 'Tomorrow'],
      ['2025-03-29 23:59', '2025-03-30 00:00', 'Tomorrow'],
      ['2025-03-29 12:00', '2025-03-31 00:30', 'Monday, 31st Mar'],
      ['2025-03-30 00:10', '2025-03-30 23:50', 'Today'],
    ])('now %s, a class at %s is %s', (nowAt, startAt, label) => {
      setClock(at(nowAt, MADRID));
      expect(getClassDisplayTimes(at(startAt, MADRID), 30, MADRID, 24).fullLabel).toBe(label);
    });
  });

  it('falls back to the default zone for a missing or unknown zone', () => {
    setClock(at('2025-02-03 10:00', 'America/New_York'));
    const start = at('2025-02-03 20:00', 'America/New_York');
    // The expected label tells the default zone from UTC: 20:00 in New York is 01:00 UTC on the
    // 4th, so a fallback to UTC would say tomorrow.
    for (const zone of [undefined, null, '', 'Nowhere/City']) {
      expect(getClassDisplayTimes(start, 30, zone, 24)).toMatchObject({ fullLabel: 'Today', startingHour: '20:00' });
    }
  });

  it('gives empty labels without a start and no end without a duration', () => {
    expect(getClassDisplayTimes(undefined, 60, MADRID, 24)).toMatchObject({ date: '', fullLabel: '', startingHour: '' });
    // Text that is not a number counts as no start, just like undefined.
    expect(getClassDisplayTimes('soon', 60, MADRID, 24).date).toBe('');
    expect(getClassDisplayTimes(at('2025-02-03 10:00', MADRID), null, MADRID, 24)).toMatchObject({
      startingHour: '10:00', endingHour: '',
    });
  });
});

describe('formatDate', () => {
  const instant = 1_740_000_000; // 19 Feb 2025 21:20 UTC

  // A time of 0 means no time and gives an empty text, not a date in 1970. The zone decides the
  // day: 21:20 UTC is 22:20 on the 19th in Madrid but 11:20 on the 20th in Kiritimati. Here AM and
  // PM follow a space, unlike in the class hours above.
  it.each([
    [instant, MADRID, 24, false, '19 Feb 2025'],
    [String(instant), KIRITIMATI, 24, false, '20 Feb 2025'],
    [instant, MADRID, 24, true, '19 Feb 2025 22:20'],
    [instant, KIRITIMATI, '12', true, '20 Feb 2025 11:20 AM'],
    [instant, MADRID, 12, true, '19 Feb 2025 10:20 PM'],
    [at('2025-03-01 09:00', AUCKLAND), AUCKLAND, 12, undefined, '1 Mar 2025'],
    [0, MADRID, 24, true, ''],
    [undefined, MADRID, 24, true, ''],
    [null, MADRID, 24, false, ''],
    ['', MADRID, 24, false, ''],
    ['never', MADRID, 24, false, ''],
  ])('formatDate(%j, %s, %j, %j) is %j', (time, zone, format, withTime, expected) => {
    expect(formatDate(time, zone, format, withTime)).toBe(expected);
  });
});

describe('class start, end and order', () => {
  const NOW = 1_740_000_000;

  // There are three results: without a start or a duration the answer is undefined, not false. A
  // duration of 0 is a real value and still gives false for a future start. With 60 minutes the
  // end falls exactly on NOW; with 61 it is 60 seconds later.
  it.each([
    [{ gmt_lesson_time: NOW - 3600, duration: 60 }, true],
    [{ gmt_lesson_time: String(NOW - 3600), duration: '60' }, true],
    [{ gmt_lesson_time: NOW - 3600, duration: 61 }, false],
    [{ gmt_lesson_time: NOW + 10, duration: 0 }, false],
    [{ gmt_lesson_time: NOW - 3600 }, undefined],
    [{ duration: 60 }, undefined],
    [{ gmt_lesson_time: null, duration: 60 }, undefined],
    [null, undefined],
  ])('isFinished(%j) is %s', (record, expected) => {
    // An end equal to the current second counts as finished.
    setClock(NOW);
    expect(isFinished(record)).toBe(expected);
  });

  // Classes that only touch are in conflict: 1000 plus 30 minutes ends at 2800, so a start at 2800
  // clashes and one at 2801 does not. The order of the arguments does not matter. A record without
  // gmt_lesson_time is placed by its date, and a missing duration means no conflict, even for
  // equal starts.
  it.each([
    [{ gmt_lesson_time: 1000, duration: 30 }, { gmt_lesson_time: 2800, duration: 30 }, true],
    [{ gmt_lesson_time: 2800, duration: 30 }, { gmt_lesson_time: 1000, duration: 30 }, true],
    [{ gmt_lesson_time: 1000, duration: 30 }, { gmt_lesson_time: 2801, duration: 30 }, false],
    [{ gmt_lesson_time: 1000, duration: 120 }, { gmt_lesson_time: 2000, duration: 10 }, true],
    [{ gmt_lesson_time: 2000, duration: 10 }, { gmt_lesson_time: 1000, duration: 120 }, true],
    [{ date: '1000', duration: '30' }, { gmt_lesson_time: 1500, duration: 30 }, true],
    [{ gmt_lesson_time: 1000, duration: 30 }, { date: 5000, duration: 30 }, false],
    [{ gmt_lesson_time: 1000 }, { gmt_lesson_time: 1000, duration: 30 }, false],
    [null, { gmt_lesson_time: 1000, duration: 30 }, false],
  ])('isConflicted(%j, %j) is %s', (first, second, expected) => {
    expect(isConflicted(first, second)).toBe(expected);
  });

  it('sorts by start, classes without a start last', () => {
    const classes = [
      { id: 'a', gmt_lesson_time: 300 },
      { id: 'b' },
      { id: 'c', gmt_lesson_time: '100' },
      { id: 'd', gmt_lesson_time: 200 },
    ];
    // Sorting works in place, so a copy is sorted. Starts compare by value, text included: 100,
    // 200, 300, then the class without one.
    expect([...classes].sort(sortGMT).map((c) => c.id)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('reads the start as a whole number', () => {
    expect(getTimestampFromLessonTime({ gmt_lesson_time: '1700000000' }, {})).toBe(1_700_000_000);
    // A missing start stays undefined; NaN would fail here, as would 0.
    expect(getTimestampFromLessonTime({}, null)).toBeUndefined();
    expect(getTimestampFromLessonTime(null)).toBeUndefined();
  });
});

describe('class kind and tag', () => {
  // The theme type decides the kind whether it is a number or text. A missing type, or no record
  // at all, falls back to Group.
  it.each([
    [{ id_theme_type: 5 }, 'Private'],
    [{ id_theme_type: '16' }, 'Private'],
    [{ id_theme_type: '4' }, 'Vorta'],
    [{ id_theme_type: 18 }, 'Vorta'],
    [{ id_theme_type: 0 }, 'Group'],
    [{}, 'Group'],
    [null, 'Group'],
  ])('getTypeLesson(%j) is %s', (record, expected) => {
    expect(getTypeLesson(record)).toBe(expected);
  });

  const privateClass = { id_theme_type: 5 };
  const groupClass = { id_theme_type: 0 };

  // Welcome, Vorta and Webinar are shown as they are, whatever the marker. With '121' or no type,
  // a nonzero marker such as 77 gives 'Theme assessment', while 0 leaves '121' standing. The other
  // code, 'TPC123', appears only for a private class and is blank for a group class.
  it.each([
    ['Welcome', 77, groupClass, 'Welcome'],
    ['Vorta', undefined, undefined, 'Vorta'],
    ['Webinar', 1, privateClass, 'Webinar'],
    ['121', 77, privateClass, 'Theme assessment'],
    ['121', undefined, groupClass, '121'],
    ['121', 0, undefined, '121'],
    [undefined, 77, undefined, 'Theme assessment'],
    [undefined, undefined, undefined, ''],
    ['TPC123', undefined, privateClass, 'TPC123'],
    ['TPC123', undefined, groupClass, ''],
    ['', undefined, privateClass, ''],
    [null, null, null, ''],
  ])('getTagTypeLesson(%j, %j, %j) is %j', (type, marker, lesson, expected) => {
    expect(getTagTypeLesson(type, marker, lesson)).toBe(expected);
  });
});

describe('lesson ids and bookings', () => {
  // A private class answers with its content id, unless that is missing, 0 or '0'. For a group
  // class the content id is ignored. The id 9991 gives way to a nonzero id_ext_lesson_time, but
  // 120 does not. The chosen id keeps its type, so '345' stays text.
  it.each([
    [{ id_theme_type: 5, id_lesson: 9990, id_lesson_content: 345 }, 345],
    [{ id_theme_type: '16', id_lesson: 9990, id_lesson_content: '345' }, '345'],
    [{ id_theme_type: 5, id_lesson: 9990, id_lesson_content: '0' }, 9990],
    [{ id_theme_type: 5, id_lesson: 9990, id_lesson_content: 0 }, 9990],
    [{ id_theme_type: 5, id_lesson: 9990 }, 9990],
    [{ id_theme_type: 0, id_lesson: 120, id_lesson_content: 345 }, 120],
    [{ id_lesson: '9991', id_ext_lesson_time: 88 }, 88],
    [{ id_lesson: 9991, id_ext_lesson_time: '0' }, 9991],
    [{ id_lesson: 120, id_ext_lesson_time: 88 }, 120],
    [{}, undefined],
    [null, undefined],
  ])('getIdLessonForAnyType(%j) is %j', (record, expected) => {
    expect(getIdLessonForAnyType(record)).toBe(expected);
  });

  it('isBooked counts only bookings not yet ended, matching the lesson id exactly', () => {
    const NOW = 1_740_000_000;
    setClock(NOW);
    // The first booking ended 3600 seconds ago and the second has 1800 seconds left. The private
    // one is known by its content id, so 130 counts as booked and 9990 does not. The null entry
    // must be skipped.
    const bookings = [
      { id_lesson: 120, gmt_lesson_time: NOW - 7200, duration: 60 },
      { id_lesson: 121, gmt_lesson_time: NOW - 1800, duration: 60 },
      { id_theme_type: 5, id_lesson: 9990, id_lesson_content: 130, gmt_lesson_time: NOW + 60, duration: 30 },
      null,
    ];
    expect(isBooked(120, bookings)).toBe(false);
    expect(isBooked(121, bookings)).toBe(true);
    expect(isBooked('121', bookings)).toBe(false);
    expect(isBooked(130, bookings)).toBe(true);
    expect(isBooked(9990, bookings)).toBe(false);
    expect(isBooked(121, null)).toBe(false);
  });
});

describe('getTeacherForClass', () => {
  const external = { id_teacher: 2, name: 'Guest', surname: 'Teacher', image: 'guest.png' };
  const teachers = [
    { id_teacher: 1, name: 'Nobody' },
    external,
    { id_teacher: 7, name: 'Ana', surname: 'Ruiz', image: 'ana.png' },
    { id_teacher: '9', name: 'Bo' },
    null,
  ];

  // Ids match with their type: 7 does not find '7', but '9' finds '9'. Teacher 1, as number or
  // text, gives way to a nonzero previous teacher. A previous teacher of 0 or '0' yields the
  // record of teacher 1 itself, while a missing one yields nothing.
  it.each([
    [{ id_teacher: 7 }, 'Ana'],
    [{ id_teacher: '7' }, undefined],
    [{ id_teacher: '9' }, 'Bo'],
    [{ id_teacher: 1, id_previous_teacher: 7 }, 'Ana'],
    [{ id_teacher: '1', id_previous_teacher: 7 }, 'Ana'],
    [{ id_teacher: 1, id_previous_teacher: 0 }, 'Nobody'],
    [{ id_teacher: 1, id_previous_teacher: '0' }, 'Nobody'],
    [{ id_teacher: 1 }, undefined],
    [{ id_teacher: 42 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the teacher of %j is %s', (record, name) => {
    expect(getTeacherForClass(record, teachers)?.name).toBe(name);
  });

  it('takes only what the class sets of an external teacher', () => {
    expect(getTeacherForClass({ id_teacher: 2, overwriteTeacherName: 'Kim' }, teachers)).toEqual({
      id_teacher: 2, name: 'Kim', surname: 'Teacher', image: 'guest.png',
    });
    // The two empty texts act differently: an empty name keeps the teacher's own, while an empty
    // surname replaces it.
    expect(getTeacherForClass({ id_teacher: 2, overwriteTeacherName: '', overwriteTeacherSurname: '' }, teachers))
      .toMatchObject({ name: 'Guest', surname: '' });
  });

  it('gives each class of an external teacher its own record', () => {
    const first = getTeacherForClass(
      { id_teacher: 2, overwriteTeacherName: 'Kim', overwriteTeacherSurname: 'Lee', overwriteTeacherImg: 'kim.png' },
      teachers,
    );
    const second = getTeacherForClass({ id_teacher: 2, overwriteTeacherName: 'Sam' }, teachers);
    expect(first).toMatchObject({ name: 'Kim', surname: 'Lee', image: 'kim.png' });
    expect(second).toMatchObject({ name: 'Sam', surname: 'Teacher', image: 'guest.png' });
    // The listed record must stay unchanged. Were the overrides written into it, the surname Lee
    // of the first class would show up in the second, and in later tests that share this list.
    expect(external).toEqual({ id_teacher: 2, name: 'Guest', surname: 'Teacher', image: 'guest.png' });
  });

  it('follows a list that changed since it was last read', () => {
    const list: { id_teacher: number; name: string }[] = [{ id_teacher: 7, name: 'Ana' }];
    // This failed lookup comes first on purpose: the same array then grows in place, so an index
    // remembered for the array and not refreshed would still miss teacher 8.
    expect(getTeacherForClass({ id_teacher: 8 }, list)).toBeUndefined();
    list.push({ id_teacher: 8, name: 'Eva' });
    expect(getTeacherForClass({ id_teacher: 8 }, list)?.name).toBe('Eva');
    expect(getTeacherForClass({ id_teacher: 7 }, null)).toBeUndefined();
  });
});

describe('class list filters', () => {
  // Only teacher 1 can be filtered out, and then only when the previous teacher is 0 or '0', or
  // stu is 0 or '0'. A missing previous teacher is not the same as 0, so that class stays.
  it.each([
    [{ id_teacher: 7, stu: 0 }, true],
    [{ id_teacher: 1, id_previous_teacher: 7, stu: 2 }, true],
    [{ id_teacher: '1', id_previous_teacher: '7', stu: '1' }, true],
    [{ id_teacher: 1, id_previous_teacher: 0, stu: 2 }, false],
    [{ id_teacher: 1, id_previous_teacher: '0', stu: 2 }, false],
    [{ id_teacher: 1, id_previous_teacher: 7, stu: 0 }, false],
    [{ id_teacher: 1, id_previous_teacher: 7, stu: '0' }, false],
    [{ id_teacher: 1, stu: 3 }, true],
    [{}, true],
    [null, true],
  ])('filterClassesWithUnassignedTeacher(%j) is %s', (record, expected) => {
    expect(filterClassesWithUnassignedTeacher(record)).toBe(expected);
  });

  it('keeps classes whose theme id is exactly one of the themes', () => {
    const list = [{ id: 10 }, { id: '11' }, null];
    const byId = { 10: { id: 10 }, 11: { id: '11' } };
    // Object keys are text, so a lookup by key would let '10' find the theme stored under 10. The
    // expected false shows that the id inside the theme record decides, for the list and the map
    // alike.
    for (const themes of [list, byId]) {
      expect(filterClassesByThemeId({ id_theme: 10 }, themes)).toBe(true);
      expect(filterClassesByThemeId({ id_theme: '11' }, themes)).toBe(true);
      expect(filterClassesByThemeId({ id_theme: '10' }, themes)).toBe(false);
      expect(filterClassesByThemeId({}, themes)).toBe(false);
    }
    expect(filterClassesByThemeId({ id_theme: 10 }, null)).toBe(false);
  });

  it('finds the face-to-face centre, a number matching its text', () => {
    // Centre ids match across number and text, 3 with '3' and '4' with 4, unlike the theme and
    // teacher ids above.
    const centres = [{ id_external_centre: '3', name: 'North' }, { id_external_centre: 4, name: 'South' }, null];
    expect(getCentreF2FForClass({ id_external_centre: 3 }, centres)?.name).toBe('North');
    expect(getCentreF2FForClass({ id_external_centre: '4' }, centres)?.name).toBe('South');
    expect(getCentreF2FForClass({ id_external_centre: 5 }, centres)).toBeUndefined();
    expect(getCentreF2FForClass({}, centres)).toBeUndefined();
    expect(getCentreF2FForClass({ id_external_centre: 3 }, undefined)).toBeUndefined();
  });
});

describe('getCreditsInfoData', () => {
  const NOW = 1_740_000_000;
  const DAY = 86_400;
  const texts: Record<string, string> = {
    'usermenu.CreditsAll': 'All',
    'usermenu.CreditsToExpireDays': '{{numCreditsOrAll}} credits will expire in {{numDays}} days',
    'usermenu.CreditsToExpireDay': '{{numCreditsOrAll}} credit will expire in {{numDay}} day',
  };
  // Fills each placeholder by its name and falls back to the key for an unknown text. A value
  // passed under the wrong name, such as numDays for numDay, would print as 'undefined' and fail
  // the row.
  const t: TextLookup = (key, values = {}) =>
    (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

  // Remaining time is cut to whole days, so 30 days and 23 hours still reads 30. At 31 days the
  // title is an empty text; under one day, past or without a date it is null. 'All' needs the
  // expiring count and the credits to be equal in type too, so '8' against 8 prints the number.
  it.each([
    ['31 days', { nextToExpireDate: NOW + 31 * DAY, nextToExpireCount: 5, credits: 8 }, ''],
    ['30 days, 5 of 8', { nextToExpireDate: NOW + 30 * DAY, nextToExpireCount: 5, credits: 8 }, '5 credits will expire in 30 days'],
    ['30 days and 23 hours', { nextToExpireDate: NOW + 30 * DAY + 23 * 3600, nextToExpireCount: 5, credits: 8 }, '5 credits will expire in 30 days'],
    ['2 days, all, date as text', { nextToExpireDate: String(NOW + 2 * DAY), nextToExpireCount: 3, credits: 3 }, 'All credits will expire in 2 days'],
    ['1 day, all', { nextToExpireDate: NOW + DAY + 60, nextToExpireCount: 8, credits: 8 }, 'All credit will expire in 1 day'],
    ['1 day, text and number differ', { nextToExpireDate: NOW + DAY, nextToExpireCount: '8', credits: 8 }, '8 credit will expire in 1 day'],
    ['a second short of 1 day', { nextToExpireDate: NOW + DAY - 1, nextToExpireCount: 8, credits: 8 }, null],
    ['half a day', { nextToExpireDate: NOW + DAY / 2, nextToExpireCount: 8, credits: 8 }, null],
    ['past', { nextToExpireDate: NOW - DAY, nextToExpireCount: 8, credits: 8 }, null],
    ['no date', { nextToExpireCount: 8, credits: 8 }, null],
    ['null date', { nextToExpireDate: null }, null],
  ])('%s', (_label, user, title) => {
    setClock(NOW);
    // The rows hold only the fields the notice needs, hence the cast. Comparing the whole object
    // also checks that the other three texts stay empty.
    expect(getCreditsInfoData(user as User, true, t)).toEqual({ titleCredits: '', oneCreditText: '', NCreditText: '', title });
  });

  it('does not throw without a user record', () => {
    expect(getCreditsInfoData(null, true, t).title).toBeNull();
  });
});
