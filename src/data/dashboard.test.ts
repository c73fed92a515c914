/*
 * Checks the dashboard's counters, theme selection, booked and started lessons, short sessions and
 * suggested classes against worked results. Cases that depend on the time call pin first, which
 * fixes the moment zone, the clock and the brand configuration; afterEach then resets all three.
 * Small factories build themes, users, bookings and classes that qualify by default, so a case
 * states just the field it is about. Lesson ids are derived from the theme id, so an expected list
 * can be traced back to its theme. The last group feeds in malformed stores and asks only that
 * nothing throws.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { BookingEntry, CalendarData, LessonTime, ThemeProgress, UserProgress } from '@/core/predicates';
import type { Theme, User } from '@/core/records';
import { i18n } from '@/texts';
import {
  getBreviIndicators,
  getGeneralIndicators,
  getLessonStarted,
  getNormalizedDashboard,
  getNormalizedSuggestedClasses,
  getNormalizedVortas,
  getORVEXBrandIndicators,
  getORVEXIndicators,
  getPLVIndicators,
  getSelfStudyIndicators,
  percentUp,
  type DashboardStores,
} from './dashboard';

/**
 * The zoned cases expect the same lists in both zones: starts are unix seconds, so the zone must
 * not change which classes are kept.
 */
const MADRID = 'Europe/Madrid';
const TOKYO = 'Asia/Tokyo';
/** Thursday 17 December 2026, 08:00 UTC. */
const NOW = Date.UTC(2026, 11, 17, 8) / 1000;

/**
 * The brand set here goes into the global configuration, which getNormalizedSuggestedClasses
 * reads. getNormalizedDashboard takes its brand from the stores, so pinning 'brevi' does not
 * select that brand's counters.
 */
function pin(zone: string, brand: 'tvm' | 'brevi' = 'tvm'): void {
  moment.tz.setDefault(zone);
  setClock(NOW);
  setConfig(getConfigurationForBrand(brand));
}

// These settings are shared by the whole module, so one left in place would carry over into the
// cases that do not call pin.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
  setConfig(getConfigurationForBrand('tvm'));
});

/**
 * The defaults match user(): membership KRB, level 3, an ordinary type. There are no lessons and
 * no total_activities, so a bare theme adds 0 to both totals. extra is spread last and replaces
 * any default.
 */
const theme = (id: number | string, extra: Partial<Theme> = {}): Theme => ({
  id,
  title: `Theme ${id}`,
  image: `theme-${id}.png`,
  level: '3',
  memberships: ['KRB'],
  type_theme: 0,
  specialTypeTheme: 0,
  ...extra,
});

/** A theme with n lessons, ids id*100 + 1..n, titled after them. */
const withLessons = (id: number, n: number, extra: Partial<Theme> = {}): Theme => {
  // Theme 30 with 2 lessons gets ids 3001 and 3002. Titles are built in the same order because
  // getLessonStarted finds a title by the lesson's position.
  const lessons = Array.from({ length: n }, (_, k) => id * 100 + k + 1);
  return theme(id, { lessons, lesson_titles: lessons.map((l) => `Lesson ${l}`), ...extra });
};

/**
 * Object keys that look like whole numbers are listed in ascending order by the language, so a map
 * built here already comes out sorted by id.
 */
const byId = (...themes: Theme[]): Record<string, Theme> => Object.fromEntries(themes.map((t) => [String(t.id), t]));
/**
 * Marks the first k lessons as done. With k = 0 the entry still holds an empty lessons list, which
 * counts as a started theme.
 */
const doneOf = (t: Theme, k: number): ThemeProgress => ({ lessons: (t.lessons ?? []).slice(0, k) });
const user = (extra: Partial<User> = {}): User => ({ id: 4, level: '3', memberships: { KRB: { id: 1 } }, ...extra });

describe('percentages', () => {
  // Percentages round up: 1 of 3 is 33.3 and reads 34, 10 of 72 is 13.9 and reads 14. 7 of 100
  // must stay 7, a total of 0 gives 0 even with 5 done, and 12 of 10 is cut from 120 to 100.
  it.each([
    [7, 100, 7],
    [29, 29, 100],
    [1, 3, 34],
    [2, 3, 67],
    [10, 72, 14],
    [0, 40, 0],
    [0, 0, 0],
    [5, 0, 0],
    [12, 10, 100],
  ])('%i of %i is %i', (done, total, percent) => {
    expect(percentUp(done, total)).toBe(percent);
  });
});

