// Local stand-ins for the analytics and error-reporting services: they record what arrives
// (POST, at any path below the sink) and give it back (GET), for everyone or for the one
// learner a record names.
import {
  findLearnerByEmail,
  findLearnerById,
  recordSink,
  type DemoLearner,
  type DemoState,
  type SinkName,
} from './state';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The analytics client posts `data=<JSON list>` form-encoded; some clients base64 the JSON.
function analyticsItems(contentType: string, raw: Buffer): unknown[] {
  const text = raw.toString('utf8');
  let parsed: unknown;
  if (contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    const data = new URLSearchParams(text).get('data') ?? '';
    parsed = parseJson(data) ?? parseJson(Buffer.from(data, 'base64').toString('utf8'));
  } else {
    parsed = parseJson(text);
  }
  if (parsed === undefined) return [{ unparsed: text }];
  return Array.isArray(parsed) ? parsed : [parsed];
}

export type { SinkName } from './state';

function field(item: unknown, ...path: string[]): string {
  let value = item;
  for (const key of path) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The learner a record is about, by the user id the analytics client identified (events and
// people updates) or the person of an error report; anonymous records belong to nobody.
function learnerOf(state: DemoState, sink: SinkName, item: unknown): DemoLearner | null {
  const ids =
    sink === 'analytics'
      ? [
          field(item, 'properties', 'distinct_id'),
          field(item, 'properties', '$user_id'),
          field(item, '$distinct_id'),
          field(item, '$user_id'),
        ]
      : [field(item, 'data', 'person', 'id')];
  for (const id of ids) {
    const learner = findLearnerById(state, id);
    if (learner) return learner;
  }
  return null;
}

export interface SinkReply {
  status: number;
  body: unknown;
}

/** `rest` is the path below the sink, such as "track" or ""; a GET may name one learner (`email`). */
export function handleSink(
  state: DemoState,
  sink: SinkName,
  method: string,
  rest: string,
  contentType: string,
  raw: Buffer,
  query: URLSearchParams = new URLSearchParams(),
): SinkReply {
  if (method === 'GET') {
    const email = query.get('email');
    if (email === null) return { status: 200, body: { records: state.sinks[sink] } };
    const learner = findLearnerByEmail(state, email);
    if (!learner) return { status: 400, body: { error: `"email" is no learner of the platform: ${email}` } };
    return { status: 200, body: { records: state.scopes.get(learner.key)?.sinks[sink] ?? [] } };
  }
  if (method !== 'POST') return { status: 405, body: { error: 'GET or POST' } };
  const kind = rest.replace(/^\/+|\/+$/g, '');
  const at = state.now();
  const record = (item: unknown) => {
    const learner = learnerOf(state, sink, item);
    recordSink(state, sink, { at, kind, item, learner: learner?.email ?? null }, learner);
  };
  if (sink === 'analytics') {
    for (const item of analyticsItems(contentType, raw)) record(item);
    // What the analytics client takes for "accepted".
    return { status: 200, body: 1 };
  }
  const text = raw.toString('utf8');
  record(parseJson(text) ?? { unparsed: text });
  return { status: 200, body: { err: 0, result: { uuid: `demo-${state.sinks.errors.length}` } } };
}
