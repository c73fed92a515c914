// The modules of the pathway themes, with their classes, as "nui_get_brevi_theme_modules" and
// the module booking actions see them. Built per learner relative to "now" in the learner's
// zone; booking and cancelling change the learner's copy. One id form per field: ids and
// `idLesson` numbers, `id_lesson` and `credits` text.
import moment from 'moment-timezone';
import type { Theme } from '@/core/records';
import type { DemoLearner } from './learners';
import { TEACHERS } from './schedule';
import { themesForMemberships } from './themes';

const MINUTE = 60;
const HOUR = 60 * MINUTE;

export const ONLINE_CENTRE = 'Brevi Online';

export interface DemoModuleClass {
  id: number;
  id_lesson: string;
  idLesson: number;
  date: number;
  duration: number;
  credits: string;
  attended: boolean;
  title: string;
  centre: string;
  room: string;
  /** Demo only: seats, so that booking takes one. */
  stu: number;
  max_student: number;
}

export interface DemoModule {
  id: number;
  title: string;
  theme: number;
  booked: number;
  idTeacher: number;
  centreName: string;
  classes: DemoModuleClass[];
}

/** Where a class of a module sits: days from today at a local time, or hours from now. */
type At = { day: number; time: string } | { inHours: number };

interface ModuleSeed {
  id: number;
  theme: number;
  name: string;
  teacher: number;
  centreName: string;
  room: string;
  booked?: boolean;
  /** Free places of its fullest class. */
  places: number;
  credits?: string[];
  at: At[];
  attended?: number[];
}

const SEEDS: ModuleSeed[] = [
  {
    id: 71,
    theme: 501,
    name: 'spring module',
    teacher: 11,
    centreName: 'Lisbon Baixa',
    room: '12',
    booked: true,
    places: 4,
    // The first class is past and attended; the next starts within the booking limit.
    at: [{ day: -7, time: '18:00' }, { inHours: 20 }, { day: 6, time: '18:00' }],
    attended: [0],
  },
  {
    id: 73,
    theme: 501,
    name: 'evening module',
    teacher: 12,
    centreName: ONLINE_CENTRE,
    room: '',
    places: 6,
    at: [{ day: 5, time: '20:00' }, { day: 12, time: '20:00' }, { day: 19, time: '20:00' }],
  },
  {
    id: 75,
    theme: 501,
    name: 'weekend module',
    teacher: 13,
    centreName: 'Porto Centro',
    room: '3',
    places: 1,
    at: [{ day: 6, time: '10:00' }, { day: 13, time: '10:00' }, { day: 20, time: '10:00' }],
  },
  {
    id: 76,
    theme: 501,
    name: 'lunchtime module',
    teacher: 14,
    centreName: 'Lisbon Baixa',
    room: '7',
    places: 2,
    at: [{ day: 8, time: '13:00' }, { day: 15, time: '13:00' }, { day: 22, time: '13:00' }],
  },
  {
    id: 77,
    theme: 505,
    name: 'morning module',
    teacher: 13,
    centreName: 'Lisbon Baixa',
    room: '5',
    places: 5,
    credits: ['1', '2'],
    at: [{ day: 7, time: '09:00' }, { day: 14, time: '09:00' }],
  },
  {
    id: 78,
    theme: 505,
    name: 'crash module',
    teacher: 11,
    centreName: ONLINE_CENTRE,
    room: '',
    places: 8,
    // Its second class overlaps the first class of module 77, once that is booked.
    at: [{ day: 1, time: '19:00' }, { day: 7, time: '09:30' }],
  },
  {
    id: 74,
    theme: 504,
    name: 'morning module',
    teacher: 13,
    centreName: '',
    room: '',
    booked: true,
    places: 2,
    at: [{ day: 3, time: '09:00' }, { day: 10, time: '09:00' }],
  },
];