describe('course themes', () => {
  it('walks the themes in ascending numeric id, whatever the order they are held in', () => {
    const list = [withLessons(30, 2), withLessons(4, 2), withLessons(120, 2)];
    // One half-done lesson per theme gives one started lesson per theme, so the order of the
    // result shows the order in which the themes were walked.
    const progress: UserProgress = {
      4: { lessons: [], resources: [{ idLesson: 401, numCompleted: 1, numTotal: 2 }] },
      30: { lessons: [], resources: [{ idLesson: 3001, numCompleted: 1, numTotal: 2 }] },
      120: { lessons: [], resources: [{ idLesson: 12001, numCompleted: 1, numTotal: 2 }] },
    };
    // An empty schedule record is enough for lessonsStarted to be filled; without one the field is
    // left out.
    const stores = { currentUserMembership: 'KRB', user: user(), userProgress: progress, schedule: {} };
    // The list and the letter-keyed map hold the themes as 30, 4, 120 and 30, 120, 4, so both need
    // the explicit sort. The letter keys also show that order and progress go by the theme's own
    // id, not by its key.
    for (const themes of [list, byId(...list), { b: list[0], a: list[2], c: list[1] }]) {
      const started = getNormalizedDashboard({ ...stores, themes }).lessonsStarted ?? [];
      expect(started.map((s) => s.id_theme)).toEqual([4, 30, 120]);
    }
  });

  it.each([
    ['another membership', theme(1, { memberships: ['PLV'] })],
    ['another level', theme(1, { level: '4' })],
    ['a short-session theme', theme(1, { type_theme: 4 })],
    ['a premium theme without the flag', theme(1, { specialTypeTheme: 1 })],
    ['a reserved theme id', theme(9995)],
  ])('leaves out %s', (_name, left) => {
    const result = getNormalizedDashboard({ currentUserMembership: 'KRB', user: user(), themes: byId(left, theme(2)) });
    // den is the number of course themes. Theme 2 qualifies in each row, so 2 here would mean that
    // the other theme was let in as well.
    expect(result.indicators.indicators?.[0]).toMatchObject({ den: 1 });
  });

  it.each([
    ['ORX', 'tvm'],
    ['KRB', 'feq'],
  ])('%s in brand %s takes every level', (membership, brand) => {
    // The learner has level 3, yet the themes at '1' and 5 are both expected: the first row lifts
    // the level check by its membership, the second by its brand.
    const themes = byId(withLessons(1, 2, { level: '1', memberships: [membership] }), withLessons(2, 2, { level: 5, memberships: [membership] }));
    const resources = (lesson: number) => [{ idLesson: lesson, numCompleted: 1, numTotal: 2 }];
    const userProgress = { 1: { lessons: [], resources: resources(101) }, 2: { lessons: [], resources: resources(201) } };
    const stores = { currentUserMembership: membership, user: user(), themes, brand, userProgress, schedule: {} };
    expect(getNormalizedDashboard(stores).lessonsStarted?.map((s) => s.id)).toEqual([101, 201]);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['a text', 'themes'],
  ])('themes %s give empty course themes and zero counters', (_name, themes) => {
    // The clock is not pinned because it does not matter: with no usable themes, theme 1 cannot be
    // found and the booking is dropped whatever the time.
    const result = getNormalizedDashboard({
      currentUserMembership: 'KRB',
      user: user(),
      themes: themes as never,
      schedule: { booking: [{ id_theme: 1, gmt_lesson_time: NOW + 60, duration: 60 }] },
    });
    expect(result.indicators).toEqual({
      progress: 0,
      indicators: [
        { num: 0, den: 0, label: 'dashboard.general.themesStarted' },
        { num: 0, den: 0, label: 'dashboard.general.lessonsDone' },
        { num: 0, den: 0, label: 'dashboard.general.themesCompleted' },
      ],
    });
    // Empty lists rather than missing fields, since a schedule was given.
    expect(result.bookedClasses).toEqual([]);
    expect(result.lessonsStarted).toEqual([]);
  });
});

