// The one network call of the client, over `fetch`, and the failures it hands on. The reply
// body is JSON when it parses as JSON, its text otherwise; a status outside 200-299, no reply
// at all and a cancelled request each fail with their own error.
import { serializeQuery } from './encoding';
import type { HttpMethod } from './protocol';

/** A request on its way: the catalogue's settings plus the chosen base and the cancel signal. */
export interface ApiRequest {
  method: HttpMethod;
  /** The body fields; a multipart body once `handleBodyData` has run. */
  data?: Record<string, unknown> | FormData;
  params: Record<string, unknown>;
  /** The platform's base URL; the query string is added when the request is sent. */
  url?: string;
  signal?: AbortSignal;
  [setting: string]: unknown;
}

export interface ApiResponse<R = unknown> {
  /** The HTTP status code. */
  status: number;
  statusText: string;
  headers: Headers;
  /** The reply body: a record for JSON, else the text as it came. */
  data: R;
  config: ApiRequest;
}

type FailureCode = 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_CANCELED';

/** A failure of the transport: no reply, an HTTP error status, or a cancellation. */
export class ApiError extends Error {
  readonly isApiError = true;
  code: FailureCode;
  config: ApiRequest | undefined;
  response: ApiResponse | undefined;
  /** The underlying request; never kept once the failure leaves the client. */
  request: unknown;

  constructor(message: string, code: FailureCode, config?: ApiRequest, response?: ApiResponse) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.config = config;
    this.response = response;
  }

  /** What a failure report may hold: no reply body, no underlying request. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.response?.status,
      config: this.config,
    };
  }
}

/** A request given up by its binding: a newer one of the same binding, or its holder gone. */
export class CanceledError extends ApiError {
  constructor(config?: ApiRequest) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export function isCancel(error: unknown): error is CanceledError {
  return error instanceof CanceledError;
}

/** The base URL with the query string added ("?" or, when the base has a query, "&"). */
export function requestUrl(base: string, params: unknown): string {
  const query = serializeQuery(params);
  const hash = base.indexOf('#');
  const url = hash < 0 ? base : base.slice(0, hash);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return Boolean(signal?.aborted) || (error as { name?: unknown } | null)?.name === 'AbortError';
}

// A multipart body as it is (the client picks its boundary); a record the body step left alone
// (one without fields) as its JSON text.
function bodyOf(data: ApiRequest['data']): RequestInit {
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data };
  return { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } };
}

/** Sends the request once: no time-out, no retry, no cache. */
export async function send<R>(config: ApiRequest): Promise<ApiResponse<R>> {
  const { signal } = config;
  let reply: Response;
  let text: string;
  try {
    reply = await fetch(requestUrl(config.url ?? '', config.params), {
      method: config.method.toUpperCase(),
      ...bodyOf(config.data),
      signal,
    });
    text = await reply.text();
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (isAbort(error, signal)) throw new CanceledError(config);
    throw new ApiError('Network Error', 'ERR_NETWORK', config);
  }
  const response: ApiResponse<R> = {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
    data: parseBody(text) as R,
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  throw new ApiError(`Request failed with status code ${reply.status}`, code, config, response);
}
