// Notices of "nui_alerts": a few of the common kinds per learner, newest first, dated
// relative to now. Ids travel as text and grow with time, so "newer than id" is "id above".

export interface DemoNotice {
  id: string;
  date: number;
  timestamp: number;
  type: string;
  title: string;
  subtitle: string;
  content: string;
  data: Record<string, unknown>;
}

const HOUR = 60 * 60;
const DAY = 24 * HOUR;

function wholeHour(t: number): number {
  return Math.floor(t / HOUR) * HOUR;
}

/** The notice kinds a learner starts with, oldest first, as [type, age in seconds, data]. */
function seed(now: number): [string, number, Record<string, unknown>, Partial<DemoNotice>?][] {
  const lesson = (thid: number, lid: number, lt: string, ageDays: number) => ({
    ts: wholeHour(now - ageDays * DAY + 2 * DAY),
    lt,
    teacherDisplayName: 'Alex T.',
    thid,
    lid,
    id_service: '1',
  });
  return [
    ['13', 66 * DAY, { c: '2', tel: '+34 900 000 000' }],
    ['22', 64 * DAY, { ...lesson(102, 1021, 'Ordering food', 64), attendance: '3' }],
    ['6', 62 * DAY, { teacherDisplayName: 'Alex T.', idProductType: 0 }],
    ['12', 60 * DAY, lesson(101, 1012, 'Making plans', 60)],
    // A type this app does not know.
    ['42', 45 * DAY, { thid: 101 }],
    [
      '99',
      40 * DAY,
      {},
      {
        title: 'Your classroom has moved',
        subtitle: '<p>Room: B12</p><p>From: Monday: 9:00</p><ul><li>Bring your <b>book</b></li></ul>',
        content: '<p>See you there.</p>',
      },
    ],
    // A reserved lesson: nothing to open.
    ['2', 36 * DAY, lesson(101, 9995, 'Welcome session', 36)],
    // A private theme (type 4): pressable, but there is no theme page to open.
    ['4', 34 * DAY, lesson(105, 1051, 'One to one', 34)],
    ['3', 33 * DAY, lesson(102, 1022, 'Shopping', 33)],
    [
      '99',
      10 * DAY,
      {},
      {
        title: 'Welcome to the Tavimo app',
        subtitle: '<p>Book classes, follow your course and read your notices here.</p>',
        content: '<p>Enjoy learning with Tavimo.</p>',
      },
    ],
    // A self-study theme.
    ['2', 5 * DAY, lesson(401, 4011, 'Present simple', 5)],
    ['11', 3 * DAY, { lcb: '12', expiry_date: new Date((now + 21 * DAY) * 1000).toISOString().slice(0, 10) }],
    [
      '19',
      DAY,
      {
        ltid: 88001,
        id_lesson_time: 88001,
        exists: false,
        rated: false,
        ts: wholeHour(now - 26 * HOUR),
        duration: 45,
        lesson_title: 'Talking about your week',
        teacher_name: 'Alex Turner',
        teacher_img: '',
      },
    ],
    [
      '2',
      2 * HOUR,
      {
        ts: wholeHour(now + 2 * DAY),
        lt: 'Small talk at work',
        teacherDisplayName: 'Alex T.',
        thid: 101,
        lid: 1011,
        ltid: 88002,
        id_service: '1',
        idLessonTimeType: 2,
      },
    ],
  ];
}

export function makeNotice(
  id: number,
  at: number,
  type: string,
  data: Record<string, unknown> = {},
  texts: Partial<DemoNotice> = {},
): DemoNotice {
  const t = Math.floor(at);
  return { id: String(id), date: t, timestamp: t, type, title: '', subtitle: '', content: '', data, ...texts };
}

/** The starting notices, newest first, with ids from `firstId + 1` on. */
export function buildNotices(now: number, firstId: number): DemoNotice[] {
  return seed(now)
    .map(([type, age, data, texts], i) => makeNotice(firstId + i + 1, now - age, type, data, texts))
    .reverse();
}
