// The error reporter: four levels that also write to the developer log, the environment,
// the learner as the person, and no sign-in token or password in anything it sends.
import { AppConfig } from '@/core/config';
import type { Id } from '@/core/records';
import { appStore, tokenAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { reportingHost } from './platform';

/** What the reporter needs of the error-reporting client. */
export interface ReportingClient {
  critical(obj: unknown): unknown;
  error(obj: unknown): unknown;
  warning(obj: unknown): unknown;
  info(obj: unknown): unknown;
  setPerson(id: string | null): void;
  clearPerson(): void;
}

export interface ErrorReporter {
  critical(message: unknown): void;
  error(message: unknown): void;
  warning(message: unknown): void;
  info(message: unknown): void;
  /** The person of every later report; null forgets it. */
  setPerson(person: { id?: Id | null } | null | undefined): void;
}

export const IGNORED_MESSAGES = ['Failed to fetch'];

type ReportTrace = { exception?: { message?: unknown } | null } | null | undefined;
type ReportBody = { message?: { body?: unknown } | null; trace?: ReportTrace; trace_chain?: unknown };

// The texts a report shows: its message, or the message of each error it carries.
function reportMessages(item: unknown): string[] {
  const body = (item as { body?: unknown } | null | undefined)?.body;
  if (typeof body !== 'object' || body === null) return [];
  const { message, trace, trace_chain: chain } = body as ReportBody;
  const traces: ReportTrace[] = [trace, ...(Array.isArray(chain) ? (chain as ReportTrace[]) : [])];
  return [message?.body, ...traces.map((t) => t?.exception?.message)].filter((text): text is string => typeof text === 'string');
}

/**
 * Whether a report carries an ignored message. The library's phone build does not apply
 * `ignoredMessages` itself, so the check runs as its ignore hook on every platform.
 */
function isIgnoredReport(item: unknown): boolean {
  const ignored = IGNORED_MESSAGES.map((message) => message.toLowerCase());
  return reportMessages(item).some((text) => ignored.some((message) => text.toLowerCase().includes(message)));
}

const REDACTED = '[redacted]';
// Query-style pairs that carry secrets: the sign-in token travels as `Authorization=`.
const SECRET_PAIR = /\b(Authorization|pw|password|token)=([^&\s"'#]*)/gi;
const SECRET_FIELDS = ['Authorization', 'authorization', 'pw', 'password', 'token'];

/** The text with secret query pairs and the given secret values replaced. */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(SECRET_PAIR, (_whole, name: string) => `${name}=${REDACTED}`);
  for (const secret of secrets) {
    if (secret.length >= 8) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** Redacts every text of a report in place (the client hands over its payload to change). */
export function redactPayload(payload: unknown, secrets: readonly string[] = []): void {
  const seen = new Set<object>();
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return redactText(node, secrets);
    if (typeof node !== 'object' || node === null || seen.has(node)) return node;
    seen.add(node);
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      record[key] = SECRET_FIELDS.includes(key) && typeof record[key] === 'string' ? REDACTED : walk(record[key]);
    }
    return node;
  };
  walk(payload);
}

function describe(message: unknown, secrets: readonly string[]): string {
  if (message instanceof Error) return redactText(`${message.name}: ${message.message}`, secrets);
  return redactText(typeof message === 'string' ? message : String(message), secrets);
}

function redactedError(error: Error, secrets: readonly string[]): Error {
  const copy = new Error(redactText(error.message, secrets));
  copy.name = error.name;
  if (error.stack) copy.stack = redactText(error.stack, secrets);
  return copy;
}

// Errors keep their stack for the report; the client copies an error's own texts into the
// report after our payload transform, so they are redacted before it sees them.
function reportable(message: unknown, secrets: readonly string[]): unknown {
  return message instanceof Error ? redactedError(message, secrets) : describe(message, secrets);
}

// An error the client caught on its own reaches it unredacted; clean it before its texts
// are copied into the report.
function redactCaughtError(item: unknown, secrets: readonly string[]): void {
  const err = (item as { err?: unknown } | null)?.err;
  if (!(err instanceof Error)) return;
  const message = redactText(err.message, secrets);
  if (message !== err.message) err.message = message;
  if (err.stack) {
    const stack = redactText(err.stack, secrets);
    if (stack !== err.stack) err.stack = stack;
  }
}

export interface ReporterSettings {
  accessToken: string;
  /** Where reports go; empty: the client's own default. */
  endpoint: string;
  environmentName: string;
  safeHost: string;
  /** The secrets of this moment (the sign-in token), replaced wherever they appear. */
  secrets: () => readonly string[];
}

/** The client configuration: uncaught errors captured, on everywhere, secrets redacted. */
export function reportingOptions(settings: ReporterSettings): Record<string, unknown> {
  const endpoint = settings.endpoint && !settings.endpoint.endsWith('/') ? `${settings.endpoint}/` : settings.endpoint;
  return {
    accessToken: settings.accessToken,
    ...(endpoint ? { endpoint } : {}),
    captureUncaught: true,
    enabled: true,
    hostSafeList: settings.safeHost ? [settings.safeHost] : [],
    ignoredMessages: IGNORED_MESSAGES,
    checkIgnore: (_isUncaught: boolean, _args: unknown, item: unknown) => isIgnoredReport(item),
    payload: { environment: `APP ${settings.environmentName}` },
    transform: (payload: unknown, item: unknown) => {
      const secrets = settings.secrets();
      redactPayload(payload, secrets);
      redactCaughtError(item, secrets);
    },
  };
}

/** The sign-in token of the moment, so that no report carries it wherever it turns up. */
export function reportingSecrets(): string[] {
  const token = appStore.get(tokenAtom);
  return typeof token === 'string' && token ? [token] : [];
}

/** The client configuration of this build. */
export function buildReportingOptions(): Record<string, unknown> {
  return reportingOptions({
    accessToken: AppConfig.app.errorReportingToken,
    endpoint: AppConfig.app.errorReportingUrl,
    environmentName: AppConfig.app.APP_ENV,
    safeHost: reportingHost(),
    secrets: reportingSecrets,
  });
}

type Level = 'critical' | 'error' | 'warning' | 'info';
const PREFIX: Record<Level, string> = {
  critical: 'CRITICAL: ',
  error: 'ERROR: ',
  warning: 'WARNING: ',
  info: 'INFO: ',
};

export function createErrorReporter(client: ReportingClient, secrets: () => readonly string[] = () => []): ErrorReporter {
  const report = (level: Level) => (message: unknown) => {
    const held = secrets();
    log(`${PREFIX[level]}${describe(message, held)}`);
    try {
      client[level](reportable(message, held));
    } catch (error) {
      log('Error report failed:', error);
    }
  };
  return {
    critical: report('critical'),
    error: report('error'),
    warning: report('warning'),
    info: report('info'),
    setPerson(person) {
      const id = person?.id;
      if (id === undefined || id === null || id === '') client.clearPerson();
      else client.setPerson(String(id));
    },
  };
}
