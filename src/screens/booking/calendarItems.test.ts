/*
 * Checks the steps between calendar classes and the booking screen: finding a day's classes,
 * setting the lesson type, building cards and dialog records, and turning the filter record into
 * calendar filters. Each case starts from the same clock and zone, so expected dates can be
 * written out and a mix-up of UTC and local time shows as a wrong day. Some of the tested
 * functions write to the class they are given, so cases build their classes anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import moment from 'moment-timezone';
import { setClock } from '@/core/clock';
import type { BookingRouteFilters } from '@/core/predicates';
import { createWeeksOptions } from '@/data/bookingRules';
import type { CalendarClass } from '@/data/calendar';
import { classesOfDay, dayDate, dialogRecord, getMainCardItem, highlightedDays, setLessonType } from './calendarItems';
import { toCalendarFilters, initialFilterRecord } from './filterRecord';

/**
 * Stands in for the translator: an expected "t:book" shows which key was asked for, whatever the
 * language.
 */
const t = (key: string) => `t:${key}`;

/**
 * The spread comes last, so extra wins even with an explicit undefined, which is how a class
 * without lesson is made. It is shallow: a given lesson or teacher replaces the default one whole.
 */
function lessonClass(extra: Partial<CalendarClass> = {}): CalendarClass {
  return {
    id: 70001,
    gmt_lesson_time: Date.UTC(2026, 11, 30, 10) / 1000,
    duration: 60,
    booked: 'available',
    private: false,
    F2F: false,
    bookings: [],
    lesson: { title: 'Small talk' },
    teacher: { id_teacher: 11, name: 'Emma', surname: 'Clarke', image: '' },
    ...extra,
  } as CalendarClass;
}

// Auckland is 13 hours ahead of UTC in December, so the local date differs from the UTC date for
// much of the day. setClock takes seconds, hence the division by 1000.
beforeEach(() => {
  moment.tz.setDefault('Pacific/Auckland');
  // 28 Dec 2026, 23:00 UTC: already the 29th in Auckland.
  setClock(Date.UTC(2026, 11, 28, 23) / 1000);
});

describe('the selected day', () => {
  it('is found by its own date in the learner zone, a January day chosen in December too', () => {
    const [week] = createWeeksOptions();
    // The week runs seven days from today, not from a Monday, and here it crosses the year's end.
    expect(week.days.map((d) => d.monthAndDay)).toEqual(['1229', '1230', '1231', '0101', '0102', '0103', '0104']);
    // monthAndDay has no year: "0101" must resolve to 2027 although the clock stands in 2026.
    expect(dayDate(week, week.days[3])).toBe('20270101');
    // The date before the # is what finds the day, whether the rest reads Today or names a
    // weekday.
    const labels = ['20261229#Today', '20270101#Friday, 1st Jan'];
    const grouped = { [labels[0]]: [lessonClass({ id: 1 })], [labels[1]]: [lessonClass({ id: 2 })] };
    expect(classesOfDay(labels, grouped, dayDate(week, week.days[3])).map((c) => c.id)).toEqual([2]);
    // 30 December belongs to the week but has no label, so it gives an empty list and not a
    // neighbour's classes.
    expect(classesOfDay(labels, grouped, dayDate(week, week.days[1]))).toEqual([]);
    expect(dayDate(week, { weekDay: 'X', monthDay: 1, monthAndDay: '0230' })).toBeUndefined();
  });

  it('marks each day that has a class once, in the learner zone', () => {
    const late = Date.UTC(2026, 11, 31, 12) / 1000; // 1 Jan 01:00 in Auckland
    // Both classes fall on 1 January in Auckland, a minute apart, and give one mark. In UTC it is
    // still 31 December, so "0101" shows that the local date is used. The empty day adds nothing.
    expect(highlightedDays(['a', 'b'], { a: [lessonClass({ gmt_lesson_time: late }), lessonClass({ gmt_lesson_time: late + 60 })], b: [] })).toEqual([
      '0101',
    ]);
  });
});

describe('the booking type of the first class\'s lesson', () => {
  // A function and not a shared constant, because setLessonType changes the lesson record and one
  // row would otherwise spoil the next.
  const privateClass = () => lessonClass({ id_theme_type: '5', lesson: { title: 'Private class', type: 'old' } });
  // The private rows start with the type "old", so an expected undefined means that the type was
  // taken away. A needs-analysis visit gives "Welcome" to private and group classes alike, while a
  // group class on the booking tab keeps its own type.
  it.each<[string, BookingRouteFilters | undefined, CalendarClass, string | undefined]>([
    ['the booking tab, a private class', undefined, privateClass(), '121'],
    ['the assessment of a lesson', { isAssessment: true, theme: { key: '101' } }, privateClass(), 'Theme assessment'],
    ['a lesson with a type', { theme: { key: '101' }, lesson: { key: '1012', type: 'TPC 1012' } }, privateClass(), 'TPC 1012'],
    ['the teacher calendar', { teacher: { key: 11 } }, privateClass(), undefined],
    ['a needs-analysis visit, private', { isYourNeedsClass: true, private: true }, privateClass(), 'Welcome'],
    ['a needs-analysis visit, a group class', { isYourNeedsClass: true }, lessonClass({ lesson: { title: 'x', type: 'Group' } }), 'Welcome'],
    ['the booking tab, a group class', undefined, lessonClass({ lesson: { title: 'x', type: 'kept' } }), 'kept'],
  ])('%s', (_label, filters, first, type) => {
    // The spread below copies the class but not its lesson, so both classes point to this one
    // object. Checking it directly shows that the record is changed in place and not replaced.
    const shared = first.lesson!;
    const other = { ...first, id: 2 } as CalendarClass;
    setLessonType(first, filters);
    expect(shared.type).toBe(type);
    // Every class of the lesson shares the record.
    expect(other.lesson?.type).toBe(type);
  });

  it('leaves a class without lesson alone', () => {
    // Neither a class without lesson nor a missing class may throw; the latter is what the first
    // item of an empty list gives.
    expect(() => setLessonType(lessonClass({ lesson: undefined }), undefined)).not.toThrow();
    expect(() => setLessonType(undefined, undefined)).not.toThrow();
  });
});

