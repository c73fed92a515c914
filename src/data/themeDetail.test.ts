/*
 * Exercises the theme detail model: lesson progress, theme state, the assessment section, activity
 * locks, the classes on offer and the booking of a whole module. Zone, clock and brand are shared
 * state, so a test whose result depends on them calls `pin` first, and the afterEach hook undoes
 * it. Small builders make valid records and the cases override single fields. `normalize` runs
 * them through getNormalizedTheme with a learner, a membership and an empty calendar already in
 * place. Several tests also check that the replies passed in are left unchanged.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { BookingData, BookingEntry, LessonTime } from '@/core/predicates';
import type { User } from '@/core/records';
import { PageModelRegistry } from './registry';
import {
  getFilteredClasses,
  getIdAssessmentForTheme,
  getNormalizedTheme,
  getType,
  isModuleAvailableFunct,
  prepareData,
  type Activity,
  type ActivityResult,
  type Lesson,
  type LessonProgressEntry,
  type ThemeDetail,
  type ThemeDetailStores,
  type ThemeDetailView,
  type ThemeLessonProgress,
} from './themeDetail';

const MADRID = 'Europe/Madrid';
const TOKYO = 'Asia/Tokyo';
/** Thursday 17 December 2026, 08:00 UTC. */
const NOW = Date.UTC(2026, 11, 17, 8) / 1000;
const HOUR = 3600;

/**
 * Has to run before the model is called, as the results depend on the clock, the zone and the
 * brand at that moment. Calling it again within a test switches the brand, which the test on full
 * classes relies on.
 */
function pin(zone: string, brand: 'tvm' | 'brevi' = 'tvm'): void {
  moment.tz.setDefault(zone);
  setClock(NOW);
  setConfig(getConfigurationForBrand(brand));
}

afterEach(() => {
  setClock();
  moment.tz.setDefault();
  setConfig(getConfigurationForBrand('tvm'));
});

/**
 * `order` decides which section an activity lands in, and the description serves as its tag unless
 * its type brings one. `extra` replaces `data` as a whole, so a case that passes its own data
 * loses the default url.
 */
const activity = (id: number, order: number | string, extra: Partial<Activity> = {}): Activity => ({
  id,
  order,
  type: 'activity',
  description: `Activity ${id}`,
  data: { url: `https://example.invalid/a/${id}` },
  ...extra,
});

/** n activities of preparation order, ids lessonId*100 + 1..n. */
const resources = (lessonId: number, n: number): Activity[] =>
  Array.from({ length: n }, (_, k) => activity(lessonId * 100 + k + 1, k % 21));

/**
 * Without resources, progress rests on attendance alone. A type_lesson_times of 0 offers group
 * classes only.
 */
const lesson = (id: number, extra: Partial<Lesson> = {}): Lesson => ({ id, title: `Lesson ${id}`, resources: [], type_lesson_times: 0, ...extra });

/**
 * Lessons 1, 2 and 3 make up the theme, so a theme counts as done at three. A type_theme of 0
 * takes the ordinary progress rules; cases set it to 2 for the mock-test rules.
 */
const detail = (extra: Partial<ThemeDetail> = {}): ThemeDetail => ({
  id: 40,
  title: 'Travel',
  memberships: ['KRB'],
  type_theme: 0,
  id_product_type: 3,
  theme_category: '2',
  tags: ['Grammar'],
  lessons: [lesson(1), lesson(2), lesson(3)],
  assessment: false,
  ...extra,
});

const graded = (ids: number[], grade: ActivityResult['grade'] = '80'): ActivityResult[] => ids.map((id) => ({ id, grade }));

/**
 * The limits here matter to the module tests: 10 credits to spend and a booking limit of 24 hours.
 * The private class feature is on, which the assessment section needs in order to show.
 */
const user = (extra: Partial<User> = {}): User => ({
  id: 9,
  level: '3',
  timezone: MADRID,
  timeformat: 24,
  credits: 10,
  bookingLimit: 24,
  memberships: { KRB: { id: 1 } },
  features: { canBookPrivateClasses: true },
  ...extra,
});

/**
 * The defaults come first in the spread, so a case can replace any of them. The cast is valid only
 * when a theme is given, because a missing theme yields an object with nothing but
 * currentLessonData.
 */
const normalize = (stores: ThemeDetailStores, lessonId?: number | string): ThemeDetailView =>
  getNormalizedTheme({ user: user(), currentUserMembership: 'KRB', calendar: { booking: [], classes: [] }, ...stores }, lessonId) as ThemeDetailView;

