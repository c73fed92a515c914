// The account and progress screens' actions: account status, payments, the pace of classes
// attended, and the class feedback a learner saves from a notice.
import { action, ko, ok, okData, type ActionTable } from '../protocol';
import { areaState } from '../state';
import { classesAttended, packageOf, paymentsOf, savedFeedback } from '../data/account';

const RATINGS = new Set(['1', '2', '3', '4', '5']);

export const actions: ActionTable = {
  nui_get_account_status: action((ctx) => {
    const held = Object.keys(ctx.learner!.user.memberships ?? {});
    const code = (ctx.body.membership ?? '').trim();
    // Without a membership the platform answers for the learner's first one.
    const pkg = packageOf(code && held.includes(code) ? code : (held[0] ?? ''));
    return okData(pkg ? { subscription: true, package: pkg } : { subscription: false });
  }),
  nui_user_payments: action((ctx) =>
    okData({ payments: paymentsOf(Object.keys(ctx.learner!.user.memberships ?? {}), ctx.now()) }),
  ),
  'nui/user/progress/classesAttended': action((ctx) => okData(classesAttended(ctx.learner!.brand))),
  nui_get_student_feedback: action((ctx) => {
    const saved = areaState(ctx.state, ctx.learner!, 'feedback', savedFeedback);
    const found = saved.get((ctx.body.idlt ?? '').trim());
    return okData(found ? { feedback: { ...found } } : {});
  }),
  nui_set_student_feedback: action((ctx) => {
    const idlt = (ctx.body.idlt ?? '').trim();
    const stars = (ctx.body.s ?? '').trim();
    if (!/^\d+$/.test(idlt)) return ko('We could not find this class.');
    // An unset rating arrives as "false": the platform refuses it without a "ko".
    if (!RATINGS.has(stars)) {
      return { httpStatus: 200, body: { status: 'error', reason: 'Please choose a rating.', data: null, session_expired: 'n' } };
    }
    areaState(ctx.state, ctx.learner!, 'feedback', savedFeedback).set(idlt, { stars, note: ctx.body.n ?? '' });
    return ok();
  }),
};
