// One theme in depth ("nui_theme") and the learner's progress in it ("nui_user_progress_theme").
// Built from the catalogue of data/themes.ts, so the ids agree with the themes list: lesson ids
// are numbers everywhere, activity ids too.
import type { ThemeDetail, Lesson, Activity, ThemeLessonProgress, LessonProgressEntry, ActivityResult } from '@/data/themeDetail';
import { allThemes } from './themes';

const DAY = 24 * 60 * 60;

/** Where the demo activity pages live: another origin than the app's. */
export const ACTIVITY_PAGES_PATH = '/activity-pages/';

const KINDS = ['Grammar', 'Vocabulary', 'Reading', 'Listening'] as const;
const STEPS = ['warm-up', 'vocabulary', 'listen', 'review', 'practice'] as const;

// Orders as numbers and as text, in both ranges: two preparation and two consolidation
// activities, a listening resource, and one order that belongs to neither list.
const RESOURCE_PLAN: { order: number | string; type: string; minutes: number | string }[] = [
  { order: 1, type: 'activity', minutes: 10 },
  { order: '5', type: 'activity', minutes: '15' },
  { order: 3, type: 'audio', minutes: 5 },
  { order: 22, type: 'activity', minutes: 10 },
  { order: '25', type: 'activity', minutes: '20' },
];

/** A description that the app must clean before showing: a script and an event handler. */
const UNSAFE_DESCRIPTION =
  '<p>Learn to start a conversation with a colleague.</p>' +
  '<script>document.title = "server script ran"; parent.postMessage("server script ran", "*");</script>' +
  '<p><img src="x" onerror="parent.postMessage(\'handler ran\', \'*\')" alt="">Useful phrases for small talk.</p>' +
  '<p><a href="javascript:parent.postMessage(\'link ran\', \'*\')">More</a></p>';

function activityUrl(origin: string, id: number, lessonId: number | string): string {
  return `${origin}${ACTIVITY_PAGES_PATH}${id}?lang=en&lesson=${lessonId}`;
}

function lessonOf(themeId: number, lessonId: number, title: string, position: number, origin: string, mock: boolean): Lesson {
  const plan = mock ? [{ order: 1, type: 'activity', minutes: 60 }] : RESOURCE_PLAN;
  const resources: Activity[] = plan.map((entry, k) => {
    const id = lessonId * 10 + k + 1;
    return {
      id,
      title: mock ? `${title}: evaluation` : `${title}: ${STEPS[k]}`,
      type: entry.type,
      description: mock ? 'Mock test' : KINDS[k % KINDS.length],
      order: entry.order,
      data: { url: activityUrl(origin, id, lessonId) },
      estimated_time: entry.minutes,
      id_group: k < 2 ? 1 : 2,
      group_name: k < 2 ? 'Before the class' : 'After the class',
      image: '',
    };
  });
  if (position === 0 && !mock) {
    // An order of neither list.
    resources.push({
      id: lessonId * 10 + 9,
      title: `${title}: extra`,
      type: 'activity',
      description: 'Extra',
      order: 40,
      data: { url: activityUrl(origin, lessonId * 10 + 9, lessonId) },
      estimated_time: 5,
      image: '',
    });
  }
  const unsafe = themeId === 101 && position === 0;
  return {
    id: lessonId,
    title,
    description: unsafe ? UNSAFE_DESCRIPTION : `<p>In <b>${title}</b> you practise the language of the lesson.</p><ul><li>Listen</li><li>Speak</li></ul>`,
    aim: position === 1 ? '' : `<p>By the end of the lesson you can talk about <i>${title.toLowerCase()}</i>.</p>`,
    vocab: [],
    type_lesson_times: position === 2 ? 2 : 0,
    resources,
  };
}

/** The theme's full record, or undefined for an id the catalogue does not hold. */
export function themeDetail(themeId: unknown, origin: string, learnerKey: string): ThemeDetail | undefined {
  const theme = allThemes().find((t) => String(t.id) === String(themeId));
  if (!theme) return undefined;
  const id = Number(theme.id);
  const mock = Number(theme.type_theme) === 2;
  const titles = theme.lesson_titles ?? [];
  const lessons = (theme.lessons ?? []).map((lessonId, i) => lessonOf(id, Number(lessonId), titles[i] ?? '', i, origin, mock));
  const assessment =
    typeof theme.idaa === 'number'
      ? {
          id: theme.idaa,
          activity: {
            id: theme.idaa * 10,
            title: `${theme.title}: theme challenge`,
            type: 'activity',
            description: 'Challenge',
            data: { url: activityUrl(origin, theme.idaa * 10, 'assessment') },
            image: '',
          },
        }
      : false;
  return {
    id,
    title: theme.title,
    description: `${theme.title}: ${lessons.length} ${lessons.length === 1 ? 'lesson' : 'lessons'} to work through at your own pace.`,
    image: origin ? `${origin}/demo-images/theme/${id}.svg` : '',
    level: theme.level,
    memberships: theme.memberships,
    type_theme: theme.type_theme,
    id_product_type: theme.id_product_type,
    theme_category: theme.theme_category,
    specialTypeTheme: theme.specialTypeTheme,
    tags: theme.tags,
    isPathway: theme.isPathway,
    // Characters that a query string must encode.
    activity_token: `demo+${learnerKey}/${id}&=`,
    assessment,
    lessons,
  };
}

const result = (id: number, grade: ActivityResult['grade'] | 'absent', time: number): ActivityResult =>
  grade === 'absent' ? { id, time, source: 'app' } : { id, grade, time, source: 'app' };

