/*
 * Sends reports through the real reporting libraries to a local demo platform and reads back what
 * arrived. That covers the whole path: the reporter's own redaction, the client options with their
 * ignore and transform hooks, and the payload on the wire. One platform and one reporter serve the
 * whole file, so reports pile up from test to test and each test looks for texts of its own.
 */
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createReportingClient } from '@/core/errors';
import { startDemoPlatform, type DemoPlatform } from '../../../tools/demo-platform/server';
import { createErrorReporter, redactText, reportingOptions, type ErrorReporter, type ReportingClient } from './errorReporter';
// The reporting library's phone build, which rollbar-react-native's client runs on phones.
// @ts-expect-error the library ships no types for this entry
import PhoneRollbar from 'rollbar/src/react-native/rollbar';

/**
 * Long enough to be replaced by value: `redactText` skips listed secrets shorter than 8
 * characters.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

type Level = 'critical' | 'error' | 'warning' | 'info';

let platform: DemoPlatform;
let reporter: ErrorReporter;

interface Report {
  data: {
    level: string;
    environment: string;
    person?: { id?: string };
    body: { message?: { body: string }; trace?: { exception: { message: string } } };
  };
}

/**
 * A string arrives as a message and an Error as a trace, so both places are tried; a report with
 * neither gives an empty text.
 */
function reportText(r: Report): string {
  return r.data.body.message?.body ?? r.data.body.trace?.exception.message ?? '';
}

async function reports(): Promise<Report[]> {
  const res = await fetch(`${platform.url}/_sink/errors`);
  return ((await res.json()) as { records: { item: Report }[] }).records.map((r) => r.item);
}

/**
 * Reports arrive some time after the call, so this polls up to 100 times, 20 ms apart, which is at
 * least two seconds before it gives up. It matches part of the text, because an error's report may
 * hold more than the text looked for.
 */
