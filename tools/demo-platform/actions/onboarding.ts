// The onboarding wizard: the options it offers, and each step's save.
import { ASKED_FOR_CONSENT, PREFERENCES, TIME_ZONES } from '../data/onboarding';
import { action, ok, okData, type ActionTable } from '../protocol';
import { areaState, findLearnerByEmail } from '../state';

/**
 * Every onboarding handler asks areaState for this record under the same 'onboarding' key and
 * passes a factory for its starting value.
 */
interface Answers {
  askedForConsent: boolean;
  /**
   * Outer key is the action name of the wizard step, inner keys are the fields that step sent.
   */
  saved: Record<string, Record<string, string>>;
}

export const actions: ActionTable = {
  nui_update_profile_pass: action((ctx) => {
    const learner = ctx.learner!;
    // An absent or empty field leaves the stored value alone, so a step may send only one of the
    // two.
    if (ctx.body.p) learner.password = ctx.body.p;
    if (ctx.body.bd) learner.user.dob = ctx.body.bd;
    return ok();
  }),

  nui_get_preferences: action(() => okData(PREFERENCES.map((option) => ({ ...option })))),

  nui_get_timezones: action(() => okData([...TIME_ZONES])),

  nui_has_already_been_asked_to_accept: action((ctx) => {
    const learner = findLearnerByEmail(ctx.state, ctx.body.email ?? '');
    // An unknown e-mail answers false, not an error.
    if (!learner) return okData(false);
    const answers = areaState<Answers>(ctx.state, learner, 'onboarding', () => ({
      askedForConsent: ASKED_FOR_CONSENT.includes(learner.seed),
      saved: {},
    }));
    return okData(answers.askedForConsent);
  }),

  nui_update_profile_timezone: action((ctx) => {
    const user = ctx.learner!.user;
    if (ctx.body.tz) user.timezone = ctx.body.tz;
    // Just these two exact strings are taken, and '24' is stored as the number 24; other input
    // keeps the old format and still gets ok.
    if (ctx.body.tf === '12' || ctx.body.tf === '24') user.timeformat = Number(ctx.body.tf);
    return ok();
  }),

  nui_insert_advice_data: action((ctx) => {
    const learner = findLearnerByEmail(ctx.state, ctx.body.email ?? '');
    if (learner) {
      // The factory can start from false here because the flag is set right after, whichever value
      // was there.
      const answers = areaState<Answers>(ctx.state, learner, 'onboarding', () => ({ askedForConsent: false, saved: {} }));
      answers.askedForConsent = true;
    }
    return ok();
  }),

  // Saved as sent; the reply carries nothing more.
  ...Object.fromEntries(
    ['nui_update_profile', 'nui_update_profile2', 'nui_update_profile_exam', 'nui_update_profile_orvex_info', 'nui_update_profile_skills'].map(
      (name) => [
        name,
        action((ctx) => {
          const answers = areaState<Answers>(ctx.state, ctx.learner!, 'onboarding', () => ({
            askedForConsent: ASKED_FOR_CONSENT.includes(ctx.learner!.seed),
            saved: {},
          }));
          // A copy of the whole body replaces what the same step saved before; fields are not
          // merged.
          answers.saved[name] = { ...ctx.body };
          return ok();
        }),
      ],
    ),
  ),
};