function attended(now: number, results: ActivityResult[], extra: Partial<LessonProgressEntry> = {}): LessonProgressEntry {
  return { att: true, res: results, finishFirstAttendance: Math.floor(now - 2 * DAY), feedback: '', ...extra };
}

// The graded learners have begun the theme of their level: one lesson attended, one under way.
const GRADED_THEMES: Record<string, number> = { 'woq-graded': 304, 'plv-graded': 305 };

/** A grade that counts an exercise done, as the app reads it: a number of 0 or more. */
function isDoneGrade(grade: unknown): boolean {
  return grade !== '' && grade !== null && grade !== undefined && Number(grade) >= 0;
}

/**
 * The exercise counts of every lesson entry, from its own results, so that the lesson page, the
 * home's started lessons and the progress card all count the same exercises.
 */
function withCounts(progress: ThemeLessonProgress, lessons: readonly Lesson[]): ThemeLessonProgress {
  for (const lesson of lessons) {
    const entry = progress[String(lesson.id)] as LessonProgressEntry | undefined;
    if (!entry || entry.prog) continue;
    const activities = lesson.resources ?? [];
    const done = new Set((entry.res ?? []).filter((r) => 'grade' in r && isDoneGrade(r.grade)).map((r) => Number(r.id)));
    const minutes = (a: Activity) => Number(a.estimated_time) || 0;
    entry.prog = {
      numCompleted: activities.filter((a) => done.has(Number(a.id))).length,
      numTotal: activities.length,
      durationTotal: activities.reduce((sum, a) => sum + minutes(a), 0),
      timeDone: activities.filter((a) => done.has(Number(a.id))).reduce((sum, a) => sum + minutes(a), 0),
    };
  }
  return progress;
}

/** Every lesson entry of a progress record: the lesson ids with what the learner did in them. */
export function lessonEntries(progress: ThemeLessonProgress): [number, LessonProgressEntry][] {
  return Object.entries(progress)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, entry]) => [Number(key), entry as LessonProgressEntry]);
}

/**
 * The learner's progress in a theme: the one record of lessons attended and exercises done
 * that every progress reply is derived from. Theme 101: the first lesson attended with every
 * activity graded (0 among them), the second attended with grades -100, "-100", "" and one
 * without a grade, the third missing. Theme 102: every lesson attended and done. Theme 103:
 * every lesson attended, the challenge not taken. The graded learners' theme of their level
 * and a classroom pathway lesson (a retake in its modules). Others: nothing yet.
 */
export function themeProgress(themeId: unknown, now: number, seed = ''): ThemeLessonProgress | undefined {
  const detail = themeDetail(themeId, '', '');
  if (!detail) return undefined;
  const lessons = detail.lessons ?? [];
  const ids = (lesson: Lesson | undefined) => (lesson?.resources ?? []).map((a) => Number(a.id));
  const progress: ThemeLessonProgress = {};
  const t = Math.floor(now - 3 * DAY);
  if (detail.id === 101) {
    const [first, second] = lessons;
    const a = ids(first);
    progress[String(first.id)] = attended(now, [result(a[0], 0, t), result(a[1], 85, t), result(a[2], 100, t), result(a[3], '70', t), result(a[4], 90, t), result(a[5], 60, t)], {
      classMaterials: [
        { id: 1, file_format: 'pdf', file_name: 'https://files.tavimo.example/small-talk.pdf', display_name: 'Small talk phrases', update_time: t },
      ],
      feedback: 'Good work on the opening questions.',
    });
    const b = ids(second);
    progress[String(second.id)] = attended(now, [result(b[0], -100, t), result(b[1], '-100', t), result(b[3], '', t), result(b[4], 'absent', t)]);
    progress.assessment = { att: false, res: [], feedback: '' };
  } else if (detail.id === 103) {
    // Every lesson attended: the theme challenge is open.
    for (const lesson of lessons) progress[String(lesson.id)] = attended(now, ids(lesson).slice(0, 2).map((id) => result(id, 80, t)));
    progress.assessment = { att: false, res: [], feedback: '' };
  } else if (detail.id === 102) {
    for (const lesson of lessons) {
      progress[String(lesson.id)] = attended(now, ids(lesson).map((id) => result(id, 100, t)));
    }
  }
  if (detail.id === 302) {
    // The business theme: the first lesson attended with its exercises done and class
    // materials, the second with its exercises done but no class, the third not begun.
    const [first, second] = lessons;
    const a = ids(first);
    const total = a.length;
    progress[String(first.id)] = attended(now, a.map((id) => result(id, 90, t)), {
      prog: { numCompleted: total, numTotal: total, durationTotal: 60, timeDone: 60 },
      classMaterials: [
        { id: 2, file_format: 'pdf', file_name: 'https://files.tavimo.example/company-profile.pdf', display_name: 'Company profile template', update_time: t },
      ],
    });
    const b = ids(second);
    progress[String(second.id)] = {
      att: false,
      res: b.map((id) => result(id, 80, t)),
      prog: { numCompleted: b.length, numTotal: b.length, durationTotal: 60, timeDone: 60 },
      feedback: '',
    };
  }
  if (Object.hasOwn(GRADED_THEMES, seed) && GRADED_THEMES[seed] === detail.id) {
    const [first, second] = lessons;
    progress[String(first.id)] = attended(now, ids(first).map((id) => result(id, 80, t)));
    if (second) progress[String(second.id)] = { att: false, res: ids(second).slice(0, 2).map((id) => result(id, 70, t)), feedback: '' };
  }
  if (detail.id === 505) {
    const [first] = lessons;
    progress[String(first.id)] = attended(now, ids(first).map((id) => result(id, 75, t)));
  }
  return withCounts(progress, lessons);
}
