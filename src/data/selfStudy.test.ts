/*
 * Exercises the view of a single lesson: its activities graded, sorted, grouped and locked, its
 * progress figures, and the separate lists of done lessons and upcoming classes. Small builders
 * make the records, and most cases go through the view helper, which fills in default stores and
 * calls getNormalizedTheme, so that grading, grouping and locking run in their real sequence.
 * Expectations often mix numbers with numeric text, because ids are compared exactly while orders,
 * counts and minutes are converted. The tests of upcoming classes pin the clock to NOW before
 * calling, since the result depends on the current time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/clock';
import type { LessonTime } from '@/core/predicates';
import type { User } from '@/core/records';
import { PageModelRegistry } from './registry';
import {
  getActivitiesDone,
  getClassesForLesson,
  getDataProgressLesson,
  getGrade,
  getLessonsAttended,
  getLessonsDone,
  getLessonTabContent,
  getNormalizedTheme,
  type LessonView,
  type SelfStudyStores,
} from './selfStudy';
import * as themeDetail from './themeDetail';
import type { Activity, ActivityResult, Lesson, LessonProgressEntry, ThemeDetail, ThemeLessonProgress } from './themeDetail';

/** Thursday 17 December 2026, 08:00 UTC. */
const NOW = Date.UTC(2026, 11, 17, 8) / 1000;
const HOUR = 3600;

afterEach(() => setClock());

const activity = (id: number, order: number | string, extra: Partial<Activity> = {}): Activity => ({
  id,
  order,
  title: `Activity ${id}`,
  estimated_time: 10,
  ...extra,
});

const lesson = (id: string, resources: Activity[]): Lesson => ({ id, title: `Lesson ${id}`, resources });

/**
 * Extras are spread last, so a case can replace the default type_theme '0', which decides where
 * the exercise total comes from.
 */
const theme = (lessons: Lesson[], extra: Partial<ThemeDetail> = {}): ThemeDetail => ({ id: '60', type_theme: '0', lessons, ...extra });

/**
 * The learner holds WOQ alone. Without an argument its expired field is undefined, which counts as
 * not expired.
 */
const user = (expired?: number | string): User => ({ id: 2, memberships: { WOQ: { id: 3, expired } } });

/**
 * The given stores are spread after the defaults, so a case overrides just what it names, even
 * with null. By default the membership is valid and nothing is locked.
 */
const view = (stores: SelfStudyStores, lessonId: string | number): LessonView =>
  getNormalizedTheme({ user: user(0), currentUserMembership: 'WOQ', calendar: { classes: [] }, attendedClasses: [], ...stores }, lessonId, (k) => k);

/**
 * Narrows tabContent for the type checker and makes an unexpected missing lesson fail with a clear
 * message.
 */
const tab = (result: LessonView) => {
  if (result.tabContent === false) throw new Error('lesson not found');
  return result.tabContent;
};