describe('lesson progress', () => {
  // The ten activities have ids 101 to 110 and orders 0 to 9, so all of them belong to
  // preparation.
  const ten = lesson(1, { resources: resources(1, 10) });
  const four = [...graded([101, 102, 103]), { id: 104, grade: '-100' }];

  // Attendance brings 70 points and the activities share the other 30. Three of ten done gives 9,
  // so 79 when attended and 9 when not. The -100 entry is only started and adds nothing, whether
  // sent as text or number, while a false, missing or "0" grade does count. The ids of those
  // ungraded results match no activity, so it is the number of results that matters. Without
  // activities attendance alone gives 100.
  it.each<[string, Lesson, LessonProgressEntry | undefined, number]>([
    ['attended, 3 of 10 graded and one only started', ten, { att: true, res: four }, 79],
    ['the started mark sent as a number', ten, { att: 1, res: [...graded([101, 102, 103]), { id: 104, grade: -100 }] }, 79],
    ['not attended', ten, { att: false, res: four }, 9],
    ['results never graded still count', ten, { res: [{ id: 1, grade: false }, { id: 2 }, { id: 3, grade: '0' }] }, 9],
    ['no activities, attended', lesson(1), { att: true }, 100],
    ['no activities, not attended', lesson(1), { att: 0 }, 0],
    ['no progress entry', ten, undefined, 0],
    ['an entry without results', ten, { att: true }, 70],
  ])('%s', (_name, theLesson, entry, progress) => {
    pin(MADRID);
    const view = normalize({ theme: detail({ lessons: [theLesson] }), userProgress: entry ? { 1: entry } : {} });
    expect(view.lessons[0].progress).toBe(progress);
  });

  // 30 / 29 × 29 is 30.000000000000004 in double precision: rounding that up read 101%.
  it.each([
    ['29 of 29 attended', 29, 29, true, 100],
    ['29 of 29 not attended', 29, 29, false, 30],
    ['more results than activities', 10, 14, true, 100],
  ])('%s never reads above 100 nor one too many', (_name, total, done, att, progress) => {
    pin(MADRID);
    const theLesson = lesson(1, { resources: resources(1, total) });
    // With 14 results for 10 activities, ids 111 to 114 have no activity behind them. Uncapped,
    // the share would be 30 × 14 / 10 = 42, and with the 70 for attendance the lesson would read
    // 112.
    const res = graded(Array.from({ length: done }, (_, k) => 101 + k));
    const view = normalize({ theme: detail({ lessons: [theLesson] }), userProgress: { 1: { att, res } } });
    expect(view.lessons[0].progress).toBe(progress);
  });

  // Progress here is completed over total, rounded up: 1 of 3 is 33.3 and reads 34. Rounding must
  // first absorb floating-point noise, since 7 / 100 × 100 gives 7.000000000000001 and would
  // otherwise read 8. A total of 0 or unreadable counts give 0, and 5 of 4 is held at 100.
  it.each<[string, LessonProgressEntry, number]>([
    ['3 of 4', { prog: { numCompleted: 3, numTotal: 4 } }, 75],
    ['7 of 100, a quotient that lands a hair above 7', { prog: { numCompleted: '7', numTotal: '100' } }, 7],
    ['14 of 100', { prog: { numCompleted: 14, numTotal: 100 } }, 14],
    ['29 of 100, a hair below 29', { prog: { numCompleted: 29, numTotal: 100 } }, 29],
    ['1 of 3 rounds up', { prog: { numCompleted: 1, numTotal: 3 } }, 34],
    ['over a total of 0', { prog: { numCompleted: 0, numTotal: 0 } }, 0],
    ['more completed than in total', { prog: { numCompleted: 5, numTotal: 4 } }, 100],
    ['attended without prog', { att: true }, 0],
    ['unreadable counts', { prog: { numCompleted: 'x', numTotal: null } }, 0],
  ])('mock-test lesson: %s', (_name, entry, progress) => {
    pin(MADRID);
    // The lesson has four activities and yet they play no part, because a type_theme of 2 takes
    // progress from `prog` alone.
    const view = normalize({ theme: detail({ type_theme: 2, lessons: [lesson(1, { resources: resources(1, 4) })] }), userProgress: { 1: entry } });
    expect(view.lessons[0].progress).toBe(progress);
  });
});

describe('lessons done and theme state', () => {
  // Called without ids it gives an empty object, which stands for a learner with no progress at
  // all.
  const attended = (...ids: number[]): ThemeLessonProgress => Object.fromEntries(ids.map((id) => [id, { att: true }]));

  // The state follows from the count: 0 of 3 is start, 1 of 3 is continue and 3 of 3 is done, even
  // with the assessment still open. In a mock test `prog` overrules attendance, so 4 of "4" counts
  // although att is false and 3 of 4 does not although att is true. Attendance decides only when
  // `prog` is absent.
  it.each<[string, Partial<ThemeDetail>, ThemeLessonProgress | null, number, string]>([
    ['none attended', {}, attended(), 0, 'start'],
    ['one of three attended', {}, attended(2), 1, 'continue'],
    ['all three attended', {}, attended(1, 2, 3), 3, 'done'],
    ['all attended, assessment still open', { assessment: { id: 77 } }, attended(1, 2, 3), 3, 'done'],
    ['no progress reply', {}, null, 0, 'start'],
    ['a progress reply sent as an empty list', {}, [] as unknown as ThemeLessonProgress, 0, 'start'],
    ['mock test: 4 of 4 counts whatever att says', { type_theme: 2 }, { 1: { att: false, prog: { numCompleted: 4, numTotal: '4' } } }, 1, 'continue'],
    ['mock test: 3 of 4 attended does not count', { type_theme: 2 }, { 1: { att: true, prog: { numCompleted: 3, numTotal: 4 } } }, 0, 'start'],
    ['mock test without prog counts by attendance', { type_theme: '2' }, attended(1), 1, 'continue'],
  ])('%s', (_name, themeExtra, userProgress, done, state) => {
    pin(MADRID);
    const view = normalize({ theme: detail(themeExtra), userProgress });
    expect(view.lessonsDone).toBe(done);
    expect(view.themeState).toBe(state);
  });

  it('answers a missing theme with no lesson data only', () => {
    pin(MADRID);
    // No other key is present in this answer, so a caller has to check currentLessonData before
    // reading lessons, theme or assessment.
    expect(getNormalizedTheme({ theme: null, userProgress: {} })).toEqual({ currentLessonData: false });
    expect(getNormalizedTheme(null)).toEqual({ currentLessonData: false });
  });
});

