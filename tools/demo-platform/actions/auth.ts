// Sign-in, sign-out and the learner's record.
import { action, ko, ok, publicAction, type ActionTable, type ServerBody } from '../protocol';
import { findLearnerByEmail, signIn, signOut, userRecord } from '../state';

export const actions: ActionTable = {
  nui_login: publicAction((ctx) => {
    const learner = findLearnerByEmail(ctx.state, ctx.body.email ?? '');
    if (!learner || ctx.body.pw !== learner.password) return ko('login.wrong_login_or_pw');
    return ok({ brand: learner.brand, brandUrl: ctx.baseUrl, token: signIn(ctx.state, learner) });
  }),

  nui_logout: action((ctx) => {
    signOut(ctx.state, ctx.token);
    return ok();
  }),

  // The whole body is the user record, beside the envelope fields.
  nui_user: action((ctx) => ok({ ...userRecord(ctx.learner!) } as Partial<ServerBody>)),
};
