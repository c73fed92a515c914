// The sign-in token travels in the query string and passwords in the body, so nothing the
// client logs or hands on in a failure carries them in the clear.
import { isApiError, type ApiRequest } from './transport';

const REDACTED = '[redacted]';
const SECRET_FIELD = /^(authorization|pw|p|pass|password|token)$|password/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

/** A copy of a record of fields (or of a multipart body) with the secret ones redacted. */
export function redactFields(fields: unknown): unknown {
  if (typeof FormData !== 'undefined' && fields instanceof FormData) {
    const copy: Record<string, unknown> = {};
    fields.forEach((value, name) => {
      copy[name] = isSecretField(name) ? REDACTED : value;
    });
    return copy;
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return fields;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) copy[name] = isSecretField(name) ? REDACTED : value;
  return copy;
}

/** The URL with the value of every secret query parameter redacted. */
export function redactUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretField(key) ? `${sep}${name}=${REDACTED}` : whole;
  });
}

function redactConfig(config: ApiRequest): ApiRequest {
  return {
    ...config,
    url: redactUrl(config.url),
    params: redactFields(config.params) as ApiRequest['params'],
    data: redactFields(config.data) as ApiRequest['data'],
  };
}

/**
 * Strips the secrets from a failure of the client in place: the request settings are
 * redacted and the underlying transport request (whose URL holds the token) is dropped.
 */
export function redactError<E>(error: E): E {
  if (isApiError(error)) {
    if (error.config) error.config = redactConfig(error.config);
    error.request = undefined;
    if (error.response && error.config) error.response.config = error.config;
  }
  return error;
}