describe('assessment section', () => {
  // Covers the default lessons of `detail`, so the exam is closed in a case only for the reason
  // that case is about.
  const allAttended: ThemeLessonProgress = { 1: { att: true }, 2: { att: true }, 3: { att: true } };

  it('is hidden and empty when the theme has no assessment', () => {
    pin(MADRID);
    const { assessment } = normalize({ theme: detail({ assessment: false }), userProgress: allAttended });
    // Every lesson is attended here, so the closed flags come from the missing assessment alone.
    // `activity.data` is still an object, which lets a caller read a field of it without a check.
    expect(assessment).toEqual({ showSection: false, examAvailable: false, sectionActive: false, examDone: false, classDone: false, activity: { data: {} } });
  });

  // Showing the section takes both a fitting membership and the private class feature; the second
  // and third rows each lack one of them. Availability does not depend on either, as all three
  // rows expect it.
  it.each([
    ['main course learner who may book private classes', 'KRB', { canBookPrivateClasses: true }, true],
    ['self-study learner', 'WOQ', { canBookPrivateClasses: true }, false],
    ['learner without private classes', 'KRB', {}, false],
  ])('offers the exam once every lesson is done; the section shows for a %s: %s', (_name, membership, features, shown) => {
    pin(MADRID);
    const { assessment } = normalize({
      theme: detail({ assessment: { id: 77, activity: activity(900, 0) } }),
      userProgress: allAttended,
      currentUserMembership: membership,
      user: user({ features }),
    });
    // The flag carries the assessment id rather than true, so callers can use it as an id as well
    // as a condition.
    expect(assessment.examAvailable).toBe(77);
    expect(assessment.sectionActive).toBe(77);
    expect(assessment.showSection).toBe(shown);
  });

  it('keeps the exam closed while a lesson is not done', () => {
    pin(MADRID);
    const { assessment } = normalize({ theme: detail({ assessment: { id: 77 } }), userProgress: { 1: { att: true } } });
    // Only lesson 1 of 3 is attended. The exam stays closed, but the section is still shown
    // because its visibility depends on the learner and not on progress.
    expect(assessment.examAvailable).toBe(false);
    expect(assessment.showSection).toBe(true);
  });

  // Only the first result is read, so the "99" that follows it must never appear. A started mark
  // becomes false, while a score of "0" stays as it is; callers must therefore tell "0" and false
  // apart. A result without a grade adds no grade key.
  it.each<[string, ActivityResult, Record<string, unknown>]>([
    ['a score', { id: 900, grade: '65', source: 'web' }, { grade: '65', source: 'web' }],
    ['a score of 0 stays 0', { id: 900, grade: '0', source: 'app' }, { grade: '0', source: 'app' }],
    ['started without a score (text)', { id: 900, grade: '-100', source: 'app' }, { grade: false, source: 'app' }],
    ['started without a score (number)', { id: 900, grade: -100 }, { grade: false }],
    ['no grade stays absent', { id: 900, source: 'app' }, { source: 'app' }],
  ])('takes grade and source from the first assessment result: %s', (_name, result, expected) => {
    pin(MADRID);
    const { assessment } = normalize({
      theme: detail({ assessment: { id: 77, activity: activity(900, 0, { data: { url: 'u' } }) } }),
      userProgress: { assessment: { att: 1, res: [result, { id: 900, grade: '99', source: 'later' }] } },
    });
    expect(assessment.examDone).toBe(true);
    expect(assessment.classDone).toBe(true);
    // The source is added next to the url that the activity already had, so its data must be
    // extended and not replaced.
    expect(assessment.activity.data.url).toBe('u');
    if ('grade' in expected) expect(assessment.activity.grade).toBe(expected.grade);
    else expect(assessment.activity).not.toHaveProperty('grade');
    if ('source' in expected) expect(assessment.activity.data.source).toBe(expected.source);
    else expect(assessment.activity.data).not.toHaveProperty('source');
  });

  // The flag arrives as a boolean, a number or text. The result list is empty in each row, which
  // shows that the class being done does not mark the exam as done.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('counts the assessment class as done for att %s: %s', (att, done) => {
    pin(MADRID);
    const { assessment } = normalize({ theme: detail({ assessment: { id: 77 } }), userProgress: { assessment: { att, res: [] } } });
    expect(assessment.classDone).toBe(done);
    expect(assessment.examDone).toBe(false);
  });

  it('gives the assessment id, or false without one', () => {
    // The id is returned in the type it came in, so text stays text and a caller has to compare it
    // loosely.
    expect(getIdAssessmentForTheme(detail({ assessment: { id: '77' } }))).toBe('77');
    expect(getIdAssessmentForTheme(detail({ assessment: false }))).toBe(false);
    expect(getIdAssessmentForTheme(null)).toBe(false);
  });
});