describe('activities in groups', () => {
  it('sorts by order read as a number and renumbers from 1', () => {
    // Compared as text, '10' would come before '2'. Read as numbers the orders are 2, 3 and 10,
    // which puts activity 1 last; the positions 1 to 3 then replace the original orders.
    const l = lesson('5', [activity(1, '10'), activity(2, '2'), activity(3, 3)]);
    const groups = tab(view({ theme: theme([l]), userProgress: {} }, '5')).activitiesGroups;
    expect(groups).toHaveLength(1);
    expect(groups[0].activities.map((a) => [a.id, a.order])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
  });

  it('groups by first occurrence, activities of no group under "0"', () => {
    // A missing, empty or zero id_group falls into group "0". A group takes its name from its
    // first activity after sorting, so 'Other' is dropped, and activity 5 joins 'Listening'
    // without a name of its own.
    const l = lesson('5', [
      activity(1, 1, { group_name: 'Warm-up' }),
      activity(2, 2, { id_group: '7', group_name: 'Listening' }),
      activity(3, 3, { id_group: '', group_name: 'Other' }),
      activity(4, 4, { id_group: 0 }),
      activity(5, 5, { id_group: '7' }),
    ]);
    const groups = tab(view({ theme: theme([l]), userProgress: {} }, '5')).activitiesGroups;
    expect(groups.map((g) => [g.id, g.name, g.activities.map((a) => a.id)])).toEqual([
      ['0', 'Warm-up', [1, 3, 4]],
      ['7', 'Listening', [2, 5]],
    ]);
    expect(groups[0].activities.map((a) => a.id_group)).toEqual(['0', '0', '0']);
  });

  it('keeps activities of equal or unreadable order as given, unreadable last', () => {
    // Orders 4 and '4' are equal, so activities 2 and 3 keep their input order. The text 'x' and
    // null both rank as infinity, and the same tie rule puts activity 1 before 4.
    const l = lesson('5', [activity(1, 'x'), activity(2, 4), activity(3, '4'), activity(4, null as never)]);
    const groups = tab(view({ theme: theme([l]), userProgress: {} }, '5')).activitiesGroups;
    expect(groups[0].activities.map((a) => a.id)).toEqual([2, 3, 1, 4]);
  });

  it('grades each activity by the result of the same id, exactly', () => {
    const l = lesson('5', [activity(1, 1), activity(2, 2), activity(3, 3), activity(4, 4)]);
    // The results cover four lookups: the number 1 matches and its first result wins over the
    // later '10'; the text '2' does not match the number 2; '-100' is passed through as a grade; a
    // result without a grade gives false.
    const res: ActivityResult[] = [{ id: 1, grade: '70' }, { id: '2', grade: '90' }, { id: 3, grade: '-100' }, { id: 1, grade: '10' }, { id: 4 }];
    const groups = tab(view({ theme: theme([l]), userProgress: { 5: { res } } }, '5')).activitiesGroups;
    expect(groups[0].activities.map((a) => a.grade)).toEqual(['70', false, '-100', false]);
    // Without a third argument getGrade builds the result index from the entry itself, and must
    // agree with the index shared across a lesson.
    expect([1, 2].map((id) => getGrade(activity(id, id), { res }))).toEqual(['70', false]);
  });

  it.each<[string, LessonProgressEntry | undefined]>([
    ['no progress entry', undefined],
    ['an entry without results', { att: true }],
  ])('grades false with %s', (_name, entry) => {
    const l = lesson('5', [activity(1, 1)]);
    const content = tab(view({ theme: theme([l]), userProgress: entry ? { 5: entry } : {} }, '5'));
    expect(content.activitiesGroups[0].activities[0].grade).toBe(false);
    expect(getGrade(activity(1, 1), entry)).toBe(false);
  });

  it('passes on the class materials of the lesson, and none without an entry', () => {
    const l = lesson('5', [activity(1, 1)]);
    const materials = [{ id: 1, file_format: 'PDF', display_name: 'Notes' }];
    expect(tab(view({ theme: theme([l]), userProgress: { 5: { classMaterials: materials } } }, '5')).materials).toBe(materials);
    // The key itself must be absent, not merely undefined, because materials is assigned only when
    // the lesson has a progress entry.
    expect(tab(view({ theme: theme([l]), userProgress: {} }, '5'))).not.toHaveProperty('materials');
    expect(getLessonTabContent(l, { classMaterials: materials }).materials).toBe(materials);
  });

  it('finds the lesson by its id as text, without conversion', () => {
    const l = lesson('5', [activity(1, 1)]);
    // The comparison is strict, so the number 5 does not find the lesson with id '5'. Progress
    // entries differ: they are looked up by the id turned into text.
    expect(view({ theme: theme([l]), userProgress: {} }, 5).tabContent).toBe(false);
    expect(tab(view({ theme: theme([l]), userProgress: {} }, '5')).title).toBe('Lesson 5');
  });
});

describe('locks', () => {
  // Three groups: none done (one only started), one of three done, all done.
  const l = lesson('5', [
    activity(1, 1, { id_group: 'a' }),
    activity(2, 2, { id_group: 'a' }),
    activity(3, 3, { id_group: 'b' }),
    activity(4, 4, { id_group: 'b' }),
    activity(5, 5, { id_group: 'b' }),
    activity(6, 6, { id_group: 'c' }),
  ]);
  // Activity 1 carries only the started mark, so group a has nothing done. In group b the text '0'
  // counts as done, '-100' does not and activity 5 has no result: one of three. Group c has its
  // single activity done.
  const res: ActivityResult[] = [
    { id: 1, grade: '-100' },
    { id: 3, grade: '0' },
    { id: 4, grade: '-100' },
    { id: 6, grade: '100' },
  ];

  // The last column holds the expected lock of groups a, b and c. Expiry locks only group a, since
  // b is begun and c complete. KRB has no entry in the learner's memberships, so it cannot count
  // as expired.
  it.each<[string, number | string, 'WOQ' | 'KRB', boolean[]]>([
    ['valid membership', 0, 'WOQ', [false, false, false]],
    ['expired membership (number)', 1, 'WOQ', [true, false, false]],
    ['expired membership (text)', '1', 'WOQ', [true, false, false]],
    ['a membership the learner does not hold', 1, 'KRB', [false, false, false]],
  ])('%s', (_name, expired, membership, blocked) => {
    const groups = tab(view({ theme: theme([l]), userProgress: { 5: { res } }, user: user(expired), currentUserMembership: membership }, '5')).activitiesGroups;
    expect(groups.map((g) => [g.id, g.completed, g.started])).toEqual([
      ['a', false, false],
      ['b', false, true],
      ['c', true, false],
    ]);
    // Compares the flag of each activity with its group's expected lock, so true here means
    // agreement, not that the group is locked.
    expect(groups.map((g) => g.activities.every((a) => a.blocked === blocked[groups.indexOf(g)]))).toEqual([true, true, true]);
  });

  // Text and number differ on purpose: '0' is a score and counts as done, while the number 0 means
  // no grade.
  it.each<[unknown, boolean]>([
    ['85', true],
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    ['-100', false],
  ])('counts grade %o as done: %s', (grade, done) => {
    const one = lesson('5', [activity(1, 1)]);
    // With an expired membership and a single activity, the group is either complete or not begun,
    // never partly done. The lock is therefore exactly the opposite of done.
    const [group] = tab(view({ theme: theme([one]), userProgress: { 5: { res: [{ id: 1, grade: grade as ActivityResult['grade'] }] } }, user: user(1) }, '5')).activitiesGroups;
    expect(group.completed).toBe(done);
    expect(group.activities[0].blocked).toBe(!done);
    expect(getActivitiesDone([{ grade: grade as ActivityResult['grade'] }])).toBe(done ? 1 : 0);
  });
});

describe('progress figures', () => {
  // Five activities of 10 minutes and five of '15' make 125 minutes, the time left when there is
  // no progress to read.
  const ten = lesson('5', Array.from({ length: 10 }, (_, k) => activity(k + 1, k, { estimated_time: k % 2 ? '15' : 10 })));
  // The total of 12 differs from the ten listed activities, so a case shows which source was used.
  // The time left is 90 - 35 = 55, with timeDone read from text.
  const prog = { numCompleted: '4', numTotal: 12, durationTotal: 90, timeDone: '35' };

  // In the last case an entry for lesson 9 exists, but the theme has no such lesson, so the entry
  // is not consulted and all figures are 0.
  it.each<[string, Partial<ThemeDetail>, ThemeLessonProgress, string, [number, number, number]]>([
    ['self-study theme: its progress says 12 activities', { type_theme: '1' }, { 5: { prog } }, '5', [4, 12, 55]],
    ['another theme: the lesson lists 10', { type_theme: 0 }, { 5: { prog } }, '5', [4, 10, 55]],
    ['no progress entry: the estimated minutes summed', {}, {}, '5', [0, 10, 125]],
    ['an entry without prog', {}, { 5: { att: true } }, '5', [0, 10, 125]],
    ['a lesson the theme does not hold', {}, { 9: { prog } }, '9', [0, 0, 0]],
  ])('%s', (_name, extra, userProgress, lessonId, [exercisesDone, exercisesTotal, timeLeft]) => {
    expect(view({ theme: theme([ten], extra), userProgress }, lessonId).progressData).toEqual({ exercisesDone, exercisesTotal, timeLeft });
  });

  it('counts an unreadable estimated time as 0 minutes', () => {
    // Only '20' is readable, so the sum is 0 + 20 + 0.
    const l = lesson('5', [activity(1, 1, { estimated_time: 'soon' }), activity(2, 2, { estimated_time: '20' }), activity(3, 3, { estimated_time: null })]);
    expect(view({ theme: theme([l]), userProgress: {} }, '5').progressData.timeLeft).toBe(20);
  });

  it('gives false and an empty lesson for a lesson it cannot find', () => {
    expect(view({ theme: theme([ten]), userProgress: {} }, '6')).toEqual({ tabContent: false, progressData: { exercisesDone: 0, exercisesTotal: 0, timeLeft: 0 } });
    // Called directly with a usable prog but no lesson: prog is read only when there is a lesson,
    // so the figures stay 0.
    expect(getDataProgressLesson(theme([ten]), undefined, { prog })).toEqual({ exercisesDone: 0, exercisesTotal: 0, timeLeft: 0 });
  });
});

describe('getLessonsDone', () => {
  const lessons = [lesson('1', []), lesson('2', []), lesson('3', []), lesson('4', [])];
  // Lesson 1 is attended and complete, 2 complete but not attended, 3 attended but incomplete, 4
  // attended without counts. Completion compares the counts as integers, so 5 equals '5'.
  const progress: ThemeLessonProgress = {
    1: { att: true, prog: { numCompleted: 5, numTotal: '5' } },
    2: { att: false, prog: { numCompleted: '5', numTotal: 5 } },
    3: { att: true, prog: { numCompleted: 2, numTotal: 5 } },
    4: { att: true },
  };

  // PLV needs both attendance and all activities, WOQ all activities alone, and KRB attendance
  // alone. An empty or null membership counts nothing as done.
  it.each<[string | null, string[]]>([
    ['PLV', ['1']],
    ['WOQ', ['1', '2']],
    ['KRB', ['1', '3', '4']],
    ['', []],
    [null, []],
  ])('for membership %o: %o', (membership, done) => {
    expect(getLessonsDone(membership, theme(lessons), progress)).toEqual(done);
  });

  it.each<[string, ThemeDetail | null, ThemeLessonProgress | null]>([
    ['no theme', null, progress],
    ['no progress', theme(lessons), null],
    ['progress of the wrong type', theme(lessons), [] as unknown as ThemeLessonProgress],
  ])('is empty with %s', (_name, t, p) => {
    expect(getLessonsDone('KRB', t, p)).toEqual([]);
  });

  it('counts as attended the lessons whose entry says so', () => {
    expect(getLessonsAttended(theme(lessons), progress)).toEqual(['1', '3', '4']);
  });

  it('lists done lessons in the order of the theme', () => {
    // The progress object's integer keys would iterate as 1, 2, 3, 4, so the result '4', '1' shows
    // that the theme sets the order. Lessons 2 and 3 have entries but are not in this theme, and
    // stay out.
    const reversed = theme([lesson('4', []), lesson('1', [])]);
    expect(getLessonsDone('KRB', reversed, progress)).toEqual(['4', '1']);
  });
});

describe('getClassesForLesson', () => {
  // By default a class starts as many hours after NOW as its id, so ids also give the start order
  // unless a case overrides the time.
  const lessonClass = (id: number, extra: Partial<LessonTime> = {}): LessonTime => ({
    id,
    id_lesson: '5',
    gmt_lesson_time: NOW + id * HOUR,
    duration: 60,
    id_teacher: 7,
    id_previous_teacher: 0,
    stu: 2,
    ...extra,
  });

  it('lists the upcoming classes of the lesson, booked first, then by start', () => {
    setClock(NOW);
    // Class 2 drops out because the number 5 is not the id '5'. Class 4 ends exactly at NOW and is
    // over, while 6 started a second later and has one second left. Of the three classes with
    // teacher 1, only 9 stays, having both a previous teacher and a student.
    const classes = [
      lessonClass(3),
      lessonClass(1),
      lessonClass(5, { booked: 'booked' }),
      lessonClass(2, { id_lesson: 5 }),
      lessonClass(4, { gmt_lesson_time: NOW - HOUR, duration: '60' }),
      lessonClass(6, { gmt_lesson_time: String(NOW - HOUR + 1), duration: 60 }),
      lessonClass(7, { id_teacher: 1, id_previous_teacher: 0 }),
      lessonClass(8, { id_teacher: 1, id_previous_teacher: 7, stu: 0 }),
      lessonClass(9, { id_teacher: 1, id_previous_teacher: 7, stu: 1 }),
    ];
    const upcoming = getClassesForLesson(theme([]), { classes }, '5', user());
    // Booked class 5 leads although it starts later than 6, 1 and 3. The others follow by start,
    // with 6 first as it is already running.
    expect(upcoming.map((c) => c.id)).toEqual([5, 6, 1, 3, 9]);
    // The wrappers used for sorting are removed again, and callers get the same class objects they
    // passed in.
    expect(upcoming[0]).toBe(classes[2]);
  });

  it.each([
    ['no booking data', null],
    ['classes of the wrong type', { classes: 'none' }],
  ])('is empty with %s', (_name, data) => {
    setClock(NOW);
    expect(getClassesForLesson(theme([]), data as never, '5', user())).toEqual([]);
  });
});

describe('registry', () => {
  it('reaches these operations under "selfStudyTheme", apart from the theme detail ones of the same names', () => {
    expect(PageModelRegistry.selfStudyTheme.getNormalizedTheme).toBe(getNormalizedTheme);
    expect(PageModelRegistry.selfStudyTheme.getLessonsDone).toBe(getLessonsDone);
    expect(PageModelRegistry.selfStudyTheme.getClassesForLesson).toBe(getClassesForLesson);
    // Both modules export a getNormalizedTheme, so merging them under one registry key would let
    // one hide the other.
    expect(PageModelRegistry.theme.getNormalizedTheme).toBe(themeDetail.getNormalizedTheme);
    expect(PageModelRegistry.theme.getNormalizedTheme).not.toBe(getNormalizedTheme);
  });
});

describe('bad input', () => {
  // Holes in the lists are null lessons, activities and results, which have to be skipped before
  // their fields are read. The null user replaces the helper's default.
  it.each<[string, SelfStudyStores]>([
    ['no theme', { theme: null, userProgress: null }],
    ['lessons null', { theme: theme(null as never), userProgress: {} }],
    ['resources of the wrong type', { theme: theme([{ id: '5', resources: 'x' as never }]), userProgress: { 5: { res: 'x' as never, prog: 'x' as never } } }],
    ['holes in the lists', { theme: theme([null as never, lesson('5', [null as never, activity(1, 1)])]), userProgress: { 5: { res: [null as never] } }, user: null }],
  ])('never throws: %s', (_name, stores) => {
    expect(() => view(stores, '5')).not.toThrow();
    expect(() => getLessonsDone('PLV', stores.theme, stores.userProgress)).not.toThrow();
  });
});
