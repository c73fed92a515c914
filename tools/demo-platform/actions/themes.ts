// The course themes of the learner's memberships.
import { action, okData, type ActionTable } from '../protocol';
import { themesForMemberships } from '../data/themes';

export const actions: ActionTable = {
  nui_themes: action((ctx) => okData(themesForMemberships(Object.keys(ctx.learner!.user.memberships ?? {})))),
};
