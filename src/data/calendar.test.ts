/*
 * Runs the calendar builder on hand-made stores and checks which classes come out, in what order,
 * under which day labels and with what status. A typical test pins the clock, the default zone and
 * the brand, builds classes relative to that moment, then hands stores, filters and a start mode
 * to getNormalizedCalendar and reads the view through small helpers. Start mode 1 goes with the
 * main brand and undefined with the classroom brand. The pinned values are module-wide, so pinning
 * comes first in a test and a shared hook undoes it afterwards. The last groups cover two smaller
 * helpers and malformed input.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { BookingEntry, LessonTime } from '@/core/predicates';
import type { Theme, User } from '@/core/records';
import {
  filterClassesByDate,
  getDataCentreAndMembershipName,
  getNormalizedCalendar,
  type CalendarClass,
  type CalendarFilters,
  type CalendarStores,
  type CalendarView,
} from './calendar';

/**
 * The two zones put one instant on different days: 15:30 UTC on 18 December is 16:30 that day in
 * Madrid but 00:30 on the 19th in Tokyo. Madrid also changes its clocks in October, which Tokyo
 * does not.
 */
const MADRID = 'Europe/Madrid';
const TOKYO = 'Asia/Tokyo';

/**
 * Reads the wall time in the named zone, whatever zone the machine or moment's default is in.
 * '2026-12-18 00:30' in Tokyo is 15:30 UTC on the 17th.
 */
const at = (zone: string, wall: string): number => moment.tz(wall, 'YYYY-MM-DD HH:mm', zone).unix();

/**
 * Must run before a view is built: the label and window checks depend on the default zone, brand
 * and clock set here. Returns the pinned instant in unix seconds, so tests can place classes as
 * offsets from it.
 */
function pin(zone: string, wall: string, brand: 'tvm' | 'brevi' = 'tvm'): number {
  moment.tz.setDefault(zone);
  setConfig(getConfigurationForBrand(brand));
  const seconds = at(zone, wall);
  setClock(seconds);
  return seconds;
}

// Zone, brand and clock live outside the tests and would leak into the next one. Calling
// setDefault without a zone gives moment back its local time.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
  setConfig(getConfigurationForBrand('tvm'));
});

/**
 * The defaults fit the learner built below: same level, a held membership, not inactive. A test
 * that overrides one field therefore checks the rule for that field alone.
 */
const theme = (id: number, extra: Partial<Theme> = {}): Theme => ({
  id,
  title: `Theme ${id}`,
  level: '3',
  inactive: 0,
  memberships: ['KRB'],
  type_theme: 0,
  specialTypeTheme: 0,
  ...extra,
});

/**
 * The zone is stored on the learner, apart from moment's default zone, so a test can make the two
 * differ. Both features are granted; replacing `features` drops the whole object, not one flag.
 */
const user = (zone: string, extra: Partial<User> = {}): User => ({
  id: 5,
  level: '3',
  timezone: zone,
  timeformat: 24,
  memberships: { KRB: { id: 1, description: 'Main course' } },
  features: { canViewGroupClasses: true, canBookPrivateClasses: true },
  ...extra,
});

/**
 * Shared by the whole file, so generated ids differ between classes and grow in order of creation.
 * Ids written by hand, such as 55 or 902, stay below 1000 and cannot collide.
 */
let nextId = 1000;
/**
 * By default a bookable group class: theme 10, lesson 101 and teacher 7 exist in the stores below,
 * and one of six seats is taken. `extra` is spread last, so it can also replace the id or blank a
 * field with undefined.
 */
const lessonClass = (start: number, extra: Partial<LessonTime> = {}): LessonTime => ({
  id: nextId++,
  gmt_lesson_time: start,
  duration: 60,
  id_theme: 10,
  id_lesson: 101,
  id_teacher: 7,
  id_previous_teacher: 0,
  stu: 1,
  max_student: 6,
  id_theme_type: 0,
  ids_membership_type: '1,2',
  ...extra,
});

/**
 * Neutral filters: 0 and the empty list restrict nothing, and done lessons are shown. Tests spread
 * this object and replace `sd`, the start of the window, along with the filter under test.
 */
const FILTERS: CalendarFilters = {
  sd: 0,
  group: true,
  daysOfWeek: [],
  themeId: 0,
  selectedSlot: { id: 0 },
  seeAllClasses: true,
  favouriteTeachers: { id: 0 },
};

/**
 * Builds fresh nested objects on each call, so a test may change `s.calendar` in place without
 * touching another test. `extra` replaces whole top-level entries: passing `calendar` would lose
 * the teachers and lessons given here.
 */
