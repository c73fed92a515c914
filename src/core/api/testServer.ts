// A tiny platform stand-in for the client's tests: a real HTTP server on 127.0.0.1 that
// records what arrives (query in order, multipart parts) and answers as each test says.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** The query string exactly as it arrived. */
  rawQuery: string;
  /** The query parameters in their order. */
  query: Array<[string, string]>;
  contentType: string;
  rawBody: string;
  /** The multipart parts in their order; null when the request has no multipart body. */
  parts: Array<[string, FormDataEntryValue]> | null;
}

export interface TestReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, instead of `json`. */
  text?: string;
  delayMs?: number;
  /** Held until this settles: the test decides when the reply leaves. */
  heldUntil?: Promise<unknown>;
}

export type ReplyRule = (request: ReceivedRequest) => TestReply;

export interface TestServer {
  base: string;
  received: ReceivedRequest[];
  reply(rule: ReplyRule): void;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parse(req: IncomingMessage): Promise<ReceivedRequest> {
  const url = req.url ?? '/';
  const at = url.indexOf('?');
  const rawQuery = at < 0 ? '' : url.slice(at + 1);
  const body = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  let parts: ReceivedRequest['parts'] = null;
  if (contentType.startsWith('multipart/form-data')) {
    const form = (await new Request('http://127.0.0.1/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData()) as unknown as globalThis.FormData;
    const entries: Array<[string, FormDataEntryValue]> = [];
    form.forEach((value, name) => {
      entries.push([name, value]);
    });
    parts = entries;
  }
  return {
    method: req.method ?? '',
    path: at < 0 ? url : url.slice(0, at),
    rawQuery,
    query: [...new URLSearchParams(rawQuery).entries()],
    contentType,
    rawBody: body.toString('utf8'),
    parts,
  };
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  let rule: ReplyRule = () => ({ json: { status: 'ok', data: {} } });

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const cors = { 'access-control-allow-origin': req.headers.origin ?? '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': '*' });
      res.end();
      return;
    }
    void parse(req).then((request) => {
      received.push(request);
      const answer = rule(request);
      const send = () => {
        if (res.destroyed) return;
        const isText = answer.text !== undefined;
        res.writeHead(answer.status ?? 200, {
          ...cors,
          'content-type': isText ? 'text/html' : 'application/json',
        });
        res.end(isText ? answer.text : JSON.stringify(answer.json ?? null));
      };
      if (answer.heldUntil) void answer.heldUntil.finally(send);
      else if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}`,
    received,
    reply(next) {
      rule = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The value of the query parameter `action` of a received request. */
export function actionOf(request: ReceivedRequest): string | undefined {
  return request.query.find(([key]) => key === 'action')?.[1];
}
