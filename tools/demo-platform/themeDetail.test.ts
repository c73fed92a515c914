// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import { getNormalizedTheme, isGradeDone, isGradeStarted, type ThemeDetail, type ThemeDetailView, type ThemeLessonProgress } from '@/data/themeDetail';
import { getDataProgressLesson } from '@/data/selfStudy';
import { allThemes } from './data/themes';
import { DEMO_PASSWORD } from './data/learners';
import { startDemoPlatform, type DemoPlatform } from './server';

/**
 * Unix seconds, the unit the platform's clock works in. The platform and the app's own clock are
 * both pinned to it, so values derived from time come out the same on every run.
 */
const NOW = 1_767_000_000;
let platform: DemoPlatform;
let token = '';

/**
 * The default for `as` is read at each call, not at definition: the sign-in in `beforeAll` goes
 * out with an empty token, and later calls pick up the one it stored. Fields travel as FormData,
 * so every value is text, ids included. The HTTP status isn't looked at; a body that isn't JSON
 * makes the call throw.
 */
async function send(action: string, fields: Record<string, string>, as = token) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${platform.baseUrl}?action=${action}&Authorization=${as}`, { method: 'POST', body });
  return (await res.json()) as { status: string; reason: string; data: unknown };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from `platform` after the
  // start.
  platform = await startDemoPlatform({ port: 0, now: () => NOW });
  const login = await send('nui_login', { email: 'kim.krb@tavimo.test', pw: DEMO_PASSWORD, fcm_token: '' });
  // The sign-in reply carries its token at the top level, beside `status`, not inside `data`;
  // hence the cast.
  token = String((login as unknown as { token: string }).token);
});
afterAll(() => platform.close());

describe('a theme in depth', () => {
  it('answers every catalogue theme, and a ko for an unknown one', async () => {
    for (const theme of allThemes()) {
      const reply = await send('nui_theme', { id: String(theme.id) });
      expect(reply.status, String(theme.id)).toBe('ok');
      const detail = reply.data as ThemeDetail;
      // Same ids, same order and same type as the catalogue: a lesson id sent as text would fail
      // here.
      expect(detail.lessons?.map((l) => l.id)).toEqual(theme.lessons);
      expect(typeof detail.activity_token).toBe('string');
      // An assessment must be there exactly when the catalogue theme has a numeric `idaa`, and be
      // falsy otherwise.
      expect(Boolean(detail.assessment)).toBe(typeof theme.idaa === 'number');
    }
    for (const action of ['nui_theme', 'nui_user_progress_theme']) {
      expect(await send(action, { id: '57' })).toMatchObject({ status: 'ko' });
    }
  });

  it('gives activity addresses on its own origin, orders of both forms and a description to clean', async () => {
    const detail = (await send('nui_theme', { id: '101' })).data as ThemeDetail;
    const [first] = detail.lessons ?? [];
    // The markup must arrive untouched, script and inline handler included, so that whoever
    // displays the description has something real to clean.
    expect(first.description).toContain('<script>');
    expect(first.description).toContain('onerror=');
    const orders = (first.resources ?? []).map((a) => a.order);
    // Numbers and text are told apart, so 1 and '5' pin both forms of `order`. Other orders may be
    // present, in any sequence.
    expect(orders).toEqual(expect.arrayContaining([1, '5', 22, '25', 40]));
    for (const activity of first.resources ?? []) {
      // `new URL` throws on a relative or missing address, so this also proves each activity has
      // an absolute one.
      expect(new URL(String(activity.data?.url)).origin).toBe(platform.url);
    }
    expect(detail.assessment && detail.assessment.activity?.data?.url).toBeTruthy();
  });

  it('holds progress that the theme normalizer reads as the demo promises', async () => {
    // This is the app's clock, separate from the platform's, which was pinned at start. Clock and
    // brand are module-wide settings, so they are set before the normalizer runs.
    setClock(() => NOW);
    setConfig(getConfigurationForBrand('tvm'));
    const theme = (await send('nui_theme', { id: '101' })).data as ThemeDetail;
    const userProgress = (await send('nui_user_progress_theme', { id: '101' })).data as ThemeLessonProgress;
    // A record with no `grade` key becomes 'absent', which keeps it distinct from one whose grade
    // is an empty string.
    const grades = Object.values(userProgress).flatMap((entry) => (entry?.res ?? []).map((r) => ('grade' in r ? r.grade : 'absent')));
    expect(grades).toEqual(expect.arrayContaining([0, -100, '-100', '', 'absent']));
    const view = getNormalizedTheme({ theme, userProgress, user: {}, calendar: {} }) as ThemeDetailView;
    expect(view.lessons.map((l) => l.progress)).toEqual([100, 82, 0]);
    // Passing a lesson id makes the normalizer fill `currentLessonData`; index 1 is the lesson
    // that shows 82 above.
    const lesson = (getNormalizedTheme({ theme, userProgress, calendar: {} }, theme.lessons?.[1]?.id) as ThemeDetailView).currentLessonData;
    // Each pair is [done, started]: the first two activities are begun but unfinished, the third
    // is untouched.
    expect(lesson.prepare.map((a) => [isGradeDone(a.grade), isGradeStarted(a.grade)])).toEqual([
      [false, true],
      [false, true],
      [false, false],
    ]);
  });

  it('serves an activity page that shows the query it was opened with, escaped', async () => {
    // Without the encoding, `&` would end the parameter and `+` would be read as a space. Decoded
    // and then escaped for HTML, `&=<b>` must show up as `&amp;=&lt;b&gt;`.
    const res = await fetch(`${platform.url}/activity-pages/10111?lang=en&token=${encodeURIComponent('demo+krb/101&=<b>')}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('Demo activity 10111');
    expect(html).toContain('demo+krb/101&amp;=&lt;b&gt;');
    expect(html).not.toContain('<b>');
  });
});