function stores(zone: string, classes: LessonTime[], extra: Partial<CalendarStores> = {}): CalendarStores {
  return {
    bookings: [],
    calendar: {
      classes,
      centres: [],
      languages: {
        brevi: {
          teachers: [
            { id_teacher: 7, name: 'Ana', surname: 'Ruiz' },
            { id_teacher: 8, name: 'Ben', surname: 'Lee' },
          ],
          lessons: [{ id_lesson: 101, title: 'Small talk' }],
          centres: [],
        },
      },
    },
    userProgress: {},
    themes: { '10': theme(10), '20': theme(20) },
    user: user(zone),
    currentUserMembership: 'KRB',
    userFavoriteTeachers: [],
    ...extra,
  };
}

/**
 * Walks the groups in label order, so comparing the result checks the order of days and the order
 * within a day together. Classes under the "removed" key are left out, because that key is not a
 * label.
 */
function listed(view: CalendarView): CalendarClass[] {
  return view.labels.flatMap((label) => view.groupedClasses[label] as CalendarClass[]);
}

const ids = (view: CalendarView) => listed(view).map((c) => c.id);

describe.each([MADRID, TOKYO])('week window in %s', (zone) => {
  // The cut is exact to the second and includes now itself: now - 1 goes, now stays.
  it('from now on in start mode 1: a class starting this very second stays, one a second earlier goes', () => {
    const now = pin(zone, '2026-12-17 12:00');
    const minuteAgo = lessonClass(now - 60);
    const secondAgo = lessonClass(now - 1);
    const exactlyNow = lessonClass(now);
    const soon = lessonClass(now + 3600);
    const view = getNormalizedCalendar(stores(zone, [minuteAgo, secondAgo, exactlyNow, soon]), { ...FILTERS, sd: moment.unix(now) }, 1);
    expect(ids(view)).toEqual([exactlyNow.id, soon.id]);
  });

  it('week "2" runs from 00:00 of its first day to before 00:00 seven days later', () => {
    const now = pin(zone, '2026-12-17 12:00');
    // `sd` falls at 12:00 on 24 December, yet the class at 00:00 that day is expected. The window
    // must therefore open at the start of the day of `sd`, not at its clock time.
    const sd = moment.unix(now).add(7, 'days');
    const classes = [
      lessonClass(at(zone, '2026-12-23 23:59')),
      lessonClass(at(zone, '2026-12-24 00:00')),
      lessonClass(at(zone, '2026-12-30 23:59')),
      lessonClass(at(zone, '2026-12-31 00:00')),
    ];
    const view = getNormalizedCalendar(stores(zone, classes), { ...FILTERS, sd }, 1);
    expect(ids(view)).toEqual([classes[1].id, classes[2].id]);
    // The part before "#" is year, month and day, so labels sort by date as plain text; the part
    // after it is the wording for the reader.
    expect(view.labels[0]).toBe('20261224#Thursday, 24th Dec');
  });

  it('classroom brand: classes from the start of this week, an ended one "disabled"', () => {
    const now = pin(zone, '2026-12-17 12:00', 'brevi');
    const classes = [
      lessonClass(at(zone, '2026-12-12 10:00')), // Saturday of the week before
      lessonClass(at(zone, '2026-12-13 10:00')), // this week's Sunday
      lessonClass(at(zone, '2026-12-17 09:00')), // earlier today, over
    ];
    // Four days back from Thursday the 17th is Sunday the 13th at 12:00. The Sunday class at 10:00
    // still counts, since the window opens at 00:00, and Saturday's falls outside.
    const view = getNormalizedCalendar(stores(zone, classes), { ...FILTERS, sd: moment.unix(now).subtract(4, 'days') }, undefined);
    expect(ids(view)).toEqual([classes[1].id, classes[2].id]);
    expect(listed(view).map((c) => c.booked)).toEqual(['disabled', 'disabled']);
    // The window follows `sd`, not the calendar week: starting on the 17th, Sunday's class is
    // gone. The 09:00 class lasts 60 minutes, so it was over at 10:00, two hours before the pinned
    // time.
    const later = getNormalizedCalendar(stores(zone, classes), { ...FILTERS, sd: moment.unix(now) }, undefined);
    expect(listed(later).map((c) => c.booked)).toEqual(['disabled']);
  });
});

