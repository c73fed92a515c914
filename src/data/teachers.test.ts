/*
 * Checks the builders behind the teacher page, the teachers list and the centre picker against
 * replies with mixed id types, holes and missing parts. Brand, default zone and clock are set
 * before each test and released after it, because the code under test reads them as shared state.
 * `stores` assembles one full set of replies around teacher 7 and takes the bookings as its
 * argument. Most cases then change a single field through `booking` or `extra`, so a different
 * result can be put down to that field alone.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { BookingEntry } from '@/core/predicates';
import type { User } from '@/core/records';
import { getNormalizedTeacher, getNormalizedTeachers, parseCentresToOptions, type TeacherStores } from './teachers';

/**
 * Seconds since the epoch, the unit of gmt_lesson_time, so starts can be written as NOW plus or
 * minus a number of HOURs. Durations are in minutes.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;

// Whether a class has ended is judged against the clock, so it is pinned to NOW; with the real
// time the cases that end on an exact second could not hold.
beforeEach(() => {
  setConfig(getConfigurationForBrand('tvm'));
  moment.tz.setDefault('America/Los_Angeles');
  setClock(NOW);
});

// Called without an argument, both setters drop the pinned value. moment's default zone is shared
// by the whole module and would otherwise carry over into later tests.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
});

const user: User = { id: 1, level: '3', memberships: { KRB: { id: 1 } }, features: {} };

/**
 * The baseline is a booking that gets listed: active, two hours ahead, and with a lesson and theme
 * that `stores` knows.
 */
const booking = (extra: Partial<BookingEntry>): BookingEntry => ({
  id_lesson_time: 500,
  id_teacher: 7,
  id_theme: 10,
  id_lesson: 101,
  id_theme_type: 0,
  gmt_lesson_time: NOW + 2 * HOUR,
  duration: 60,
  status: 0,
  ...extra,
});

/**
 * Teacher 3 stands first in the list so that picking by position instead of by id would fail.
 * `extra` is spread last and replaces whole top-level stores; it does not merge into them.
 */
function stores(bookings: BookingEntry[], extra: Partial<TeacherStores> = {}): TeacherStores {
  return {
    data: {
      languages: {
        brevi: {
          teachers: [
            { id_teacher: 3, name: 'Other', surname: 'One' },
            {
              id_teacher: 7,
              name: 'Ana',
              surname: 'Ruiz',
              image: 'https://img/ana.png',
              description: '<p>Hello&nbsp;there</p><ul><li>Grammar</li><li>Talk</li></ul>',
              aim: 'Speak',
              isFavorite: true,
            },
          ],
        },
      },
    },
    userProgress: { '10': { lessons: [], recommended: 'yes' } },
    schedule: { booking: bookings, languages: { brevi: { lessons: [{ id_lesson: 101, title: 'Small talk' }] } } },
    themes: { '10': { id: 10, title: 'Travel' } },
    user,
    currentUserMembership: 'KRB',
    ...extra,
  };
}

describe('getNormalizedTeacher', () => {
  it('gives the teacher with plain description lines, found by id as text or number', () => {
    const profile = getNormalizedTeacher(stores([]), '7', true, {});
    expect(profile.teacher).toEqual({
      id: 7,
      image: 'https://img/ana.png',
      name: 'Ana Ruiz',
      description: ['Hello there', '• Grammar', '• Talk'],
      aim: ['Speak'],
      isFavorite: true,
    });
    expect(profile.bookedClasses).toEqual([]);
  });

  it('lists the booked classes with this teacher in start order, as booked class records', () => {
    // The input order is later, other teacher, sooner, so the expected order can come only from
    // sorting. The sooner start is text, which the sort has to read as a number.
    const later = booking({ id_lesson_time: 2, gmt_lesson_time: NOW + 5 * HOUR });
    const sooner = booking({ id_lesson_time: 1, gmt_lesson_time: String(NOW + HOUR), id_theme_type: 5 });
    const otherTeacher = booking({ id_lesson_time: 3, id_teacher: 3 });
    const profile = getNormalizedTeacher(stores([later, otherTeacher, sooner]), 7, true, {});
    expect(profile.bookedClasses.map((c) => c.lessonClass.id)).toEqual([1, 2]);
    expect(profile.bookedClasses[0]).toMatchObject({
      booked: 'booked',
      lesson: { id_lesson: 101, title: 'Small talk' },
      teacher: { id_teacher: 7, name: 'Ana' },
      theme: { id: 10, title: 'Travel' },
      recommended: 'yes',
      private: true,
    });
    expect(profile.bookedClasses[0].lessonClass).toMatchObject({ id_lesson_time: 1, id: 1 });
    // The id is added to a copy, so the booking held in the store must not gain one.
    expect(sooner).not.toHaveProperty('id');
    // A booking without a start goes last and leaves the others in start order.
    const noStart = booking({ id_lesson_time: 9, gmt_lesson_time: undefined });
    const withGap = getNormalizedTeacher(stores([later, noStart, sooner]), 7, true, {});
    expect(withGap.bookedClasses.map((c) => c.lessonClass.id)).toEqual([1, 2, 9]);
  });

  // The page's "Booked classes" holds only what the learner still holds and can attend.
  it.each([
    ['an active booking ahead', { status: 0 }, true],
    ['status as text "0"', { status: '0' }, true],
    ['a cancelled booking', { status: 1 }, false],
    ['a class that ended', { gmt_lesson_time: NOW - 2 * HOUR, duration: 60 }, false],
    ['a class ending this very second', { gmt_lesson_time: NOW - HOUR, duration: 60 }, false],
    ['a class under way', { gmt_lesson_time: NOW - 30 * 60, duration: 60 }, true],
    ['a lesson missing from the lookups', { id_lesson: 999 }, false],
    ['a theme the learner does not hold', { id_theme: 77 }, false],
  ])('%s', (_name, fields, listed) => {
    // With a start at NOW - 2 h and 60 minutes the class ended an hour ago and is dropped; with a
    // start 30 minutes ago it has 30 minutes left and stays. An end equal to NOW already counts as
    // over.
    expect(getNormalizedTeacher(stores([booking(fields)]), 7, true, {}).bookedClasses).toHaveLength(listed ? 1 : 0);
  });

  it('shows no booked classes when the gate refuses, even with bookings', () => {
    // The learner holds only KRB. The gate affects the classes alone, so the header is still
    // filled in.
    const profile = getNormalizedTeacher(stores([booking({})], { currentUserMembership: 'ORX' }), 7, true, {});
    expect(profile.teacher?.name).toBe('Ana Ruiz');
    expect(profile.bookedClasses).toEqual([]);
  });

  it.each([
    ['no stores', null],
    ['empty stores', {}],
    ['no teacher list', { data: { languages: null } }],
    ['bookings not a list', { ...stores([]), schedule: { booking: 'x' } }],
  ])('%s: no teacher or no classes, no throw', (_name, s) => {
    // Only the classes are asserted, because the row with a broken booking list still finds
    // teacher 7.
    const profile = getNormalizedTeacher(s as TeacherStores, 7, true, {});
    expect(profile.bookedClasses).toEqual([]);
  });

  it('gives no teacher when the reply does not list the requested one', () => {
    // The booking with teacher 7 is active, so this also shows that an unknown id does not pick up
    // someone else's classes.
    expect(getNormalizedTeacher(stores([booking({})]), 42, true, {})).toEqual({ teacher: null, bookedClasses: [] });
  });
});