describe('indicator builders', () => {
  it('main product: themes started, lessons done and themes completed', () => {
    const themes = Array.from({ length: 12 }, (_, i) => withLessons(i + 1, 6));
    // Themes 1 to 4 have a lessons list and count as started, theme 3 with an empty one included.
    // Done is 6 + 3 + 0 + 1 = 10 of 12 × 6 = 72 lessons, or 13.9, rounded up to 14. Theme 1 alone
    // has all 6 done.
    const progress: UserProgress = { 1: doneOf(themes[0], 6), 2: doneOf(themes[1], 3), 3: { lessons: [] }, 4: doneOf(themes[3], 1) };
    expect(getGeneralIndicators(themes, progress)).toEqual({
      progress: 14,
      indicators: [
        { num: 4, den: 12, label: 'dashboard.general.themesStarted' },
        { num: 10, den: 72, label: 'dashboard.general.lessonsDone' },
        { num: 1, den: 12, label: 'dashboard.general.themesCompleted' },
      ],
    });
  });

  it('a course finished to the last lesson reads 100, never more', () => {
    const themes = [withLessons(1, 29)];
    expect(getGeneralIndicators(themes, { 1: doneOf(themes[0], 29) }).progress).toBe(100);
  });

  it('exam coaching: lessons by skill tag against fixed totals', () => {
    const themes = [
      withLessons(1, 10, { tags: ['Speaking'] }),
      withLessons(2, 10, { tags: ['Reading'] }),
      withLessons(3, 10, { tags: ['Speaking', 'Reading'] }),
      withLessons(4, 10, { tags: ['Grammar'] }),
    ];
    // Theme 3 has two tags, so its lesson counts as practice and for neither skill pair. Theme 4
    // has a single tag outside both pairs: its 4 done lessons enter no counter, but its 10 lessons
    // stay in the total. Progress is (2 + 3 + 1) of 40, which is 15.
    const progress = { 1: doneOf(themes[0], 2), 2: doneOf(themes[1], 3), 3: doneOf(themes[2], 1), 4: doneOf(themes[3], 4) };
    expect(getORVEXIndicators(themes, progress)).toEqual({
      progress: 15,
      indicators: [
        { num: 2, den: 24, label: 'dashboard.orvex.speakingListening' },
        { num: 3, den: 24, label: 'dashboard.orvex.writingReading' },
        { num: 1, den: 12, label: 'dashboard.orvex.practise' },
      ],
    });
  });

  describe('self-study', () => {
    // The totals add up to 20 + 30 + 50 = 100, one of them given as text, so the progress below
    // equals the number of activities done.
    const themes = [
      theme(1, { total_activities: 20 }),
      theme(2, { total_activities: '30' }),
      theme(3, { total_activities: 50 }),
    ];

    it('no activity done: progress and average 0 whatever the grades', () => {
      const progress: UserProgress = {
        1: { totalActivitiesDone: 0, resources: [{ idLesson: 1, numCompleted: 0, numTotal: 4, avgGrade: 90 }] },
      };
      // The average depends on the grades alone: a single summary of 90 gives the text '90' while
      // progress is 0. Without any entry the grade sum is 0 and the average is the number 0, not a
      // text.
      expect(getSelfStudyIndicators(themes, progress)).toMatchObject({ progress: 0, average: '90' });
      expect(getSelfStudyIndicators(themes, {})).toMatchObject({ progress: 0, average: 0 });
    });

    it('counts, averages and singular labels', () => {
      // 20 + 7 activities of 100 give 27, and the grades 70, 75 and 80 average 75. Theme 1 is
      // complete because '20' equals 20, and lesson 11 because 4 equals '4'. Each of the three
      // counts is 1, which selects the singular labels.
      const progress: UserProgress = {
        1: {
          totalActivitiesDone: '20',
          numClassesAttended: 1,
          resources: [
            { idLesson: 11, numCompleted: 4, numTotal: '4', avgGrade: 70 },
            { idLesson: 12, numCompleted: 2, numTotal: 4, avgGrade: 75 },
          ],
        },
        2: { totalActivitiesDone: 7, resources: [{ idLesson: 21, numCompleted: 1, numTotal: 5, avgGrade: '80' }] },
      };
      expect(getSelfStudyIndicators(themes, progress)).toEqual({
        progress: 27,
        average: '75',
        indicators: [
          { num: 1, den: 0, label: 'dashboard.general.themeCompleted' },
          { num: 1, den: 3, label: 'dashboard.general.lessonDone' },
          { num: 1, den: 1, label: 'dashboard.general.attendedClass' },
        ],
      });
    });

    it('plural labels and an average rounded half up', () => {
      // Both themes reach their totals of 20 and '30'. The grades average (60 + 61) / 2 = 60.5,
      // which rounds to 61.
      const progress: UserProgress = {
        1: { totalActivitiesDone: 20, numClassesAttended: 2, resources: [{ numCompleted: 3, numTotal: 3, avgGrade: 60 }] },
        2: { totalActivitiesDone: 30, resources: [{ numCompleted: 2, numTotal: 2, avgGrade: 61 }] },
      };
      expect(getSelfStudyIndicators(themes, progress)).toMatchObject({
        average: '61',
        indicators: [
          { num: 2, label: 'dashboard.general.themesCompleted' },
          { num: 2, den: 2, label: 'dashboard.general.lessonsDone' },
          { num: 2, den: 2, label: 'dashboard.general.attendedClasses' },
        ],
      });
    });
  });

  it('general-English course: lessons weigh 20 and activities 80', () => {
    // 10 of 40 lessons weigh 10 × 20 / 40 = 5 and 30 of 200 activities weigh 30 × 80 / 200 = 12,
    // together 17. The entry has no summaries, so the average is 0.
    const themes = [withLessons(1, 20, { total_activities: 100 }), withLessons(2, 20, { total_activities: 100 })];
    const progress: UserProgress = {
      1: { ...doneOf(themes[0], 10), totalActivitiesDone: 30, numClassesAttended: 3 },
    };
    expect(getPLVIndicators(themes, progress)).toMatchObject({ progress: 17, average: 0 });
  });

  it('general-English course: completed themes and lessons need the lessons done', () => {
    const themes = [withLessons(1, 2, { total_activities: 8 }), withLessons(2, 2, { total_activities: 8 })];
    // Theme 2 has all 8 activities done but stays incomplete because its lessons are not in the
    // done list; for the same reason lesson 201 is not counted. The denominator 3 is the number of
    // summaries, not of lessons, and the average is (80 + 90 + 70) / 3 = 80.
    const progress: UserProgress = {
      1: {
        lessons: [101, 102],
        totalActivitiesDone: 8,
        numClassesAttended: '2',
        resources: [
          { idLesson: 101, numCompleted: 4, numTotal: 4, avgGrade: 80 },
          { idLesson: 102, numCompleted: 4, numTotal: 4, avgGrade: 90 },
        ],
      },
      // Every activity done, but no lesson attended.
      2: { lessons: [], totalActivitiesDone: 8, resources: [{ idLesson: 201, numCompleted: 4, numTotal: 4, avgGrade: 70 }] },
    };
    // 2 × 20 / 4 + 16 × 80 / 16
    expect(getPLVIndicators(themes, progress)).toEqual({
      progress: 90,
      average: '80',
      indicators: [
        { num: 1, den: 0, label: 'dashboard.plv.themesCompleted' },
        { num: 2, den: 3, label: 'dashboard.plv.lessonsDone' },
        { num: 2, den: 2, label: 'dashboard.plv.attendedClasses' },
      ],
    });
  });

  it('tier-2 brand: activities of mock tests and of the other themes', () => {
    const themes = [theme(1, { type_theme: 2 }), theme(2, { type_theme: '2' }), theme(3)];
    // Type 2 and '2' both mark a mock test, so 3 + 4 = 7 activities go there and the 5 of theme 3
    // go to the exercises.
    const progress = { 1: { totalActivitiesDone: 3 }, 2: { totalActivitiesDone: '4' }, 3: { totalActivitiesDone: 5 } };
    expect(getORVEXBrandIndicators(themes, progress)).toEqual({ mocksDone: 7, exercisesDone: 5 });
  });

  it('classroom brand: lessons attended, themes and credits with their expiry sentence', () => {
    pin(TOKYO, 'brevi');
    const themes = [withLessons(1, 2), withLessons(2, 3)];
    // The extra minute puts the expiry just past ten full days from the pinned clock, and the
    // sentence is expected to say 10 days.
    const credits = user({ credits: 12, nextToExpireCount: 5, nextToExpireDate: NOW + 10 * 86400 + 60 });
    const t = i18n.getFixedT('en', 'home');
    // progress here is the number of lessons done, 2 + 1 = 3, not a percentage. Theme 1 has 2 of 2
    // done and is complete; theme 2 has 1 of 3.
    expect(getBreviIndicators(themes, { 1: doneOf(themes[0], 2), 2: doneOf(themes[1], 1) }, credits, t)).toEqual({
      progress: 3,
      totalLessonsAttended: 3,
      indicators: [
        { num: 2, label: 'dashboard.general.themesStarted' },
        { num: 1, label: 'dashboard.general.themesCompleted' },
        { num: 12, label: 'usermenu.Credits', extraLabel: '5 credits will expire in 10 days' },
      ],
    });
  });
});