describe('day keys and time slots', () => {
  it('a learner in Tokyo sees 15:30 UTC on 18 December under 19 December, and the night slot keeps it', () => {
    const now = pin(TOKYO, '2026-12-17 12:00');
    // Date.UTC counts months from 0, so 11 is December, and gives milliseconds, hence the division
    // by 1000.
    const c = lessonClass(Date.UTC(2026, 11, 18, 15, 30) / 1000);
    const night = { id: 4, minHour: '22', maxHour: '6' };
    const view = getNormalizedCalendar(stores(TOKYO, [c]), { ...FILTERS, sd: moment.unix(now), selectedSlot: night }, 1);
    expect(view.labels).toEqual(['20261219#Saturday, 19th Dec']);
    // Moment's default zone is still Tokyo here; only the learner's own zone is Madrid. The label
    // changes, so the day key follows the learner. The pinned time is 04:00 on the 17th in Madrid,
    // which makes the 18th "Tomorrow".
    const inMadrid = getNormalizedCalendar(stores(MADRID, [c]), { ...FILTERS, sd: moment.unix(now) }, 1);
    expect(inMadrid.labels).toEqual(['20261218#Tomorrow']);
  });

  // Hours are text without a leading zero, as the filter bar's options hold them. `lateNight` is
  // not one of those options: its end of 12 lets a two-digit hour before noon be tested against
  // the night rule.
  const SLOTS = {
    morning: { id: 1, minHour: '6', maxHour: '12' },
    afternoon: { id: 2, minHour: '12', maxHour: '18' },
    evening: { id: 3, minHour: '18', maxHour: '22' },
    night: { id: 4, minHour: '22', maxHour: '6' },
    lateNight: { id: 4, minHour: '22', maxHour: '12' },
  };
  // Day slots include their first hour and exclude their last: 12:00 leaves the morning and enters
  // the afternoon. The night slot includes its end hour, so 06:30 belongs to both night and
  // morning, while 07:00 is out of the night.
  it.each([
    ['06:30', 'morning', true],
    ['06:30', 'night', true],
    ['05:59', 'morning', false],
    ['05:59', 'night', true],
    ['07:00', 'night', false],
    ['11:59', 'morning', true],
    ['12:00', 'morning', false],
    ['12:00', 'afternoon', true],
    ['21:59', 'evening', true],
    ['22:00', 'evening', false],
    ['22:00', 'night', true],
    ['21:00', 'night', false],
    ['00:30', 'night', true],
    // The night slot reads one-digit hours against its end and two-digit hours against its start.
    ['11:00', 'lateNight', false],
    ['09:00', 'lateNight', true],
  ] as const)('in Tokyo a class at %s %s the %s slot', (time, slot, kept) => {
    // Pinned at midnight a day before the class, so no tested hour falls outside the window and
    // the slot alone decides.
    const now = pin(TOKYO, '2026-12-17 00:00');
    const c = lessonClass(at(TOKYO, `2026-12-18 ${time}`));
    const view = getNormalizedCalendar(stores(TOKYO, [c]), { ...FILTERS, sd: moment.unix(now), selectedSlot: SLOTS[slot] }, 1);
    expect(ids(view)).toEqual(kept ? [c.id] : []);
    // With start mode 1 a class dropped by the slot is not lost but filed under "removed". The key
    // may be absent when nothing was dropped, hence the fallback to an empty list.
    expect(view.groupedClasses.removed ?? []).toHaveLength(kept ? 0 : 1);
  });

  it('sorts each day by start, ties in their order, and labels ascending by date', () => {
    const now = pin(MADRID, '2026-12-17 08:00');
    const a = lessonClass(at(MADRID, '2026-12-19 10:00'));
    const b = lessonClass(at(MADRID, '2026-12-18 18:00'));
    const c = lessonClass(at(MADRID, '2026-12-18 09:00'));
    const d = lessonClass(at(MADRID, '2026-12-18 18:00'));
    // The input starts with the latest day, and b and d share 18:00. The expected order is c at
    // 09:00, then b before d as they were passed in, then a on the next day.
    const view = getNormalizedCalendar(stores(MADRID, [a, b, c, d]), { ...FILTERS, sd: moment.unix(now) }, 1);
    expect(view.labels).toEqual(['20261218#Tomorrow', '20261219#Saturday, 19th Dec']);
    expect(ids(view)).toEqual([c.id, b.id, d.id, a.id]);
  });
});

describe('daylight-saving change', () => {
  it('the window ends at 00:00 seven days on, not 604800 seconds after the first day', () => {
    // Madrid leaves summer time on 25 October 2026: that week is one hour longer.
    const now = pin(MADRID, '2026-10-21 08:00');
    // From 00:00 on the 21st to 00:00 on the 28th is 169 hours, or 608400 seconds. Adding 604800
    // instead would close the window at 23:00 on the 27th and lose this 23:30 class.
    const lastEvening = lessonClass(at(MADRID, '2026-10-27 23:30'));
    const nextWeek = lessonClass(at(MADRID, '2026-10-28 00:00'));
    const view = getNormalizedCalendar(stores(MADRID, [lastEvening, nextWeek]), { ...FILTERS, sd: moment.unix(now) }, 1);
    expect(ids(view)).toEqual([lastEvening.id]);
    expect(view.labels).toEqual(['20261027#Tuesday, 27th Oct']);
  });
});

