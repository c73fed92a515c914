// Screens with 5,000 items, in the production build in headless Chromium: the demo platform's
// own reply with its list grown to 5,000 entries; the median time from a press to the screen
// drawn with its first rows, and from the press that leaves it to the next screen.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoPlatform, type DemoPlatform } from '../tools/demo-platform/server';
import { scopeOf } from '../tools/demo-platform/state';
import { buildApp, findChromium, serve } from './startup';
import { median } from './harness';

/**
 * Counts only the timed runs; benchScreens makes one more, untimed, before them for each case.
 */
const RUNS = Number(process.env.BENCH_SCREENS_RUNS ?? 5);
const ITEMS = 5000;
const PASSWORD = 'tavimo-demo';
const MAIN = 'kim.krb@tavimo.test';
const CLASSROOM = 'bruno.brevi@tavimo.test';

type Reply = Record<string, unknown> & { data?: unknown };
type Entry = Record<string, unknown>;

/**
 * Signs in afresh on each call, then posts `action` with the new token in the query and the fields
 * as form data. The many… functions call it before forceReply, so that their copies start from the
 * platform's own entries.
 */
async function platformReply(platform: DemoPlatform, email: string, action: string, fields: Record<string, string>): Promise<Reply> {
  const login = new FormData();
  login.set('email', email);
  login.set('pw', PASSWORD);
  login.set('fcm_token', '');
  const { token } = (await (await fetch(`${platform.baseUrl}?action=nui_login`, { method: 'POST', body: login })).json()) as { token: string };
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  // The encoding matters for an action with slashes: in
  // `nui/get/themes/themeBooking/getLessonTimes` each becomes %2F.
  const res = await fetch(`${platform.baseUrl}?action=${encodeURIComponent(action)}&Authorization=${token}`, { method: 'POST', body });
  return (await res.json()) as Reply;
}

/**
 * Every later request of `action` by `email` gets `reply`: put in the platform's state itself,
 * as the replies are larger than its control requests take.
 */
async function forceReply(platform: DemoPlatform, email: string, action: string, reply: Reply): Promise<void> {
  const learner = platform.state.learners.find((l) => l.email === email);
  if (!learner) throw new Error(`no demo learner ${email}`);
  // All 10,000 entries point at one reply object, so the long list is held once. The key is the
  // action alone: the fields of a request play no part in it.
  scopeOf(platform.state, learner).forced.set(action, Array.from({ length: 10_000 }, () => ({ kind: 'reply', reply })));
}

/** `count` copies of the list's entries, each with ids and a start of its own. */
function grown(list: Entry[], count: number, change: (entry: Entry, i: number) => Entry): Entry[] {
  // With an empty list `i % 0` is NaN, and the spread of `list[NaN]` would give entries without
  // any of the platform's fields.
  if (list.length === 0) throw new Error('the demo reply has no entry to copy');
  // Goes round the list: with 3 entries, copies 0 to 3 come from entries 0, 1, 2 and 0. The spread
  // is shallow, so nested objects are shared between copies and `change` must not alter them in
  // place.
  return Array.from({ length: count }, (_, i) => change({ ...list[i % list.length] }, i));
}

/**
 * Unix seconds, an hour apart, beginning two days ahead: i = 0 gives now + 172,800, and i = 4,999
 * gives now + 18,169,200, about 210 days ahead.
 */
const later = (i: number) => Math.floor(Date.now() / 1000) + 2 * 86_400 + i * 3_600;

/**
 * Copies only bookings of status 0, and the grown list replaces the whole `booking` array, so
 * those of another status drop out. The other fields of the reply and of its `data` stay as they
 * came.
 */
