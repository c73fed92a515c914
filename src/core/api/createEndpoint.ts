import { merge } from 'es-toolkit/compat';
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
  const merged = options ? merge(merge({}, request), options) : request;
  const requestConfig: RequestConfig = { method, ...merged };
  return { requestConfig, bindingOptions: { manual: manual ?? false } };
}
