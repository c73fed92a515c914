// Local stand-ins for the analytics and error-reporting services: they record what arrives
// (POST, at any path below the sink) and give it back (GET).
import { recordSink, type DemoState, type SinkRecord } from './state';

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

export type SinkName = 'analytics' | 'errors';

export interface SinkReply {
  status: number;
  body: unknown;
}

/** `rest` is the path below the sink, such as "track" or "". */
export function handleSink(
  state: DemoState,
  sink: SinkName,
  method: string,
  rest: string,
  contentType: string,
  raw: Buffer,
): SinkReply {
  const records: SinkRecord[] = state.sinks[sink];
  if (method === 'GET') return { status: 200, body: { records } };
  if (method !== 'POST') return { status: 405, body: { error: 'GET or POST' } };
  const kind = rest.replace(/^\/+|\/+$/g, '');
  const at = state.now();
  if (sink === 'analytics') {
    for (const item of analyticsItems(contentType, raw)) recordSink(records, { at, kind, item });
    // What the analytics client takes for "accepted".
    return { status: 200, body: 1 };
  }
  const text = raw.toString('utf8');
  recordSink(records, { at, kind, item: parseJson(text) ?? { unparsed: text } });
  return { status: 200, body: { err: 0, result: { uuid: `demo-${records.length}` } } };
}
