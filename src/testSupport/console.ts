// Console discipline of the unit tests: a `console.error` or `console.warn` fails the running
// test, unless the test declared the line with `expectConsole` or the app writes it on purpose.
// src/testSetup.ts installs the guard; tests only call `expectConsole`.
import { format } from 'node:util';

/** The lines the app writes to the console's error channel on purpose, whatever the debug switch. */
export const APP_CONSOLE_LINES: readonly RegExp[] = [
  /^Error updating terms and conditions:/,
  /^Error getting app init data:/,
  /^Error fetching user:/,
  /^cid is undefined/,
  /^Item not found in the data array/,
];

type Channel = 'error' | 'warn';

interface Line {
  channel: Channel;
  text: string;
  args: unknown[];
}

interface Expectation {
  pattern: RegExp | string;
  calls: unknown[][];
}

let lines: Line[] = [];
let expectations: Expectation[] = [];

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * Declares a console error or warning the running test expects: matching lines are kept quiet,
 * and the test fails when none comes. `pattern` is a regular expression or a text the line
 * contains. Returns the arguments of every matching call, filled as they come.
 */
export function expectConsole(pattern: RegExp | string): readonly unknown[][] {
  const expectation: Expectation = { pattern, calls: [] };
  expectations.push(expectation);
  return expectation.calls;
}

function record(channel: Channel, args: unknown[]): void {
  const text = format(...args);
  const expected = expectations.find((e) => matches(e.pattern, text));
  if (expected) expected.calls.push(args);
  else if (!APP_CONSOLE_LINES.some((pattern) => pattern.test(text))) lines.push({ channel, text, args });
}

/** Replaces `console.error` and `console.warn` by the recorders; once per test file. */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
}

/**
 * What broke the rule since the last check, as one message (empty when nothing did); forgets
 * the lines and the expectations.
 */
export function takeConsoleFaults(): string {
  const faults = [
    ...lines.map((line) => `console.${line.channel}: ${line.text}`),
    ...expectations.filter((e) => e.calls.length === 0).map((e) => `expected a console line matching ${String(e.pattern)}, none came`),
  ];
  lines = [];
  expectations = [];
  if (faults.length === 0) return '';
  return [
    'Console output breaks the test (declare an expected line with expectConsole from @/testSupport/console):',
    ...faults,
  ].join('\n\n');
}