describe('main brand: only classes the learner can still book', () => {
  const zone = MADRID;
  // A function, because pinning has to happen inside each test. Done in the describe body, it
  // would run while tests are being collected, and the reset after the first test would undo it.
  const setUp = () => pin(zone, '2026-12-17 08:00');
  const start = () => at(zone, '2026-12-18 10:00');

  // The second column is a function of the class, because a booking must carry the id generated
  // for it. Status and seat counts come as text in some rows: '1' still means cancelled, and '6'
  // of 6 still means full.
  it.each([
    ['an actively booked class', (c: LessonTime) => ({ bookings: [{ id_lesson_time: c.id, status: 0 }] }), {}, false],
    ['a class booked and cancelled', (c: LessonTime) => ({ bookings: [{ id_lesson_time: c.id, status: '1' }] }), {}, true],
    ['a full class', () => ({}), { stu: '6', max_student: 6 }, false],
    ['a class with one seat left, seats as text', () => ({}), { stu: '5', max_student: '6' }, true],
    ['a private class in the group view', () => ({}), { id_theme_type: 5, id_lesson: 9990 }, false],
    ['an unassigned class without a previous teacher', () => ({}), { id_teacher: 1 }, false],
    ['a class whose theme the learner does not hold', () => ({}), { id_theme: 99 }, false],
    // Theme ids are matched exactly: the map holds the number 10.
    ['a class whose theme id comes as text', () => ({}), { id_theme: '10' }, false],
  ] as const)('%s', (_name, more, fields, shown) => {
    const now = setUp();
    const c = lessonClass(start(), fields);
    // The theme filter asks for 20 while the ordinary class has theme 10, so a class that passes
    // the bookable checks ends up under "removed". The expected [c.id] thus means "reached the
    // filters", and an empty result means it was dropped earlier.
    const view = getNormalizedCalendar(
      stores(zone, [c], more(c) as Partial<CalendarStores>),
      { ...FILTERS, sd: moment.unix(now), themeId: 20 },
      1,
    );
    // These go before the grouping: never even among the "removed".
    expect(ids(view).concat((view.groupedClasses.removed ?? []).map((x) => x.id))).toEqual(shown ? [c.id] : []);
  });

  it('group view: a face-to-face class shows even when the gate refuses group classes, and matches its booking as integers', () => {
    const now = setUp();
    const f2f = lessonClass(start(), { id: 55, id_lesson: 9991 });
    const group = lessonClass(start());
    // Empty features refuse group classes, so the ordinary class disappears and the one with
    // lesson 9991 is left.
    const refused = stores(zone, [f2f, group], { user: user(zone, { features: {} }) });
    expect(ids(getNormalizedCalendar(refused, { ...FILTERS, sd: moment.unix(now) }, 1))).toEqual([f2f.id]);
    // `id_lesson_time` names a different class; the match comes from `id_ext_lesson_time`, text
    // '55' against the number 55. The class then counts as booked, which the main brand does not
    // list.
    const booked = stores(zone, [f2f], { bookings: [{ id_lesson_time: 1, id_ext_lesson_time: '55', status: 0 }] });
    expect(ids(getNormalizedCalendar(booked, { ...FILTERS, sd: moment.unix(now) }, 1))).toEqual([]);
  });

  it('private view: only private classes, and only when the learner may book them', () => {
    const now = setUp();
    // Theme type '16' is private even as text, just as the number 5 is in other tests.
    const priv = lessonClass(start(), { id_theme_type: '16', id_lesson: 9990 });
    const group = lessonClass(start());
    const filters = { ...FILTERS, group: false, sd: moment.unix(now) };
    expect(ids(getNormalizedCalendar(stores(zone, [priv, group]), filters, 1))).toEqual([priv.id]);
    // The right to view group classes is kept here to show that it does not stand in for the right
    // to book private ones.
    const noPrivate = stores(zone, [priv], { user: user(zone, { features: { canViewGroupClasses: true } }) });
    expect(ids(getNormalizedCalendar(noPrivate, filters, 1))).toEqual([]);
  });

  it('"not-taken" hides a done lesson; "all" shows it as "prevDone", never for a private class', () => {
    const now = setUp();
    const done = lessonClass(start());
    // Lesson 101 is on purpose the one marked done in the progress record. A private class must
    // ignore that, so it stays "available" even with done lessons hidden.
    const priv = lessonClass(start(), { id_theme_type: 5, id_lesson: 101 });
    const progress = { userProgress: { '10': { lessons: [101], recommended: true } } };
    const notTaken = getNormalizedCalendar(stores(zone, [done], progress), { ...FILTERS, sd: moment.unix(now), seeAllClasses: false }, 1);
    expect(ids(notTaken)).toEqual([]);
    const all = getNormalizedCalendar(stores(zone, [done], progress), { ...FILTERS, sd: moment.unix(now) }, 1);
    // The progress record for theme 10 supplies both facts: its lesson list gives "prevDone" and
    // its flag gives `recommended`.
    expect(listed(all)[0]).toMatchObject({ booked: 'prevDone', recommended: true, private: false, F2F: false });
    const privView = getNormalizedCalendar(stores(zone, [priv], progress), { ...FILTERS, group: false, sd: moment.unix(now), seeAllClasses: false }, 1);
    expect(listed(privView).map((c) => c.booked)).toEqual(['available']);
  });

  it('keeps the classes a filter drops under "removed", as they came', () => {
    const now = setUp();
    const kept = lessonClass(start());
    const other = lessonClass(start(), { id_theme: 20 });
    const view = getNormalizedCalendar(stores(zone, [kept, other]), { ...FILTERS, sd: moment.unix(now), themeId: '10' }, 1);
    expect(ids(view)).toEqual([kept.id]);
    // Dropped classes carry no added fields such as `booked`: an extra one would break this
    // equality.
    expect(view.groupedClasses.removed).toEqual([other]);
    expect(view.labels).not.toContain('removed');
  });

  it('with the teachers option "favorites" and no favourites, no class is listed', () => {
    const now = setUp();
    // Option 1 is "favorites". An empty favourites list then means no class at all, not an
    // unfiltered calendar.
    const view = getNormalizedCalendar(stores(zone, [lessonClass(start())]), { ...FILTERS, sd: moment.unix(now), favouriteTeachers: { id: 1 } }, 1);
    expect(view.labels).toEqual([]);
    // The favourite's id is text and the class's is a number, and they must still match.
    const fav = stores(zone, [lessonClass(start())], { userFavoriteTeachers: [{ id_teacher: '7' }] });
    expect(listed(getNormalizedCalendar(fav, { ...FILTERS, sd: moment.unix(now), favouriteTeachers: { id: 1 } }, 1))).toHaveLength(1);
    // Ids as integers: a favourite without a readable id matches no class, not one without a teacher.
    const unreadable = stores(zone, [lessonClass(start(), { id_teacher: undefined })], { userFavoriteTeachers: [null, {}] as never });
    expect(listed(getNormalizedCalendar(unreadable, { ...FILTERS, sd: moment.unix(now), favouriteTeachers: { id: 1 } }, 1))).toEqual([]);
  });

  // Filter values may be text or numbers, and '0' means no filter, like 0. The class starts on
  // Friday 18 December, which is 5 when Sunday is 0.
  it.each([
    ['theme', { themeId: '20' }, false],
    ['theme "0" (all)', { themeId: '0' }, true],
    ['lesson', { lessonId: 102 }, false],
    ['lesson as text', { lessonId: '101' }, true],
    ['teacher', { teacherId: 8 }, false],
    ['weekday (Friday is 5)', { daysOfWeek: [5] }, true],
    ['weekday other', { daysOfWeek: [1, 2] }, false],
    ['product held by the class', { productId: 2 }, true],
    ['product not held', { productId: 3 }, false],
    ['face-to-face centre', { centreId: 4 }, false],
  ])('filter %s', (_name, filter, shown) => {
    const now = setUp();
    // The space after the comma matters: product 2 must still be found once the list is split.
    const c = lessonClass(start(), { ids_membership_type: '1, 2' });
    const view = getNormalizedCalendar(stores(zone, [c]), { ...FILTERS, sd: moment.unix(now), ...filter }, 1);
    expect(ids(view)).toEqual(shown ? [c.id] : []);
  });

  it('gives each class its teacher, lesson, centre and the whole booking list', () => {
    const now = setUp();
    // Teacher 1 marks an unassigned class, so the previous teacher, 8, is shown in its place.
    // Without a previous teacher the class would be left out, as a row further up checks.
    const c = lessonClass(start(), { id_teacher: 1, id_previous_teacher: 8, stu: 2, id_external_centre: '4' });
    const s = stores(zone, [c]);
    s.calendar!.languages!.brevi!.centres = [{ id_external_centre: 4, name: 'Downtown' }];
    const bookings: BookingEntry[] = [{ id_lesson_time: 1, status: 1 }];
    const [item] = listed(getNormalizedCalendar({ ...s, bookings }, { ...FILTERS, sd: moment.unix(now) }, 1));
    expect(item.teacher).toMatchObject({ id_teacher: 8, name: 'Ben' });
    expect(item.lesson).toEqual({ id_lesson: 101, title: 'Small talk' });
    expect(item.centre).toEqual({ id_external_centre: 4, name: 'Downtown' });
    // Identity, not equality: the main brand hands out the theme object from the stores itself, so
    // changing it through a listed class would change the stores.
    expect(item.theme).toBe(s.themes && (s.themes as Record<string, Theme>)['10']);
    // The sole booking belongs to class 1, yet it is attached: the list is passed on whole, not
    // narrowed to this class.
    expect(item.bookings).toBe(bookings);
  });

  it('offers the themes of the membership and level, active and allowed, by ascending id', () => {
    pin(zone, '2026-12-17 08:00');
    const themes = {
      '30': theme(30),
      '4': theme(4),
      '12': theme(12, { level: 4 }),
      '13': theme(13, { inactive: '1' }),
      '14': theme(14, { specialTypeTheme: 1 }),
      '15': theme(15, { memberships: ['PLV'] }),
      '16': theme(16, { type_theme: 5 }),
      '2500': theme(2500, { type_theme: 5 }),
    };
    // Themes 12 to 15 each break one rule: level, inactive, special type, membership. Themes 16
    // and 2500 both have type 5, so what separates them is the id, not the type.
    const view = getNormalizedCalendar(stores(zone, [], { themes }), { ...FILTERS, sd: 0 }, 1);
    expect(view.themes.map((t) => t.id)).toEqual([4, 30, 2500]);
    // Exam coaching offers its themes of every level.
    const examThemes = { '12': theme(12, { level: 4, memberships: ['ORX'] }), '4': theme(4, { memberships: ['ORX'] }), '30': theme(30) };
    // Theme 12 is of level 4 and the learner of level 3, yet it is offered under ORX; theme 30
    // belongs to KRB and is not.
    const exam = getNormalizedCalendar(
      stores(zone, [], { themes: examThemes, currentUserMembership: 'ORX', user: user(zone, { memberships: { ORX: { id: 2 } } }) }),
      { ...FILTERS, sd: 0 },
      1,
    );
    expect(exam.themes.map((t) => t.id)).toEqual([4, 12]);
    expect(view.userMemberships).toEqual([{ id: 1, title: 'Main course' }]);
  });
});