async function waitForReport(text: string): Promise<Report> {
  for (let i = 0; i < 100; i += 1) {
    const found = (await reports()).find((r) => reportText(r).includes(text));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no report "${text}" arrived`);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `platform.url`.
  platform = await startDemoPlatform({ port: 0 });
  const secrets = () => [TOKEN];
  const options = reportingOptions({
    accessToken: 'fedcba9876543210fedcba9876543210',
    endpoint: `${platform.url}/_sink/errors`,
    environmentName: 'staging',
    // jsdom's stack frames are file paths, not the page's host.
    safeHost: '',
    secrets,
  });
  // Uncaught errors stay off, so a failure elsewhere in the run doesn't add reports of its own.
  // The secrets go in twice: the options clean the finished payload, and the reporter cleans
  // messages and errors before the client sees them.
  reporter = createErrorReporter(createReportingClient({ ...options, captureUncaught: false }), secrets);
});
afterAll(() => platform.close());
// Undoes what the level tests change globally, the debug flag and the spy on `console.log`, so
// neither leaks into the next test.
afterEach(() => {
  globalThis.__debug__ = undefined;
  vi.restoreAllMocks();
});

describe('error reporter', () => {
  it.each([
    ['critical', 'CRITICAL: '],
    ['error', 'ERROR: '],
    ['warning', 'WARNING: '],
    ['info', 'INFO: '],
  ] as const)('%s writes "%s" to the log and reports at its level with the environment', async (level, prefix) => {
    globalThis.__debug__ = true;
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    // The level is part of the text, so each row waits for its own report and not one left by
    // another row.
    reporter[level](`disk full (${level})`);

    expect(console).toHaveBeenCalledWith(`${prefix}disk full (${level})`);
    const report = await waitForReport(`disk full (${level})`);
    // The environment is the configured name with "APP " in front, added by `reportingOptions`.
    expect(report.data).toMatchObject({ level, environment: 'APP staging' });
  });

  it('drops reports whose message is "Failed to fetch" and sends the others', async () => {
    reporter.error('Failed to fetch');
    reporter.error(new TypeError('Failed to fetch'));
    // Sent last as a marker: once it has arrived, the dropped ones have had their chance, so their
    // absence means something.
    reporter.error('after the dropped ones');
    await waitForReport('after the dropped ones');
    expect((await reports()).filter((r) => reportText(r).includes('Failed to fetch'))).toEqual([]);
  });

  it('drops "Failed to fetch" on phones too, where the library ignores no message by itself', async () => {
    // The same options as the browser client gets, so what drops the message here is the
    // `checkIgnore` hook.
    const options = reportingOptions({
      accessToken: 'fedcba9876543210fedcba9876543210',
      endpoint: `${platform.url}/_sink/errors`,
      environmentName: 'staging',
      safeHost: '',
      secrets: () => [TOKEN],
    });
    // The phone build says "Successful api response" on stdout after every report.
    const phoneLogger = createRequire(import.meta.url)('rollbar/src/react-native/logger') as { log: (...args: unknown[]) => void };
    // Silences that line to keep the test output readable.
    vi.spyOn(phoneLogger, 'log').mockImplementation(() => undefined);
    const rollbar = new PhoneRollbar({ ...options, captureUncaught: false }) as Record<Level, (obj: unknown) => void>;
    // No secrets are passed here, so the reporter falls back to an empty list; this test is only
    // about dropping messages.
    const phone = createErrorReporter({
      critical: (obj) => rollbar.critical(obj),
      error: (obj) => rollbar.error(obj),
      warning: (obj) => rollbar.warning(obj),
      info: (obj) => rollbar.info(obj),
      setPerson: () => undefined,
      clearPerson: () => undefined,
    } satisfies ReportingClient);

    phone.error('Failed to fetch');
    phone.warning(new TypeError('Failed to fetch'));
    phone.error('after the phone dropped them');
    expect((await waitForReport('after the phone dropped them')).data.environment).toBe('APP staging');
    expect((await reports()).filter((r) => reportText(r).includes('Failed to fetch'))).toEqual([]);
  });

  it('carries no person until one is set, then the learner id, and none after it is cleared', async () => {
    reporter.warning('before the load');
    expect((await waitForReport('before the load')).data.person?.id).toBeUndefined();

    // The id goes in as a number and comes out as "5001", because the reporter turns it into a
    // string for the client.
    reporter.setPerson({ id: 5001 });
    reporter.warning('after the load');
    expect((await waitForReport('after the load')).data.person).toMatchObject({ id: '5001' });

    reporter.setPerson(null);
    reporter.warning('after sign-out');
    // Falsy rather than undefined, since a cleared person may still be sent with an empty id.
    expect((await waitForReport('after sign-out')).data.person?.id).toBeFalsy();
  });

  it('never carries the sign-in token: not in a message, an error or the recorded requests', async () => {
    const url = `${platform.baseUrl}?action=nui_user&source_platform=app&Authorization=${TOKEN}`;
    // Made before the reports, so a client that records requests has this address, token included,
    // to attach to them.
    await fetch(url, { method: 'POST' });
    reporter.error(`Request failed: ${url}`);
    // Here the token stands bare, with no `Authorization=` before it, so only the list of known
    // secrets can catch it.
    reporter.critical(new Error(`token ${TOKEN} was refused`));
    await waitForReport('Request failed');
    await waitForReport('was refused');

    // Searches the full JSON of everything received, so a token left in a stack or a recorded
    // request fails the test as well.
    const sent = JSON.stringify(await reports());
    expect(sent).not.toContain(TOKEN);
    // Shows that the address did arrive with its value replaced; without this, a report that lost
    // its text would pass too.
    expect(sent).toContain('Authorization=[redacted]');
  });
});

describe('redactText', () => {
  // The first two rows go by the name before `=`, and a value ends at `&` or a space, so `x=1`
  // survives although `abc123` isn't a listed secret. The third has no name, so only the listed
  // value is replaced.
  it.each([
    ['?action=a&Authorization=abc123&x=1', '?action=a&Authorization=[redacted]&x=1'],
    ['pw=secret password=hunter2', 'pw=[redacted] password=[redacted]'],
    [`plain ${TOKEN} text`, 'plain [redacted] text'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (input, expected) => {
    expect(redactText(input, [TOKEN])).toBe(expected);
  });
});