async function manyBookings(platform: DemoPlatform, email: string): Promise<void> {
  const reply = await platformReply(platform, email, 'nui_get_booking', { currentUserMembership: '' });
  const data = reply.data as { booking: Entry[] };
  const booking = grown(
    data.booking.filter((b) => b.status === 0),
    ITEMS,
    (b, i) => ({ ...b, id_lesson_time: 900_000 + i, gmt_lesson_time: later(i) }),
  );
  await forceReply(platform, email, 'nui_get_booking', { ...reply, data: { ...data, booking } });
}

async function manyNotices(platform: DemoPlatform, email: string): Promise<void> {
  const reply = await platformReply(platform, email, 'nui_alerts', {});
  const list = reply.data as Entry[];
  const now = Math.floor(Date.now() / 1000);
  // Newest first, with ids falling along with the dates: i = 0 has id 905,000 and the present
  // time, i = 4,999 has id 900,001 and a time 2,999,400 seconds (almost 35 days) back. `date` and
  // `timestamp` carry the same moment, one as a number and one as text.
  const notices = grown(list, ITEMS, (n, i) => ({ ...n, id: 900_000 + ITEMS - i, date: now - i * 600, timestamp: String(now - i * 600) }));
  await forceReply(platform, email, 'nui_alerts', { ...reply, data: notices });
}

async function manyModules(platform: DemoPlatform, email: string, theme: string): Promise<void> {
  const reply = await platformReply(platform, email, 'nui_get_brevi_theme_modules', { idTheme: theme });
  // Booked modules are left out before copying, so none of the 5,000 carries a truthy `booked`.
  // The first keeps the id the platform gave it; the rest get 800,001 to 804,999.
  const open = (reply.data as Entry[]).filter((m) => !m.booked);
  await forceReply(platform, email, 'nui_get_brevi_theme_modules', {
    ...reply,
    data: grown(open, ITEMS, (m, i) => (i === 0 ? m : { ...m, id: 800_000 + i })),
  });
}

async function manyModuleClasses(platform: DemoPlatform, email: string, module: string): Promise<void> {
  const reply = await platformReply(platform, email, 'nui/get/themes/themeBooking/getLessonTimes', { idModule: module });
  const data = reply.data as { lessonTimes: Entry[] };
  const lessonTimes = grown(data.lessonTimes, ITEMS, (lt, i) => ({ ...lt, id: 700_000 + i, gmt_lesson_time: later(i) }));
  await forceReply(platform, email, 'nui/get/themes/themeBooking/getLessonTimes', { ...reply, data: { ...data, lessonTimes } });
}

async function manyPlaylistItems(platform: DemoPlatform, email: string): Promise<void> {
  const reply = await platformReply(platform, email, 'nui_get_content_playlist_data', { currentUserMembership: 'KRB' });
  const items = grown(reply.data as Entry[], ITEMS, (item, i) => ({ ...item, id: 600_000 + i, title: `Item ${i + 1}` }));
  await forceReply(platform, email, 'nui_get_content_playlist_data', { ...reply, data: items });
}

/** Milliseconds from `act` until `selector` matches a drawn element. */
async function untilDrawn(page: Page, selector: string, act: () => Promise<void>): Promise<number> {
  // Both readings come from the page's own clock, which starts again with each document, so `act`
  // must not load a new one. The figure includes the round trips between this process and the
  // browser.
  const started = await page.evaluate(() => performance.now());
  await act();
  // Looks once per animation frame. Being in the document is enough, so a selector that matches
  // before `act` would end the wait at the first look. The selector goes in as an argument because
  // the function runs in the page and cannot see this scope.
  await page.waitForFunction((s) => document.querySelector(s) !== null, selector, { polling: 'raf', timeout: 60_000 });
  return (await page.evaluate(() => performance.now())) - started;
}

/**
 * benchScreens calls `prepare` once per case; oneRun then goes through `reach`, `press` until
 * `drawn` matches, and `leave` until `left` matches, in that order. Only the last two steps are
 * timed.
 */
