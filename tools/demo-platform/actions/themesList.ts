// The themes list's own actions: the lessons with live classes this week and the learner's
// next classroom modules.
import { action, okData, type ActionContext, type ActionTable } from '../protocol';
import { areaState } from '../state';
import { buildSchedule } from '../data/schedule';
import { themesForMemberships } from '../data/themes';
import { nextModules } from '../data/modules';

const WEEK = 7 * 24 * 60 * 60;

/** The ids of the learner's themes for a membership code ("" or one he does not hold: all of them). */
function themeIds(ctx: ActionContext): Set<number> {
  const learner = ctx.learner!;
  const code = ctx.body.currentUserMembership ?? '';
  const themes = themesForMemberships(Object.keys(learner.user.memberships ?? {}));
  const held = code && learner.user.memberships?.[code] ? themes.filter((t) => (t.memberships ?? []).includes(code)) : themes;
  return new Set(held.map((t) => Number(t.id)));
}

export const actions: ActionTable = {
  nui_get_classes_this_week: action((ctx) => {
    const learner = ctx.learner!;
    const now = ctx.now();
    const ids = themeIds(ctx);
    // The same schedule the calendar and the bookings answer from.
    const schedule = areaState(ctx.state, learner, 'booking', () => buildSchedule(learner, now));
    const lessons = new Set<number>();
    for (const c of schedule.classes) {
      if (ids.has(c.id_theme) && c.gmt_lesson_time + c.duration * 60 > now && c.gmt_lesson_time < now + WEEK) lessons.add(c.id_lesson);
    }
    return okData({ classes: [...lessons] });
  }),
  nui_get_brevi_next_theme_modules: action((ctx) => {
    if (ctx.learner!.brand !== 'brevi') return okData([]);
    return okData(nextModules(themeIds(ctx)));
  }),
};
