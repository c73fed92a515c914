// The live-class schedule of each demo learner, built relative to "now" in the learner's own
// zone so that classes start at the edges of the calendar's time slots: classes, the
// lookups of the calendar and bookings replies, the learner's bookings, progress and
// favourite teachers. Ids travel as numbers, in one form everywhere.
import moment from 'moment-timezone';
import type { Theme } from '@/core/records';
import type { DemoLearner } from './learners';
import { DEMO_TEACHERS } from './teachers';
import { themesForMemberships } from './themes';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface DemoClass {
  id: number;
  gmt_lesson_time: number;
  duration: number;
  id_theme: number;
  id_lesson: number;
  id_theme_type: string;
  id_teacher: number;
  id_previous_teacher: number;
  id_centre: number;
  ids_membership_type: string;
  stu: number;
  max_student: number;
  credit: string;
  is_allowed_book_ahead: boolean;
  id_module: number;
  hasAvailableModule: boolean;
  classroom: string;
  type?: string;
  overwriteTitle?: string;
  overwriteDescription?: string;
  /** Demo only: a booking of this class reports its credit as expired. */
  creditExpired?: boolean;
}

export interface DemoBooking extends DemoClass {
  id_lesson_time: number;
  status: number;
  attendant: number;
  id_service: number;
  membership_code: string;
  booking_method: number;
  id_lesson_content: number;
  id_batch_booking_log_bookings?: number;
  id_assessment?: number | string;
}

export interface DemoSchedule {
  classes: DemoClass[];
  bookings: DemoBooking[];
  /** Themes the learner has begun without attending a lesson yet (the rest follow his progress). */
  begun: number[];
  favourites: { id_teacher: number; centre_id: number }[];
}

/** The teachers of the lookups: the unassigned one and the four who teach the classes. */
export const TEACHERS = DEMO_TEACHERS.slice(0, 5).map(({ id_teacher, name, surname, image }) => ({ id_teacher, name, surname, image }));

export const PRIVATE_LESSON_ID = 9990;
export const NEEDS_ANALYSIS_THEME_ID = 109;

/** Physical centres have addresses; the virtual one stands for online classes. */
export const CENTRES = [
  { id: 1, code: 'ONL', name: 'Online campus', is_virtual: 1 },
  {
    id: 12,
    code: 'LIS',
    name: 'Lisbon Baixa',
    is_virtual: 0,
    address1: 'Rua Augusta 120',
    address2: '1100-053 Lisboa',
    address3: 'Portugal',
  },
  { id: 14, code: 'POR', name: 'Porto Centro', is_virtual: 0, address1: 'Avenida dos Aliados 45', address2: '4000-065 Porto' },
  // No code: the centre filter leaves it out.
  { id: 15, name: 'Pop-up room', is_virtual: 0, address1: 'Praça do Comércio 1' },
];

export const LESSON_TYPES = [
  { id: '1', title: 'Speaking classes', mode: 'product_type' },
  { id: '11', title: 'Reading classes', mode: 'product_type' },
  { id: '6', title: 'Booster', mode: 'type_theme' },
];

const DESCRIPTIONS = [
  '<p>Practise the language of the lesson with other learners.</p><ul><li>Warm-up</li><li>Role play</li><li>Feedback</li></ul>',
  '<p>A class on the lesson&nbsp;topic, with <b>useful phrases</b> to take away.</p>',
];

/** The lesson records of the lookups: one per lesson of the learner's themes, and the private lesson. */
export function lessonRecords(themes: Theme[]): Record<string, unknown>[] {
  const lessons: Record<string, unknown>[] = [];
  for (const theme of themes) {
    const titles = (theme.lesson_titles as string[] | undefined) ?? [];
    (theme.lessons ?? []).forEach((id, i) => {
      lessons.push({ id_lesson: id, title: titles[i] ?? `Lesson ${id}`, description: DESCRIPTIONS[i % DESCRIPTIONS.length] });
    });
  }
  lessons.push({ id_lesson: PRIVATE_LESSON_ID, title: 'Private class', description: '' });
  return lessons;
}

interface Slot {
  /** Local clock time "HH:mm". */
  at: string;
  /** Index into the candidate lessons of the day. */
  pick: number;
  teacher: number;
  seats?: [number, number];
  duration?: number;
  credit?: string;
}

const MAIN_SLOTS: Slot[] = [
  { at: '06:00', pick: 0, teacher: 11 },
  { at: '06:30', pick: 1, teacher: 12, seats: [8, 10] },
  { at: '09:15', pick: 2, teacher: 13 },
  { at: '12:00', pick: 3, teacher: 11 },
  { at: '18:30', pick: 4, teacher: 14 },
  { at: '22:00', pick: 5, teacher: 12 },
];

