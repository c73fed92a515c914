// The platform's reply envelope and the request descriptor shared by the catalogue, the
// client and the binding.

export const ResponseStatus = { ok: 'ok', ko: 'ko' } as const;
export const SessionExpired = { y: 'y', n: 'n' } as const;

/** The JSON body of every reply; some actions put their results beside these fields. */
export interface ServerReply<D = unknown> {
  status?: (typeof ResponseStatus)[keyof typeof ResponseStatus] | (string & {}) | null;
  reason?: string | null;
  data?: D;
  session_expired?: (typeof SessionExpired)[keyof typeof SessionExpired] | (string & {}) | null;
  [field: string]: unknown;
}

/** The message of a failure the platform gives no message for. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

export type HttpMethod = 'get' | 'post';

/** A request as the catalogue builds it; the client adds the base URL and the token. */
export interface RequestConfig {
  method: HttpMethod;
  data?: Record<string, unknown>;
  params: Record<string, unknown>;
  [setting: string]: unknown;
}

/** One server operation, ready to be bound with `useApi`. */
export interface EndpointDescriptor<R = ServerReply> {
  requestConfig: RequestConfig;
  bindingOptions: { manual: boolean };
  /** Typing only: the reply body this operation gives. Never set. */
  readonly reply?: R;
}
