// The demo course platform: a local stand-in of the platform for development and tests.
// `npm run demo-platform` serves it on 127.0.0.1:$DEMO_PLATFORM_PORT (4010); tests start it
// in-process with `startDemoPlatform({ port: 0 })`.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { activityPage, themePicture } from './activityPages';
import { handleControl } from './control';
import { MEDIA } from './data/media';
import { ACTIVITY_PAGES_PATH } from './data/themeDetail';
import { CERTIFICATE_PATH, certificatePdf } from './data/certificate';
import { LIBRARY_CLIP_PATH, LIBRARY_PAGES_PATH, libraryClip, libraryPage } from './data/libraryFiles';
import { applyCors, isTooLarge, jsonOrQuery, readBody, sendJson, sendText } from './http';
import { expired, ko, parseBody, toReply, type ActionContext, type ActionDefinition } from './protocol';
import { loadActions } from './registry';
import { handleSink } from './sinks';
import {
  createDemoState,
  findLearnerByEmail,
  learnerForToken,
  learnerNow,
  recordRequest,
  takeForced,
  type DemoState,
  type ForcedReply,
} from './state';

export interface DemoPlatformOptions {
  /** 0 picks a free port. Default: $DEMO_PLATFORM_PORT, else 4010. */
  port?: number;
  host?: string;
  /** The clock the demo data is built from, in unix seconds. */
  now?: () => number;
  /** Quiet by default; the npm script logs each action. */
  logRequests?: boolean;
}