describe('classroom-course brand', () => {
  const zone = TOKYO;
  const setUp = () => pin(zone, '2026-12-17 08:00', 'brevi');
  const start = () => at(zone, '2026-12-18 10:00');
  // The current membership is ZAK while the theme belongs to ZAT, which the learner also holds.
  // Classes of such a theme are still listed.
  const breviStores = (classes: LessonTime[], extra: Partial<CalendarStores> = {}) =>
    stores(zone, classes, {
      currentUserMembership: 'ZAK',
      user: user(zone, { memberships: { ZAK: { id: 7, description: 'Standard' }, ZAT: { id: 8, description: 'Exam' } } }),
      themes: { '10': theme(10, { memberships: ['ZAT'], id_product_type: '7', theme_category: '2' }) },
      ...extra,
    });

  // Without an active booking the class is "available", even if the cancelled one was marked
  // present. Once there is an active one, presence recorded on the cancelled booking counts too:
  // the last row gives "done" though the new booking has no attendance.
  it.each([
    ['active booking present', [{ status: 0, attendant: 3 }], 'done'],
    ['active booking', [{ status: '0', attendant: 0 }], 'booked'],
    ['cancelled booking marked present', [{ status: 1, attendant: 3 }], 'available'],
    ['cancelled present and a new active one', [{ status: 1, attendant: 3 }, { status: 0 }], 'done'],
  ])('status with %s', (_name, bookings, status) => {
    const now = setUp();
    const c = lessonClass(start());
    const list = bookings.map((b) => ({ ...b, id_lesson_time: c.id }));
    const view = getNormalizedCalendar(breviStores([c], { bookings: list }), { ...FILTERS, sd: moment.unix(now) }, undefined);
    expect(listed(view).map((x) => x.booked)).toEqual([status]);
  });

  it('keeps booked, full and private classes, and discards what the filters drop', () => {
    const now = setUp();
    const full = lessonClass(start(), { stu: 6, max_student: 6 });
    const other = lessonClass(start(), { id_teacher: 8 });
    // `showFullClasses` is not set here, and the full class stays; it takes an explicit false, as
    // below, to hide full classes.
    const view = getNormalizedCalendar(breviStores([full, other]), { ...FILTERS, sd: moment.unix(now), teacherId: 7 }, undefined);
    expect(ids(view)).toEqual([full.id]);
    // Unlike the main brand, this one keeps no "removed" group for what its filters drop.
    expect(view.groupedClasses.removed).toBeUndefined();
    const hideFull = getNormalizedCalendar(breviStores([full]), { ...FILTERS, sd: moment.unix(now), showFullClasses: false }, undefined);
    expect(ids(hideFull)).toEqual([]);
  });

  it.each([
    ['an active booking', [{ status: 0 }], true],
    ['an active booking already attended', [{ status: '0', attendant: 3 }], true],
    ['only a cancelled booking', [{ status: 1 }], false],
    ['no booking', [], false],
  ])('with full classes hidden, a full class with %s stays: %s', (_name, bookings, kept) => {
    // An active booking overrides the hiding of full classes, attended or not. A cancelled one
    // does not, because the learner has no seat in that class.
    const now = setUp();
    const full = lessonClass(start(), { stu: 6, max_student: '6' });
    const list = bookings.map((b) => ({ ...b, id_lesson_time: full.id }));
    const filters = { ...FILTERS, sd: moment.unix(now), showFullClasses: false };
    const view = getNormalizedCalendar(breviStores([full], { bookings: list }), filters, undefined);
    expect(ids(view)).toEqual(kept ? [full.id] : []);
  });

  it('tags a copy of the theme by product type and category; "Activity" by its theme type', () => {
    const now = setUp();
    const s = breviStores([lessonClass(start()), lessonClass(start(), { id: 902 })]);
    const shared = (s.themes as Record<string, Theme>)['10'];
    // Kept before the call, so that the later check can tell whether the shared theme was given
    // new tags.
    const sharedTags = shared.tags;
    const items = listed(getNormalizedCalendar(s, { ...FILTERS, sd: moment.unix(now) }, undefined));
    expect(items.map((i) => i.theme?.tags)).toEqual([['Orvex Coach Reading', 'Work'], ['Orvex Coach Reading', 'Work']]);
    // The themes map is shared with the themes list and the dashboard: it keeps its own tags.
    expect(shared.tags).toBe(sharedTags);
    // Two classes of one theme share a single tagged copy, not one copy per class.
    expect(items[0].theme).toBe(items[1].theme);
    const activity = theme(10, { memberships: ['ZAK'], id_product_type: 4, type_theme: '12', tags: ['old'] });
    const [item] = listed(
      getNormalizedCalendar(breviStores([lessonClass(start())], { themes: { '10': activity } }), { ...FILTERS, sd: moment.unix(now) }, undefined),
    );
    // Product type 4 takes its tag from `type_theme`, here '12'. The new tags replace the old ones
    // on the copy rather than being added to them.
    expect(item.theme?.tags).toEqual(['Clubs']);
    expect(activity.tags).toEqual(['old']);
  });

  it('takes the theme from the reply\'s theme list when it has one', () => {
    const now = setUp();
    const s = breviStores([lessonClass(start(), { id_external_theme: 'x1' })]);
    const replyTheme = { id_external_theme: 'x1', id: 10, id_product_type: '3', theme_category: '1' };
    // The class points to 'x1', which exists only in this list. The tags show which source was
    // used: product type '3' and category '1' come from here, while theme 10 in the stores has '7'
    // and '2'.
    s.calendar!.languages!.brevi!.themes = [replyTheme];
    const [item] = listed(getNormalizedCalendar(s, { ...FILTERS, sd: moment.unix(now) }, undefined));
    expect(item.theme).toMatchObject({ ...replyTheme, tags: ['Grammar', 'Social'] });
  });

  it('puts "All Local Centres" first exactly once, and -1 hides the classes of virtual centres', () => {
    const now = setUp();
    const online = lessonClass(start(), { id_centre: '2' });
    const local = lessonClass(start(), { id_centre: 3 });
    const s = breviStores([online, local]);
    s.calendar!.centres = [
      { id: 2, name: 'Online', is_virtual: 1 },
      { id: '3', name: 'Shibuya', is_virtual: '0', address1: 'Street 1', address2: '', address3: 'Tokyo' },
    ];
    const t = (key: string) => (key === 'calendar.allCentres' ? 'All Local Centres' : key);
    const filters = { ...FILTERS, sd: moment.unix(now), centreId: -1 };
    // The first call's result is ignored on purpose. The extra entry is put into the stores' own
    // centre list, so a second call on the same stores must notice it and not add another.
    getNormalizedCalendar(s, filters, undefined, t);
    const view = getNormalizedCalendar(s, filters, undefined, t);
    expect(view.centres).toBe(s.calendar!.centres);
    expect(view.centres.map((c) => c.id)).toEqual([-1, 2, '3']);
    expect(view.centres[0]).toEqual({ id: -1, title: 'All Local Centres' });
    const [item] = listed(view);
    expect(item.id).toBe(local.id);
    // The centre has an empty `address2`, which is skipped, so no stray comma appears between the
    // street and the city.
    expect(item.centre).toMatchObject({ name: 'Shibuya', formattedAddress: 'Street 1, Tokyo' });
  });

  // This filter compares strictly, unlike those for theme, lesson or teacher: '3' does not match
  // 3. The option therefore has to keep its id in the form it came in, as getlessonTypeOptions
  // does. An unknown mode filters nothing.
  it.each([
    ['the same form', 'product_type', '3', '3', true],
    ['a number against text', 'product_type', '3', 3, false],
    ['type_theme', 'type_theme', 8, 8, true],
    ['type_theme differing', 'type_theme', 8, 9, false],
    ['an unknown mode', 'category_theme', '1', '2', true],
  ])('lesson-type option matches %s', (_name, mode, optionId, value, shown) => {
    const now = setUp();
    // The field not under test gets a fixed value, so a match can come only from the one the mode
    // names.
    const th = theme(10, { memberships: ['ZAK'], id_product_type: mode === 'product_type' ? value : '1', type_theme: mode === 'type_theme' ? value : 0 });
    const c = lessonClass(start());
    const view = getNormalizedCalendar(breviStores([c], { themes: { '10': th } }), { ...FILTERS, sd: moment.unix(now), lessonTypeFilter: { id: optionId, mode } }, undefined);
    expect(ids(view)).toEqual(shown ? [c.id] : []);
  });
});