interface ScreenCase {
  name: string;
  email: string;
  prepare(platform: DemoPlatform, email: string): Promise<void>;
  /** From the signed-in app: to the screen before the timed press. */
  reach(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  drawn: string;
  leave(page: Page): Promise<void>;
  left: string;
}

/**
 * Returns a function of the page, so that a case can name it directly as `press` or `leave`, while
 * `reach` calls it at once, as in `tab('Themes')(page)`.
 */
const tab = (name: string) => (page: Page) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true }).click();

const HOME_ROW = '[data-testid="route:HOME_SCREEN"] [data-testid="cardlist-row"]';
const HOME_ROW_CLASSROOM = '[data-testid="route:HOME_SCREEN"] [data-testid="cardlistbrevi-row"]';
const THEMES = '[data-testid="route:THEMES_LIST_SCREEN"]';

async function openThemeSummary(page: Page, path: string): Promise<void> {
  // A full page load, so the sign-in has to outlast it. The path is resolved against the context's
  // baseURL, and `serve` answers it with index.html as no such file exists.
  await page.goto(path);
  await page.getByTestId('route:THEME_DETAIL_SCREEN').waitFor();
  // Back along the strip to its first item, the summary, from whichever lesson it opened on.
  const prev = page.getByRole('button', { name: 'Prev', exact: true });
  await prev.waitFor();
  // The disabled button marks the first item: opened on the third, the strip takes two clicks.
  while (await prev.isEnabled()) await prev.click();
  await page.getByTestId('theme-summary').waitFor();
}

const CASES: ScreenCase[] = [
  {
    name: `main home, ${ITEMS} bookings: Home tab press`,
    email: MAIN,
    prepare: manyBookings,
    reach: async (page) => {
      // Waiting for a row before moving away keeps the first drawing of the long list out of the
      // timed press.
      await page.locator(HOME_ROW).first().waitFor({ timeout: 60_000 });
      await tab('Themes')(page);
      await page.locator(THEMES).waitFor();
    },
    press: tab('Home'),
    drawn: HOME_ROW,
    leave: tab('Themes'),
    left: THEMES,
  },
  {
    name: `classroom home, ${ITEMS} bookings: Home tab press`,
    email: CLASSROOM,
    prepare: manyBookings,
    reach: async (page) => {
      await page.locator(HOME_ROW_CLASSROOM).first().waitFor({ timeout: 60_000 });
      await tab('Modules')(page);
      await page.locator(THEMES).waitFor();
    },
    press: tab('Home'),
    drawn: HOME_ROW_CLASSROOM,
    leave: tab('Modules'),
    left: THEMES,
  },
  {
    name: `notices, ${ITEMS} notices: Notices tab press`,
    email: MAIN,
    prepare: manyNotices,
    reach: async (page) => {
      await page.locator(HOME_ROW).first().waitFor({ timeout: 60_000 });
    },
    press: tab('Notices'),
    drawn: '[data-testid="notification-card"]',
    leave: tab('Home'),
    left: HOME_ROW,
  },
  {
    name: `main home, ${ITEMS} playlist items: Home tab press`,
    email: MAIN,
    prepare: manyPlaylistItems,
    // Home and the Extra tab draw the same `tips-card`, so `drawn` and `left` tell them apart by
    // the element around it.
    reach: async (page) => {
      await page.locator('[data-testid="home-tips"] [data-testid="tips-card"]').first().waitFor({ timeout: 60_000 });
      await tab('Themes')(page);
      await page.locator(THEMES).waitFor();
    },
    press: tab('Home'),
    drawn: '[data-testid="home-tips"] [data-testid="tips-card"]',
    leave: tab('Extra'),
    left: '[data-testid="library-playlist"] [data-testid="tips-card"]',
  },
  {
    name: `theme summary, ${ITEMS} modules: module button press`,
    email: CLASSROOM,
    // The theme id here and the one in the path of `reach` must stay the same, or the grown list
    // belongs to a theme that is not opened.
    prepare: (platform, email) => manyModules(platform, email, '505'),
    reach: (page) => openThemeSummary(page, '/app/theme/505'),
    // Many buttons match here, and Playwright refuses to click a locator with more than one match,
    // hence `first()`.
    press: (page) => page.getByRole('button', { name: /^Book this module/ }).first().click(),
    drawn: '[data-testid="module-dialog"]',
    leave: (page) => page.getByRole('button', { name: 'close' }).click(),
    left: '[data-testid="theme-summary"] [data-testid="module-card"]',
  },
  {
    name: `module dialog, ${ITEMS} classes: module button press`,
    email: CLASSROOM,
    // Only the class list of the dialog grows in this case; the theme keeps the platform's own
    // modules.
    prepare: (platform, email) => manyModuleClasses(platform, email, '77'),
    reach: (page) => openThemeSummary(page, '/app/theme/505'),
    press: (page) => page.getByRole('button', { name: /^Book this module/ }).first().click(),
    drawn: '[data-testid="module-dialog"]',
    leave: (page) => page.getByRole('button', { name: 'close' }).click(),
    left: '[data-testid="theme-summary"] [data-testid="module-card"]',
  },
];

