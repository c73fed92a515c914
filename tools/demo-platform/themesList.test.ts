// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './data/learners';
import { startDemoPlatform, type DemoPlatform } from './server';

const NOW = 1_767_000_000;
let platform: DemoPlatform;

/**
 * The token comes first and is required, since these tests sign in as different learners; an empty
 * one is used for the sign-in itself.
 */
async function send(token: string, action: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${platform.baseUrl}?action=${action}&Authorization=${token}`, { method: 'POST', body });
  return (await res.json()) as { status: string; data: unknown; token?: string };
}

/**
 * Each call opens a session on the one platform shared by the file, so every test gets a token of
 * its own.
 */
async function signIn(email: string): Promise<string> {
  return String((await send('', 'nui_login', { email, pw: DEMO_PASSWORD, fcm_token: '' })).token);
}

beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0, now: () => NOW });
});
afterAll(() => platform.close());

describe('the themes list actions', () => {
  it('lists the lessons with classes this week, for the membership asked', async () => {
    const token = await signIn('maya.multi@tavimo.test');
    // The membership is a field of the request, not something taken from the token alone.
    const plv = (await send(token, 'nui_get_classes_this_week', { currentUserMembership: 'PLV' })).data as { classes: number[] };
    expect(plv.classes.length).toBeGreaterThan(0);
    expect(plv.classes).toEqual(expect.arrayContaining([3021]));
    const themes = (await send(token, 'nui_themes', {})).data as { id: number; lessons: number[]; memberships: string[] }[];
    // Lessons of every theme open to PLV, gathered from the list the same learner receives. Each
    // class this week must fall in this set, so a lesson belonging only to another membership's
    // theme would fail, named by its id.
    const plvLessons = new Set(themes.filter((t) => t.memberships.includes('PLV')).flatMap((t) => t.lessons));
    for (const lesson of plv.classes) expect(plvLessons.has(lesson), String(lesson)).toBe(true);
  });

  it('sends theme types as text, as the categories', async () => {
    const token = await signIn('bruno.brevi@tavimo.test');
    const themes = (await send(token, 'nui_themes', {})).data as { type_theme: unknown; theme_category: unknown }[];
    for (const theme of themes) {
      // The type is what counts: a number such as 3 would fail where '3' passes.
      expect(typeof theme.type_theme).toBe('string');
      expect(typeof theme.theme_category).toBe('string');
    }
  });

  it('gives the classroom learner his next modules with `booked` as 1, "1" and 0, none to other learners', async () => {
    const token = await signIn('bruno.brevi@tavimo.test');
    const all = (await send(token, 'nui_get_brevi_next_theme_modules', { currentUserMembership: 'ZAK', isHomepage: 'false' })).data as {
      id: number;
      theme: unknown;
      booked: unknown;
    }[];
    // Values are compared without conversion, so the mixed forms are pinned: module 71 has its
    // theme as text and `booked` as a number, module 74 the other way round. Further modules may
    // be present, in any order.
    expect(all.map((m) => [m.id, m.theme, m.booked])).toEqual(
      expect.arrayContaining([
        [71, '501', 1],
        [73, 501, 0],
        [74, 504, '1'],
      ]),
    );
    // Another learner gets an empty list as `data`, not a missing one.
    const other = await send(await signIn('kim.krb@tavimo.test'), 'nui_get_brevi_next_theme_modules', { currentUserMembership: 'KRB', isHomepage: 'false' });
    expect(other.data).toEqual([]);
  });

  it('gives the attended classes of the business theme, a lesson twice with two teachers', async () => {
    const token = await signIn('maya.multi@tavimo.test');
    const reply = (await send(token, 'nui_get_attended_classes', { id: '302' })).data as {
      classes: { id_lesson: number; id_teacher: unknown }[];
      teachers: { id_teacher: unknown }[];
    };
    // Order matters here, and the same lesson must appear once per teacher rather than be merged.
    // Teacher ids are turned into text because their form may vary; lesson ids must be numbers.
    expect(reply.classes.map((c) => [c.id_lesson, String(c.id_teacher)])).toEqual([
      [3021, '11'],
      [3021, '12'],
    ]);
    // Sorted, so the order of the teachers is free, but each must be listed exactly once.
    expect(reply.teachers.map((t) => String(t.id_teacher)).sort()).toEqual(['11', '12']);
    // A theme with no attended classes still answers with both lists, empty.
    expect((await send(token, 'nui_get_attended_classes', { id: '101' })).data).toEqual({ classes: [], teachers: [] });
  });
});