describe('getNormalizedTeachers', () => {
  const search = [
    { id: 1, name: 'Not', surname: 'Assigned', image: 'u', centre_id: 1 },
    { id: '1', name: 'Not', surname: 'Again', image: 'u', centre_id: 1 },
    { id: 9, name: 'Zoe', surname: 'Park', image: 'z', centre_id: 2 },
    { id: 4, name: 'Ian', surname: 'Cole', image: 'i', centre_id: 2 },
  ];
  // Favourite 12 is not in the search, and 4 comes before 9 here but after it in the search, so
  // both the dropping and the order are put to the test.
  const favourites = [{ id_teacher: 4 }, { id_teacher: 12 }, { id_teacher: 9 }];

  it('all mode leaves out the unassigned teacher, as text or number', () => {
    // The favourites are handed back whole, 12 included; only the teacher list is filtered.
    expect(getNormalizedTeachers({ teachers: search, myFavoriteTeachers: favourites }, true)).toEqual({
      teachers: [
        { id: 9, image: 'z', name: 'Zoe Park', centre_id: 2 },
        { id: 4, image: 'i', name: 'Ian Cole', centre_id: 2 },
      ],
      favorites: favourites,
    });
  });

  it('favourites mode lists favourites in their order, and only those in the last search', () => {
    // Entries carry no centre_id in this mode, and toEqual would report one that had a value.
    expect(getNormalizedTeachers({ teachers: search, myFavoriteTeachers: favourites }, false).teachers).toEqual([
      { id: 4, image: 'i', name: 'Ian Cole' },
      { id: 9, image: 'z', name: 'Zoe Park' },
    ]);
  });

  it.each([
    ['a record as the name', { name: { first: 'Zoe' }, surname: 'Park' }, 'Park'],
    ['a record as the surname', { name: 'Zoe', surname: { text: 'Park' } }, 'Zoe'],
    ['lists and true as both', { name: ['Zoe'], surname: true }, ''],
    ['a number as the surname', { name: 'Zoe', surname: 7 }, 'Zoe 7'],
  ])('shows no "[object Object]" for %s', (_case, names, shown) => {
    // The platform's reply, with the odd field types it may carry.
    const teachers = [{ id: 9, image: 'z', centre_id: 2, ...names }] as never;
    // A part that yields no text is left out together with its space, so the result is "Park" and
    // not " Park".
    expect(getNormalizedTeachers({ teachers }, true).teachers[0].name).toBe(shown);
    expect(getNormalizedTeachers({ teachers, myFavoriteTeachers: [{ id_teacher: 9 }] }, false).teachers[0].name).toBe(shown);
  });

  it.each([[null], [{}], [{ teachers: null, myFavoriteTeachers: [null] }]])('takes %j without throwing', (input) => {
    const s = input as Parameters<typeof getNormalizedTeachers>[0];
    expect(getNormalizedTeachers(s, false).teachers).toEqual([]);
    expect(getNormalizedTeachers(s, true).teachers).toEqual([]);
  });
});

describe('parseCentresToOptions', () => {
  it('lists centres, then clusters as "All centres of"', () => {
    // Clusters follow the centres whatever their ids are, and isCluster records which of the two
    // lists an id belongs to.
    expect(parseCentresToOptions([{ id: 1, name: 'East' }, { id: 2, name: 'West' }], [{ id: 9, name: 'North' }])).toEqual([
      { id: 1, title: 'East', isCluster: false },
      { id: 2, title: 'West', isCluster: false },
      { id: 9, title: 'All centres of North', isCluster: true },
    ]);
    expect(parseCentresToOptions(null, undefined)).toEqual([]);
  });
});