describe('the chosen lesson', () => {
  // The orders sit on the edges of both ranges: 0 and "20" for preparation, 21 and "30" for
  // consolidation. Activities 5 and 6, with orders 31 and -1, fall in neither section and
  // disappear from the view. The text orders show that the ranges are compared as numbers.
  const mixed = lesson(5, {
    resources: [
      activity(1, 0, { type: 'audio' }),
      activity(2, '20'),
      activity(3, 21),
      activity(4, '30'),
      activity(5, 31),
      activity(6, -1),
    ],
  });
  // Lesson 4 comes first so that the chosen lesson has to be found by its id and not by its
  // position.
  const theme = (extra: Partial<ThemeDetail> = {}) => detail({ lessons: [lesson(4), mixed], ...extra });
  // Five hours ahead, so the booking is still open unless a case moves its start into the past.
  const booking = (extra: Partial<BookingEntry>): BookingEntry => ({ id_lesson_time: 1, gmt_lesson_time: NOW + 5 * HOUR, duration: 60, ...extra });

  it('splits activities into preparation (0-20) and consolidation (21-30) in their given order', () => {
    pin(MADRID);
    const { currentLessonData } = normalize({ theme: theme(), userProgress: {} }, 5);
    expect(currentLessonData.prepare.map((a) => a.id)).toEqual([1, 2]);
    expect(currentLessonData.consolidate.map((a) => a.id)).toEqual([3, 4]);
    // The main brand passes the orders on unchanged, text included; renumbering happens only for
    // the classroom-course brand.
    expect(currentLessonData.consolidate.map((a) => a.order)).toEqual([21, '30']);
    expect(currentLessonData.title).toBe('Lesson 5');
  });

  it('prepares each activity with the learner result found by id (text or number)', () => {
    pin(MADRID);
    // The text id "1" must find activity 1. Activity 3 has two results, and the first one, with
    // source "web", wins. Activities 2 and 4 have none.
    const res: ActivityResult[] = [
      { id: '1', grade: '90', source: 'app', time: NOW - HOUR, extra_info: { num_correct_slide: 3, num_total_slide: 4 } },
      { id: 3, grade: '-100', source: 'web' },
      { id: 3, grade: '100', source: 'ignored' },
    ];
    const { currentLessonData } = normalize({ theme: theme(), userProgress: { 5: { res } } }, '5');
    const [audio, plain] = currentLessonData.prepare;
    // The audio activity is tagged by its type and the plain one below by its description.
    expect(audio).toMatchObject({ grade: '90', tags: ['Listening'], extraInfo: { num_correct_slide: 3 }, dateActivity: NOW - HOUR });
    expect(audio.data).toEqual({ url: 'https://example.invalid/a/1', source: 'app' });
    // Without a result the preparation fields are set to false rather than left out, so they can
    // be tested directly.
    expect(plain).toMatchObject({ grade: false, tags: ['Activity 2'], extraInfo: false, dateActivity: false, data: { source: false } });
    const [withResult] = currentLessonData.consolidate;
    // The started mark "-100" is passed through here, unlike in the assessment section, where it
    // becomes false. Consolidation activities also carry no extraInfo key at all.
    expect(withResult).toMatchObject({ grade: '-100', data: { source: 'web' } });
    expect(withResult).not.toHaveProperty('extraInfo');
  });

  // Preparation opens through a booking of the lesson, even a cancelled one, or through
  // attendance. Consolidation needs attendance and also a first class that has ended or is about
  // to: an end 600 seconds ahead opens it, one 1200 seconds ahead does not. An unknown end keeps
  // it closed, and an ended class without attendance opens nothing.
  it.each<[string, Partial<LessonProgressEntry> | undefined, BookingEntry[], boolean, boolean]>([
    ['nothing booked or attended', undefined, [], false, false],
    ['booked, not attended', undefined, [booking({ id_lesson: 5 })], true, false],
    ['a cancelled booking still unlocks preparation', undefined, [booking({ id_lesson: 5, status: 1 })], true, false],
    ['a booking of another lesson', undefined, [booking({ id_lesson: 4 })], false, false],
    ['attended, first class ends in 10 minutes', { att: true, finishFirstAttendance: NOW + 600 }, [], true, true],
    ['attended, first class ends in 20 minutes', { att: true, finishFirstAttendance: NOW + 1200 }, [], true, false],
    ['attended, first class ended yesterday', { att: true, finishFirstAttendance: String(NOW - 86400) }, [], true, true],
    ['attended, no end of class known', { att: true }, [], true, false],
    ['first class ended but not attended', { att: false, finishFirstAttendance: NOW - 86400 }, [], false, false],
  ])('locks: %s', (_name, entry, bookings, prepareOpen, consolidateOpen) => {
    pin(MADRID);
    const { currentLessonData } = normalize({ theme: theme(), userProgress: entry ? { 5: entry } : {}, calendar: { booking: bookings } }, 5);
    expect(currentLessonData.prepare.map((a) => a.unlock)).toEqual([prepareOpen, prepareOpen]);
    expect(currentLessonData.consolidate.map((a) => a.unlock)).toEqual([consolidateOpen, consolidateOpen]);
  });

  // Such a booking has 9990 as its id_lesson and names the real lesson in id_lesson_content. For a
  // KRB theme content 5 opens lesson 5 and content 4 does not. For a PLV theme the content is not
  // considered, so the booking has to hold id_lesson 5 itself.
  it.each([
    ['KRB', { type: 'TPC', id_lesson_content: 5, id_lesson: 9990 }, true],
    ['PLV', { type: 'TPC', id_lesson_content: 5, id_lesson: 9990 }, false],
    ['PLV', { type: 'TPC', id_lesson_content: 5, id_lesson: 5 }, true],
    ['KRB', { type: 'TPC', id_lesson_content: 4, id_lesson: 9990 }, false],
  ])('a themed private class booked for the lesson, theme of %s, %o: preparation open %s', (membership, fields, open) => {
    pin(MADRID);
    const { currentLessonData } = normalize({ theme: theme({ memberships: [membership] }), userProgress: {}, calendar: { booking: [booking(fields)] } }, 5);
    expect(currentLessonData.prepare[0].unlock).toBe(open);
  });

  it('gives the themed private class type unless the theme belongs to the general-English course', () => {
    pin(MADRID);
    // The same two memberships in another order give another answer, because the first one
    // decides. Without a membership there is no type, and the result is false rather than an empty
    // string.
    expect(getType(user(), detail({ memberships: ['KRB', 'PLV'] }), '5')).toBe('TPC 5');
    expect(getType(user(), detail({ memberships: ['PLV', 'KRB'] }), '5')).toBe(false);
    expect(getType(user(), detail({ memberships: [] }), '5')).toBe(false);
  });

  it('passes on the class materials and whether a class of the lesson is still booked', () => {
    pin(MADRID);
    const materials = [{ id: 1, file_format: 'PDF', file_name: 'https://example.invalid/m.pdf', display_name: 'Notes' }];
    // The first booking started two hours ago and lasted one, so it is over. The second belongs to
    // lesson 4. The third counts for lesson 5 only through its id_lesson_content.
    const bookings = [
      booking({ id_lesson: 5, gmt_lesson_time: NOW - 2 * HOUR }),
      booking({ id_lesson: 4, gmt_lesson_time: NOW + HOUR }),
      booking({ id_lesson: 9990, id_theme_type: 5, id_lesson_content: 5, gmt_lesson_time: NOW + HOUR }),
    ];
    const view = normalize({ theme: theme(), userProgress: { 5: { classMaterials: materials } }, calendar: { booking: bookings } }, 5);
    // toBe asks for the very same array, so the materials are passed on without being copied.
    expect(view.currentLessonData.materials).toBe(materials);
    expect(view.currentLessonData.booked).toBe(true);
    // Lesson 4 is booked directly and lesson 5 through the private class, so both rules are at
    // work in the lesson list.
    expect(view.lessons.map((l) => l.booked)).toEqual([true, true]);

    // Left with the ended booking alone, the lesson no longer counts as booked. Without a progress
    // entry the materials are false and not an empty list.
    const past = normalize({ theme: theme(), userProgress: {}, calendar: { booking: [bookings[0]] } }, 5);
    expect(past.currentLessonData.booked).toBe(false);
    expect(past.currentLessonData.materials).toBe(false);
  });

  it.each([
    ['no lesson asked for', undefined],
    ['a lesson the theme does not hold', 99],
  ])('keeps the lesson part empty with %s', (_name, lessonId) => {
    pin(MADRID);
    // Progress for lesson 99 exists and has materials. They must not surface, because the theme
    // itself does not hold that lesson.
    const view = normalize({ theme: theme(), userProgress: { 99: { att: true, classMaterials: ['x'] } } }, lessonId);
    // With a theme but no matching lesson the part is an object with empty lists, whereas a
    // missing theme gives false in its place.
    expect(view.currentLessonData).toEqual({ prepare: [], consolidate: [], booked: false, materials: false });
    expect(view.lessons).toHaveLength(2);
  });
});

