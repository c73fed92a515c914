// One theme in depth, the learner's progress in it, and the report of an opened challenge.
import { action, ko, ok, okData, type ActionTable } from '../protocol';
import { themeDetail, themeProgress } from '../data/themeDetail';

const originOf = (baseUrl: string): string => new URL(baseUrl).origin;

export const actions: ActionTable = {
  nui_theme: action((ctx) => {
    const theme = themeDetail(ctx.body.id, originOf(ctx.baseUrl), ctx.learner!.key);
    return theme ? okData(theme) : ko('Theme not found');
  }),
  nui_user_progress_theme: action((ctx) => {
    const progress = themeProgress(ctx.body.id, ctx.now(), ctx.learner!.seed);
    return progress ? okData(progress) : ko('Theme not found');
  }),
  // The platform notes the opening; the app reads nothing of the reply.
  nui_notify_open_activity: action(() => ok()),
};
