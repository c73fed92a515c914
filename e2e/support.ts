// What the browser tests share: a learner of each test's own, the demo platform's controls and
// the sign-in steps.
//
// A new browser test file takes `test` and `expect` from here, not from '@playwright/test', and each test
// the `learner` fixture: a fresh copy of a demo learner (`learners.krb` unless the file or a
// describe says `test.use({ like: learners.multi })`; `newLearner(like)` makes more), under an
// e-mail and with data of its own. Sign in with `signIn(page, learner)`; force its replies with
// `learner.force(...)` / `learner.reply(...)`, pin its clock with `learner.setClock(...)`, read
// its requests and sink records with `learner.received(...)` / `learner.sink(...)`. Nothing
// another test does reaches it, so the tests run side by side, in any order (and each page
// opens without the home screen's news dialog and terms re-check: `quietHome`, `homeQuiet`):
//
//   test('a failed news load offers the retry', async ({ page, learner }) => {
//     await openApp(page);
//     await learner.force({ action: 'nui_news', kind: 'http500' });
//     await signIn(page, learner);
//     await expect(page.getByText('Retry')).toBeVisible();
//   });
//
// A test that needs the whole platform (the app-update verdict, what is sent before sign-in)
// is tagged `{ tag: WHOLE_PLATFORM }`; those run one at a time once the others are done, and
// only they may use the unscoped controls (`resetPlatform`, `setAppUpdate`, `setClock`, and
// `forceReply`, `received`, `sinkRecords` without an e-mail).
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { WHOLE_PLATFORM } from './projects';

export { expect };
export { WHOLE_PLATFORM } from './projects';

export const PLATFORM = `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 4011}`;
export const DEMO_PASSWORD = 'tavimo-demo';
const SHOTS = '/tmp/shots';

/** The demo learners, by what they show: the models of the tests' own learners. */
export const learners = {
  krb: 'kim.krb@tavimo.test',
  multi: 'maya.multi@tavimo.test',
  woqExpired: 'will.woq@tavimo.test',
  breviMulti: 'bea.brevi@tavimo.test',
  terms: 'toni.terms@tavimo.test',
  update: 'uma.update@tavimo.test',
  brevi: 'bruno.brevi@tavimo.test',
  orvex: 'olga.orvex@tavimo.test',
  demo: 'dana.demo@tavimo.test',
  wizardKrb: 'nico.krb@tavimo.test',
  wizardWoq: 'wes.woq@tavimo.test',
  wizardOrx: 'oscar.orx@tavimo.test',
  wizardPlv: 'pia.plv@tavimo.test',
  wizardZow: 'zack.zow@tavimo.test',
  wizardAsked: 'alex.asked@tavimo.test',
  wizardBrevi: 'kai.brevi@tavimo.test',
} as const;

export interface RecordedRequest {
  action: string;
  method: string;
  params: [string, string][];
  body: [string, string][];
  learner: string | null;
}

export interface SinkRecord {
  at: number;
  kind: string;
  item: unknown;
  learner: string | null;
}

export type Sink = 'analytics' | 'errors';

/** A learner of one test's own; its controls touch nothing else. */
export interface Learner {
  email: string;
  password: string;
  /** Its user id (unique, unlike its model's). */
  id: number;
  /** The e-mail of the demo learner it copies. */
  like: string;
  /** A forced reply for its next request(s) of an action (see the platform's README). */
  force(data: Record<string, unknown>): Promise<unknown>;
  /** Its next `count` requests of `action` get this whole reply record. */
  reply(action: string, reply: Record<string, unknown>, count?: number): Promise<unknown>;
  /** Its requests, oldest first: every one, or those of `action`. */
  received(action?: string): Promise<RecordedRequest[]>;
  /** The sink's records naming it, oldest first. */
  sink(name: Sink): Promise<SinkRecord[]>;
  /** Pins its clock (unix seconds) and rebuilds its demo data from it; null: the real clock. */
  setClock(now: number | null): Promise<unknown>;
  /** Back to its demo data, signed out, nothing forced or recorded. */
  reset(): Promise<unknown>;
}

// The unscoped controls would reach every test running beside this one.
function wholePlatformOnly(what: string): void {
  if (base.info().tags.includes(WHOLE_PLATFORM)) return;
  throw new Error(
    `${what} touches the whole demo platform: use the test's own learner (the \`learner\` fixture of ` +
      `e2e/support.ts, or pass its e-mail), or tag the test { tag: WHOLE_PLATFORM }`,
  );
}

