import { isRecord } from '@/core/utils/isRecord';
import { APP_VERSION_LABEL, AppConfig } from '@/core/config';
import type { EndpointDescriptor, HttpMethod, RequestConfig, ServerReply } from './protocol';

export interface EndpointSpec {
  method: HttpMethod;
  action: string;
  data?: Record<string, unknown>;
  params?: Record<string, unknown>;
  options?: Record<string, unknown>;
  manual?: boolean;
}

/** `over` laid on `base`: records merge field by field at every depth; anything else replaces. */
export function mergeSettings(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const held = merged[key];
    merged[key] = isRecord(value) ? mergeSettings(isRecord(held) ? held : {}, value) : value;
  }
  return merged;
}

/** Describes one server operation: its method, body and query parameters, and when it fires. */
export function createEndpoint<R = ServerReply>({
  method,
  action,
  data,
  params,
  options,
  manual,
}: EndpointSpec): EndpointDescriptor<R> {
  const query = {
    ...params,
    action,
    source_platform: 'app',
    platform_os: AppConfig.app.PLATFORM_OS,
    version: APP_VERSION_LABEL,
  };
  const request = { data, params: query };
  const merged = options ? (mergeSettings(request, options) as typeof request) : request;
  const requestConfig: RequestConfig = { method, ...merged };
  return { requestConfig, bindingOptions: { manual: manual ?? false } };
}