describe('main-brand card items', () => {
  // Only an explicit false disables the button. A field that is absent, as in the first row, or
  // undefined, as in the third, leaves it enabled.
  it.each<[string, Partial<CalendarClass>, { label: string; disabled: boolean }]>([
    ['available', {}, { label: 't:book', disabled: false }],
    ['booking window closed', { is_allowed_book_ahead: false }, { label: 't:book', disabled: true }],
    ['booking window not said', { is_allowed_book_ahead: undefined }, { label: 't:book', disabled: false }],
  ])('%s', (_label, extra, want) => {
    const item = getMainCardItem(lessonClass(extra), { t, assessmentMark: 'Speaking test', onPress: vi.fn() });
    expect(item.button).toMatchObject(want);
    // The time is checked by its shape alone, so this case does not depend on the zone.
    expect(item.texts).toEqual({ top: 'Small talk', mid: expect.stringMatching(/^\d\d:\d\d - \d\d:\d\d$/), bottom: 'Emma Clarke' });
  });

  it('marks premium themes (text or number) and, with an assessment, every class as its test', () => {
    for (const special of ['1', 1]) {
      const item = getMainCardItem(lessonClass({ theme: { id: 104, specialTypeTheme: special } }), { t, assessmentMark: 'Speaking test', onPress: vi.fn() });
      expect(item).toMatchObject({ mark: 't:premiumMark', textMarkColor: 'brand.indigo', variant: 'premiumTag' });
    }
    // This class is premium as well, so the case shows that the assessment's mark takes precedence
    // over the premium one.
    const c = lessonClass({ theme: { id: 104, specialTypeTheme: '1' } });
    const item = getMainCardItem(c, { t, assessmentMark: 'Speaking test', idAssessment: 9101, onPress: vi.fn() });
    expect(item).toMatchObject({ mark: 'Speaking test', markColor: 'brand.lightgreen', variant: undefined });
    // Building the card also writes the assessment id and the type to the class itself, so the
    // caller's record is altered.
    expect(c).toMatchObject({ id_assessment: 9101, type: 'Theme assessment' });
  });
});

describe('the dialog record', () => {
  // The lesson key is carried only for private classes: 1012 gives "1012" in the private row and
  // an empty string in the group row. The lesson's description is taken over in both.
  it.each<[string, BookingRouteFilters | undefined, Record<string, unknown>]>([
    ['booking tab', undefined, { id_lesson_content: '', overwriteDescription: '', id_service: 1 }],
    [
      'a lesson\'s classes, private',
      { theme: { key: '101' }, private: true, lesson: { key: '1012', description: '<p>d</p>' } },
      { id_lesson_content: '1012', overwriteDescription: '<p>d</p>' },
    ],
    ['a lesson\'s group classes', { theme: { key: '101' }, lesson: { key: '1012', description: 'x' } }, { id_lesson_content: '', overwriteDescription: 'x' }],
  ])('from the %s', (_label, filters, want) => {
    expect(dialogRecord(lessonClass(), filters)).toMatchObject(want);
  });

  it('sends back the service of the learner\'s own booking of the class', () => {
    // The booking that counts is the one whose id_lesson_time equals the class id 70001, so the
    // result is service 4 and not the 9 of the first entry. Without such a booking the service is
    // 1, as in the booking tab row above.
    const c = lessonClass({ bookings: [{ id_lesson_time: 1, id_service: 9 }, { id_lesson_time: 70001, id_service: 4 }] });
    expect(dialogRecord(c, undefined).id_service).toBe(4);
  });
});

describe('the calendar filters of the record', () => {
  it('starts the week at the learner\'s midnight and carries every filter', () => {
    const weeks = createWeeksOptions();
    const record = initialFilterRecord(weeks, false, { teacher: { key: 11, teacherName: 'Emma' }, lesson: { key: '1012' } });
    // The slot from 22 to 6 runs past midnight; its hours are expected back as the same text, in
    // the same order.
    const filters = toCalendarFilters({ ...record, timeSlot: { key: '4', label: 'n', minHour: '22', maxHour: '6' }, status: { key: 'not-taken' } }, false);
    // isMoment narrows the type before format is called; a start of another kind gives false and
    // fails the comparison. Midnight of the 29th in Auckland is 11:00 UTC on the 28th.
    expect(moment.isMoment(filters.sd) && filters.sd.format('YYYY-MM-DD HH:mm')).toBe('2026-12-29 00:00');
    expect(filters).toMatchObject({
      group: true,
      themeId: '0',
      lessonId: '1012',
      teacherId: 11,
      selectedSlot: { id: '4', minHour: '22', maxHour: '6' },
      seeAllClasses: false,
      favouriteTeachers: { id: 0 },
      daysOfWeek: [],
    });
    // The key must be gone altogether, not merely set to undefined, which toHaveProperty would
    // still find.
    expect(toCalendarFilters({ ...record, ignoreLessonId: true }, false)).not.toHaveProperty('lessonId');
    // Without route filters, centre, product and lesson type fall back to zero values, the first
    // two as text and the last as a number.
    expect(toCalendarFilters(initialFilterRecord(weeks, true, undefined), true)).toMatchObject({
      showFullClasses: true,
      centreId: '0',
      productId: '0',
      lessonTypeFilter: { id: 0 },
    });
  });
});
