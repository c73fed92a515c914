// The course themes of the learner's memberships.
import { action, okData, type ActionTable } from '../protocol';
import { themesForMemberships } from '../data/themes';

export const actions: ActionTable = {
  nui_themes: action((ctx) => {
    // The same picture the theme's own reply names, so the cards show their tags over it.
    const origin = new URL(ctx.baseUrl).origin;
    return okData(
      themesForMemberships(Object.keys(ctx.learner!.user.memberships ?? {})).map((theme) => ({
        ...theme,
        image: `${origin}/demo-images/theme/${String(theme.id)}.svg`,
      })),
    );
  }),
};