describe('the dashboard record', () => {
  // Theme 2 belongs to all four memberships, so each row below has at least one course theme;
  // theme 1 belongs to KRB alone.
  const themes = byId(withLessons(1, 4, { total_activities: 16 }), withLessons(2, 4, { memberships: ['KRB', 'ORX', 'WOQ', 'PLV'] }));

  // PLV in brand 'brevi' gets the general-English counters, which shows that the membership is
  // looked at before the brand.
  it.each([
    ['ORX', '', 'dashboard.orvex.speakingListening'],
    ['WOQ', '', 'dashboard.general.themesCompleted'],
    ['PLV', 'brevi', 'dashboard.plv.themesCompleted'],
    ['KRB', 'brevi', 'dashboard.general.themesStarted'],
    ['KRB', 'tvm', 'dashboard.general.themesStarted'],
    ['KRB', undefined, 'dashboard.general.themesStarted'],
  ])('membership %s in brand %j uses its builder', (membership, brand, firstLabel) => {
    const result = getNormalizedDashboard({ currentUserMembership: membership, user: user(), themes, brand, userProgress: {} });
    expect(result.indicators.indicators?.[0]?.label).toBe(firstLabel);
    // The classroom brand and the main product share their first label, so this extra field is
    // what tells the two builders apart.
    expect('totalLessonsAttended' in result.indicators).toBe(brand === 'brevi' && membership === 'KRB');
  });

  it('the tier-2 brand gives its counts alone: no progress, no indicator list', () => {
    const result = getNormalizedDashboard({
      currentUserMembership: 'KRB',
      user: user(),
      themes,
      brand: 'feq',
      userProgress: { 1: { totalActivitiesDone: 4 }, 2: { totalActivitiesDone: 1 } },
    });
    // Neither theme is a mock test, so 4 + 1 = 5 activities are exercises. toEqual also fails if a
    // progress or an indicator list with a value is added.
    expect(result.indicators).toEqual({ mocksDone: 0, exercisesDone: 5 });
  });

  it.each([
    ['1', 'A1'],
    ['6', 'P'],
    [6, 'P'],
    ['7', 'C2'],
    ['8', 'A0'],
    ['9', undefined],
    [null, undefined],
  ])('level %j gives the label %s', (level, label) => {
    // The number 6 and the text '6' give the same label because the level is turned into text
    // before the lookup. A level outside the table gives undefined.
    expect(getNormalizedDashboard({ currentUserMembership: 'KRB', user: user({ level }) }).levelLabel).toBe(label);
  });

  it('gives no level label for exam coaching', () => {
    expect(getNormalizedDashboard({ currentUserMembership: 'ORX', user: user({ level: '3' }) }).levelLabel).toBeUndefined();
  });

  it('has no booked classes and started lessons without a schedule', () => {
    const result = getNormalizedDashboard({ currentUserMembership: 'KRB', user: user(), themes });
    // The keys themselves are absent, so a missing schedule can be told from one that holds no
    // bookings.
    expect(result).not.toHaveProperty('bookedClasses');
    expect(result).not.toHaveProperty('lessonsStarted');
  });
});

