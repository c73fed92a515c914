// Fixture generator: one week of classes with the learner's bookings, progress and
// favourite teachers in proportion, shaped like the platform's replies. Deterministic.
import moment from 'moment-timezone';
import { getConfigurationForBrand, setConfig } from '../src/core/brand';
import { setClock } from '../src/core/clock';
import type { BookingEntry, CalendarData, FavoriteTeacher, LessonTime, UserProgress } from '../src/core/predicates';
import type { Theme, User } from '../src/core/records';

/** Thursday 17 December 2026, 08:00 in Madrid. */
export const BENCH_NOW = 1797490800;
/**
 * Used both as moment's default zone and as the learner's own, so the two agree in these fixtures.
 */
export const BENCH_ZONE = 'Europe/Madrid';
/**
 * In seconds, like the platform's timestamps: 604,800.
 */
const WEEK = 7 * 86400;

/** Pins the clock, the default zone and the brand every case measures under. */
export function pinTime(brand: 'tvm' | 'brevi'): void {
  // All three settings are process-wide and the last call wins. The harness times a case right
  // after its setup, so each setup has to call this itself.
  moment.tz.setDefault(BENCH_ZONE);
  setClock(BENCH_NOW);
  setConfig(getConfigurationForBrand(brand));
}

/** A small seeded random source (mulberry32), so every run measures the same input. */
export function random(seed: number): () => number {
  // Kept in the closure, so every source advances on its own. The unsigned shift holds it to 32
  // bits here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would round large
    // products and change the sequence.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so a pick of n
    // never returns n.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export interface WeekFixture {
  /**
   * The same array as calendar.classes, not a copy: a case that edits a class here changes the
   * calendar as well.
   */
  classes: LessonTime[];
  calendar: CalendarData;
  bookings: BookingEntry[];
  userProgress: UserProgress;
  themes: Record<string, Theme>;
  user: User;
  userFavoriteTeachers: FavoriteTeacher[];
}

const LESSONS_PER_THEME = 10;