describe('classroom-course brand', () => {
  it('tags the theme by product type and category on a copy, marks lessons and renumbers consolidation', () => {
    pin(MADRID, 'brevi');
    // Orders 22 and 28 belong to consolidation and 5 to preparation. The gap between 22 and 28
    // shows that renumbering counts positions, giving 1 and 2, and does not subtract an offset.
    const reply = detail({ lessons: [lesson(5, { resources: [activity(1, 22), activity(2, 5), activity(3, 28)] })] });
    const stores: ThemeDetailStores = { theme: reply, userProgress: { 5: { att: true, finishFirstAttendance: NOW - 10 } } };
    const first = normalize(stores, 5);
    // The two tags replace the reply's list: "Grammar" stands for product type 3 and "Work" for
    // category "2". That the reply was already tagged "Grammar" is a coincidence, as the next test
    // shows, where that tag is gone.
    expect(first.theme.tags).toEqual(['Grammar', 'Work']);
    expect(first.lessons[0].availableClasses).toBe(false);
    expect(first.currentLessonData.consolidate.map((a) => [a.id, a.order])).toEqual([
      [1, 1],
      [3, 2],
    ]);
    expect(first.currentLessonData.prepare[0].order).toBe(5);
    // The reply is left as it came, so normalizing it again gives the same view.
    expect(reply.tags).toEqual(['Grammar']);
    expect(reply.lessons?.[0]).not.toHaveProperty('availableClasses');
    expect(normalize(stores, 5)).toEqual(first);
  });

  // Product and category may be text or number. An unknown one leaves an empty string in its
  // place, so the first tag is still the product and the second still the category.
  it.each([
    [99, '1', ['', 'Social']],
    ['4', 7, ['Activity', '']],
    [null, undefined, ['', '']],
  ])('gives an empty tag for a position outside its table: product %s, category %s', (product, category, tags) => {
    pin(MADRID, 'brevi');
    const view = normalize({ theme: detail({ id_product_type: product, theme_category: category }), userProgress: {} });
    expect(view.theme.tags).toEqual(tags);
  });

  it('leaves the tags alone in the main brand', () => {
    pin(MADRID);
    const reply = detail();
    // Nothing has to change for this brand, so the reply object itself is handed on and no copy is
    // made.
    expect(normalize({ theme: reply, userProgress: {} }).theme).toBe(reply);
  });
});

describe('bad input', () => {
  // The casts are needed because these shapes break the declared types. Only the absence of a
  // throw is checked, so the rows say nothing about the values that come back.
  it.each<[string, ThemeDetailStores]>([
    ['lessons null', { theme: detail({ lessons: null }), userProgress: null, calendar: null }],
    ['lessons with holes', { theme: detail({ lessons: [null, lesson(1, { resources: [null, activity(1, 'x')] as Activity[] })] as Lesson[] }) }],
    ['results and grades of every kind', {
      theme: detail({ lessons: [lesson(1, { resources: resources(1, 3) })] }),
      userProgress: { 1: { att: 'yes', res: [null, { id: null }, { id: 101, grade: false }, { id: 102 }, { id: 103, grade: '0' }] as ActivityResult[] } },
    }],
    ['progress entries of the wrong type', { theme: detail(), userProgress: { 1: 'x', 2: [], assessment: 5 } as unknown as ThemeLessonProgress }],
    ['bookings of the wrong type', { theme: detail(), calendar: { booking: 'none' } as unknown as BookingData }],
  ])('never throws: %s', (_name, stores) => {
    pin(MADRID);
    // Asking for lesson 1 sends the calls through the activity and result lists too, so holes
    // inside them are reached and not just those in the lesson list.
    expect(() => normalize(stores, 1)).not.toThrow();
    expect(() => getFilteredClasses(stores.theme, stores.calendar, 1, false, null)).not.toThrow();
    expect(() => isModuleAvailableFunct({ user: null }, stores.theme, stores.calendar)).not.toThrow();
  });
});

