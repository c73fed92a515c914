// Acceptance of the current terms and conditions.
import { action, ok, type ActionTable } from '../protocol';

export const actions: ActionTable = {
  nui_update_terms_acceptance: action((ctx) => {
    ctx.learner!.user.hasAcceptedTerms = true;
    return ok();
  }),
};
