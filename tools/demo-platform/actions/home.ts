// The home dashboard's own actions: the credit history and the multimedia playlist.
import { action, okData, type ActionTable } from '../protocol';
import { playlistFor } from '../data/library';

// Credits left by learner; the history itself is not read by the app.
const REMAINING_CREDITS: Record<string, number> = { brevi: 6, 'brevi-multi': 3 };

export const actions: ActionTable = {
  nui_profile_get_credit_history: action((ctx) =>
    okData({
      remainingCreditsInfo: { remainingCredits: REMAINING_CREDITS[ctx.learner?.key ?? ''] ?? 10 },
      history: [],
    }),
  ),
  nui_get_content_playlist_data: action((ctx) => okData(playlistFor(ctx.baseUrl, ctx.body.currentUserMembership ?? ''))),
};