/**
 * A new context starts with empty storage, so each run signs in again and inherits nothing from
 * the one before. If a step throws, the context stays open until benchScreens closes the browser.
 */
async function oneRun(browser: Browser, url: string, entry: ScreenCase): Promise<{ open: number; leave: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
  const page = await context.newPage();
  // Seen news and checked terms: no dialog over the home screen.
  await page.addInitScript(() => {
    window.localStorage.setItem('news', JSON.stringify({ showed: [31, 32, 33] }));
    window.localStorage.setItem('termsConditionsTimestamp', String(Date.now()));
  });
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(entry.email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  await entry.reach(page);
  const open = await untilDrawn(page, entry.drawn, () => entry.press(page));
  const leave = await untilDrawn(page, entry.left, () => entry.leave(page));
  await context.close();
  return { open, leave };
}

export async function benchScreens(): Promise<void> {
  // Started before the build, because its address is compiled into the bundle; port 0 lets the
  // system pick a free one.
  const platform = await startDemoPlatform({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-screens-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    buildApp(outDir, platform.baseUrl);
    server = await serve(outDir);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    console.log(`\nscreens with ${ITEMS} items (production build, headless Chromium, median of ${RUNS} runs)`);
    for (const entry of CASES) {
      // The reset comes before `prepare`, which reads the platform's current reply and writes the
      // forced one into the same state.
      await fetch(`${platform.url}/_control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      await entry.prepare(platform, entry.email);
      // A warm-up whose figures are dropped.
      await oneRun(browser, url, entry);
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, entry));
      console.log(
        `  ${entry.name.padEnd(52)} press -> drawn ${median(runs.map((r) => r.open)).toFixed(0).padStart(6)} ms` +
          `   leave -> next drawn ${median(runs.map((r) => r.leave)).toFixed(0).padStart(6)} ms`,
      );
    }
  } finally {
    // The browser goes first, since `server.close` calls back only when its connections have
    // ended. Either may still be undefined if an earlier step threw.
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await platform.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function run(): void {
  benchScreens().catch((error: unknown) => {
    console.error('screens benchmark failed:', error);
    process.exitCode = 1;
  });
}

// Run on its own (`tsx bench/screens.ts`), or in `npm run bench` after the calendar's browser
// figures (which start at the first moment the process would exit; these at the second), so that
// no two browser benchmarks share the machine. BENCH_SKIP_STARTUP=1 leaves them out there.
if (process.argv[1]?.endsWith('screens.ts')) run();
else if (!process.env.BENCH_SKIP_STARTUP) {
  let idle = 0;
  process.on('beforeExit', () => {
    idle += 1;
    // `beforeExit` fires again each time the process runs out of work, including after these
    // benchmarks. The exact comparison starts them once; `idle >= 2` would start them over and
    // over.
    if (idle === 2) run();
  });
}