describe('getFilteredClasses', () => {
  // The counter runs on across the tests in this block, so no two built classes share an id by
  // accident. Expectations therefore refer to the built records and not to fixed numbers.
  let nextId = 5000;
  // A class that is offered by default: group type, lesson 5 of theme 40, six hours ahead, with
  // teacher 7 assigned and five places free.
  const lessonClass = (extra: Partial<LessonTime> = {}): LessonTime => ({
    id: nextId++,
    gmt_lesson_time: NOW + 6 * HOUR,
    duration: 60,
    id_lesson: 5,
    id_theme: 40,
    id_teacher: 7,
    id_previous_teacher: 0,
    id_theme_type: 0,
    stu: 1,
    max_student: 6,
    ...extra,
  });
  // It is id_theme_type 5 that makes a class private, as the tests below show with other lesson
  // ids. Content 0 ties it to none of the lessons used here.
  const privateClass = (extra: Partial<LessonTime> = {}) => lessonClass({ id_lesson: 9990, id_theme_type: 5, id_lesson_content: 0, ...extra });
  // `mode` becomes the lesson's type_lesson_times: 0 offers group classes, 1 private ones and 2
  // both.
  const theme = (mode: number) => detail({ lessons: [lesson(5, { type_lesson_times: mode })], assessment: { id: 77 } });
  const languages = {
    teachers: [{ id_teacher: 7, name: 'Ana' }, { id_teacher: 8, name: 'Ben' }],
    brevi: { lessons: [{ id_lesson: 5, title: 'Lesson five' }, { id_lesson: 9990, title: 'Private' }] },
  };
  const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);

  it.each([
    ['group only', 0, ['group']],
    ['private only', 1, ['private']],
    ['both', 2, ['group', 'private']],
  ])("offers by the lesson's class mode: %s", (_name, mode, kinds) => {
    pin(MADRID);
    const group = lessonClass({ gmt_lesson_time: NOW + HOUR });
    const other = lessonClass({ id_lesson: 6 });
    const priv = privateClass({ gmt_lesson_time: NOW + 2 * HOUR });
    // The classes go in as private, other lesson, group, so getting the group class first proves
    // sorting by start. The class of lesson 6 must not appear in any mode.
    const result = getFilteredClasses(theme(mode), { classes: [priv, other, group], booking: [], languages }, 5, false, user());
    const expected = kinds.map((kind) => (kind === 'group' ? group.id : priv.id));
    expect(ids(result.classes)).toEqual(expected);
  });

  it('offers private classes of any lesson and no group class for the private-lesson id', () => {
    pin(MADRID);
    // The first class has the private-lesson id but is of group type and is left out; the second
    // has lesson id 12 but is private and is offered. The theme's lesson allows group classes
    // only, which has no bearing when the private-lesson id is asked for.
    const classes = [lessonClass({ id_lesson: 9990 }), privateClass({ id_lesson: 12 }), privateClass()];
    const result = getFilteredClasses(theme(0), { classes, booking: [] }, '9990', false, user());
    expect(ids(result.classes)).toEqual([classes[1].id, classes[2].id]);
  });

  it('drops ended classes, unassigned classes without a previous teacher, and full classes outside the classroom brand', () => {
    pin(MADRID);
    const keep = lessonClass();
    // The second class ends exactly at NOW and is dropped, while the third has one second left and
    // stays, its start and duration being text. The fourth has the unassigned teacher and no
    // previous one. The last is full, at "6" of 6.
    const classes = [
      keep,
      lessonClass({ gmt_lesson_time: NOW - HOUR, duration: 60 }),
      lessonClass({ gmt_lesson_time: String(NOW - HOUR + 1), duration: '60' }),
      lessonClass({ id_teacher: 1, id_previous_teacher: 0, stu: 3 }),
      lessonClass({ stu: '6', max_student: 6 }),
    ];
    // The third class started almost an hour ago, so it sorts ahead of the one that starts in six
    // hours.
    expect(ids(getFilteredClasses(theme(0), { classes }, 5, false, user()).classes)).toEqual([classes[2].id, keep.id]);
    pin(MADRID, 'brevi');
    // The full class is now kept. It starts at the same time as `keep`, and the two stay in their
    // input order.
    expect(ids(getFilteredClasses(theme(0), { classes }, 5, false, user()).classes)).toEqual([classes[2].id, keep.id, classes[4].id]);
  });

  it("shows the lesson's bookings, hides their classes and disables the rest", () => {
    pin(MADRID);
    const booked = lessonClass();
    const free = lessonClass({ gmt_lesson_time: NOW + 9 * HOUR, id_teacher: 8 });
    const earlier = lessonClass({ gmt_lesson_time: NOW + 2 * HOUR });
    // The booking has an id of its own, "b1", and points to its class through id_lesson_time.
    // Hiding the class therefore has to compare id_lesson_time and not id.
    const booking: BookingEntry = { ...booked, id: 'b1', id_lesson_time: booked.id, status: 0 };
    const data: BookingData = { classes: [booked, free, earlier], booking: [booking], languages };
    const result = getFilteredClasses(theme(0), data, 5, false, user());
    expect(ids(result.classes)).toEqual([earlier.id, free.id]);
    // While a booking of the lesson is shown, the remaining classes stay visible but cannot be
    // booked.
    expect(result.classes.map((c) => c.booked)).toEqual(['disabled', 'disabled']);
    expect(result.classes[1]).toMatchObject({ lesson: { title: 'Lesson five' }, teacher: { name: 'Ben' }, private: false });
    // In the result the id is the one from id_lesson_time, so a shown booking and its class go by
    // the same id.
    expect(result.bookings).toEqual([expect.objectContaining({ id: booked.id, booked: 'booked', teacher: expect.objectContaining({ name: 'Ana' }) })]);
    // The reply's records stay as they came.
    expect(booking.id).toBe('b1');
    // The status is written to a copy, because a mark left on the shared reply would still be
    // there at the next call.
    expect(free).not.toHaveProperty('booked');
    // With no booking to show the classes stay bookable.
    expect(prepareData([free], [], languages)).toEqual({
      classes: [expect.objectContaining({ id: free.id, booked: 'available', lesson: { id_lesson: 5, title: 'Lesson five' }, private: false })],
      bookings: [],
    });
  });

  it('keeps only the private bookings of this lesson and drops the classes other private bookings stand for', () => {
    pin(MADRID);
    // This class is the one the second booking refers to through _temp. That booking is for lesson
    // 8 and is not shown, but its class is taken and must disappear from the offer as well.
    const forOther = privateClass();
    const forThis = privateClass({ gmt_lesson_time: NOW + 3 * HOUR });
    const bookings: BookingEntry[] = [
      { id_lesson: 9990, id_theme_type: 5, type: 'TPC', id_lesson_content: 5, id_lesson_time: 1, gmt_lesson_time: NOW + 4 * HOUR, duration: 60 },
      { id_lesson: 9990, id_theme_type: 5, type: 'TPC', id_lesson_content: 8, id_lesson_time: 2, _temp: forOther.id, gmt_lesson_time: NOW + 4 * HOUR, duration: 60 },
    ];
    const result = getFilteredClasses(theme(2), { classes: [forOther, forThis], booking: bookings }, 5, false, user());
    expect(result.bookings).toEqual([expect.objectContaining({ id: 1, id_lesson_content: 5 })]);
    // The offer is narrowed by one class only: `forThis` is referred to by no booking and stays.
    expect(ids(result.classes)).toEqual([forThis.id]);
  });

  // The theme's assessment is 77, and it matches as text or number. The booking also has the
  // requested lesson id 5 in each row, so the empty result for 78 shows that the assessment id
  // decides here and not the lesson.
  it.each([
    ['77', 'b77'],
    [77, 'b77'],
    [78, undefined],
  ])('for the assessment shows the bookings of assessment %s', (idAssessment, shown) => {
    pin(MADRID);
    const booking: BookingEntry = { id_lesson: 5, id_assessment: idAssessment, id_lesson_time: 'b77', gmt_lesson_time: NOW + HOUR, duration: 60 };
    const result = getFilteredClasses(theme(0), { classes: [lessonClass()], booking: [booking] }, 5, true, user());
    // An empty result is false and not a list, so it has to be turned into a list before its ids
    // are read.
    expect(result.bookings === false ? [] : ids(result.bookings)).toEqual(shown ? [shown] : []);
  });

  it('answers bookings false, not an empty list, when nothing is left', () => {
    pin(MADRID);
    // The only class belongs to lesson 6, so nothing matches. Callers must check bookings for
    // false before looping over it, while classes can be looped over at once.
    expect(getFilteredClasses(theme(0), { classes: [lessonClass({ id_lesson: 6 })], booking: [] }, 5, false, user())).toEqual({ classes: [], bookings: false });
    expect(getFilteredClasses(null, null, null, false, null)).toEqual({ classes: [], bookings: false });
  });

  // Thursday 17 December, 15:30 UTC: 16:30 on Thursday in Madrid, 00:30 on Friday in Tokyo.
  const lateUtc = Date.UTC(2026, 11, 17, 15, 30) / 1000;
  // Days count from Sunday as 0, so Thursday is 4 and Friday 5. In Madrid the class falls at
  // 16:30, inside 12 to 18. In Tokyo it falls at 00:30, which the slot from 22 to 6 can hold only
  // if it runs across midnight.
  it.each([
    [MADRID, 4, { id: 2, minHour: '12', maxHour: '18' }],
    [TOKYO, 5, { id: 4, minHour: '22', maxHour: '6' }],
  ])('reads the day and hour of a class in the learner zone (%s)', (zone, weekDay, slot) => {
    pin(zone);
    const c = lessonClass({ gmt_lesson_time: lateUtc });
    const run = (filters: object) => ids(getFilteredClasses(theme(0), { classes: [c] }, 5, false, user({ timezone: zone }), [], null, filters).classes);
    expect(run({ daysOfWeek: { id: weekDay } })).toEqual([c.id]);
    // The remainder wraps Saturday round to Sunday, so the next day is a valid day number whatever
    // row is added.
    expect(run({ daysOfWeek: { id: (weekDay + 1) % 7 } })).toEqual([]);
    // A day id of -1 means any day, which leaves the slot as the only filter at work.
    expect(run({ daysOfWeek: { id: -1 }, selectedSlot: slot })).toEqual([c.id]);
    expect(run({ selectedSlot: { id: 3, minHour: '18', maxHour: '22' } })).toEqual([]);
    // Slot 0 has no hours and sets no limit.
    expect(run({ selectedSlot: { id: 0 } })).toEqual([c.id]);
  });

  // The end hour is included in full: 06:30 is still kept with a maxHour of 6, and 07:00 is the
  // first start to be dropped. On the other side 22:00 is in and 21:00 is out.
  it.each([
    ['22:00', 22, true],
    ['06:30', 6, true],
    ['07:00', 7, false],
    ['21:00', 21, false],
  ])('keeps a class at %s in the night slot: %s', (_label, hour, kept) => {
    pin(TOKYO);
    // Tokyo has no daylight saving time, so hours added to midnight equal the hour on the clock.
    // The pinned time is 17:00 on the 17th there, so these starts all lie ahead and none is
    // dropped as ended.
    const start = moment.tz('2026-12-18 00:00', TOKYO).add(hour, 'hours').add(hour === 6 ? 30 : 0, 'minutes').unix();
    const c = lessonClass({ gmt_lesson_time: start });
    const night = { selectedSlot: { id: 4, minHour: '22', maxHour: '6' } };
    expect(getFilteredClasses(theme(0), { classes: [c] }, 5, false, user({ timezone: TOKYO }), null, null, night).classes).toHaveLength(kept ? 1 : 0);
  });

  it('narrows to the listed teachers and, when asked, to favourite teachers', () => {
    pin(MADRID);
    const ana = lessonClass({ id_teacher: 7 });
    const ben = lessonClass({ id_teacher: 8, gmt_lesson_time: NOW + 7 * HOUR });
    const data = { classes: [ana, ben], booking: [] };
    // A filled teacher list narrows the result; the empty list in the next two calls leaves it
    // open. The favourites count only while the favoriteTeachers filter is on, and their text ids
    // match numeric ones.
    expect(ids(getFilteredClasses(theme(0), data, 5, false, user(), [{ id_teacher: 8 }]).classes)).toEqual([ben.id]);
    expect(ids(getFilteredClasses(theme(0), data, 5, false, user(), [], [{ id_teacher: '7' }], { favoriteTeachers: true }).classes)).toEqual([ana.id]);
    expect(ids(getFilteredClasses(theme(0), data, 5, false, user(), [], [{ id_teacher: '7' }], { favoriteTeachers: false }).classes)).toEqual([ana.id, ben.id]);
  });
});

