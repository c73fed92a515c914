// The learner's notices. With a known newest id the platform answers only newer ones.
import { action, ok, okData, type ActionTable } from '../protocol';

// How an absent id arrives in a multipart body.
const NO_ID = new Set(['', 'undefined', 'null']);

export const actions: ActionTable = {
  nui_alerts: action((ctx) => {
    const notices = ctx.learner!.notices;
    const raw = ctx.body.id;
    if (raw === undefined || NO_ID.has(raw.trim())) return okData(structuredClone(notices));
    const newest = Number.parseInt(raw, 10);
    if (Number.isNaN(newest)) return okData([]);
    return okData(structuredClone(notices.filter((n) => Number.parseInt(n.id, 10) > newest)));
  }),

  // The time the learner last opened the notices; the reply is not read.
  nui_notify_last_access: action((ctx) => {
    const ts = Number.parseInt(ctx.body.ts ?? '', 10);
    if (Number.isFinite(ts)) ctx.learner!.lastNoticesAccess = ts;
    return ok();
  }),
};
