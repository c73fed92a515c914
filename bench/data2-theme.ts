// Learning data II: the theme detail over a theme of many lessons, bookings and classes.
import type { BookingData } from '../src/core/predicates';
import {
  getFilteredClasses,
  getNormalizedTheme,
  isModuleAvailableFunct,
  type Activity,
  type Lesson,
  type ThemeDetail,
  type ThemeLessonProgress,
} from '../src/data/themeDetail';
import { BENCH_NOW, pinTime, random, weekOfClasses } from './fixtures';
import { bench } from './harness';

/**
 * A size counts the lessons of the single theme and also the classes of the week, which is why the
 * cases below can name either as their unit.
 */
const SIZES = [50, 500, 5000];
const ACTIVITIES_PER_LESSON = 10;

interface ThemeFixture {
  theme: ThemeDetail;
  userProgress: ThemeLessonProgress;
  calendar: BookingData;
  user: ReturnType<typeof weekOfClasses>['user'];
  /** A lesson that has classes and bookings in the week. */
  lessonId: number;
}

/**
 * A theme of `size` lessons with ten activities each, progress for most of them, and the
 * week's `size` classes and their bookings (the fixture's classes, moved onto this theme's
 * lessons).
 */
function themeOfLessons(size: number, seed = 11): ThemeFixture {
  // Separate from the random source inside weekOfClasses, which has its own seed, so draws added
  // here leave the week unchanged.
  const rnd = random(seed + size);
  const pick = (n: number) => Math.floor(rnd() * n);
  const week = weekOfClasses(size);
  // Starts at 10000, clear of lesson 9990, which some of the week's classes keep below.
  const lessonIds = Array.from({ length: size }, (_, k) => 10000 + k);

  // Activity ids are the lesson id times 100 plus the position: the third activity of lesson 10003
  // is 1000302. The order values run 0 to 6 and then jump to 28, 29 and 30, so they have a gap and
  // cannot stand in for array positions.
  const lessons: Lesson[] = lessonIds.map((id) => ({
    id,
    title: `Lesson ${id}`,
    type_lesson_times: pick(3),
    resources: Array.from({ length: ACTIVITIES_PER_LESSON }, (_, k): Activity => ({
      id: id * 100 + k,
      order: k < 7 ? k : 21 + k,
      type: k === 2 ? 'audio' : 'activity',
      description: 'Vocabulary',
      data: { url: `https://example.invalid/a/${id}/${k}` },
    })),
  }));

  const userProgress: ThemeLessonProgress = {};
  for (const id of lessonIds) {
    // About a quarter of the lessons stay without a progress entry.
    if (pick(4) === 0) continue;
    // Results cover the first 0 to 10 activities of the lesson, without gaps. Their ids are
    // strings while the activities' own ids are numbers, so comparing the two needs a conversion.
    // About one grade in five is '-100' instead of 0 to 100.
    userProgress[String(id)] = {
      att: pick(2) === 0,
      finishFirstAttendance: BENCH_NOW - pick(10) * 86400,
      res: Array.from({ length: pick(ACTIVITIES_PER_LESSON + 1) }, (_, k) => ({
        id: String(id * 100 + k),
        grade: pick(5) === 0 ? '-100' : String(pick(101)),
        time: BENCH_NOW - k * 3600,
        source: 'app',
      })),
    };
  }
  // Sits beside the lesson ids in the same record, so code that walks the keys meets one that is
  // not a number.
  userProgress.assessment = { att: 1, res: [{ id: 1, grade: '80', source: 'app' }] };

  // The week's classes and bookings, each on one of this theme's lessons.
  const lessonOf = (value: unknown) => lessonIds[Number(value) % size];
  // Class ids start at 100000, which 50, 500 and 5000 all divide, so class 100003 lands on
  // lessonIds[3] and each lesson gets at most one moved class. Another size would shift this
  // pairing. Private classes keep 9990, which is not a lesson of this theme.
  const classes = week.classes.map((c) => ({ ...c, id_lesson: c.id_lesson === 9990 ? 9990 : lessonOf(c.id), credit: 1 + pick(3) }));
  // The booking's id_lesson_time is its class's id, so the same remainder puts both on the same
  // lesson. The bookings from the week before have no lesson of their own and land on the first
  // twentieth of the lessons.
  const booking = week.bookings.map((b) => ({ ...b, id_lesson: b.id_lesson === 9990 ? 9990 : lessonOf(b.id_lesson_time) }));
  const teachers = week.calendar.languages?.brevi?.teachers ?? [];

  // Through JSON, as the replies arrive: records of one shape, not the spread copies above.
  return JSON.parse(
    JSON.stringify({
    theme: {
      id: 40,
      title: 'Bench theme',
      memberships: ['KRB'],
      type_theme: 0,
      id_product_type: 3,
      theme_category: 2,
      tags: [],
      lessons,
      assessment: { id: 77, activity: { id: 1, data: { url: 'https://example.invalid/exam' } } },
    },
    userProgress,
    calendar: {
      booking,
      classes,
      languages: { teachers, brevi: { lessons: lessonIds.map((id) => ({ id_lesson: id, title: `Lesson ${id}` })) } },
    },
    user: week.user,
    lessonId: classes[0].id_lesson as number,
    }),
  ) as ThemeFixture;
}

bench({
  area: 'data2',
  name: 'theme detail: lessons strip and header',
  sizes: SIZES,
  unit: 'lesson',
  setup(size) {
    pinTime('tvm');
    const f = themeOfLessons(size);
    const stores = { ...f, currentUserMembership: 'KRB' };
    // Called without a lesson id, unlike the next case, so the difference between the two includes
    // the work for the chosen lesson.
    return () => getNormalizedTheme(stores);
  },
});

bench({
  area: 'data2',
  name: 'theme detail: with the chosen lesson, classroom brand',
  sizes: SIZES,
  unit: 'lesson',
  setup(size) {
    pinTime('brevi');
    const f = themeOfLessons(size);
    const stores = { ...f, currentUserMembership: 'ZAK' };
    return () => getNormalizedTheme(stores, f.lessonId);
  },
});

bench({
  area: 'data2',
  name: 'theme detail: classes and bookings of one lesson',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('tvm');
    const f = themeOfLessons(size);
    // Plain values that pick no weekday, no slot and no favourites; the object is shared by all
    // samples.
    const filters = { daysOfWeek: { id: -1 }, selectedSlot: { id: 0 }, favoriteTeachers: false };
    return () => getFilteredClasses(f.theme, f.calendar, f.lessonId, false, f.user, [], [], filters);
  },
});

bench({
  area: 'data2',
  name: 'theme detail: module availability',
  sizes: SIZES,
  unit: 'lesson',
  setup(size) {
    pinTime('brevi');
    const f = themeOfLessons(size);
    return () => isModuleAvailableFunct({ user: f.user }, f.theme, f.calendar);
  },
});
