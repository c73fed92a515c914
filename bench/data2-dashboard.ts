// Learning data II: the home dashboard over as many themes, lessons and bookings as the size.
import { getConfigurationForBrand } from '../src/core/brand';
import type { BookingEntry, UserProgress } from '../src/core/predicates';
import type { Theme, User } from '../src/core/records';
import { getNormalizedDashboard, getNormalizedSuggestedClasses, getNormalizedVortas } from '../src/data/dashboard';
import { BENCH_NOW, BENCH_ZONE, pinTime, random, weekOfClasses } from './fixtures';
import { bench } from './harness';

/**
 * One size sets both the themes and the bookings: 500 means 500 themes, 3,000 lessons and 500
 * bookings. The per-unit figure divides by 500, so a unit is one theme together with one booking.
 */
const SIZES = [50, 500, 5000];
const LESSONS_PER_THEME = 6;

interface HomeFixture {
  themes: Record<string, Theme>;
  userProgress: UserProgress;
  schedule: { booking: BookingEntry[]; languages: Record<string, unknown> };
  user: User;
}

/** `size` themes of six lessons, progress in three of four, and `size` bookings. */
function home(size: number, seed = 11): HomeFixture {
  // The size is part of the seed, so each size has its own input, and that input is the same on
  // every run.
  const rnd = random(seed + size);
  // A whole number from 0 to n - 1. All draws share one sequence, so adding, removing or moving a
  // pick changes every value drawn after it.
  const pick = (n: number) => Math.floor(rnd() * n);
  const themes: Record<string, Theme> = {};
  const userProgress: UserProgress = {};
  const lessons: Record<string, unknown>[] = [];
  for (let id = 1; id <= size; id++) {
    // Theme 7 gets lessons 700 to 705. Ids stay unique as long as a theme has no more than 100
    // lessons.
    const lessonIds = Array.from({ length: LESSONS_PER_THEME }, (_, k) => id * 100 + k);
    themes[String(id)] = {
      id,
      title: `Theme ${id}`,
      image: `https://example.invalid/themes/${id}.png`,
      level: pick(4) === 0 ? '4' : '3',
      memberships: pick(10) === 0 ? ['ORX'] : ['KRB', 'PLV', 'WOQ'],
      type_theme: pick(20) === 0 ? 2 : 0,
      specialTypeTheme: 0,
      tags: pick(2) === 0 ? ['Speaking'] : ['Reading', 'Writing'],
      lessons: lessonIds,
      lesson_titles: lessonIds.map((l) => `Lesson ${l}`),
      total_activities: LESSONS_PER_THEME * 5,
    };
    for (const lessonId of lessonIds) lessons.push({ id_lesson: lessonId, title: `Lesson ${lessonId}` });
    // These themes get no progress entry at all, rather than an empty one, so the dashboard also
    // meets a missing key.
    if (pick(4) === 0) continue;
    // Each lesson has a one in three chance, about two per theme; the list can be empty.
    const done = lessonIds.filter(() => pick(3) === 0);
    userProgress[String(id)] = {
      lessons: done,
      totalActivitiesDone: String(pick(LESSONS_PER_THEME * 5)),
      numClassesAttended: pick(4),
      resources: lessonIds.map((idLesson) => ({ idLesson, numCompleted: pick(6), numTotal: 5, avgGrade: pick(101) })),
    };
  }
  // Ten teachers at size 50, then 50 and 500, with ids counted from 3.
  const teachers = Array.from({ length: Math.max(10, size / 10) }, (_, i) => ({ id_teacher: i + 3, name: `T${i}` }));
  // The lesson is built from the drawn theme's id, so it is one that theme really has. About one
  // booking in ten lies a day in the past; the others start between one hour and just over 14 days
  // ahead. Several bookings can share a theme.
  const booking: BookingEntry[] = Array.from({ length: size }, (_, i) => {
    const themeId = 1 + pick(size);
    return {
      id_lesson_time: 500000 + i,
      id_theme: themeId,
      id_lesson: themeId * 100 + pick(LESSONS_PER_THEME),
      id_teacher: teachers[pick(teachers.length)].id_teacher,
      gmt_lesson_time: BENCH_NOW + (pick(10) === 0 ? -86400 : 3600 + pick(14 * 86400)),
      duration: 60,
      status: 0,
    };
  });
  const user: User = { id: 77, level: '3', timezone: BENCH_ZONE, memberships: { KRB: { id: 1 } }, credits: 12 };
  return { themes, userProgress, schedule: { booking, languages: { teachers, brevi: { lessons } } }, user };
}

const t = (key: string) => key;

// The first two rows differ only in membership, the first and third only in brand. The const
// assertion keeps the brand a literal type, as pinTime requires.
for (const [name, membership, brand] of [
  ['main product', 'KRB', 'tvm'],
  ['general-English course', 'PLV', 'tvm'],
  ['classroom brand', 'KRB', 'brevi'],
] as const) {
  bench({
    area: 'data2',
    name: `getNormalizedDashboard, ${name}`,
    sizes: SIZES,
    unit: 'theme+booking',
    setup(size) {
      pinTime(brand);
      const fixture = home(size);
      // Built once per size, outside the timed call, so the samples share one set of stores.
      const stores = { ...fixture, currentUserMembership: membership, creditsData: fixture.user, brand: getConfigurationForBrand(brand)?.brand, t };
      return () => getNormalizedDashboard(stores);
    },
  });
}

bench({
  area: 'data2',
  name: 'getNormalizedVortas',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('tvm');
    const week = weekOfClasses(size);
    // One class in four a short session.
    week.classes.forEach((c, i) => {
      // The calendar holds this same array, so the change shows there too. The bookings are copies
      // made earlier and keep their old type.
      if (i % 4 === 0) c.id_theme_type = 4;
    });
    return () => getNormalizedVortas({ bookings: week.bookings, calendar: week.calendar, themes: week.themes });
  },
});

bench({
  area: 'data2',
  name: 'getNormalizedSuggestedClasses, classroom brand',
  sizes: SIZES,
  unit: 'class',
  setup(size) {
    pinTime('brevi');
    const week = weekOfClasses(size);
    // Every class done or full but the last few, so the whole list is walked.
    week.classes.forEach((c, i) => {
      // At size 50, classes 0 to 44 become full and the last five keep the places they were
      // generated with.
      if (i < size - 5) c.stu = c.max_student;
    });
    return () =>
      getNormalizedSuggestedClasses({ calendar: week.calendar, themes: week.themes, userProgress: week.userProgress, bookings: week.bookings, user: week.user });
  },
});
