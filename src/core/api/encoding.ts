// The platform's exact text forms: the query string and the multipart body fields.
import { isRecord } from '@/core/utils/isRecord';

/** Percent-encodes as a URI component, keeping ":", "$", ",", "[" and "]", with "+" for a blank. */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
    .replace(/%20/g, '+');
}

/**
 * The query string of a request, in the order of its parameters. Absent and null values are
 * left out; a record travels as its JSON text, anything else as its text.
 */
export function serializeQuery(params: unknown): string {
  if (!isRecord(params)) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const text = isRecord(value) ? JSON.stringify(value) : String(value);
    parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(text)}`);
  }
  return parts.join('&');
}

/** The text of one multipart field. */
export function formFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return value.map((item) => (item == null ? '' : formFieldText(item))).join(',');
  if (isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/** A multipart body with one text part per field, in field order. */
export function toFormData(data: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(data)) form.append(name, formFieldText(value));
  return form;
}
