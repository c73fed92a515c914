/*
 * Browser tests of the notices list: its unread badge, its month groups, what pressing a notice
 * opens, and how it bears failed requests. They enter through the Notices tab and compare the
 * screen with the requests the platform received. The expected months are computed from the ages
 * of the demo notices, so those ages must stay in step with the demo data. Problems gathered from
 * the page during a test must come to none when it ends.
 */
import type { Page } from '@playwright/test';
import { expect, field, openApp, PLATFORM, pageProblems, signIn, tabBar, test, type Learner } from './support';

let problems: string[];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Seconds, like the ages below: 2 / 24 of a day is 7200, the notice shown as "2 hours ago".
 */
const DAY = 86_400;
// The demo notices' ages, newest first (tools/demo-platform/data/notices.ts).
const AGES = [2 / 24, 1, 3, 5, 10, 33, 34, 36, 40, 45, 60, 62, 64, 66].map((days) => days * DAY);

const screen = (page: Page) => page.getByTestId('route:NOTIFICATIONS_SCREEN');
const noticesTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Notices' });
const card = (page: Page, text: string) => screen(page).getByTestId('notification-card').filter({ hasText: text });

/**
 * Gives the month headings in the order the list should show them. The Set keeps the first
 * occurrence, so newest stays first: on 20 March the ages up to 10 days all give March, once, and
 * 33 days gives February. The zone matters for notices close to midnight at a month's end.
 */
function monthsOf(zone: string): string[] {
  const now = Date.now() / 1000;
  const format = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: zone });
  return [...new Set(AGES.map((age) => format.format(new Date((now - age) * 1000))))];
}

async function openNotices(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await noticesTab(page).click();
  await expect(screen(page)).toBeVisible();
}

test('the unread badge counts new notices; opening the list groups them by month and marks them read', async ({ page, learner, request }) => {
  // Installed before the app loads, so its timers run on the controlled clock and a 30-second poll
  // need not be waited out.
  await page.clock.install();
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  // The first poll learns the newest id; a notice after it is unread at the next one.
  await page.clock.fastForward(30_000);
  // The notice may be created only after this first poll has arrived; otherwise it could count as
  // already known and never be unread.
  await expect.poll(async () => (await learner.received('nui_alerts')).length).toBe(1);
  await request.post(`${PLATFORM}/_control/notice`, { data: { email: learner.email, title: 'Room change tonight' } });
  await page.clock.fastForward(30_000);
  const badge = noticesTab(page).getByTestId('unread-indicator');
  await expect(badge).toHaveText('1');
  // The badge is hidden by opacity, not removed, and Playwright treats a transparent element as
  // visible, so the style itself is checked.
  await expect(badge).toHaveCSS('opacity', '1');

  const before = Math.floor(Date.now() / 1000);
  await noticesTab(page).click();
  await expect(card(page, 'Room change tonight')).toBeVisible();
  // The list draws what comes into view: scroll down through it, collecting the months.
  const seen: string[] = [];
  const months = monthsOf('Europe/Madrid');
  await expect(screen(page).getByRole('heading').first()).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list before
  // scrolling.
  await screen(page).getByRole('heading').first().hover();
  await expect
    .poll(async () => {
      // Each round adds headings not met before and scrolls 600 pixels on. Keeping them in order
      // of appearance lets the final comparison check order as well as content.
      for (const title of await screen(page).getByRole('heading').allTextContents()) if (!seen.includes(title)) seen.push(title);
      await page.mouse.wheel(0, 600);
      return seen;
    })
    .toEqual(months);
  await expect(card(page, 'Small talk at work')).toContainText('2 hours ago');
  // Labels go: a class notice shows its lesson, date and teacher only.
  await expect(card(page, 'Small talk at work')).not.toContainText('Teacher:');
  await expect(card(page, 'Your classroom has moved')).toContainText('B12');

  await expect.poll(async () => (await learner.received('nui_notify_last_access')).length).toBe(1);
  const [access] = await learner.received('nui_notify_last_access');
  const ts = Number(field(access, 'ts'));
  expect(Number.isInteger(ts)).toBe(true);
  // The time must be whole seconds from about when the list was opened; five seconds of slack
  // absorb small differences.
  expect(ts).toBeGreaterThanOrEqual(before - 5);
  await expect(badge).toHaveCSS('opacity', '0');
});

test('a booking notice opens its theme over the list; reserved lessons and private themes stay put', async ({ page, learner }) => {
  await openNotices(page, learner);
  // Reserved lesson: not a button at all.
  await expect(card(page, 'Welcome session')).toBeVisible();
  await expect(screen(page).getByRole('button').filter({ hasText: 'Welcome session' })).toHaveCount(0);
  // A private theme takes the press and opens nothing; the next press still works.
  await screen(page).getByRole('button').filter({ hasText: 'One to one' }).click();
  // This press can only succeed if the private theme left the list in front.
  await screen(page).getByRole('button').filter({ hasText: 'Small talk at work' }).click();
  await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/theme\/101/);
});

test('a lesson-feedback notice opens the class feedback dialog with its class', async ({ page, learner }) => {
  await openNotices(page, learner);
  await screen(page).getByRole('button', { name: 'Lesson feedback' }).first().click();
  await expect(page.getByRole('dialog').getByText('Talking about your week')).toBeVisible();
});

test.describe('faults', () => {
  test('a failed list on the first visit keeps the spinner; a failed report still marks read', async ({ page, learner }) => {
    // Meets the list request of the first visit, when there is no earlier list to fall back on.
    await learner.force({ action: 'nui_alerts', kind: 'http500', count: 1 });
    await openNotices(page, learner);
    await expect(screen(page).getByRole('progressbar', { name: 'loading' })).toBeVisible();

    await learner.force({ action: 'nui_notify_last_access', kind: 'ko' });
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await noticesTab(page).click();
    await expect(card(page, 'Small talk at work')).toBeVisible();
    // One report is expected in total, although it was answered with a refusal.
    await expect.poll(async () => (await learner.received('nui_notify_last_access')).length).toBe(1);
  });

  // Makes a separate test for each kind of fault, each with its own sign-in and a good first load.
  for (const kind of ['ko', 'http500', 'malformed', 'delay'] as const) {
    test(`a ${kind} reply on return keeps the list shown`, async ({ page, learner }) => {
      await openNotices(page, learner);
      await expect(card(page, 'Small talk at work')).toBeVisible();
      await tabBar(page).getByRole('tab', { name: 'Home' }).click();
      await learner.force({ action: 'nui_alerts', kind });
      await noticesTab(page).click();
      await expect(card(page, 'Small talk at work')).toBeVisible();
      // Requests that carry an id are left out. More than one without it means the return visit
      // did ask again, so the card checked next outlived that request.
      await expect.poll(async () => (await learner.received('nui_alerts')).filter((r) => !r.body.some(([k]) => k === 'id')).length).toBeGreaterThan(1);
      await expect(card(page, 'Small talk at work')).toBeVisible();
    });
  }
});
