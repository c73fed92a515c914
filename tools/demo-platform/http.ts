// Small HTTP helpers: CORS for the app's local origins, bounded body reading, JSON replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

// The app runs from vite (dev or preview) on this machine, whatever the port.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

const MAX_BODY_BYTES = 2 * 1024 * 1024;

export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** Sets the CORS headers when the request comes from a local origin; others get none. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!isLocalOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** A body over the limit rejects with an error whose `tooLarge` is true. */
export function isTooLarge(error: unknown): boolean {
  return (error as { tooLarge?: unknown } | null)?.tooLarge === true;
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining so the reply can still be sent, but stop holding the bytes.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(Object.assign(new Error(`body over ${limit} bytes`), { tooLarge: true }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(text);
}

/** A JSON body or, failing that, nothing; query parameters fill in what the body lacks. */
export function jsonOrQuery(raw: Buffer, query: URLSearchParams): Record<string, unknown> {
  const merged: Record<string, unknown> = Object.fromEntries(query.entries());
  if (raw.length === 0) return merged;
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) Object.assign(merged, parsed);
  } catch {
    // Not JSON: the query parameters are all there is.
  }
  return merged;
}