describe('filterClassesByDate', () => {
  // Classes 1 to 3 are full, and only the status "booked" saves one; "done" does not. Day b loses
  // its single class, so both its group and its label go, and a list built from the labels shows
  // no empty heading.
  it('keeps free seats or booked classes, and leaves out empty days', () => {
    const grouped = {
      a: [
        { id: 1, stu: 6, max_student: 6, booked: 'booked' },
        { id: 2, stu: '6', max_student: '6', booked: 'available' },
      ],
      b: [{ id: 3, stu: 6, max_student: 6, booked: 'done' }],
      c: [{ id: 4, stu: 2, max_student: '6', booked: 'available' }],
    } as unknown as Record<string, CalendarClass[]>;
    expect(filterClassesByDate(grouped, ['a', 'b', 'c'])).toEqual({
      filteredClasses: { a: [grouped.a[0]], c: [grouped.c[0]] },
      filteredLabels: ['a', 'c'],
    });
    // Null groups and labels give empty containers, so callers can read the result without a
    // check.
    expect(filterClassesByDate(null, null)).toEqual({ filteredClasses: {}, filteredLabels: [] });
  });
});

describe('getDataCentreAndMembershipName', () => {
  const centres = [
    { id: '4', is_virtual: 0, name: 'Centre', address1: 'A', address2: 'B' },
    { id: 5, is_virtual: 1, name: 'Online' },
  ];
  // Ids match across text and number. Class 2 points to a virtual centre and class 3 to none, so
  // neither gets one.
  it('gives the classes of physical centres their centre, in place', () => {
    const classes: LessonTime[] = [{ id: 1, id_centre: 4 }, { id: 2, id_centre: '5' }, { id: 3 }];
    const result = getDataCentreAndMembershipName(classes, {}, centres);
    // The same array comes back and its classes are changed, so other holders of these classes see
    // the added centre as well.
    expect(result).toBe(classes);
    expect(classes[0].centre).toMatchObject({ name: 'Centre', formattedAddress: 'A, B' });
    expect(classes[1].centre).toBeUndefined();
    // The address is written to a copy of the centre; the list passed in stays as it was.
    expect(centres[0]).not.toHaveProperty('formattedAddress');
  });

  // The first argument may be a bare class list or a whole reply. For a reply the centres inside
  // it are used, and with none anywhere no `centre` key is added, not even an undefined one.
  it("uses the reply's own centres, and returns the classes unchanged without any", () => {
    const reply = { classes: [{ id: 1, id_centre: '4' }], centres };
    expect(getDataCentreAndMembershipName(reply, {})[0].centre).toMatchObject({ name: 'Centre' });
    const bare = { classes: [{ id: 1, id_centre: '4' }] };
    expect(getDataCentreAndMembershipName(bare, {})).toBe(bare.classes);
    expect(bare.classes[0]).not.toHaveProperty('centre');
  });
});

