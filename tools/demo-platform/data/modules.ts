// The classroom course's modules of "nui_get_brevi_next_theme_modules": a pathway theme's
// classes taught as one block. `booked` and `theme` come in the forms the platform mixes (the
// number 1, the text "1", 0; ids as text and as numbers).
import type { ThemeModule } from '@/data/modules';

const MODULES: ThemeModule[] = [
  {
    id: 71,
    title: 'Pathway B1: spring module',
    theme: '501',
    booked: 1,
    startDay: 'Monday',
    endDay: 'Wednesday',
    startDate: '4 Jan',
    endDate: '3 Feb',
    idTeacher: 11,
    teacherName: 'Emma Clarke',
    teacherImage: '',
    slots: [
      { day: 'Monday', startTime: '18:00', endTime: '19:00' },
      { day: 'Wednesday', startTime: '18:00', endTime: '19:00' },
    ],
    minAvailablePlaces: 4,
    centreName: 'Lisbon Baixa',
  },
  {
    id: 73,
    title: 'Pathway B1: evening module',
    theme: 501,
    booked: 0,
    startDay: 'Tuesday',
    endDay: 'Thursday',
    startDate: '5 Jan',
    endDate: '4 Feb',
    idTeacher: 12,
    teacherName: 'Daniel Okoye',
    teacherImage: '',
    slots: [{ day: 'Tuesday', startTime: '20:00', endTime: '21:00' }],
    minAvailablePlaces: 6,
    centreName: 'Brevi Online',
  },
  {
    id: 75,
    title: 'Pathway B1: weekend module',
    theme: 501,
    booked: '0',
    startDay: 'Saturday',
    endDay: 'Wednesday',
    startDate: '9 Jan',
    endDate: '24 Feb',
    idTeacher: 13,
    teacherName: 'Lucia Ferrer',
    teacherImage: '',
    slots: [
      { day: 'Saturday', startTime: '10:00', endTime: '11:00' },
      { day: 'Sunday', startTime: '10:00', endTime: '11:00' },
      { day: 'Wednesday', startTime: '19:00', endTime: '20:00' },
    ],
    // Places as text, as the platform sometimes sends them.
    minAvailablePlaces: '1',
    centreName: 'Porto Centro',
  },
  {
    id: 76,
    title: 'Pathway B1: lunchtime module',
    theme: 501,
    booked: '',
    startDay: 'Monday',
    endDay: 'Monday',
    startDate: '11 Jan',
    endDate: '25 Jan',
    idTeacher: 14,
    teacherName: 'Noah Williams',
    teacherImage: '',
    slots: [],
    minAvailablePlaces: '2',
    centreName: 'Lisbon Baixa',
  },
  {
    id: 74,
    title: 'Work life: morning module',
    theme: 504,
    // Text: booked for the theme summary and the home screen, open for the themes list.
    booked: '1',
    startDay: 'Friday',
    endDay: 'Friday',
    startDate: '8 Jan',
    endDate: '26 Feb',
    idTeacher: 13,
    teacherName: 'Lucia Ferrer',
    teacherImage: '',
    slots: [{ day: 'Friday', startTime: '09:00', endTime: '10:30' }],
    minAvailablePlaces: 2,
    centreName: '',
  },
];

/** The modules of the given theme ids, booked ones too: the home screen leaves those out itself. */
export function nextModules(themeIds: ReadonlySet<number>): ThemeModule[] {
  return MODULES.filter((m) => themeIds.has(Number(m.theme))).map((m) => ({
    ...m,
    slots: m.slots?.map((slot) => ({ ...slot })),
  }));
}
