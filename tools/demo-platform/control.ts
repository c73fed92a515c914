// Test-only control under /_control/: learners of a test's own, reset, forced replies, the
// clock, the update switch, notices, and reading back what reached the platform. Every
// control but the update switch can be kept to one learner by its `email`.
import { demoSeedKey, demoSignIns } from './data/learners';
import { makeNotice } from './data/notices';
import {
  DEFAULT_APP_UPDATE,
  MANDATORY_UPDATE_MESSAGE,
  findLearnerByEmail,
  learnerNow,
  makeLearner,
  newId,
  resetLearner,
  resetState,
  scopeOf,
  setClock,
  type DemoLearner,
  type DemoState,
  type ForcedReply,
} from './state';

export interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * The kinds as runtime values, since the type itself cannot be checked against a request; force
 * validates with this list.
 */
const KINDS: readonly ForcedReply['kind'][] = ['ko', 'http500', 'malformed', 'delay', 'expired', 'reply'];
const MAX_DELAY_MS = 60_000;

/**
 * Numbers are accepted as their text, so 99 and "99" mean the same. Anything else gives undefined,
 * which lets callers supply a default with `??`; an empty string is kept and does not trigger that
 * default.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Accepts the JSON and the text forms of true; an absent value or any other word counts as false.
 */
function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

function bad(message: string): ControlReply {
  return { status: 400, body: { error: message } };
}

/**
 * typeof also says 'object' for null and arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The learner `email` names: none when absent, an error when it names nobody. */
function scope(state: DemoState, input: Record<string, unknown>): { learner?: DemoLearner; error?: ControlReply } {
  // Callers must look at `error` before `learner`: without that check, a mistyped e-mail would
  // look like an absent one and the control would act on the whole platform.
  if (input.email === undefined) return {};
  const email = text(input.email) ?? '';
  const learner = findLearnerByEmail(state, email);
  return learner ? { learner } : { error: bad(`"email" is no learner of the platform: ${email}`) };
}

// A learner of the test's own, with the demo data of a demo learner under a new e-mail.
function newLearner(state: DemoState, input: Record<string, unknown>): ControlReply {
  const like = text(input.like) ?? '';
  const seed = demoSeedKey(like);
  // The seed key is looked up among the current learners, so `like` has to name a demo learner
  // that is also present in this state.
  const model = seed && state.learners.find((l) => l.key === seed);
  if (!model) return bad(`"like" must be the e-mail of a demo learner (GET /_control/learners): ${like}`);
  const learner = makeLearner(state, model);
  const { email, password } = learner;
  return { status: 200, body: { email, password, id: learner.user.id, like: model.email } };
}

function reset(state: DemoState, input: Record<string, unknown>): ControlReply {
  const { learner, error } = scope(state, input);
  if (error) return error;
  // Without a learner the whole state is reset, which touches every test sharing the platform.
  if (learner) resetLearner(state, learner);
  else resetState(state);
  return { status: 200, body: learner ? { reset: learner.email } : { reset: true } };
}

function clock(state: DemoState, input: Record<string, unknown>): ControlReply {
  const { learner, error } = scope(state, input);
  if (error) return error;
  // Releasing the clock takes an explicit null, or the text "null". An absent `now` turns into NaN
  // and is refused below, so leaving it out cannot release the clock by accident.
  const now = input.now === null || input.now === 'null' ? null : Number(text(input.now) ?? NaN);
  if (now !== null && !(Number.isFinite(now) && now >= 0)) {
    return bad('"now" must be unix seconds, or null for the real clock');
  }
  setClock(state, now, learner);
  // Reports the clock of the scope that was changed; null means that no clock is set there.
  return { status: 200, body: { now: learner ? (scopeOf(state, learner).clock ?? null) : state.clock } };
}

