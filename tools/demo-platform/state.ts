// Everything the demo platform remembers between requests. `reset` rebuilds it from the
// demo data, relative to the clock at that moment. Tests running side by side each make a
// learner of their own; forced replies, the clock, the request log and the sinks' records can
// be kept to one learner, so no test sees another's.
import { randomBytes } from 'node:crypto';
import type { User } from '@/core/records';
import { buildLearners, rebuildLearner, type DemoLearner } from './data/learners';

export type { DemoLearner } from './data/learners';

/** How the next request of an action is to be answered instead of normally. */
export interface ForcedReply {
  kind: 'ko' | 'http500' | 'malformed' | 'delay' | 'expired' | 'reply';
  /** "ko": the reason ("" allowed) and payload; `sessionExpired` "y" makes a "ko" that also says expired. */
  reason?: string;
  data?: unknown;
  sessionExpired?: 'y' | 'n';
  /** Milliseconds to wait before answering (the whole point of "delay"; allowed with any kind). */
  delayMs?: number;
  /** "malformed": the body text to send (an HTML error page by default). */
  body?: string;
  /** "reply": the whole reply record, sent as it is. */
  reply?: Record<string, unknown>;
}

/** The `updateData` that "nui/app/initialize" answers with. */
export interface AppUpdateData {
  mustUpdateApp: boolean;
  appVersion: string;
  platform: string;
  updateLink: string;
  updateMessage: string;
}

/** One request as it reached the platform, for tests to read back. */
export interface RequestRecord {
  at: number;
  action: string;
  method: string;
  rawQuery: string;
  params: [string, string][];
  contentType: string;
  body: [string, string][];
  /**
   * The e-mail of the learner the request is for: the token's, or signed out, the known
   * learner named by the body's `email` (a sign-in attempt).
   */
  learner: string | null;
}

export interface SinkRecord {
  at: number;
  /** The path below the sink ("track", "engage", "" ...). */
  kind: string;
  item: unknown;
  /** The e-mail of the learner the record names (by user id), when it is a known one. */
  learner: string | null;
}

export type SinkName = 'analytics' | 'errors';

/** What is kept for one learner apart from the rest: its forced replies, clock and records. */
export interface LearnerScope {
  forced: Map<string, ForcedReply[]>;
  /** Pinned time in unix seconds; none: the platform's clock. */
  clock?: number;
  requests: RequestRecord[];
  sinks: Record<SinkName, SinkRecord[]>;
}

export interface DemoState {
  /** The platform's clock in unix seconds: the pinned time, else the real clock. */
  now(): number;
  /** The real clock (or the one the platform was started with). */
  realNow(): number;
  /** The whole platform's pinned time, if any (`POST /_control/clock`). */
  clock: number | null;
  learners: DemoLearner[];
  /** Sign-in token -> learner key. */
  sessions: Map<string, string>;
  /** Forced replies for any learner, by action. */
  forced: Map<string, ForcedReply[]>;
  /** What is kept for one learner, by learner key; made on first use. */
  scopes: Map<string, LearnerScope>;
  appUpdate: AppUpdateData;
  requests: RequestRecord[];
  sinks: Record<SinkName, SinkRecord[]>;
  /** Per-learner data of one area (bookings, favourites ...), made on first use, dropped at reset. */
  areas: Map<string, unknown>;
  /** Next id for notices and other records added while the platform runs. */
  nextId: number;
  /** Learners made by tests so far; never reset, so no e-mail is handed out twice. */
  made: number;
}

// The whole log serves one test at a time; a learner's own log, one test among many.
const MAX_REQUESTS = 5000;
const MAX_SINK_RECORDS = 5000;
const MAX_LEARNER_RECORDS = 1000;
// Ids of learners made by tests: clear of the demo learners' ids and student numbers.
const FIRST_MADE_ID = 900_000;

export const DEFAULT_APP_UPDATE: Readonly<AppUpdateData> = {
  mustUpdateApp: false,
  appVersion: '1.5.94',
  platform: '',
  updateLink: 'https://store.tavimo.example/app',
  updateMessage: '',
};

export const MANDATORY_UPDATE_MESSAGE =
  'This version of Tavimo is no longer supported. Please update the app to continue.';

export function createDemoState(realNow: () => number = () => Date.now() / 1000): DemoState {
  const state: DemoState = {
    now: () => state.clock ?? realNow(),
    realNow,
    clock: null,
    learners: [],
    sessions: new Map(),
    forced: new Map(),
    scopes: new Map(),
    appUpdate: { ...DEFAULT_APP_UPDATE },
    requests: [],
    sinks: { analytics: [], errors: [] },
    areas: new Map(),
    nextId: 0,
    made: 0,
  };
  resetState(state);
  return state;
}

/**
 * Back to the demo data on the real clock: sessions, forced replies, sinks, everything
 * learners changed, and the learners tests made are gone.
 */
export function resetState(state: DemoState): void {
  state.clock = null;
  rebuildAll(state);
  state.sessions.clear();
  state.forced.clear();
  state.scopes.clear();
  state.appUpdate = { ...DEFAULT_APP_UPDATE };
  state.requests = [];
  state.sinks = { analytics: [], errors: [] };
}

// The demo learners' data again, as of the platform's clock; what they changed is dropped.
function rebuildAll(state: DemoState): void {
  const built = buildLearners(state.now());
  state.learners = built.learners;
  state.nextId = built.nextId;
  state.areas.clear();
}

