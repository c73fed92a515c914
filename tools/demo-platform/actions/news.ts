// The news shown in the home screen's news dialog.
import { action, okData, type ActionTable } from '../protocol';
import { NEWS } from '../data/content';

export const actions: ActionTable = {
  nui_news: action(() => okData({ content: structuredClone(NEWS) })),
};
