// The course platform's wire protocol as the demo platform speaks it: the reply envelope,
// the shapes action handlers work with, and request-body parsing.
import type { DemoLearner, DemoState } from './state';

/** A reply body: the envelope fields plus whatever an action puts beside them. */
export interface ServerBody {
  status: 'ok' | 'ko';
  reason: string;
  data: unknown;
  session_expired: 'y' | 'n';
  [field: string]: unknown;
}

/** What a handler may return: a body (sent with HTTP 200) or a body with its own HTTP status. */
export type ActionResult = Partial<ServerBody> | { httpStatus: number; body: unknown };

export interface ActionContext {
  action: string;
  method: string;
  /** The query string as it arrived (before decoding), for checking the exact encoding. */
  rawQuery: string;
  query: URLSearchParams;
  /** Text fields of the body, by name (a repeated name keeps its last value). */
  body: Record<string, string>;
  /** The sign-in token of the request ("" when none was sent). */
  token: string;
  /** The signed-in learner; null only for actions that do not need a sign-in. */
  learner: DemoLearner | null;
  state: DemoState;
  /** Now, in unix seconds. */
  now(): number;
  /** The platform's own base URL, as the app should use it (`http://127.0.0.1:4010/api`). */
  baseUrl: string;
}

export interface ActionDefinition {
  /** False for actions the app sends while signed out; every other action checks the token. */
  signedIn?: boolean;
  handle(ctx: ActionContext): ActionResult | Promise<ActionResult>;
}

/** The actions of one area, by action name. */
export type ActionTable = Record<string, ActionDefinition>;

/** A signed-in action (the common case). */
export function action(handle: ActionDefinition['handle']): ActionDefinition {
  return { signedIn: true, handle };
}

/** An action the app also sends while signed out. */
export function publicAction(handle: ActionDefinition['handle']): ActionDefinition {
  return { signedIn: false, handle };
}

/** The full envelope of an "ok" reply, with fields beside it (`data` is null unless given). */
export function ok(fields: Partial<ServerBody> = {}): ServerBody {
  return { status: 'ok', reason: '', data: null, session_expired: 'n', ...fields };
}

/** An "ok" reply carrying a payload. */
export function okData(data: unknown, fields: Partial<ServerBody> = {}): ServerBody {
  return ok({ ...fields, data });
}

/** A refused operation. */
export function ko(reason: string, data: unknown = null, fields: Partial<ServerBody> = {}): ServerBody {
  return { status: 'ko', reason, data, session_expired: 'n', ...fields };
}

/** The reply to a signed-in action whose token the platform does not know. */
export function expired(): ServerBody {
  return ok({ session_expired: 'y' });
}

export function isHttpResult(result: ActionResult): result is { httpStatus: number; body: unknown } {
  return typeof (result as { httpStatus?: unknown }).httpStatus === 'number';
}

/** Turns a handler's result into the HTTP status and body to send. */
export function toReply(result: ActionResult): { httpStatus: number; body: unknown } {
  if (isHttpResult(result)) return result;
  return { httpStatus: 200, body: { ...ok(), ...result } };
}

/** The text fields of a request body, in arrival order; multipart and url-encoded bodies only. */
export async function parseBody(contentType: string, raw: Buffer): Promise<[string, string][]> {
  if (raw.length === 0) return [];
  const type = contentType.toLowerCase();
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    return [];
  }
  const form = await new Request('http://demo-platform.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(raw),
  }).formData();
  const fields: [string, string][] = [];
  for (const [name, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
    fields.push([name, typeof value === 'string' ? value : value.name]);
  }
  return fields;
}
