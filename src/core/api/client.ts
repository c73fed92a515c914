// The one HTTP client of the app. Request steps: base URL, sign-in token, body; reply steps:
// refused operation, expired session, failure logging. No time-out, no retry, no cache.
import { RESET } from 'jotai/utils';
import { AppConfig } from '@/core/config';
import { tokenAtom } from '@/core/state/atoms';
import { appStore } from '@/core/state/store';
import { isRecord } from '@/core/utils/isRecord';
import { isDev, log } from '@/core/utils/text';
import { toFormData } from './encoding';
import { ResponseStatus, SessionExpired, SOMETHING_WENT_WRONG } from './protocol';
import { redactError, redactFields, redactUrl } from './redact';
import { getBaseUrl } from './storedValues';
import { isApiError, send, type ApiRequest, type ApiResponse } from './transport';

const LOGIN_ACTION = 'nui_login';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

function actionOf(config: ApiRequest): unknown {
  return isRecord(config.params) ? config.params.action : undefined;
}

/**
 * Whether a stored platform address may be used: https, or plain http only to this machine
 * (the demo platform). Anything else keeps the build's base.
 */
export function isUsableBaseUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname));
  } catch {
    return false;
  }
}

/** Sends the request to the learner's brand platform, or to the build's base for sign-in. */
export async function chooseBaseUrl(config: ApiRequest): Promise<ApiRequest> {
  const stored = await getBaseUrl();
  const buildBase = AppConfig.api.API_BASE;
  const action = actionOf(config);
  const chosen = action === LOGIN_ACTION || !isUsableBaseUrl(stored) ? buildBase : stored;
  log('API base URL', { stored, build: buildBase, chosen });
  log('API request', { action, data: redactFields(config.data), method: config.method, base: chosen });
  config.url = chosen;
  return config;
}

/** Adds the sign-in token held at this moment as the last query parameter. */
function authorization(config: ApiRequest): ApiRequest {
  const token = appStore.get(tokenAtom);
  if (typeof token === 'string' && token !== '') {
    const params: Record<string, unknown> = isRecord(config.params) ? { ...config.params } : {};
    delete params.Authorization;
    params.Authorization = token;
    config.params = params;
  }
  return config;
}

/** Turns a record of body fields into a multipart body. */
function handleBodyData(config: ApiRequest): ApiRequest {
  if (isRecord(config.data) && Object.keys(config.data).length > 0) config.data = toFormData(config.data);
  return config;
}

function failure(message: string): Error {
  return new Error(message);
}

function koMessage(body: Record<string, unknown>): string {
  const { reason } = body;
  const reasonText = typeof reason === 'string' ? reason : typeof reason === 'number' ? String(reason) : '';
  if (reasonText !== '') return reasonText;
  const payload = body.data;
  if (isRecord(payload) && payload.message !== undefined && payload.message !== null) {
    return typeof payload.message === 'string' ? payload.message : String(payload.message);
  }
  return SOMETHING_WENT_WRONG;
}

/**
 * Fails a refused operation with its message. A body that is not a record (an HTML error
 * page sent with status 200, an empty body) is no reply of the platform and fails too.
 */
function catchKO(response: ApiResponse): ApiResponse {
  const body: unknown = response.data;
  if (!isRecord(body)) throw failure(SOMETHING_WENT_WRONG);
  if (body.status === ResponseStatus.ko) throw failure(koMessage(body));
  return response;
}

/** Drops the sign-in token when the platform says it is no longer valid; the reply goes on. */
function catchExpired(response: ApiResponse): ApiResponse {
  if (isRecord(response.data) && response.data.session_expired === SessionExpired.y) {
    // The expiry speaks of the session the request went out with: a token set since then
    // (a sign-in while a signed-out request was under way) stays.
    const sent = isRecord(response.config?.params) ? response.config.params.Authorization : undefined;
    if ((sent ?? '') === appStore.get(tokenAtom)) appStore.set(tokenAtom, RESET);
  }
  return response;
}

/** A failure as it may be written to the console: no token, no password. */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (isApiError(error)) {
    return {
      message: error.message,
      code: error.code,
      status: error.response?.status,
      action: isRecord(error.config?.params) ? error.config.params.action : undefined,
      url: redactUrl(error.config?.url),
    };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/** The last reply step: failures leave the client redacted, and are logged in development. */
function logFailure(error: unknown): never {
  redactError(error);
  if (isDev()) log('API failure', describeFailure(error));
  throw error;
}

/** The request and reply steps, in the order the client runs them. */
export const interceptors = { authorization, handleBodyData, catchKO, catchExpired } as const;

async function request<R>(input: ApiRequest): Promise<ApiResponse<R>> {
  try {
    // The steps change the request they are given: each request gets its own copy.
    const config: ApiRequest = { ...input, params: { ...input.params } };
    const ready = interceptors.handleBodyData(interceptors.authorization(await chooseBaseUrl(config)));
    const response = await send<R>(ready);
    return interceptors.catchExpired(interceptors.catchKO(response)) as ApiResponse<R>;
  } catch (error) {
    return logFailure(error);
  }
}

/** The app's HTTP client: `request` runs the steps above around one network call. */
export const apiClient = { request };
