// The home dashboard's own actions: the credit history and the multimedia playlist.
import { action, okData, type ActionTable } from '../protocol';
import { playlistFor } from '../data/library';

export const actions: ActionTable = {
  nui_profile_get_credit_history: action((ctx) =>
    okData({
      // The credits the user record holds: the home and the profile show one balance.
      remainingCreditsInfo: { remainingCredits: Number(ctx.learner?.user.credits ?? 0) },
      history: [],
    }),
  ),
  nui_get_content_playlist_data: action((ctx) => okData(playlistFor(ctx.baseUrl, ctx.body.currentUserMembership ?? ''))),
};