describe.each([MADRID, TOKYO])('booked classes, zone %s', (zone) => {
  const booking = (id: number, start: number, extra: Partial<BookingEntry> = {}): BookingEntry => ({
    id_lesson_time: id,
    id_theme: 1,
    id_lesson: 101,
    id_teacher: 7,
    gmt_lesson_time: start,
    duration: 60,
    status: 0,
    ...extra,
  });

  // Teachers sit directly under languages and lessons under languages.brevi, where the booked
  // classes are joined from. The calendar used for short sessions holds both under brevi.
  const stores = (bookings: BookingEntry[]): DashboardStores => ({
    currentUserMembership: 'KRB',
    user: user(),
    themes: byId(withLessons(1, 2)),
    schedule: {
      booking: bookings,
      languages: {
        teachers: [{ id_teacher: 7, name: 'Ana' }],
        brevi: { lessons: [{ id_lesson: 101, title: 'Small talk' }] },
      },
    },
  });

  it('keeps the bookings not yet ended, by start, with teacher, lesson and theme', () => {
    pin(zone);
    // Bookings last 60 minutes by default. Number 4 is dropped because theme 99 is not held, while
    // number 5 stays although its lesson and teacher are unknown: those two fields are simply left
    // undefined.
    const result = getNormalizedDashboard(
      stores([
        booking(1, NOW + 7200),
        booking(2, NOW - 3600), // ends exactly now
        booking(3, NOW - 3601), // ended a second ago
        booking(4, NOW + 60, { id_theme: 99 }),
        booking(5, NOW + 3600, { id_lesson: 555, id_teacher: 8, duration: '30' }),
      ]),
    );
    expect(result.bookedClasses?.map((b) => b.id_lesson_time)).toEqual([2, 5, 1]);
    expect(result.bookedClasses?.[0]).toMatchObject({
      teacher: { id_teacher: 7, name: 'Ana' },
      lesson: { title: 'Small talk' },
      theme: { id: 1 },
    });
    expect(result.bookedClasses?.[1]).toMatchObject({ teacher: undefined, lesson: undefined });
  });

  it.each([
    [0.4, [2, 1]],
    [0.999, [2, 1]],
    [1, [1]],
  ])('keeps a booking until a whole second has passed since its end (%s s after it: %j)', (after, kept) => {
    pin(zone);
    // Must follow pin, which sets the clock to NOW. Booking 2 ends exactly at NOW, so after is the
    // time passed since its end.
    setClock(NOW + after);
    const result = getNormalizedDashboard(stores([booking(1, NOW + 7200), booking(2, NOW - 3600)]));
    expect(result.bookedClasses?.map((b) => b.id_lesson_time)).toEqual(kept);
  });
});