export interface DemoPlatform {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  /** The platform's base URL as the app uses it: http://127.0.0.1:PORT/api */
  baseUrl: string;
  /**
   * The same object the request handlers read and change, so a caller holding it sees each
   * request's effects at once.
   */
  state: DemoState;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4010;

const MALFORMED_BODY = '<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Consulted when the caller passes no port. An unset or empty variable gives 4010, while "0" is a
 * non-empty string and so stays 0, a free port. "abc" becomes NaN and "80.5" is no integer, so
 * both throw before the server listens.
 */
function envPort(): number {
  const raw = process.env.DEMO_PLATFORM_PORT;
  const port = raw ? Number(raw) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_PLATFORM_PORT is not a port: ${raw}`);
  return port;
}

interface Context {
  state: DemoState;
  actions: Map<string, ActionDefinition>;
  /**
   * A function because the address is unknown when the context is built; it is filled in once the
   * server listens.
   */
  baseUrl: () => string;
  logRequests: boolean;
}

/**
 * Turns a forced outcome into a complete reply, or null when the action should still run:
 * 'expired' falls to the default branch and is applied by handleAction after the handler. When
 * `raw` is set it is sent in place of `body`, as text rather than JSON.
 */
function forcedReply(forced: ForcedReply): { httpStatus: number; body: unknown; raw?: string } | null {
  switch (forced.kind) {
    case 'ko':
      return {
        httpStatus: 200,
        body: ko(forced.reason ?? '', forced.data ?? null, { session_expired: forced.sessionExpired ?? 'n' }),
      };
    case 'http500':
      return { httpStatus: 500, body: ko(forced.reason ?? 'Internal server error') };
    case 'malformed':
      return { httpStatus: 200, body: null, raw: forced.body ?? MALFORMED_BODY };
    case 'reply':
      return { httpStatus: 200, body: forced.reply ?? {} };
    default:
      return null;
  }
}

/**
 * Answers one API call in a fixed order: identify the learner, record the request, apply a forced
 * outcome, then look up the action, check sign-in and run it. Recording comes first, so calls that
 * end in a forced, unknown-action or expired reply are recorded too.
 */
async function handleAction(ctx: Context, req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer) {
  const { state } = ctx;
  const method = req.method ?? 'GET';
  const actionName = url.searchParams.get('action') ?? '';
  const token = url.searchParams.get('Authorization') ?? '';
  const contentType = String(req.headers['content-type'] ?? '');
  const fields = method === 'POST' ? await parseBody(contentType, raw) : [];
  const learner = learnerForToken(state, token);
  // Signed out, a request is still a learner's when its body names one (a sign-in attempt).
  const email = token ? undefined : fields.find(([name]) => name === 'email')?.[1];
  // `about` may rest on nothing more than an email in the body. It picks the clock, the request
  // record and the forced reply; the sign-in check and the handler use `learner`, which needs a
  // token.
  const about = learner ?? (email ? (findLearnerByEmail(state, email) ?? null) : null);
  const now = () => learnerNow(state, about);

  recordRequest(
    state,
    {
      at: now(),
      action: actionName,
      method,
      rawQuery: url.search.replace(/^\?/, ''),
      params: [...url.searchParams.entries()],
      contentType,
      body: fields,
      learner: about?.email ?? null,
    },
    about,
  );
  if (ctx.logRequests) console.log(`${method} ${actionName}${learner ? ` (${learner.email})` : ''}`);

  const forced = takeForced(state, actionName, about);
  // The delay comes before the kind is looked at, so it combines with any outcome, including one
  // that lets the action run normally.
  if (forced?.delayMs) await sleep(forced.delayMs);
  const shortCircuit = forced && forcedReply(forced);
  if (shortCircuit) {
    if (shortCircuit.raw !== undefined) sendText(res, shortCircuit.httpStatus, shortCircuit.raw, 'text/html');
    else sendJson(res, shortCircuit.httpStatus, shortCircuit.body);
    return;
  }

  const def = ctx.actions.get(actionName);
  if (!def) {
    sendJson(res, 200, ko(`Unknown action: ${actionName || '(none)'}`));
    return;
  }
  // Sign-in is the default: a definition that leaves `signedIn` out is refused without a learner,
  // and just an explicit false opens an action to everyone.
  if (def.signedIn !== false && !learner) {
    sendJson(res, 200, expired());
    return;
  }

  const actionCtx: ActionContext = {
    action: actionName,
    method,
    rawQuery: url.search.replace(/^\?/, ''),
    query: url.searchParams,
    body: Object.fromEntries(fields),
    token,
    learner,
    state,
    now,
    baseUrl: ctx.baseUrl(),
  };
  const reply = toReply(await def.handle(actionCtx));
  // Here the action has really run and its effects on the state stand; only the flag in its reply
  // changes. The null check is needed because typeof null is also 'object'.
  if (forced?.kind === 'expired' && typeof reply.body === 'object' && reply.body !== null) {
    (reply.body as Record<string, unknown>).session_expired = 'y';
  }
  sendJson(res, reply.httpStatus, reply.body);
}

async function route(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Set before any branch answers, so the preflight reply below and error replies carry these
  // headers as well.
  applyCors(req, res);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // req.url holds just a path and query, which URL cannot parse alone. The base host is a filler;
  // only the path and the query are used.
  const url = new URL(req.url ?? '/', 'http://demo-platform.invalid');
  const path = url.pathname;
  // Read once here and handed on as a buffer, since a request stream cannot be read twice. A
  // failure, such as a body over the limit, rejects and is answered in startDemoPlatform.
  const raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0);

  if (path === '/api' || path === '/api/') {
    await handleAction(ctx, req, res, url, raw);
    return;
  }
  if (path.startsWith('/_control/')) {
    const reply = handleControl(ctx.state, method, path.slice('/_control/'.length), jsonOrQuery(raw, url.searchParams));
    sendJson(res, reply.status, reply.body);
    return;
  }
  // For /_sink/analytics/track the groups are "analytics" and "/track"; for /_sink/errors the
  // second is undefined and becomes "". A path like /_sink/errorsx does not match.
  const sink = /^\/_sink\/(analytics|errors)(\/.*)?$/.exec(path);
  if (sink) {
    const contentType = String(req.headers['content-type'] ?? '');
    const name = sink[1] as 'analytics' | 'errors';
    const reply = handleSink(ctx.state, name, method, sink[2] ?? '', contentType, raw, url.searchParams);
    sendJson(res, reply.status, reply.body);
    return;
  }
  // An own-property test, so /media/constructor does not find a member inherited from
  // Object.prototype.
  if (path.startsWith('/media/') && method === 'GET' && Object.hasOwn(MEDIA, path.slice('/media/'.length))) {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    res.end(MEDIA[path.slice('/media/'.length)]);
    return;
  }
  const classPage = /^\/class\/(\d{1,12})$/.exec(path);
  if (classPage && method === 'GET') {
    // The page a join link opens: a stand-in for the online classroom.
    sendText(res, 200, `<!DOCTYPE html><html><head><title>Tavimo class ${classPage[1]}</title></head><body><h1>Tavimo online class ${classPage[1]}</h1></body></html>`, 'text/html');
    return;
  }
  if (path.startsWith(ACTIVITY_PAGES_PATH) && method === 'GET') {
    // URL.pathname keeps percent escapes, so the rest of the path is decoded before it is used as
    // a name: "a%20b" becomes "a b".
    sendText(res, 200, activityPage(decodeURIComponent(path.slice(ACTIVITY_PAGES_PATH.length)), url.searchParams), 'text/html');
    return;
  }
  if (path.startsWith(LIBRARY_PAGES_PATH) && method === 'GET') {
    sendText(res, 200, libraryPage(decodeURIComponent(path.slice(LIBRARY_PAGES_PATH.length))), 'text/html');
    return;
  }
  if (path === LIBRARY_CLIP_PATH && method === 'GET') {
    res.writeHead(200, { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' });
    res.end(libraryClip());
    return;
  }
  const certificate = new RegExp(`^${CERTIFICATE_PATH}(\\d{1,12})\\.pdf$`).exec(path);
  if (certificate && method === 'GET') {
    // The id is compared as text because the match is a string. An id that belongs to no learner
    // still gets a PDF, under the generic name.
    const owner = ctx.state.learners.find((l) => String(l.user.id) === certificate[1]);
    res.writeHead(200, { 'content-type': 'application/pdf' });
    res.end(certificatePdf(String(owner?.user.name ?? 'Tavimo learner')));
    return;
  }
  const picture = /^\/demo-images\/theme\/(\d+)\.svg$/.exec(path);
  if (picture && method === 'GET') {
    sendText(res, 200, themePicture(picture[1]), 'image/svg+xml');
    return;
  }
  if (path === '/' && method === 'GET') {
    sendText(res, 200, 'Tavimo demo platform: development tooling, not a product server.\n');
    return;
  }
  // Also reached when a path is known but the method is not the one its branch accepts, such as
  // POST to /media/.
  sendJson(res, 404, { error: `nothing at ${path}` });
}

/**
 * Makes a failed bind, such as a port in use, reject the promise. The error listener is removed on
 * success; left attached, it would swallow a later server error, as rejecting a settled promise
 * does nothing.
 */
function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export async function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = options.host ?? '127.0.0.1';
  const state = createDemoState(options.now);
  const actions = await loadActions();
  // Empty until listen has succeeded. The `baseUrl` closure reads the variable at call time, so
  // requests see the final address.
  let url = '';
  const ctx: Context = { state, actions, baseUrl: () => `${url}/api`, logRequests: options.logRequests ?? false };

  const server = createServer((req, res) => {
    // createServer ignores the promise a handler returns, so failures have to be caught here or
    // they become unhandled rejections and the client gets no answer.
    route(ctx, req, res).catch((error: unknown) => {
      // The client gave up on its request (a test or a page gone): nobody to answer, no fault here.
      if (req.destroyed && (error as { code?: unknown } | null)?.code === 'ECONNRESET') return;
      // The status line is already out and cannot be changed, so all that is left is to end the
      // response.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (isTooLarge(error)) {
        sendJson(res, 413, { error: 'body too large' });
        return;
      }
      console.error('demo platform:', error);
      sendJson(res, 500, ko('Internal server error'));
    });
  });
  // Outlive the clients' idle sockets: a busy machine can fire the client's reuse timer late, and a
  // socket the server closed at that moment fails the next request with ECONNRESET.
  server.keepAliveTimeout = 65_000;
  await listen(server, options.port ?? envPort(), host);
  // Asked back from the server because the requested port may be 0; the address then holds the
  // port the system picked.
  const { port } = server.address() as AddressInfo;
  url = `http://${host}:${port}`;

  return {
    port,
    url,
    baseUrl: `${url}/api`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first, then cuts the open ones. Without the second call the
        // callback could wait on clients that keep their sockets open. Closing a server that is no
        // longer running rejects.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * True when this module is the script node was started with, false when a test imports it, so
 * importing starts no server.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  startDemoPlatform({ logRequests: true })
    .then((platform) => {
      console.log(`Demo platform (development tooling) on ${platform.url}; actions at ${platform.baseUrl}`);
      const stop = () => {
        // `finally` exits with 0 even if closing fails, so a second signal during shutdown does
        // not change the exit code.
        platform.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error('demo platform could not start:', error);
      process.exit(1);
    });
}
