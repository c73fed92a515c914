// The classes a learner attended in a theme ("nui_get_attended_classes"): the business theme's
// first lesson twice, with two teachers, and its second once.
import { TEACHERS } from './schedule';

const DAY = 24 * 60 * 60;

export interface AttendedClass {
  id: number;
  id_lesson: number | string;
  id_teacher: number | string;
  gmt_lesson_time: number;
  duration: number;
  overwriteTitle: string;
}

export interface AttendedClasses {
  classes: AttendedClass[];
  teachers: { id_teacher: number | string; name: string; surname: string }[];
}

/** The attended classes of a theme; none for themes the demo has no classes of. */
export function attendedClasses(themeId: unknown, now: number): AttendedClasses {
  if (String(themeId) !== '302') return { classes: [], teachers: [] };
  const at = (daysAgo: number) => Math.floor(now / 3600) * 3600 - daysAgo * DAY;
  const classes: AttendedClass[] = [
    { id: 88001, id_lesson: 3021, id_teacher: 11, gmt_lesson_time: at(14), duration: 60, overwriteTitle: '' },
    // Ids as text, as the platform sometimes sends them.
    { id: 88002, id_lesson: 3021, id_teacher: '12', gmt_lesson_time: at(7), duration: 60, overwriteTitle: 'Company introductions: practice' },
  ];
  const teachers = TEACHERS.filter((teacher) => [11, 12].includes(teacher.id_teacher)).map(({ id_teacher, name, surname }) => ({
    id_teacher: String(id_teacher),
    name,
    surname,
  }));
  return { classes, teachers };
}