const DAYS_WITHOUT_CLASSES = new Set([4, 11]);

function localTime(zone: string, dayOffset: number, at: string, now: number): number {
  const [h, m] = at.split(':').map(Number);
  return moment.unix(now).tz(zone).startOf('day').add(dayOffset, 'days').hour(h).minute(m).second(0).unix();
}

const MEMBERSHIP_IDS: Record<string, number> = { KRB: 1, ORX: 2, PLV: 3, WOQ: 4, PEV: 5, FEQ: 7, ZAK: 11, ZAT: 12 };

function membershipIds(theme: Theme, learner: DemoLearner): string {
  const held = learner.user.memberships ?? {};
  return (theme.memberships ?? [])
    .map((code) => held[code]?.id ?? MEMBERSHIP_IDS[code])
    .filter((id) => id !== undefined)
    .join(',');
}

function baseClass(id: number, start: number, theme: Theme, lesson: number, learner: DemoLearner): DemoClass {
  return {
    id,
    gmt_lesson_time: start,
    duration: 60,
    id_theme: Number(theme.id),
    id_lesson: lesson,
    id_theme_type: String(theme.type_theme ?? 0),
    id_teacher: 11,
    id_previous_teacher: 0,
    id_centre: 1,
    ids_membership_type: membershipIds(theme, learner),
    stu: 3,
    max_student: 8,
    credit: '1',
    is_allowed_book_ahead: true,
    id_module: 0,
    hasAvailableModule: false,
    classroom: '',
  };
}

function bookingOf(
  c: DemoClass,
  id: number,
  membership: string,
  extra: Partial<DemoBooking> = {},
): DemoBooking {
  return {
    ...c,
    id,
    id_lesson_time: c.id,
    status: 0,
    attendant: 0,
    id_service: 3,
    membership_code: membership,
    booking_method: 0,
    id_lesson_content: 0,
    type: '',
    ...extra,
  };
}

