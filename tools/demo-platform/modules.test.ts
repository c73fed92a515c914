// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './data/learners';
import { startDemoPlatform, type DemoPlatform } from './server';

/**
 * The clock stands still, so which classes are past or within 24 hours, and with them the refunds,
 * comes out the same at each run.
 */
const NOW = 1_767_000_000;
let platform: DemoPlatform;
/**
 * Set anew before each test and read by send(), so the tests need not pass it along.
 */
let token = '';

type Reply = { status: string; reason: string; data: unknown; [field: string]: unknown };

/**
 * Puts the current token into the query of each request. The sign-in goes through here as well, so
 * it carries the token left by the test before, or an empty one the first time.
 */
async function send(action: string, fields: Record<string, string> = {}): Promise<Reply> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${platform.baseUrl}?action=${action}&Authorization=${token}`, { method: 'POST', body });
  return (await res.json()) as Reply;
}

/**
 * Just the fields the tests touch. The replies are cast to this shape without a check, so a wrong
 * field shows up as a failed expectation.
 */
interface ModuleRow {
  id: number;
  booked: number;
  minAvailablePlaces: number;
  centreName: string;
  slots: unknown[];
}
/**
 * The id is that of a class at a given time, the one sent when booking and cancelling. The lesson
 * it belongs to comes twice, once as text and once as a number.
 */
interface LessonTimeRow {
  id: number;
  id_lesson: string;
  idLesson: number;
  date: number;
  credits: string;
  attended: boolean;
}

const modulesOf = async (theme: string) => (await send('nui_get_brevi_theme_modules', { idTheme: theme })).data as ModuleRow[];
const lessonTimes = async (idModule: string) =>
  ((await send('nui/get/themes/themeBooking/getLessonTimes', { idModule })).data as { lessonTimes: LessonTimeRow[] }).lessonTimes;
const credits = async () => Number((await send('nui_user', { selectedMembership: 'ZAK' })).credits);

beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0, now: () => NOW });
});
afterAll(() => platform.close());

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh state and each test
  // starts with the same credits, seats and bookings.
  await fetch(`${platform.url}/_control/reset`, { method: 'POST' });
  const login = await send('nui_login', { email: 'bruno.brevi@tavimo.test', pw: DEMO_PASSWORD, fcm_token: '' });
  token = String(login.token);
});

describe('modules of a pathway theme', () => {
  it('lists a booked module and open ones with one and two places, in one id form per field', async () => {
    const list = await modulesOf('501');
    // The order of the rows is checked too. Module 75 has a single place left, which the booking
    // test below uses up.
    expect(list.map((m) => [m.id, m.booked, m.minAvailablePlaces])).toEqual([
      [71, 1, 4],
      [73, 0, 6],
      [75, 0, 1],
      [76, 0, 2],
    ]);
    expect(list.find((m) => m.id === 73)?.centreName).toBe('Brevi Online');
    // A theme without modules is answered with an empty list, not with a ko.
    expect(await modulesOf('503')).toEqual([]);
    const [first] = await lessonTimes('73');
    // 5011 is the first lesson of theme 501, from 501 * 10 + 1.
    expect(first).toMatchObject({ id_lesson: '5011', idLesson: 5011, credits: '1' });
  });

  it('gives the booked classes of a booked module only, one of them attended', async () => {
    const booked = await send('nui/get/themes/themeBooking/getLessonBooked', { id: '501', idModule: '71' });
    const rows = (booked.data as { lessonTimes: LessonTimeRow[] }).lessonTimes;
    expect(rows.map((r) => r.attended)).toEqual([true, false, false]);
    // Module 73 exists but is not booked, so asking for its booked classes is refused.
    expect((await send('nui/get/themes/themeBooking/getLessonBooked', { id: '501', idModule: '73' })).status).toBe('ko');
    expect((await send('nui/get/themes/themeBooking/getLessonTimes', { idModule: '9' })).status).toBe('ko');
  });
});

describe('booking and cancelling a module', () => {
  it('books the chosen classes: credits spent, a seat taken, the classes among the bookings', async () => {
    const before = await credits();
    const rows = await lessonTimes('75');
    // Takes the first and third class and leaves out the second, so the checks below can tell a
    // booking of the chosen classes from one of the whole module. At one credit a class, the
    // balance drops by 2.
    const reply = await send('nui/themes/bookTheme', { lessonTimes: `${rows[0].id},${rows[2].id}`, idModule: '75' });
    expect(reply.status).toBe('ok');
    expect(await credits()).toBe(before - 2);
    const after = await modulesOf('501');
    expect(after.find((m) => m.id === 75)).toMatchObject({ booked: 1, minAvailablePlaces: 0 });
    const bookings = ((await send('nui_get_booking', { id: '501', endDays: '45' })).data as { booking: { id_lesson_time: number }[] }).booking;
    // arrayContaining allows other bookings beside these two.
    expect(bookings.map((b) => b.id_lesson_time)).toEqual(expect.arrayContaining([rows[0].id, rows[2].id]));
    expect(bookings.map((b) => b.id_lesson_time)).not.toContain(rows[1].id);
    // A booked module takes no further booking, not even for the class left out the first time.
    expect((await send('nui/themes/bookTheme', { lessonTimes: String(rows[1].id), idModule: '75' })).reason).toBe(
      'You have already booked this module.',
    );
  });

  it.each([
    ['no class', ''],
    ['a class of another module', '7301'],
  ])('refuses a booking of %s', async (_, ids) => {
    const reply = await send('nui/themes/bookTheme', { lessonTimes: ids, idModule: '75' });
    expect(reply).toMatchObject({ status: 'ko', reason: 'Choose the classes of this module to book.' });
  });

  it('refuses a booking that costs more than the credits held', async () => {
    // The platform runs in the test's own process, so its state can be changed directly. The reset
    // before the next test undoes it.
    platform.state.learners.find((l) => l.key === 'brevi')!.user.credits = 1;
    const ids = (await lessonTimes('73')).map((r) => r.id).join(',');
    expect((await send('nui/themes/bookTheme', { lessonTimes: ids, idModule: '73' })).reason).toBe(
      'You do not have enough credits to book this module.',
    );
    // A refused booking must leave the balance untouched.
    expect(await credits()).toBe(1);
  });

  it('cancels a whole module: seats back, credits back only beyond the booking limit', async () => {
    const before = await credits();
    const rows = (
      (await send('nui/get/themes/themeBooking/getLessonBooked', { id: '501', idModule: '71' })).data as { lessonTimes: LessonTimeRow[] }
    ).lessonTimes;
    const reply = await send('nui/themes/cancelBookTheme', { lessonTimes: rows.map((r) => r.id).join(',') });
    expect(reply.status).toBe('ok');
    // The past class and the one within 24 hours give nothing back.
    expect(await credits()).toBe(before + 1);
    expect((await modulesOf('501')).find((m) => m.id === 71)?.booked).toBe(0);
    // Cancelling again is refused, so a class cannot be given back twice.
    expect((await send('nui/themes/cancelBookTheme', { lessonTimes: String(rows[0].id) })).status).toBe('ko');
  });
});
