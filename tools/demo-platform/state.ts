// Everything the demo platform remembers between requests. `reset` rebuilds it from the
// demo data, relative to the clock at that moment.
import { randomBytes } from 'node:crypto';
import type { User } from '@/core/records';
import { buildLearners, type DemoLearner } from './data/learners';

export type { DemoLearner } from './data/learners';

/** How the next request of an action is to be answered instead of normally. */
export interface ForcedReply {
  kind: 'ko' | 'http500' | 'malformed' | 'delay' | 'expired';
  /** "ko": the reason ("" allowed) and payload; `sessionExpired` "y" makes a "ko" that also says expired. */
  reason?: string;
  data?: unknown;
  sessionExpired?: 'y' | 'n';
  /** Milliseconds to wait before answering (the whole point of "delay"; allowed with any kind). */
  delayMs?: number;
  /** "malformed": the body text to send (an HTML error page by default). */
  body?: string;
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
  /** The e-mail of the learner the token belongs to, when it is a known one. */
  learner: string | null;
}

export interface SinkRecord {
  at: number;
  /** The path below the sink ("track", "engage", "" ...). */
  kind: string;
  item: unknown;
}

export interface DemoState {
  now(): number;
  learners: DemoLearner[];
  /** Sign-in token -> learner key. */
  sessions: Map<string, string>;
  forced: Map<string, ForcedReply[]>;
  appUpdate: AppUpdateData;
  requests: RequestRecord[];
  sinks: { analytics: SinkRecord[]; errors: SinkRecord[] };
  /** Per-learner data of one area (bookings, favourites ...), made on first use, dropped at reset. */
  areas: Map<string, unknown>;
  /** Next id for notices and other records added while the platform runs. */
  nextId: number;
}

const MAX_REQUESTS = 1000;
const MAX_SINK_RECORDS = 1000;

export const DEFAULT_APP_UPDATE: Readonly<AppUpdateData> = {
  mustUpdateApp: false,
  appVersion: '1.5.94',
  platform: '',
  updateLink: 'https://store.tavimo.example/app',
  updateMessage: '',
};

export const MANDATORY_UPDATE_MESSAGE =
  'This version of Tavimo is no longer supported. Please update the app to continue.';

export function createDemoState(now: () => number = () => Date.now() / 1000): DemoState {
  const state: DemoState = {
    now,
    learners: [],
    sessions: new Map(),
    forced: new Map(),
    appUpdate: { ...DEFAULT_APP_UPDATE },
    requests: [],
    sinks: { analytics: [], errors: [] },
    areas: new Map(),
    nextId: 0,
  };
  resetState(state);
  return state;
}

/** Back to the demo data: sessions, forced replies, sinks and everything learners changed. */
export function resetState(state: DemoState): void {
  const built = buildLearners(state.now());
  state.learners = built.learners;
  state.nextId = built.nextId;
  state.sessions.clear();
  state.forced.clear();
  state.appUpdate = { ...DEFAULT_APP_UPDATE };
  state.requests = [];
  state.sinks = { analytics: [], errors: [] };
  state.areas.clear();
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

export function takeForced(state: DemoState, action: string): ForcedReply | undefined {
  const queue = state.forced.get(action);
  const next = queue?.shift();
  if (queue && queue.length === 0) state.forced.delete(action);
  return next;
}

export function recordRequest(state: DemoState, record: RequestRecord): void {
  state.requests.push(record);
  if (state.requests.length > MAX_REQUESTS) state.requests.splice(0, state.requests.length - MAX_REQUESTS);
}

export function recordSink(list: SinkRecord[], record: SinkRecord): void {
  list.push(record);
  if (list.length > MAX_SINK_RECORDS) list.splice(0, list.length - MAX_SINK_RECORDS);
}

export function newId(state: DemoState): number {
  state.nextId += 1;
  return state.nextId;
}