describe('started lessons', () => {
  const summary = (idLesson: number, numCompleted: number | string, numTotal: number | string) => ({
    idLesson,
    numCompleted,
    numTotal,
  });
  const t1 = withLessons(1, 4);

  it.each([
    [false, '3/10'],
    [true, '3 of 10'],
  ])('a lesson with 3 of 10 activities done (classroom brand %s)', (brevi, label) => {
    // The separator follows the last argument, not the configured brand, so no pin is needed.
    const started = getLessonStarted({ 1: { lessons: [], resources: [summary(101, 3, 10)] } }, [t1], [], false, brevi);
    expect(started).toEqual([
      { id: 101, id_theme: 1, title_theme: 'Theme 1', title_lesson: 'Lesson 101', percent: 30, label, image: 'theme-1.png' },
    ]);
  });

  it.each([
    ['other products', false, [102]],
    ['general-English course', true, [101, 102, 103, 104]],
  ])('%s', (_name, plv, ids) => {
    const progress: UserProgress = {
      1: {
        lessons: [103, 104],
        resources: [summary(101, '10', 10), summary(102, 1, 3), summary(104, 2, 2), summary(103, 0, 5)],
      },
    };
    // 101 all activities done but not done; 102 started; 103 done, none started; 104 done with all activities.
    const bookedClasses = [{ id_lesson: 101 }];
    // Without the course flag 102 alone qualifies: 101 and 104 have every activity done and 103
    // has none. With the flag, 101 stays because the lesson itself is not done, 103 because 0 of
    // its 5 activities are, and 104 goes because lesson and activities are both finished.
    const started = getLessonStarted(progress, [t1], bookedClasses, plv, false);
    expect(started.map((s) => s.id)).toEqual(plv ? [101, 102, 103] : ids);
    if (plv) expect(started.find((s) => s.id === 102)).toMatchObject({ percent: 34, label: '1/3' });
  });

  it('general-English course: a booked lesson without activities shows "0"', () => {
    // There is no progress at all, so the booking alone keeps lesson 102. With no activity done
    // the label is a bare '0', without separator or total.
    const started = getLessonStarted({}, [t1], [{ id_lesson: 102 }], true, false);
    expect(started).toEqual([expect.objectContaining({ id: 102, percent: 0, label: '0' })]);
  });

  it('a lesson with 29 of 29 done reads 100, not 101', () => {
    // The course flag is set because the other products leave out a lesson whose activities are
    // all done, and there would be no percentage to check.
    const started = getLessonStarted({ 1: { lessons: [], resources: [summary(101, 29, 29)] } }, [t1], [], true, false);
    expect(started[0].percent).toBe(100);
  });
});