async function control(request: APIRequestContext, path: string, data?: Record<string, unknown>) {
  const response = await request.post(`${PLATFORM}/_control/${path}`, { data: data ?? {} });
  expect(response.ok(), `control ${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

function scoped(email?: string): string {
  return email === undefined ? '' : `email=${encodeURIComponent(email)}`;
}

/** The whole platform back to its demo data (whole-platform tests only; a learner has `reset`). */
export async function resetPlatform(request: APIRequestContext) {
  wholePlatformOnly('resetPlatform');
  return control(request, 'reset');
}

/** Makes the platform answer the next request(s) of `action` as told; for one learner with `email`. */
export async function forceReply(request: APIRequestContext, data: Record<string, unknown>) {
  if (data.email === undefined) wholePlatformOnly('forceReply without an e-mail');
  return control(request, 'force', data);
}

/** The next `count` requests of `action` get this whole reply record. */
export const replyWith = (
  request: APIRequestContext,
  action: string,
  reply: Record<string, unknown>,
  options: { count?: number; email?: string } = {},
) => forceReply(request, { action, kind: 'reply', reply, ...options });

/** Pins the platform's clock (unix seconds; null: the real clock); for one learner with `email`. */
export async function setClock(request: APIRequestContext, now: number | null, email?: string) {
  if (email === undefined) wholePlatformOnly('setClock without an e-mail');
  return control(request, 'clock', { now, ...(email !== undefined && { email }) });
}

export async function setAppUpdate(request: APIRequestContext, data: Record<string, unknown>) {
  wholePlatformOnly('setAppUpdate');
  return control(request, 'app-update', data);
}

/** What reached the platform, oldest first; with `email`, that learner's requests only. */
export async function received(
  request: APIRequestContext,
  action?: string,
  email?: string,
): Promise<RecordedRequest[]> {
  if (email === undefined) wholePlatformOnly('received without an e-mail');
  const query = [action ? `action=${encodeURIComponent(action)}` : '', scoped(email)].filter(Boolean).join('&');
  const response = await request.get(`${PLATFORM}/_control/requests${query ? `?${query}` : ''}`);
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { requests: RecordedRequest[] }).requests;
}

/** What a sink recorded, oldest first; with `email`, the records naming that learner only. */
export async function sinkRecords(request: APIRequestContext, name: Sink, email?: string): Promise<SinkRecord[]> {
  if (email === undefined) wholePlatformOnly('sinkRecords without an e-mail');
  const query = scoped(email);
  const response = await request.get(`${PLATFORM}/_sink/${name}${query ? `?${query}` : ''}`);
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { records: SinkRecord[] }).records;
}

/** A new learner copied from the demo learner `like`, with its own e-mail and data. */
export async function makeLearner(request: APIRequestContext, like: string = learners.krb): Promise<Learner> {
  const made = (await control(request, 'learner', { like })) as Pick<Learner, 'email' | 'password' | 'id' | 'like'>;
  const { email } = made;
  return {
    ...made,
    force: (data) => forceReply(request, { ...data, email }),
    reply: (action, reply, count) => replyWith(request, action, reply, { count, email }),
    received: (action) => received(request, action, email),
    sink: (name) => sinkRecords(request, name, email),
    setClock: (now) => setClock(request, now, email),
    reset: () => control(request, 'reset', { email }),
  };
}

export const test = base.extend<{
  /** The demo learner the `learner` fixture copies. */
  like: string;
  learner: Learner;
  newLearner: (like?: string) => Promise<Learner>;
  /** False for the tests of the home screen's news dialog and terms re-check (see `quietHome`). */
  homeQuiet: boolean;
  quietPage: void;
}>({
  like: [learners.krb, { option: true }],
  homeQuiet: [true, { option: true }],
  quietPage: [
    async ({ page, homeQuiet }, provide) => {
      if (homeQuiet) await quietHome(page);
      await provide();
    },
    { auto: true },
  ],
  // (`provide` is Playwright's `use`, named so that lint does not take it for a React hook.)
  learner: async ({ request, like }, provide) => {
    await provide(await makeLearner(request, like));
  },
  newLearner: async ({ request, like }, provide) => {
    await provide((other) => makeLearner(request, other ?? like));
  },
});

export function field(record: RecordedRequest, name: string): string | undefined {
  return record.body.find(([key]) => key === name)?.[1];
}

/** A picture of the page for a person to look at (never committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The start screen fades out over the first screen; the picture is of what stays.
  await page
    .locator('#bootsplash')
    .waitFor({ state: 'detached', timeout: 2_000 })
    .catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export async function signIn(page: Page, who: string | Learner, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Email').fill(typeof who === 'string' ? who : who.email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
}

export function tabBar(page: Page) {
  return page.getByTestId('tab-bar');
}

/** Opens the app, signs the learner in and waits for the tabs. */
export async function signedIn(page: Page, learner: Learner): Promise<void> {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
}

/** The labels of the tab bar, in bar order. */
export async function tabLabels(page: Page): Promise<string[]> {
  await expect(tabBar(page)).toBeVisible();
  const tabs = tabBar(page).getByRole('tab');
  return (await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))).filter(
    (label) => label !== '',
  );
}

/**
 * The platform actions this page asks for from now on, in the order it sends them, with a
 * `NEW_DOCUMENT` mark at each navigation: what one page sends, whoever is signed in.
 */
export function sentActions(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) sent.push(NEW_DOCUMENT);
    else if (url.origin === PLATFORM && url.pathname === '/api') sent.push(url.searchParams.get('action') ?? '');
  });
  return sent;
}

export const NEW_DOCUMENT = '(new document)';

/**
 * A learner who has seen the demo news (and, unless `terms` is false, whose terms were checked
 * just now): the home screen opens no news dialog and sends no "nui_user" of its own, so a
 * test about something else is not raced by them. Every test's page has it unless the test
 * says `test.use({ homeQuiet: false })`; call it before the page is opened.
 */
export async function quietHome(page: Page, { terms = true }: { terms?: boolean } = {}): Promise<void> {
  await page.addInitScript((checkTerms) => {
    // The app's own document only, not the pages of its frames.
    if (window !== window.top) return;
    window.localStorage.setItem('news', JSON.stringify({ showed: [31, 32, 33] }));
    if (checkTerms) window.localStorage.setItem('termsConditionsTimestamp', String(Date.now()));
  }, terms);
}

/**
 * The page's uncaught errors and console errors and warnings from now on; the browser's own
 * line for a forced HTTP error is no message of the app and is left out.
 */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}