/** The main brands: group classes at the slot edges, private classes, short sessions, a premium theme. */
function mainSchedule(learner: DemoLearner, now: number): DemoSchedule {
  const zone = learner.user.timezone ?? 'Europe/Madrid';
  const themes = themesForMemberships(Object.keys(learner.user.memberships ?? {}));
  const byId = new Map(themes.map((t) => [Number(t.id), t]));
  const group = themes.filter((t) => [0, 8].includes(Number(t.type_theme ?? 0)) && (t.lessons ?? []).length > 0);
  const pairs = group.flatMap((t) => (t.lessons ?? []).map((lesson) => ({ theme: t, lesson: Number(lesson) })));
  const classes: DemoClass[] = [];
  let id = 70000;
  for (let day = 0; day < 15; day += 1) {
    if (DAYS_WITHOUT_CLASSES.has(day) || pairs.length === 0) continue;
    MAIN_SLOTS.forEach((slot, i) => {
      const pair = pairs[(day * 3 + slot.pick) % pairs.length];
      const c = baseClass((id += 1), localTime(zone, day, slot.at, now), pair.theme, pair.lesson, learner);
      c.id_teacher = slot.teacher;
      if (slot.seats) [c.stu, c.max_student] = slot.seats;
      // One full class a day: the main calendar leaves it out.
      if (i === 2 && day % 2 === 0) c.stu = c.max_student;
      classes.push(c);
    });
    const privateTheme = byId.get(106);
    if (privateTheme) {
      const c = baseClass((id += 1), localTime(zone, day, '10:00', now), privateTheme, PRIVATE_LESSON_ID, learner);
      Object.assign(c, { id_theme_type: '5', max_student: 1, stu: 0, credit: '2', duration: 30, id_teacher: 13 });
      classes.push(c);
    }
    const live = byId.get(105);
    if (live) {
      const lesson = Number((live.lessons ?? [])[day % 2]);
      const c = baseClass((id += 1), localTime(zone, day, '17:00', now), live, lesson, learner);
      Object.assign(c, { id_theme_type: '4', type: 'Vorta', duration: 20, max_student: 30, stu: 12, id_teacher: 14 });
      classes.push(c);
    }
    const premium = byId.get(104);
    if (premium && day % 3 === 1) {
      const c = baseClass((id += 1), localTime(zone, day, '19:30', now), premium, Number(premium.lessons?.[0]), learner);
      Object.assign(c, { credit: '3', id_teacher: 12 });
      classes.push(c);
    }
  }
  // A long class that costs more credits than a learner holds.
  const intensive = byId.get(102);
  if (intensive) {
    const c = baseClass((id += 1), localTime(zone, 2, '15:00', now), intensive, Number(intensive.lessons?.[2]), learner);
    Object.assign(c, { credit: '40', duration: 180, id_teacher: 13, overwriteTitle: 'Travel English intensive' });
    classes.push(c);
  }
  // Outside the booking window.
  const closed = byId.get(101);
  if (closed) {
    const c = baseClass((id += 1), localTime(zone, 13, '15:00', now), closed, Number(closed.lessons?.[1]), learner);
    c.is_allowed_book_ahead = false;
    classes.push(c);
  }

  const code = Object.keys(learner.user.memberships ?? {}).find((c) => c !== 'FEQ' && c !== 'PEV') ?? '';
  const bookings: DemoBooking[] = [];
  let bookingId = 90000;
  const first = themes.find((t) => Number(t.id) === 101) ?? group[0];
  if (first) {
    // Starts in five hours: inside 24 h.
    const soon = baseClass((id += 1), now - (now % MINUTE) + 5 * HOUR, first, Number(first.lessons?.[1]), learner);
    soon.id_teacher = 12;
    classes.push({ ...soon, stu: 4 });
    bookings.push(bookingOf({ ...soon, stu: 4 }, (bookingId += 1), code));
    // Three days away, booked with a credit that has since expired.
    const expired = baseClass((id += 1), localTime(zone, 3, '11:00', now), first, Number(first.lessons?.[2]), learner);
    expired.creditExpired = true;
    classes.push({ ...expired, stu: 4 });
    bookings.push(bookingOf({ ...expired, stu: 4 }, (bookingId += 1), code));
    // Attended a week ago.
    const past = baseClass((id += 1), localTime(zone, -7, '12:00', now), first, Number(first.lessons?.[0]), learner);
    past.id_teacher = 12;
    bookings.push(bookingOf(past, (bookingId += 1), code, { attendant: 3 }));
    // Booked and cancelled again.
    const dropped = baseClass((id += 1), localTime(zone, 6, '12:00', now), first, Number(first.lessons?.[1]), learner);
    dropped.id_teacher = 12;
    classes.push(dropped);
    bookings.push(bookingOf(dropped, (bookingId += 1), code, { status: 1 }));
  }
  // The home bookings section: classes in 20 and 10 minutes, one under way, and one of the premium theme.
  if (first) {
    const lessons = (first.lessons ?? []).map(Number);
    [20 * MINUTE, 10 * MINUTE, -10 * MINUTE].forEach((offset, i) => {
      const c = baseClass((id += 1), now - (now % MINUTE) + offset, first, lessons[i % lessons.length], learner);
      // Teachers whose own pages list no bookings of their own.
      Object.assign(c, { id_teacher: i === 1 ? 14 : 11, stu: 3 });
      classes.push(c);
      bookings.push(bookingOf(c, (bookingId += 1), code));
    });
  }
  const premiumTheme = byId.get(104);
  if (premiumTheme) {
    const c = baseClass((id += 1), localTime(zone, 4, '18:00', now), premiumTheme, Number(premiumTheme.lessons?.[1]), learner);
    Object.assign(c, { credit: '3', id_teacher: 14, stu: 2 });
    classes.push(c);
    bookings.push(bookingOf(c, (bookingId += 1), code));
  }
  // Theme 103: a class about to start (within the join time) and one tomorrow, both booked.
  const meetings = byId.get(103);
  if (meetings) {
    const aboutToStart = baseClass((id += 1), now - (now % MINUTE) + 10 * MINUTE, meetings, Number(meetings.lessons?.[0]), learner);
    classes.push({ ...aboutToStart, stu: 4 });
    bookings.push(bookingOf({ ...aboutToStart, stu: 4 }, (bookingId += 1), code));
    const tomorrow = baseClass((id += 1), localTime(zone, 1, '18:00', now), meetings, Number(meetings.lessons?.[1]), learner);
    classes.push({ ...tomorrow, stu: 4 });
    bookings.push(bookingOf({ ...tomorrow, stu: 4 }, (bookingId += 1), code));
  }
  const privateTheme = byId.get(106);
  if (privateTheme) {
    const c = baseClass((id += 1), localTime(zone, 5, '08:00', now), privateTheme, PRIVATE_LESSON_ID, learner);
    Object.assign(c, { id_theme_type: '5', max_student: 1, stu: 1, credit: '2', duration: 30, id_teacher: 12 });
    c.overwriteTitle = 'Private class: presentation skills';
    classes.push(c);
    bookings.push(bookingOf(c, (bookingId += 1), code, { type: '121' }));
  }
  // The needs analysis: private classes of their own theme on the next days; one learner has
  // tomorrow's booked already.
  const needs = byId.get(NEEDS_ANALYSIS_THEME_ID);
  if (needs) {
    for (const day of [1, 2, 3, 5, 6]) {
      const c = baseClass((id += 1), localTime(zone, day, '09:00', now), needs, Number(needs.lessons?.[0]), learner);
      Object.assign(c, { id_theme_type: '5', max_student: 1, stu: 0, credit: '0', duration: 30, id_teacher: 13 });
      classes.push(c);
      if (day === 1 && learner.seed === 'orx-booked') {
        c.stu = 1;
        bookings.push(bookingOf(c, (bookingId += 1), code, { type: 'Welcome' }));
      }
    }
  }
  return {
    classes,
    bookings,
    begun: [],
    // One favourite teaches in another centre than the learner's.
    favourites: [
      { id_teacher: 12, centre_id: 1 },
      { id_teacher: 35, centre_id: 12 },
    ],
  };
}

