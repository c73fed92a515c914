// Test-only control under /_control/: reset, forced replies, the update switch, notices,
// and reading back what reached the platform.
import { demoSignIns } from './data/learners';
import { makeNotice } from './data/notices';
import {
  DEFAULT_APP_UPDATE,
  MANDATORY_UPDATE_MESSAGE,
  findLearnerByEmail,
  newId,
  resetState,
  type DemoState,
  type ForcedReply,
} from './state';

export interface ControlReply {
  status: number;
  body: unknown;
}

const KINDS: readonly ForcedReply['kind'][] = ['ko', 'http500', 'malformed', 'delay', 'expired'];
const MAX_DELAY_MS = 60_000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

function bad(message: string): ControlReply {
  return { status: 400, body: { error: message } };
}

function force(state: DemoState, input: Record<string, unknown>): ControlReply {
  const action = text(input.action);
  const kind = text(input.kind) as ForcedReply['kind'] | undefined;
  if (!action) return bad('"action" is required');
  if (!kind || !KINDS.includes(kind)) return bad(`"kind" must be one of ${KINDS.join(', ')}`);
  const delay = Number(input.delayMs ?? (kind === 'delay' ? 1000 : 0));
  if (!Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) return bad(`"delayMs" must be 0 to ${MAX_DELAY_MS}`);
  const count = Number(input.count ?? 1);
  if (!Number.isInteger(count) || count < 1 || count > 100) return bad('"count" must be 1 to 100');
  const forced: ForcedReply = {
    kind,
    reason: text(input.reason),
    data: input.data,
    sessionExpired: input.sessionExpired === 'y' ? 'y' : undefined,
    delayMs: delay,
    body: text(input.body),
  };
  const queue = state.forced.get(action) ?? [];
  for (let i = 0; i < count; i += 1) queue.push(forced);
  state.forced.set(action, queue);
  return { status: 200, body: { forced: action, kind, pending: queue.length } };
}

function appUpdate(state: DemoState, input: Record<string, unknown>): ControlReply {
  const mandatory = flag(input.mustUpdateApp);
  state.appUpdate = {
    ...DEFAULT_APP_UPDATE,
    mustUpdateApp: mandatory,
    updateMessage: text(input.updateMessage) ?? (mandatory ? MANDATORY_UPDATE_MESSAGE : ''),
    updateLink: text(input.updateLink) ?? DEFAULT_APP_UPDATE.updateLink,
    appVersion: text(input.appVersion) ?? DEFAULT_APP_UPDATE.appVersion,
  };
  return { status: 200, body: { updateData: state.appUpdate } };
}

// A new newest notice for one learner, so the unread-notice poll has something to count.
function addNotice(state: DemoState, input: Record<string, unknown>): ControlReply {
  const learner = findLearnerByEmail(state, text(input.email) ?? '');
  if (!learner) return bad('"email" must be a demo learner');
  const data = typeof input.data === 'object' && input.data !== null ? (input.data as Record<string, unknown>) : {};
  const notice = makeNotice(newId(state), state.now(), text(input.type) ?? '99', data, {
    title: text(input.title) ?? 'A new notice',
    subtitle: text(input.subtitle) ?? '<p>Sent from the demo platform.</p>',
    content: text(input.content) ?? '',
  });
  learner.notices.unshift(notice);
  return { status: 200, body: { notice } };
}

/** Answers one control request; `path` is what follows /_control/. */
export function handleControl(
  state: DemoState,
  method: string,
  path: string,
  input: Record<string, unknown>,
): ControlReply {
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST reset':
      resetState(state);
      return { status: 200, body: { reset: true } };
    case 'POST force':
      return force(state, input);
    case 'POST app-update':
      return appUpdate(state, input);
    case 'POST notice':
      return addNotice(state, input);
    case 'GET requests': {
      const only = text(input.action);
      return { status: 200, body: { requests: state.requests.filter((r) => !only || r.action === only) } };
    }
    case 'GET learners':
      return { status: 200, body: { learners: demoSignIns() } };
    default:
      return { status: 404, body: { error: `no control ${route}` } };
  }
}