function force(state: DemoState, input: Record<string, unknown>): ControlReply {
  const action = text(input.action);
  // The cast proves nothing yet; the value is only known to be a valid kind after the KINDS check
  // below.
  const kind = text(input.kind) as ForcedReply['kind'] | undefined;
  const { learner, error } = scope(state, input);
  if (error) return error;
  if (!action) return bad('"action" is required');
  if (!kind || !KINDS.includes(kind)) return bad(`"kind" must be one of ${KINDS.join(', ')}`);
  if (kind === 'reply' && !isRecord(input.reply)) return bad('"reply" must be the whole reply record, a JSON object');
  // Any kind may carry a delay, such as http500 with delayMs 200. When none is given, 'delay'
  // waits 1000 ms and the other kinds 0.
  const delay = Number(input.delayMs ?? (kind === 'delay' ? 1000 : 0));
  if (!Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    return bad(`"delayMs" must be 0 to ${MAX_DELAY_MS}`);
  }
  const count = Number(input.count ?? 1);
  // Fractions are refused along with values out of range, so the loop below pushes exactly `count`
  // entries.
  if (!Number.isInteger(count) || count < 1 || count > 100) return bad('"count" must be 1 to 100');
  const forced: ForcedReply = {
    kind,
    reason: text(input.reason),
    data: input.data,
    sessionExpired: input.sessionExpired === 'y' ? 'y' : undefined,
    delayMs: delay,
    body: text(input.body),
    reply: isRecord(input.reply) ? input.reply : undefined,
  };
  // A reply forced for one learner goes into the table of that learner's scope, otherwise into the
  // one for the whole platform; both are keyed by action name.
  const table = learner ? scopeOf(state, learner).forced : state.forced;
  const queue = table.get(action) ?? [];
  // New entries join those still waiting: a count of 3 on a queue of 2 reports 5 pending. The
  // entries of one request are the same object, so changing one would change them all.
  for (let i = 0; i < count; i += 1) queue.push(forced);
  table.set(action, queue);
  const body = { forced: action, kind, pending: queue.length, ...(learner && { email: learner.email }) };
  return { status: 200, body };
}

/**
 * Each call starts again from the defaults, so a field left out returns to its default and does
 * not keep the value of an earlier call. A request with no fields therefore switches a mandatory
 * update off. The new state is what nui/app/initialize sends.
 */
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
  // The e-mail is required here, unlike in the controls that go through scope, because a notice
  // belongs to one learner's list.
  const learner = findLearnerByEmail(state, text(input.email) ?? '');
  if (!learner) return bad('"email" must be a learner of the platform');
  const data = isRecord(input.data) ? input.data : {};
  // The notice is stamped with the learner's own time, so a clock set for that learner is
  // respected.
  const notice = makeNotice(newId(state), learnerNow(state, learner), text(input.type) ?? '99', data, {
    title: text(input.title) ?? 'A new notice',
    subtitle: text(input.subtitle) ?? '<p>Sent from the demo platform.</p>',
    content: text(input.content) ?? '',
  });
  // Put at the front because nui_alerts sends the list in its stored order; which notices are
  // newer it decides by id, not by position.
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
  // Trailing slashes are dropped, so "reset/" works like "reset". The method is part of the match:
  // GET reset falls through to the 404.
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST learner':
      return newLearner(state, input);
    case 'POST reset':
      return reset(state, input);
    case 'POST force':
      return force(state, input);
    case 'POST clock':
      return clock(state, input);
    case 'POST app-update':
      return appUpdate(state, input);
    case 'POST notice':
      return addNotice(state, input);
    case 'GET requests': {
      const { learner, error } = scope(state, input);
      if (error) return error;
      const only = text(input.action);
      // A learner without a scope yet gives an empty log.
      const log = learner ? (state.scopes.get(learner.key)?.requests ?? []) : state.requests;
      // Without an `action` the full log is returned, otherwise just the entries with exactly that
      // name.
      return { status: 200, body: { requests: log.filter((r) => !only || r.action === only) } };
    }
    case 'GET learners':
      return { status: 200, body: { learners: demoSignIns() } };
    default:
      return { status: 404, body: { error: `no control ${route}` } };
  }
}
