// The learner's level: changed at once where the learner may, or asked of the support team,
// who refuse while classes are booked ahead.
import { action, ok, type ActionTable } from '../protocol';
import { schedule } from './booking';

const LEVELS = new Set(['1', '2', '3', '4', '5', '6', '7', '8']);

export const actions: ActionTable = {
  nui_update_user_level: action((ctx) => {
    const level = (ctx.body.l ?? '').trim();
    if (!LEVELS.has(level)) return { httpStatus: 400, body: { status: 'ko', reason: 'level.invalid' } };
    ctx.learner!.user.level = level;
    return ok();
  }),

  nui_user_change_level_request: action((ctx) => {
    const level = (ctx.body.l ?? '').trim();
    if (!LEVELS.has(level)) return { httpStatus: 400, body: { status: 'ko', reason: 'level.invalid' } };
    const now = ctx.now();
    const ahead = schedule(ctx).bookings.some((b) => Number(b.gmt_lesson_time) > now);
    if (ahead) return { httpStatus: 409, body: { status: 'ok', result: 'has_bookings' } };
    return ok({ result: 'requested' } as never);
  }),
};
