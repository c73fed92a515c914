export { apiClient, chooseBaseUrl, interceptors, isUsableBaseUrl } from './client';
export { createEndpoint, type EndpointSpec } from './createEndpoint';
export { formFieldText, serializeQuery } from './encoding';
export {
  ResponseStatus,
  SessionExpired,
  SOMETHING_WENT_WRONG,
  type EndpointDescriptor,
  type HttpMethod,
  type RequestConfig,
  type ServerReply,
} from './protocol';
export { getBaseUrl, getBrand, setBaseUrl, setBrand } from './storedValues';
export { useApi, type ApiBinding } from './useApi';
export {
  ApiError,
  CanceledError,
  isApiError,
  isCancel,
  type ApiRequest,
  type ApiResponse,
} from './transport';
export { default as endpoints, type AppInitReply, type Endpoints, type LoginReply } from './endpoints';