describe('short live sessions', () => {
  // The defaults describe a bookable session: type 4 marks it as a short one, it lasts 30 minutes,
  // and theme, lesson and teacher are all held in the stores below.
  const session = (id: number, start: number, extra: Partial<LessonTime> = {}): LessonTime => ({
    id,
    gmt_lesson_time: start,
    duration: 30,
    id_theme: 40,
    id_lesson: 4001,
    id_teacher: 7,
    id_previous_teacher: 0,
    stu: 0,
    id_theme_type: 4,
    ...extra,
  });
  const themes = byId(theme(40, { type_theme: 4 }), theme(41, { type_theme: 4, tags: ['Webinar'] }));
  const calendar = (classes: LessonTime[]): CalendarData => ({
    classes,
    languages: { brevi: { lessons: [{ id_lesson: 4001, title: 'Chat' }], teachers: [{ id_teacher: 7, name: 'Ana' }] } },
  });

  it.each([MADRID, TOKYO])('keeps bookable sessions not yet ended, by start (zone %s)', (zone) => {
    pin(zone);
    // The active booking removes session 2, while status '1' leaves session 3 bookable. Session 6
    // ends exactly now and is dropped, whereas a booked class on the dashboard would still be kept
    // at that moment.
    const result = getNormalizedVortas({
      bookings: [
        { id_lesson_time: 2, status: 0 },
        { id_lesson_time: 3, status: '1' },
      ],
      themes,
      calendar: calendar([
        session(1, NOW + 7200),
        session(2, NOW + 600), // booked
        session(3, NOW + 3600, { id_theme: 41 }), // booking cancelled
        session(4, NOW + 900, { id_teacher: 1 }), // unassigned, no previous teacher
        session(5, NOW + 900, { id_teacher: 1, id_previous_teacher: 7, stu: 2 }),
        session(6, NOW - 1800), // ended now
        session(7, NOW + 100, { id_theme_type: 0 }), // not a short session
        session(8, NOW + 100, { id_theme: 77 }),
      ]),
    });
    // Sorted by start: session 5 at 900 seconds from now, 3 at 3600, 1 at 7200.
    expect(result.classes.map((c) => c.id)).toEqual([5, 3, 1]);
    expect(result.classes[1]).toMatchObject({ booked: 'available', type: 'Webinar', theme: { id: 41 } });
    expect(result.classes[2]).toMatchObject({ type: 'Vorta', lesson: { title: 'Chat' }, teacher: { name: 'Ana' } });
    // Session 5 is unassigned but has previous teacher 7, who is the one shown.
    expect(result.classes[0].teacher).toMatchObject({ id_teacher: 7 });
  });

  it('gives no sessions without a calendar', () => {
    // Missing stores give an empty list here, whereas the suggested classes give null.
    expect(getNormalizedVortas({ bookings: null, calendar: null, themes })).toEqual({ classes: [] });
    expect(getNormalizedVortas(null)).toEqual({ classes: [] });
  });
});