describe('bad input', () => {
  // The casts below let through shapes the types forbid. Missing, null and wrongly typed parts
  // must all end in empty lists, including class entries that are not objects or whose start is
  // not a number.
  it.each([
    ['no stores', null, null],
    ['empty stores', {}, FILTERS],
    ['nulls everywhere', { bookings: null, calendar: null, userProgress: null, themes: null, user: null, userFavoriteTeachers: null }, FILTERS],
    ['themes as the empty list', { calendar: { classes: [] }, themes: [] }, FILTERS],
    ['classes not a list', { calendar: { classes: 'x', centres: 5, languages: { brevi: null } } }, FILTERS],
    ['odd entries', { calendar: { classes: [null, 3, {}, { gmt_lesson_time: 'soon' }] }, bookings: [null, 1], themes: { '10': null } }, { sd: 'never' }],
  ])('%s: empty result, no throw', (_name, s, filters) => {
    pin(MADRID, '2026-12-17 08:00');
    const view = getNormalizedCalendar(s as CalendarStores, filters as CalendarFilters, 1);
    expect(view.labels).toEqual([]);
    expect(view.themes).toEqual([]);
  });

  it('a class without teacher, lesson or centre records comes back partial', () => {
    const now = pin(MADRID, '2026-12-17 08:00');
    const c = lessonClass(at(MADRID, '2026-12-18 10:00'), { id_teacher: '7', id_lesson: '101', id_centre: null, duration: null });
    const s = stores(MADRID, [c]);
    s.calendar!.languages = null;
    // An unknown zone name must not empty the calendar: the class is still listed. The missing
    // languages leave teacher and lesson undefined, while the theme is found and keeps the class
    // in.
    s.user = { ...user(MADRID), timezone: 'Not/AZone' };
    const [item] = listed(getNormalizedCalendar(s, { ...FILTERS, sd: moment.unix(now) }, 1));
    expect(item).toMatchObject({ id: c.id, booked: 'available', teacher: undefined, lesson: undefined, centre: undefined });
  });
});