describe('isModuleAvailableFunct', () => {
  // Its id 40 is what ties the module bookings below to this theme, and its two lessons must both
  // have a free class.
  const moduleTheme = detail({ id: 40, lessons: [lesson(1), lesson(2)] });
  const free = (id_lesson: number, credit: number | string, extra: Partial<LessonTime> = {}): LessonTime => ({
    id_lesson,
    credit,
    stu: 1,
    max_student: 6,
    gmt_lesson_time: NOW + 48 * HOUR,
    duration: 60,
    ...extra,
  });

  // Each lesson adds the credits of its first free class: 2 and 3 make 5, which a balance of 5
  // covers and "4" does not. A full class costing 9 is passed over for the next one at 1. The walk
  // ends at the first lesson without a free class, so with lesson 1 full the total stays 0
  // although lesson 2 has a class at 3. Credits sent as text must be added as numbers.
  it.each<[string, LessonTime[], number | string, { total: number; can: boolean }]>([
    ['every lesson has a free class and credits cover them', [free(1, '2'), free(2, 3)], 5, { total: 5, can: true }],
    ['credits fall short', [free(1, 2), free(2, 3)], '4', { total: 5, can: false }],
    ['a full class is skipped for the next free one', [free(1, 9, { stu: 6 }), free(1, 1), free(2, 1)], 2, { total: 2, can: true }],
    ['the walk stops at the first lesson without a free class', [free(2, 3), free(1, 2, { stu: '6', max_student: '6' })], 10, { total: 0, can: false }],
    ['second lesson without a class', [free(1, 2)], 10, { total: 2, can: false }],
  ])('%s', (_name, classes, credits, expected) => {
    pin(MADRID);
    const result = isModuleAvailableFunct({ user: user({ credits }) }, moduleTheme, { classes, booking: [] });
    expect(result).toEqual({ totalRequiredCredits: expected.total, canBookTheme: expected.can, isBookedModule: false, oneLessonIsLess24: false });
  });

  it('counts the credits of a booked module that starts later than the booking limit', () => {
    pin(MADRID);
    // What makes it a module booking is the non-empty batch id together with the theme id; the
    // cases override one or the other to take a booking out of the count.
    const moduleBooking = (hours: number, credit: number, extra: Partial<BookingEntry> = {}): BookingEntry => ({
      id_theme: 40,
      id_batch_booking_log_bookings: '881',
      gmt_lesson_time: NOW + hours * HOUR,
      credit,
      ...extra,
    });
    // With a limit of 24 hours the bookings at 48 and 72 hours count, giving 2 + 3 = 5. The one at
    // 10 hours is left out of the sum and sets oneLessonIsLess24 instead. The past booking, the
    // one with an empty batch id and the one of theme 41 are ignored; their large credits would
    // show at once in the total.
    const booking = [
      moduleBooking(10, 4),
      moduleBooking(48, 2),
      moduleBooking(72, 3),
      moduleBooking(-2, 50),
      moduleBooking(30, 60, { id_batch_booking_log_bookings: '' }),
      moduleBooking(30, 70, { id_theme: 41 }),
    ];
    const result = isModuleAvailableFunct({ user: user({ bookingLimit: '24' }) }, moduleTheme, { classes: [free(1, 1), free(2, 1)], booking });
    // The two free classes would cost only 1 + 1 = 2, so the total of 5 can only come from the
    // existing bookings.
    expect(result).toEqual({ totalRequiredCredits: 5, canBookTheme: true, isBookedModule: true, oneLessonIsLess24: true });
  });

  it('cannot book a theme without a lesson list', () => {
    pin(MADRID);
    // A null list must not pass as a module whose lessons are all covered: with no lesson to
    // check, the answer is false even though the learner has credits.
    expect(isModuleAvailableFunct({ user: user() }, detail({ lessons: null }), { classes: [free(1, 1)] })).toEqual({
      totalRequiredCredits: 0,
      canBookTheme: false,
      isBookedModule: false,
      oneLessonIsLess24: false,
    });
  });
});

describe('registry', () => {
  it('reaches the theme detail operations under "theme"', () => {
    // Comparing by identity makes sure the registry hands out these very functions and not
    // wrappers around them.
    expect(PageModelRegistry.theme.getFilteredClasses).toBe(getFilteredClasses);
    expect(PageModelRegistry.theme.getNormalizedTheme).toBe(getNormalizedTheme);
  });
});