/** A week of `size` classes from one hour after `BENCH_NOW`, with matching lookups. */
export function weekOfClasses(size: number, seed = 7): WeekFixture {
  const rnd = random(seed + size);
  const pick = (n: number) => Math.floor(rnd() * n);
  // The lookups grow with the week but have a floor. Size 200 gives 20 themes, 20 teachers and 4
  // centres; size 20,000 gives 1,000, 2,000 and 100.
  const themeCount = Math.max(20, Math.round(size / 20));
  const teacherCount = Math.max(10, Math.round(size / 10));
  const centreCount = Math.max(4, Math.round(size / 200));

  const themes: Record<string, Theme> = {};
  const lessons: Record<string, unknown>[] = [];
  for (let id = 1; id <= themeCount; id++) {
    // The last two digits run from 00 to 09, so no theme ever owns lessons 9990 and 9991, which
    // the special classes below use.
    const lessonIds = Array.from({ length: LESSONS_PER_THEME }, (_, k) => id * 100 + k);
    themes[String(id)] = {
      id,
      title: `Theme ${id}`,
      level: pick(5) === 0 ? '4' : '3',
      inactive: pick(20) === 0 ? 1 : 0,
      memberships: pick(10) === 0 ? ['PLV'] : ['KRB', 'ZAK'],
      type_theme: 0,
      id_product_type: String(pick(26)),
      theme_category: String(pick(4)),
      specialTypeTheme: pick(10) === 0 ? 1 : 0,
      lessons: lessonIds,
      tags: [],
    };
    for (const lessonId of lessonIds) lessons.push({ id_lesson: lessonId, title: `Lesson ${lessonId}` });
  }

  const teachers = Array.from({ length: teacherCount }, (_, i) => ({
    id_teacher: i + 3,
    name: `Name${i}`,
    surname: `Surname${i}`,
    image: `https://example.invalid/t/${i}.png`,
  }));
  // Added after the generated teachers, whose ids start at 3. Classes draw from the first
  // teacherCount entries only, so this one is reached just through the explicit id 2 below.
  teachers.push({ id_teacher: 2, name: 'External', surname: '', image: '' });
  const centres = Array.from({ length: centreCount }, (_, i) => ({
    id: i + 1,
    name: `Centre ${i + 1}`,
    code: `C${i + 1}`,
    is_virtual: i % 4 === 0 ? 1 : 0,
    address1: `Street ${i + 1}`,
    address2: '',
    address3: 'City',
  }));
  const f2fCentres = centres.map((c) => ({ id_external_centre: c.id, name: c.name }));

  const classes: LessonTime[] = [];
  for (let i = 0; i < size; i++) {
    const themeId = 1 + pick(themeCount);
    // A percentage roll that decides below whether the class takes a special shape.
    const kind = pick(100);
    const teacher = teachers[pick(teacherCount)].id_teacher;
    // Start times rise evenly with the index: at size 200 they are 2,988 seconds apart, and the
    // last falls before the week's final hour. The stu drawn here is 0 to 5 of 6 places, so no
    // class is full yet. Some durations are strings, others numbers.
    const lessonClass: LessonTime = {
      id: 100000 + i,
      gmt_lesson_time: BENCH_NOW + 3600 + Math.floor((i / size) * (WEEK - 7200)),
      duration: pick(3) === 0 ? '30' : 60,
      id_theme: themeId,
      id_lesson: themeId * 100 + pick(LESSONS_PER_THEME),
      id_teacher: teacher,
      id_previous_teacher: 0,
      id_centre: 1 + pick(centreCount),
      id_external_centre: 0,
      ids_membership_type: '1,2',
      stu: pick(6),
      max_student: 6,
      id_theme_type: 0,
      is_allowed_book_ahead: pick(10) !== 0,
    };
    // The branches take 5, 5, 2, 2 and 1 in a hundred, leaving about 85 ordinary classes. Only
    // this first one fills a class.
    if (kind < 5) Object.assign(lessonClass, { stu: 6 }); // full
    else if (kind < 10) Object.assign(lessonClass, { id_theme_type: 5, id_lesson: 9990 }); // private
    else if (kind < 12) Object.assign(lessonClass, { id_lesson: 9991, id_external_centre: 1 + pick(centreCount) });
    else if (kind < 14) Object.assign(lessonClass, { id_teacher: 1, id_previous_teacher: teacher, stu: 2 });
    else if (kind < 15) Object.assign(lessonClass, { id_teacher: 2, overwriteTeacherName: `Guest${i}` });
    classes.push(lessonClass);
  }

  // About one class in ten booked, a few of them cancelled; plus bookings of other weeks.
  const bookings: BookingEntry[] = [];
  // The class is drawn at random on each step, so one class can be booked twice.
  for (let i = 0; i < size; i += 10) {
    const c = classes[pick(size)];
    // A copy of the class as it is now; later edits to the class do not reach the booking.
    bookings.push({ ...c, id_lesson_time: c.id, status: pick(5) === 0 ? 1 : 0, attendant: pick(4) });
  }
  for (let i = 0; i < size / 20; i++) {
    // These ids lie above the class ids of every size in use, so they match no class of the week.
    bookings.push({ id_lesson_time: 900000 + i, status: 0, attendant: 3, gmt_lesson_time: BENCH_NOW - WEEK });
  }

  // Progress: a few done lessons in most themes.
  const userProgress: UserProgress = {};
  for (let id = 1; id <= themeCount; id++) {
    if (pick(4) === 0) continue;
    // One to four draws that may repeat, so a lesson can be listed twice.
    const done = Array.from({ length: 1 + pick(4) }, () => id * 100 + pick(LESSONS_PER_THEME));
    userProgress[String(id)] = { lessons: done, recommended: pick(2) === 0 };
  }

  // The entry with id 2 sits at index teacherCount, a multiple of five at the sizes in use, so it
  // is a favourite too.
  const userFavoriteTeachers = teachers.filter((_, i) => i % 5 === 0).map((t) => ({ id_teacher: t.id_teacher }));

  // Membership ids 1 and 2 are the ones every class lists in ids_membership_type.
  const user: User = {
    id: 77,
    level: '3',
    timezone: BENCH_ZONE,
    timeformat: 24,
    memberships: { KRB: { id: 1, description: 'Main course' }, ZAK: { id: 2, description: 'Classroom' } },
    features: { canViewGroupClasses: true, canBookPrivateClasses: true, canViewPremiumThemes: false },
  };

  return {
    classes,
    calendar: {
      classes,
      centres,
      languages: { brevi: { teachers, lessons, centres: f2fCentres } },
    },
    bookings,
    userProgress,
    themes,
    user,
    userFavoriteTeachers,
  };
}