/** The classroom-course brand: classes in centres and online, modules, full classes, the 14-day window. */
function classroomSchedule(learner: DemoLearner, now: number): DemoSchedule {
  const zone = learner.user.timezone ?? 'Europe/Lisbon';
  const codes = Object.keys(learner.user.memberships ?? {});
  const themes = themesForMemberships(codes);
  const pairs = themes.flatMap((t) => (t.lessons ?? []).map((lesson) => ({ theme: t, lesson: Number(lesson) })));
  const classes: DemoClass[] = [];
  let id = 80000;
  const times = ['06:00', '06:30', '12:00', '18:00', '22:00'];
  for (let day = -3; day < 20; day += 1) {
    if (day === 2 || pairs.length === 0) continue;
    times.forEach((at, i) => {
      const pair = pairs[(day + 3 + i) % pairs.length];
      const c = baseClass((id += 1), localTime(zone, day, at, now), pair.theme, pair.lesson, learner);
      c.id_teacher = 11 + ((day + i + 3) % 4);
      c.max_student = 10;
      c.stu = [3, 8, 10, 1, 5][i];
      if (i % 2 === 0) {
        c.id_centre = i === 2 ? 14 : 12;
        c.classroom = String(100 + i);
      }
      // A one-seat class that is taken.
      if (i === 3 && day % 4 === 1) Object.assign(c, { max_student: 1, stu: 1 });
      if (i === 1 && day % 5 === 0) Object.assign(c, { id_module: 71, hasAvailableModule: true });
      c.is_allowed_book_ahead = c.gmt_lesson_time - now < 14 * DAY;
      c.credit = i === 4 ? '2' : '1';
      classes.push(c);
    });
  }
  const code = codes[0] ?? '';
  const bookings: DemoBooking[] = [];
  let bookingId = 95000;
  const first = themes[0];
  if (first) {
    // Online, starting in ten minutes: the card offers Join.
    const soon = baseClass((id += 1), now - (now % MINUTE) + 10 * MINUTE, first, Number(first.lessons?.[0]), learner);
    Object.assign(soon, { max_student: 10, stu: 6, id_teacher: 13, duration: 45 });
    classes.push(soon);
    bookings.push(bookingOf(soon, (bookingId += 1), code));
    // In a centre, the day after tomorrow.
    const centre = baseClass((id += 1), localTime(zone, 2, '10:00', now), first, Number(first.lessons?.[1]), learner);
    Object.assign(centre, { max_student: 10, stu: 10, id_teacher: 12, id_centre: 12, classroom: '204' });
    classes.push(centre);
    bookings.push(bookingOf(centre, (bookingId += 1), code));
    // Part of a booked module.
    const module = baseClass((id += 1), localTime(zone, 4, '19:00', now), first, Number(first.lessons?.[2]), learner);
    Object.assign(module, { id_module: 72, stu: 4, max_student: 10, id_teacher: 11 });
    classes.push(module);
    bookings.push(bookingOf(module, (bookingId += 1), code, { id_batch_booking_log_bookings: 3301 }));
    // Outside the window: cancelling is not possible yet.
    const later = baseClass((id += 1), localTime(zone, 17, '12:30', now), first, Number(first.lessons?.[0]), learner);
    Object.assign(later, { stu: 2, max_student: 10, is_allowed_book_ahead: false });
    classes.push(later);
    bookings.push(bookingOf(later, (bookingId += 1), code));
  }
  return {
    classes,
    bookings,
    begun: first ? [Number(first.id)] : [],
    favourites: [
      { id_teacher: 13, centre_id: 1 },
      { id_teacher: 33, centre_id: 12 },
    ],
  };
}

export function buildSchedule(learner: DemoLearner, now: number): DemoSchedule {
  return learner.brand === 'brevi' ? classroomSchedule(learner, now) : mainSchedule(learner, now);
}