function startOf(at: At, zone: string, now: number): number {
  if ('inHours' in at) return now - (now % MINUTE) + at.inHours * HOUR;
  const [h, m] = at.time.split(':').map(Number);
  return moment.unix(now).tz(zone).startOf('day').add(at.day, 'days').hour(h).minute(m).second(0).unix();
}

function buildModule(seed: ModuleSeed, theme: Theme, zone: string, now: number): DemoModule {
  const lessons = (theme.lessons ?? []).map(Number);
  const titles = (theme.lesson_titles as string[] | undefined) ?? [];
  const classes = seed.at.slice(0, lessons.length).map((at, i): DemoModuleClass => {
    const attended = seed.attended?.includes(i) ?? false;
    return {
      id: seed.id * 100 + i + 1,
      id_lesson: String(lessons[i]),
      idLesson: lessons[i],
      date: startOf(at, zone, now),
      duration: 60,
      credits: seed.credits?.[i] ?? '1',
      attended,
      title: titles[i] ?? `Lesson ${lessons[i]}`,
      centre: seed.centreName === '' ? ONLINE_CENTRE : seed.centreName,
      room: seed.room,
      max_student: 10,
      stu: 10 - seed.places + (i % 2 === 1 && seed.places < 10 ? -1 : 0),
    };
  });
  return {
    id: seed.id,
    title: `${theme.title}: ${seed.name}`,
    theme: seed.theme,
    booked: seed.booked ? 1 : 0,
    idTeacher: seed.teacher,
    centreName: seed.centreName,
    classes,
  };
}

/** The learner's modules, of the pathway themes he holds. */
export function buildModules(learner: DemoLearner, now: number): DemoModule[] {
  if (learner.brand !== 'brevi') return [];
  const zone = learner.user.timezone ?? 'Europe/Lisbon';
  const themes = new Map(themesForMemberships(Object.keys(learner.user.memberships ?? {})).map((t) => [Number(t.id), t]));
  return SEEDS.flatMap((seed) => {
    const theme = themes.get(seed.theme);
    return theme ? [buildModule(seed, theme, zone, now)] : [];
  });
}

function teacherOf(id: number) {
  return TEACHERS.find((t) => t.id_teacher === id);
}

const day = (seconds: number, zone: string) => moment.unix(seconds).tz(zone).locale('en');

/** A module as "nui_get_brevi_theme_modules" lists it. */
export function moduleRecord(m: DemoModule, zone: string): Record<string, unknown> {
  const first = m.classes[0];
  const last = m.classes[m.classes.length - 1];
  const teacher = teacherOf(m.idTeacher);
  const slots = new Map<string, { day: string; startTime: string; endTime: string }>();
  for (const c of m.classes) {
    const start = day(c.date, zone);
    const slot = { day: start.format('dddd'), startTime: start.format('HH:mm'), endTime: start.clone().add(c.duration, 'minutes').format('HH:mm') };
    slots.set(`${slot.day} ${slot.startTime}`, slot);
  }
  return {
    id: m.id,
    title: m.title,
    theme: m.theme,
    booked: m.booked,
    startDay: first ? day(first.date, zone).format('dddd') : '',
    endDay: last ? day(last.date, zone).format('dddd') : '',
    startDate: first ? day(first.date, zone).format('D MMM') : '',
    endDate: last ? day(last.date, zone).format('D MMM') : '',
    idTeacher: m.idTeacher,
    teacherName: teacher ? `${teacher.name} ${teacher.surname}` : '',
    teacherImage: teacher?.image ?? '',
    slots: [...slots.values()],
    minAvailablePlaces: Math.min(...m.classes.map((c) => c.max_student - c.stu)),
    centreName: m.centreName,
  };
}

/** The classes of a module as the lesson-time requests list them. */
export function lessonTimesPayload(m: DemoModule): Record<string, unknown> {
  const teacher = teacherOf(m.idTeacher);
  return {
    teacher: { name: teacher ? `${teacher.name} ${teacher.surname}` : '' },
    lessonTimes: m.classes.map(({ stu: _stu, max_student: _max, ...rest }) => ({ ...rest })),
  };
}