/** Where one learner's own forced replies, clock and records are kept. */
export function scopeOf(state: DemoState, learner: DemoLearner): LearnerScope {
  let scope = state.scopes.get(learner.key);
  if (!scope) {
    scope = { forced: new Map(), requests: [], sinks: { analytics: [], errors: [] } };
    state.scopes.set(learner.key, scope);
  }
  return scope;
}

/** The clock one learner's requests see: its own pinned time, else the platform's. */
export function learnerNow(state: DemoState, learner: DemoLearner | null): number {
  return (learner && state.scopes.get(learner.key)?.clock) ?? state.now();
}

/** A new learner with the demo data of `model`, under an e-mail and user id of its own. */
export function makeLearner(state: DemoState, model: DemoLearner): DemoLearner {
  state.made += 1;
  const [local, domain] = model.email.split('@');
  const learner = rebuildLearner(model.seed, state.now(), state.nextId, {
    key: `${model.seed}~${state.made}`,
    email: `${local}.${state.made}@${domain}`,
    id: FIRST_MADE_ID + state.made,
  });
  state.nextId += learner.notices.length;
  state.learners.push(learner);
  return learner;
}

// The learner's data rebuilt from its model as of `now`, in place, so its key, e-mail, id and
// sessions stay; what it changed, area data included, is dropped.
function rebuildOne(state: DemoState, learner: DemoLearner, now: number): void {
  const identity = learner.made ? { key: learner.key, email: learner.email, id: Number(learner.user.id) } : undefined;
  const fresh = rebuildLearner(learner.seed, now, state.nextId, identity);
  state.nextId += fresh.notices.length;
  Object.assign(learner, fresh);
  for (const key of [...state.areas.keys()]) if (key.endsWith(`:${learner.key}`)) state.areas.delete(key);
}

/** One learner back to its demo data on the platform's clock: signed out, nothing forced or recorded. */
export function resetLearner(state: DemoState, learner: DemoLearner): void {
  state.scopes.delete(learner.key);
  for (const [token, key] of state.sessions) if (key === learner.key) state.sessions.delete(token);
  rebuildOne(state, learner, state.now());
}

/**
 * Pins the clock (unix seconds; null: the real clock again) of the whole platform or of one
 * learner, and rebuilds the demo data concerned from it. Sessions, forced replies and records stay.
 */
export function setClock(state: DemoState, now: number | null, learner?: DemoLearner): void {
  if (!learner) {
    state.clock = now;
    for (const scope of state.scopes.values()) delete scope.clock;
    const made = state.learners.filter((l) => l.made);
    rebuildAll(state);
    for (const l of made) {
      rebuildOne(state, l, state.now());
      state.learners.push(l);
    }
    return;
  }
  const scope = scopeOf(state, learner);
  if (now === null) delete scope.clock;
  else scope.clock = now;
  rebuildOne(state, learner, learnerNow(state, learner));
}

export function findLearnerByEmail(state: DemoState, email: string): DemoLearner | undefined {
  const wanted = email.trim().toLowerCase();
  return state.learners.find((l) => l.email === wanted);
}

export function learnerForToken(state: DemoState, token: string): DemoLearner | null {
  if (!token) return null;
  const key = state.sessions.get(token);
  return (key && state.learners.find((l) => l.key === key)) || null;
}

export function signIn(state: DemoState, learner: DemoLearner): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, learner.key);
  return token;
}

export function signOut(state: DemoState, token: string): void {
  state.sessions.delete(token);
}

/** The learner's current user record (a copy, so a reply never aliases the state). */
export function userRecord(learner: DemoLearner): User {
  return structuredClone(learner.user);
}

/** Data of one area for one learner, built by `init` on first use. */
export function areaState<T>(state: DemoState, learner: DemoLearner, area: string, init: () => T): T {
  const key = `${area}:${learner.key}`;
  if (!state.areas.has(key)) state.areas.set(key, init());
  return state.areas.get(key) as T;
}

function shift(forced: Map<string, ForcedReply[]>, action: string): ForcedReply | undefined {
  const queue = forced.get(action);
  const next = queue?.shift();
  if (queue && queue.length === 0) forced.delete(action);
  return next;
}

/** The next forced reply for this request: the learner's own first, then one for anyone. */
export function takeForced(
  state: DemoState,
  action: string,
  learner: DemoLearner | null = null,
): ForcedReply | undefined {
  const own = learner && state.scopes.get(learner.key);
  return (own && shift(own.forced, action)) || shift(state.forced, action);
}

function push<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

export function recordRequest(state: DemoState, record: RequestRecord, learner: DemoLearner | null = null): void {
  push(state.requests, record, MAX_REQUESTS);
  if (learner) push(scopeOf(state, learner).requests, record, MAX_LEARNER_RECORDS);
}

export function recordSink(
  state: DemoState,
  sink: SinkName,
  record: SinkRecord,
  learner: DemoLearner | null = null,
): void {
  push(state.sinks[sink], record, MAX_SINK_RECORDS);
  if (learner) push(scopeOf(state, learner).sinks[sink], record, MAX_LEARNER_RECORDS);
}

export function findLearnerById(state: DemoState, id: string): DemoLearner | undefined {
  return id === '' ? undefined : state.learners.find((l) => String(l.user.id) === id);
}

export function newId(state: DemoState): number {
  state.nextId += 1;
  return state.nextId;
}
