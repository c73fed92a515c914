// The self-study theme detail's own action: the classes the learner attended in a theme.
import { action, okData, type ActionTable } from '../protocol';
import { attendedClasses } from '../data/attended';

export const actions: ActionTable = {
  nui_get_attended_classes: action((ctx) => okData(attendedClasses(ctx.body.id, ctx.now()))),
};
