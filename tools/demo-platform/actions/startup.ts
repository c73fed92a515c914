// Actions of the app's start: the update verdict and the delivered texts.
import { action, ok, publicAction, type ActionTable } from '../protocol';
import { DELIVERED_TEXTS } from '../data/content';

export const actions: ActionTable = {
  // Sent at every start, signed in or not; the switch under /_control/app-update decides.
  'nui/app/initialize': publicAction((ctx) =>
    ok({
      updateData: {
        ...ctx.state.appUpdate,
        platform: ctx.state.appUpdate.platform || ctx.query.get('platform_os') || 'android',
      },
    }),
  ),

  nui_get_content_config_app: action(() => ok({ lang: structuredClone(DELIVERED_TEXTS) })),
};
