// The class calendar with a heavy week, in the production build in headless Chromium: a week
// of 2,000 classes from the demo platform; the median time from the tab press to the first
// day list, and from a day press to that day's list.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { buildSchedule, type DemoClass } from '../tools/demo-platform/data/schedule';
import { startDemoPlatform, type DemoPlatform } from '../tools/demo-platform/server';
import { buildApp, findChromium, serve } from './startup';
import { median } from './harness';

const RUNS = Number(process.env.BENCH_CALENDAR_RUNS ?? 5);
const CLASSES = 2000;
const EMAIL = 'kim.krb@tavimo.test';
const PASSWORD = 'tavimo-demo';

/** Kim's own schedule, its group classes copied to 2,000 spread over seven days. */
function heavyWeek(platform: DemoPlatform): void {
  const learner = platform.state.learners.find((l) => l.email === EMAIL)!;
  const now = platform.state.now();
  const schedule = buildSchedule(learner, now);
  const models = schedule.classes.filter((c) => c.id_theme_type === '0');
  const zone = learner.user.timezone ?? 'Europe/Madrid';
  const today = moment.unix(now).tz(zone).startOf('day');
  const classes: DemoClass[] = [];
  for (let i = 0; i < CLASSES; i += 1) {
    const day = 1 + (i % 6);
    // Each day starts at a minute of its own, so that a day switch shows in the first row.
    const start = today.clone().add(day, 'days').add(6, 'hours').add(day + Math.floor(i / 6) % 900, 'minutes').unix();
    classes.push({ ...models[i % models.length], id: 200000 + i, gmt_lesson_time: start, stu: 1, max_student: 10 });
  }
  platform.state.areas.set(`booking:${learner.key}`, { ...schedule, classes });
}

/** Milliseconds from `act` until the first row of the list reads other than before. */
async function untilListChanges(page: Page, act: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(() => document.querySelector('[data-testid="cardlist-row"]')?.textContent ?? '');
  const started = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(
    (text) => {
      const row = document.querySelector('[data-testid="cardlist-row"]');
      return row !== null && row.textContent !== text;
    },
    before,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await page.evaluate(() => performance.now())) - started;
}

function dayName(offset: number): string {
  const day = moment.tz('Europe/Madrid').add(offset, 'days').locale('en');
  return `${day.format('ddd').toUpperCase()} ${day.date()}`;
}

async function oneRun(browser: Browser, url: string): Promise<{ firstList: number; daySwitch: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  // Today has no classes in the heavy week: its list is the empty text, made from the whole week.
  const pressed = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Booking' }).click();
  await page.getByText("We couldn't find any classes that fit your search").waitFor({ timeout: 30_000 });
  const firstList = (await page.evaluate(() => performance.now())) - pressed;
  await untilListChanges(page, () => page.getByRole('button', { name: dayName(1), exact: true }).click());
  const daySwitch = await untilListChanges(page, () => page.getByRole('button', { name: dayName(2), exact: true }).click());
  await context.close();
  return { firstList, daySwitch };
}

export async function benchCalendar(): Promise<void> {
  const platform = await startDemoPlatform({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-calendar-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    buildApp(outDir, platform.baseUrl);
    server = await serve(outDir);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    heavyWeek(platform);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    await oneRun(browser, url);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url));
    console.log(`\nclass calendar, a week of ${CLASSES} classes (production build, headless Chromium, median of ${RUNS} runs)`);
    console.log(`  tab press -> first day list (requests too):   ${median(runs.map((r) => r.firstList)).toFixed(0)} ms`);
    console.log(`  day press -> that day's list:                 ${median(runs.map((r) => r.daySwitch)).toFixed(0)} ms`);
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await platform.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function run(): void {
  benchCalendar().catch((error: unknown) => {
    console.error('calendar benchmark failed:', error);
    process.exitCode = 1;
  });
}

// Once everything else of `npm run bench` is done; BENCH_SKIP_STARTUP=1 leaves the browser figures out.
if (!process.env.BENCH_SKIP_STARTUP) {
  let started = false;
  process.on('beforeExit', () => {
    if (started) return;
    started = true;
    run();
  });
}
