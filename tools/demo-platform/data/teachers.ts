// The demo teachers: forty in two centres and the unassigned teacher (id 1). The first four
// teach the demo schedule's classes. Ids are numbers everywhere.
const FIRST_NAMES = ['Emma', 'Daniel', 'Lucia', 'Tom', 'Aisha', 'Marco', 'Hannah', 'Kenji', 'Sofia', 'Liam'];
const SURNAMES = ['Clarke', 'Okoye', 'Ferrer', 'Berger', 'Rahman', 'Rossi', 'Meyer', 'Sato', 'Costa', 'Walsh'];

export interface DemoTeacher {
  id_teacher: number;
  name: string;
  surname: string;
  image: string;
  centre_id: number;
  description: string;
  aim: string;
  numClasses: number | string;
}

/** The centres of the learners' zone: the main brand's centre 1 and the classroom centres. */
export const ZONE_CENTRES = {
  centres: [
    { id: 1, name: 'Online campus' },
    { id: 12, name: 'Lisbon Baixa' },
    { id: 14, name: 'Porto Centro' },
    // No name: the picker leaves it out.
    { id: 16, name: '' },
  ],
  clusters: [{ id: 900, name: 'Portugal', centres: [12, 14] }],
};

function teacher(i: number): DemoTeacher {
  const id = 11 + i;
  return {
    id_teacher: id,
    name: FIRST_NAMES[i % 10],
    surname: `${SURNAMES[(i + Math.floor(i / 10)) % 10]}${i >= 10 ? ` ${String.fromCharCode(65 + Math.floor(i / 10))}.` : ''}`,
    // One teacher has the platform's stand-in picture: the app shows initials instead.
    image: id === 14 ? 'https://media.tavimo.example/teachers/default.png' : '',
    centre_id: i < 20 ? 1 : 12,
    description: `<p>${FIRST_NAMES[i % 10]} has taught English for ${3 + (i % 12)} years.</p><ul><li>Business English</li><li>Exam preparation</li></ul>`,
    aim: '<p>Helping learners speak with confidence.</p>',
    // Counts as the platform sends them: numbers, and now and then a text.
    numClasses: [0, 1, 3, '3'][i % 4],
  };
}

export const DEMO_TEACHERS: DemoTeacher[] = [
  { id_teacher: 1, name: 'Unassigned', surname: '', image: '', centre_id: 1, description: '', aim: '', numClasses: 0 },
  ...Array.from({ length: 40 }, (_, i) => teacher(i)),
];

export function findTeacher(id: unknown): DemoTeacher | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : typeof id === 'number' ? id : NaN;
  return DEMO_TEACHERS.find((t) => t.id_teacher === n);
}
