// The news shown in the home screen's news dialog.
import { action, okData, type ActionTable } from '../protocol';
import { NEWS } from '../data/content';
import { mediaUrl } from '../data/media';

export const actions: ActionTable = {
  nui_news: action((ctx) =>
    okData({ content: NEWS.map((item) => ({ ...item, image: item.image ? mediaUrl(ctx.baseUrl, item.image) : '' })) }),
  ),
};