describe('suggested classes', () => {
  // Class n starts n hours after NOW, teaches lesson 100 + n and has 1 of 6 places taken, so it
  // qualifies unless extra says otherwise.
  const lessonClass = (id: number, extra: Partial<LessonTime> = {}): LessonTime => ({
    id,
    gmt_lesson_time: NOW + 3600 * id,
    duration: 60,
    id_theme: 1,
    id_lesson: 100 + id,
    id_teacher: 7,
    stu: 1,
    max_student: 6,
    id_theme_type: 0,
    id_centre: 3,
    ...extra,
  });
  const themes = byId(theme(1));

  it('takes the first 20 qualifying classes, then drops those the learner booked', () => {
    pin(MADRID);
    const classes = Array.from({ length: 25 }, (_, i) => lessonClass(i + 1));
    // Bookings 2 and 9 fall within the first 20 classes and 22 beyond them, so 20 - 2 = 18 classes
    // remain.
    const bookings = [
      { id_lesson_time: 2, status: 0 },
      { id_lesson_time: 9, status: '0' },
      { id_lesson_time: 22, status: 0 },
      // Not an active booking: the class stays.
      { id_lesson_time: 3, status: 1 },
    ];
    const result = getNormalizedSuggestedClasses({ calendar: { classes }, themes, bookings, userProgress: {}, user: user() });
    // The 20th class is the last kept; the booked ones leave gaps, 21 does not fill them.
    expect(result?.suggestedClasses.map((c) => c.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  // Each row changes one default of a class that would otherwise be suggested. Several values are
  // texts, since ids, counts and durations may arrive that way.
  it.each([
    ['a short session', { id_theme_type: 4 }, false],
    ['a reserved lesson', { id_lesson: '9993' }, false],
    ['a class that has ended', { gmt_lesson_time: NOW - 3600 }, false],
    ['a class ending now', { gmt_lesson_time: NOW - 3600, duration: '60' }, false],
    ['a class of an unknown theme', { id_theme: 5 }, false],
    ['a full class', { stu: '6' }, false],
    ['a lesson done', { id_lesson: 150 }, false],
    ['a private class of a lesson done', { id_lesson: 150, id_theme_type: 5 }, true],
    ['an ordinary class', {}, true],
  ])('%s', (_name, extra, kept) => {
    pin(TOKYO);
    const result = getNormalizedSuggestedClasses({
      calendar: { classes: [lessonClass(1, extra)] },
      themes,
      userProgress: { 1: { lessons: [150] } },
      bookings: [],
      user: user(),
    });
    expect(result?.suggestedClasses.length).toBe(kept ? 1 : 0);
  });

  it.each([
    ['false', false],
    ['null', null],
    ['without classes', {}],
  ])('gives nothing for a calendar %s', (_name, calendar) => {
    // null says there was no calendar to choose from; an empty list would say that no class
    // qualified.
    expect(getNormalizedSuggestedClasses({ calendar: calendar as never, themes })).toBeNull();
  });

  it('in the classroom brand gives the classes their physical centre on the reply', () => {
    // The brand has to be pinned because the suggested classes read it from the configuration, not
    // from the stores.
    pin(MADRID, 'brevi');
    const calendar: CalendarData = {
      classes: [lessonClass(1), lessonClass(2, { id_centre: 4 })],
      centres: [
        { id: 3, is_virtual: 0, name: 'Centro', address1: 'Calle 1', address2: '', address3: 'Madrid' },
        { id: 4, is_virtual: 1, name: 'Online' },
      ],
    };
    const result = getNormalizedSuggestedClasses({ calendar, themes, userProgress: {}, bookings: [], user: user() });
    // The empty address2 is skipped, so no stray comma appears between the other two parts.
    expect(result?.suggestedClasses[0].centre).toMatchObject({ id: 3, formattedAddress: 'Calle 1, Madrid' });
    // Centre 4 is virtual, so its class gets no centre.
    expect(result?.suggestedClasses[1].centre).toBeUndefined();
    // The call replaces the classes of the calendar passed in, so the centre can be read there
    // afterwards too.
    expect(calendar.classes?.[0].centre).toMatchObject({ id: 3 });
  });
});

describe('bad input', () => {
  const odd: unknown[] = [null, undefined, 'x', 7, [], {}];

  // Each value is wrapped in a row of its own because it.each spreads a list into arguments: a
  // bare [] would reach the case as no argument at all.
  it.each(odd.map((value) => [value]))('stores %j never throw', (value) => {
    expect(() => getNormalizedDashboard(value as never)).not.toThrow();
    expect(() => getNormalizedVortas(value as never)).not.toThrow();
    expect(() => getNormalizedSuggestedClasses(value as never)).not.toThrow();
  });

  it('odd records inside the replies never throw', () => {
    // With the classroom brand configured, the suggested classes below also go through the centre
    // lookup, where centres is a text.
    pin(MADRID, 'brevi');
    // Entries 1 and 2 are not records, and theme 3 has fields of the wrong kind. Theme 4 is a
    // usable one, so that its malformed progress and booking are actually reached.
    const themes = { 1: null, 2: 'x', 3: theme(3, { lessons: 'many' as never, tags: null, memberships: 'KRB' as never }), 4: withLessons(4, 2) } as never;
    const userProgress = { 4: { lessons: null, resources: [null, 'x', { idLesson: 401, numCompleted: 'lots', numTotal: null }] }, 3: 'x' } as never;
    const schedule = { booking: [null, 'x', { id_theme: 4 }], languages: { teachers: 'none', brevi: null } } as never;
    // Each membership is combined with each brand so that the malformed records pass through all
    // the indicator builders.
    for (const membership of ['KRB', 'ORX', 'WOQ', 'PLV', '', null]) {
      for (const brand of ['brevi', 'feq', '', null]) {
        const stores = { currentUserMembership: membership, themes, userProgress, schedule, user: user({ memberships: null }), brand };
        expect(() => getNormalizedDashboard(stores as never)).not.toThrow();
      }
    }
    const calendar = { classes: [null, 'x', { id_theme: 4, id_theme_type: 4 }], languages: { brevi: { lessons: 'x', teachers: 5 } }, centres: 'x' };
    expect(() => getNormalizedVortas({ bookings: 'x' as never, calendar: calendar as never, themes })).not.toThrow();
    expect(() => getNormalizedSuggestedClasses({ calendar: calendar as never, themes, userProgress, bookings: 'x' as never })).not.toThrow();
  });
});