describe('one model of the learner', () => {
  type Summary = { lessons: number[]; numClassesAttended: number; resources: { idLesson: number; numCompleted: number; numTotal: number }[] };

  // The themes list and the home read the overall progress; a theme and its lessons read their own.
  it.each([['kim.krb@tavimo.test'], ['maya.multi@tavimo.test'], ['paul.plv@tavimo.test'], ['wendy.woq@tavimo.test'], ['bruno.brevi@tavimo.test']])(
    '%s: the overall progress and each theme\'s agree on lessons attended and exercises done',
    async (email) => {
      setClock(() => NOW);
      setConfig(getConfigurationForBrand(email.includes('brevi') ? 'brevi' : 'tvm'));
      // The token is passed explicitly to each call below, so the shared one stays with the first
      // learner.
      const login = (await send('nui_login', { email, pw: DEMO_PASSWORD, fcm_token: '' })) as unknown as { token: string };
      const overall = (await send('nui_user_progress', {}, login.token)).data as Record<string, Summary>;
      // The overall progress also has keys that aren't theme ids; only all-digit keys are kept.
      const themes = Object.keys(overall).filter((key) => /^\d+$/.test(key));
      // Without this, an empty progress would skip the loop and pass.
      expect(themes.length).toBeGreaterThan(0);
      for (const id of themes) {
        const theme = (await send('nui_theme', { id }, login.token)).data as ThemeDetail;
        const userProgress = (await send('nui_user_progress_theme', { id }, login.token)).data as ThemeLessonProgress;
        const view = getNormalizedTheme({ theme, userProgress, user: {}, calendar: {} }) as ThemeDetailView;
        // The id sits on both sides only so that a failure names the theme.
        expect([id, view.lessonsDone]).toEqual([id, overall[id].lessons.length]);
        expect(overall[id].numClassesAttended).toBe(overall[id].lessons.length);
        for (const lesson of theme.lessons ?? []) {
          // Ids may come as text or as numbers, so both are converted before comparing.
          const summary = overall[id].resources.find((r) => Number(r.idLesson) === Number(lesson.id));
          const figures = getDataProgressLesson(theme, lesson, userProgress[String(lesson.id)] as never);
          // A lesson with no exercise done needs no entry in the overall summary, so `summary` may
          // be undefined here. Past this line a missing entry fails the comparison.
          if (figures.exercisesDone === 0) continue;
          expect([lesson.id, summary?.numCompleted, summary?.numTotal]).toEqual([lesson.id, figures.exercisesDone, figures.exercisesTotal]);
        }
      }
    },
  );
});

