// The home tab: its requests, the news dialog, the terms re-check and the bookings section.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, field, learners, openApp, PLATFORM, quietHome, shot, signIn, tabBar, test, type Learner } from './support';

// Lines the home screen writes on purpose, and the browser's own line for a forced failure.
const ALLOWED_CONSOLE = [/^Error fetching user:/, /^Failed to load resource/];

/**
 * Uncaught errors are always listed; the allowed patterns excuse console lines only.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // The patterns are tied to the start of the line, so the same words further on in another
    // message excuse nothing.
    if (!ALLOWED_CONSOLE.some((allowed) => allowed.test(message.text()))) problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}

/**
 * A new list for each test, filled from before the app is opened.
 */
let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = watchConsole(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

const home = (page: Page) => page.getByTestId('route:HOME_SCREEN');
/**
 * Looked for inside the home screen, so a spinner elsewhere in the page does not count.
 */
const spinner = (page: Page) => home(page).getByTestId('spinner-fullscreen');
const bookingRows = (page: Page) => page.getByTestId('home-bookings').getByTestId('cardlist-row');

/**
 * Counts everything received from this learner so far, reloads included; after the first load the
 * tests therefore compare with an earlier count or add up the expected total.
 */
async function count(learner: Learner, action: string): Promise<number> {
  return (await learner.received(action)).length;
}

interface DemoBooking {
  id_lesson_time: number;
  gmt_lesson_time: number;
  duration: number;
  status: number;
}

/** The learner's bookings not yet over, as the platform holds them, by start. */
async function platformBookings(request: APIRequestContext, learner: Learner): Promise<DemoBooking[]> {
  // A login of its own, apart from the page's, so a test can know the bookings before the app is
  // opened.
  const login = await request.post(`${PLATFORM}/api?action=nui_login`, {
    multipart: { email: learner.email, pw: learner.password, fcm_token: '' },
  });
  const token = String(((await login.json()) as { token: string }).token);
  const reply = await request.post(`${PLATFORM}/api?action=nui_get_booking&Authorization=${token}`, {
    multipart: { currentUserMembership: '' },
  });
  const bookings = ((await reply.json()) as { data: { booking: DemoBooking[] } }).data.booking;
  const now = Date.now() / 1000;
  // Start times are in seconds and durations in minutes. A class starting at 1000 and lasting 25
  // minutes ends at 1000 + 25 × 60 = 2500 and stays in the list until then, so a class under way
  // is included. The filter returns a new array, which the sort may reorder freely.
  return bookings
    .filter((b) => b.status === 0 && b.gmt_lesson_time + b.duration * 60 > now)
    .sort((a, b) => a.gmt_lesson_time - b.gmt_lesson_time);
}

test.describe('main brand', () => {
  test.describe('with the news and the terms re-check', () => {
    // Turns the news and the terms re-check on for these tests; elsewhere they are kept from
    // covering the screen.
    test.use({ homeQuiet: false });

    test('sends each request of the screen once, the bookings twice at first, and pages the news', async ({ page, learner }) => {
      await openApp(page);
      await signIn(page, learner);
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('New evening classes')).toBeVisible();
      await expect(dialog.getByText('We have added live classes every evening from 19:00.')).toBeVisible();
      await expect(dialog.getByText('• Speaking')).toBeVisible();
      await expect(dialog.locator('img')).toHaveCount(1);
      await shot(page, 'home-news');
      await dialog.getByRole('button', { name: 'Next' }).click();
      await expect(dialog.getByText('Tips for your first class')).toBeVisible();
      await dialog.getByRole('button', { name: 'Next' }).click();
      await expect(dialog.getByText('New in the library')).toBeVisible();
      await dialog.getByRole('button', { name: 'Dismiss' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Read from the browser's storage: the ids of all three pages have to be kept, in the order
      // shown, for the dialog to stay away after the reload.
      const news = await page.evaluate(() => JSON.parse(window.localStorage.getItem('news') ?? '{}') as { showed: unknown });
      expect(news.showed).toEqual([31, 32, 33]);

      // The rows show only once the first replies are in, so the counts below are taken after the
      // screen's first round.
      await expect(bookingRows(page).first()).toBeVisible();
      await shot(page, 'home-bookings');
      expect(await count(learner, 'nui_user_progress')).toBe(1);
      // The focus step's bookings request abandons the automatic one, often before it leaves.
      expect([1, 2]).toContain(await count(learner, 'nui_get_booking'));
      expect(await count(learner, 'nui_get_calendar')).toBe(1);
      expect((await learner.received('nui_profile_get_credit_history')).map((r) => field(r, 'membershipID'))).toEqual(['0']);
      expect(await count(learner, 'nui_get_content_playlist_data')).toBe(1);
      // Belongs to the classroom course, whose home asks for next classes instead of the calendar.
      expect(await count(learner, 'nui_get_brevi_next_classes')).toBe(0);
      // The start-up load's and the first terms re-check's.
      await expect.poll(() => count(learner, 'nui_user')).toBe(2);

      // After a reload: the news were seen, and the terms were checked at sign-in.
      await page.reload();
      await expect(bookingRows(page).first()).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The two from before and the new start-up load's: the re-check must not run again so soon.
      expect(await count(learner, 'nui_user')).toBe(3);
    });

    test('a learner without the terms who types the home address gets the terms screen', async ({ page, newLearner }) => {
      const toni = await newLearner(learners.terms);
      await openApp(page);
      await signIn(page, toni);
      await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
      // A full load of the address, not a move inside the app, so the start-up has to hold the
      // learner back again.
      await page.goto('/app/home');
      await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
    });

    test('the terms re-check runs 12 hours after the last one, and not before', async ({ page, learner }) => {
      // One minute beyond the limit: 43,200,000 ms for twelve hours plus 60,000 ms, so the check
      // is due however fast the test runs.
      const twelveHoursAgo = Date.now() - 12 * 3_600_000 - 60_000;
      // With "terms: false" the re-check is left running, as the second nui_user request below
      // confirms.
      await quietHome(page, { terms: false });
      // This script runs at each load. The mark in sessionStorage outlasts a reload, so the old
      // time is written only once and does not replace what the app or the test stores later.
      await page.addInitScript((at) => {
        if (!window.sessionStorage.getItem('seeded')) {
          window.sessionStorage.setItem('seeded', '1');
          window.localStorage.setItem('termsConditionsTimestamp', String(at));
        }
      }, twelveHoursAgo);
      await openApp(page);
      await signIn(page, learner);
      await expect(tabBar(page)).toBeVisible();
      // The start-up load and the re-check.
      await expect.poll(() => count(learner, 'nui_user')).toBe(2);
      // Recorded at the check's start: the next screens are under 12 hours from it.
      // The stored cells are written behind the change: wait for the write.
      const stored = () => page.evaluate(() => Number(window.localStorage.getItem('termsConditionsTimestamp')));
      await expect.poll(stored).toBeGreaterThan(twelveHoursAgo);
      await page.getByRole('tab', { name: 'Themes' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(bookingRows(page).first()).toBeVisible();
      // Coming back to Home runs the focus step again, now within the twelve hours, so no third
      // request may follow.
      expect(await count(learner, 'nui_user')).toBe(2);

      // Twelve hours later, a reply without hasAcceptedTerms opens the terms screen.
      await page.evaluate((at) => window.localStorage.setItem('termsConditionsTimestamp', String(at)), twelveHoursAgo);
      // The replies are used in order: the first lets the start-up load pass with the terms
      // accepted, the second answers the re-check.
      await learner.reply('nui_user', { status: 'ok', id: learner.id, hasAcceptedTerms: true, memberships: { KRB: { id: 1, description: 'Tavimo Live' } } });
      await learner.reply('nui_user', { status: 'ok', id: learner.id });
      await page.reload();
      await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
    });
  });

  test('turns Booked into Join with its caption from 900 s before the start', async ({ page, request, learner }) => {
    const bookings = await platformBookings(request, learner);
    // More than 15 minutes ahead by the real clock, which leaves the booking on the far side of
    // the 900 s limit.
    const in20 = bookings.find((b) => b.gmt_lesson_time * 1000 > Date.now() + 15 * 60_000)!;
    // The page's clock starts 930 s before the class, 30 s short of the switch; running it on by
    // 30 s below reaches 900. It is installed before the app opens, so the app's timers are under
    // its control from the start.
    await page.clock.install({ time: (in20.gmt_lesson_time - 930) * 1000 });
    await openApp(page);
    await signIn(page, learner);
    // The cards come in the order of their starts, as the platform's list.
    const row = bookingRows(page).nth(bookings.indexOf(in20));
    await expect(row.getByRole('button')).toHaveText('Booked');
    await expect(row.getByText('Your class is about to start')).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(row.getByRole('button')).toHaveText('Join');
    await expect(row.getByText('Your class is about to start')).toBeVisible();
    // The first booking began before the time the page's clock was set to, so it shows the other
    // caption.
    await expect(bookingRows(page).nth(0).getByText('Class started!')).toBeVisible();
  });

  test('joins a class: the join request, the event at the sink, then the class page', async ({ page, request, learner }) => {
    test.setTimeout(60_000);
    // The second booking by start, the same one as row 1 below, counted from zero.
    const [, soon] = await platformBookings(request, learner);
    await openApp(page);
    await signIn(page, learner);
    await bookingRows(page).nth(1).getByRole('button', { name: 'Join' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('join-dialog')).toBeVisible();
    // The wait starts before the click, or a window that opens quickly would be missed.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Join' }).click();
    const classPage = await opened;
    // A new window can be seen before it has reached its final address, so the address is polled.
    await expect.poll(() => classPage.url()).toBe(`${PLATFORM}/class/${soon.id_lesson_time}`);
    expect((await learner.received('nui_join_from_app')).map((r) => field(r, 'cid'))).toEqual([String(soon.id_lesson_time)]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The event may reach the sink well after the click, hence the longer limit and one look per
    // second. The pattern runs over the JSON text, so it also expects the event name, the class id
    // and the page title in that order.
    await expect
      .poll(async () => JSON.stringify((await learner.sink('analytics')).filter((r) => r.kind === 'track')), {
        timeout: 25_000,
        intervals: [1_000],
      })
      .toMatch(new RegExp(`"class_attended".*"lid":${soon.id_lesson_time}.*"page_title":"home"`));
  });

  test('cancels a booking from Booked and lists the bookings again', async ({ page, request, learner }) => {
    const bookings = await platformBookings(request, learner);
    // Taken from the sorted list, so index 3 is the same class here and in the rows below.
    const target = bookings[3];
    await openApp(page);
    await signIn(page, learner);
    await expect(bookingRows(page)).toHaveCount(bookings.length);
    // Taken after the first list is complete, so exactly one more request must come from the
    // cancelling.
    const before = await count(learner, 'nui_get_booking');
    await bookingRows(page).nth(3).getByRole('button', { name: 'Booked' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel booking' }).click();
    await expect(page.getByRole('dialog').getByText('Your booking has been cancelled.')).toBeVisible();
    expect((await learner.received('nui_cancel_book_class')).map((r) => field(r, 'lid'))).toEqual([String(target.id_lesson_time)]);
    await expect.poll(() => count(learner, 'nui_get_booking')).toBe(before + 1);
    await page.getByRole('dialog').getByRole('button', { name: 'close' }).last().click();
    // One row fewer shows that the new list was drawn, not only asked for.
    await expect(bookingRows(page)).toHaveCount(bookings.length - 1);
  });

  test('each forced fault on its requests leaves the screen as it should be', async ({ page, learner }) => {
    await openApp(page);
    // A failed first calendar: the spinner stays.
    await learner.force({ action: 'nui_get_calendar', kind: 'ko' });
    // The calendar is first asked for after sign-in, so a fault set on the open login page still
    // meets it.
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    // The spinner also shows while the request is on its way, so it counts as the result of the
    // failure only after the request has arrived.
    await expect.poll(() => count(learner, 'nui_get_calendar')).toBe(1);
    await expect(spinner(page)).toBeVisible();

    for (const fault of [
      { action: 'nui_get_calendar', kind: 'http500' },
      { action: 'nui_get_calendar', kind: 'malformed' },
      { action: 'nui_user_progress', kind: 'ko' },
    ]) {
      // Noted before the reload, so the wait below ends on a new request and not on one from an
      // earlier round.
      const sent = await count(learner, fault.action);
      await learner.force(fault);
      await page.reload();
      await expect.poll(() => count(learner, fault.action)).toBeGreaterThan(sent);
      // The fault is passed as the message, so a failure names the round it came from.
      await expect(spinner(page), JSON.stringify(fault)).toBeVisible();
    }

    // A slow calendar, a failing playlist and credit history: the bookings still come.
    await learner.force({ action: 'nui_get_calendar', kind: 'delay', delayMs: 1_500 });
    await learner.force({ action: 'nui_get_content_playlist_data', kind: 'http500' });
    await learner.force({ action: 'nui_profile_get_credit_history', kind: 'ko' });
    // One reload meets all three faults together: none of them may hold back the bookings.
    await page.reload();
    await expect(bookingRows(page).first()).toBeVisible();

    // Failing bookings requests at the return keep what the screen showed.
    await learner.force({ action: 'nui_get_booking', kind: 'http500', count: 2 });
    // Leaving and returning makes the screen ask for its bookings again, which uses up the forced
    // failures.
    await page.getByRole('tab', { name: 'Themes' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(bookingRows(page).first()).toBeVisible();
  });
});

test.describe('several memberships', () => {
  test.use({ like: learners.multi });

  test('a header switch re-sends only the bookings and the calendar, with the new code', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(page.getByTestId('home-bookings')).toBeVisible();
    // The first load has to be over before the mark below is taken, or a late request of it would
    // be counted as the switch's.
    await expect.poll(() => count(learner, 'nui_get_content_playlist_data')).toBe(1);
    // The number of requests so far; slicing from here leaves only what came after the switch.
    const since = (await learner.received()).length;
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await page.getByRole('menuitem', { name: /Orvex/ }).click();
    await expect(page.getByTestId('product-filter').getByText('Orvex')).toBeVisible();
    // Counts every action, not just the expected two, so a further request sent along with the
    // switch shows up.
    await expect.poll(async () => (await learner.received()).slice(since).length).toBe(2);
    const later = (await learner.received()).slice(since);
    // Sorted, because the two may arrive in either order.
    expect(later.map((r) => r.action).sort()).toEqual(['nui_get_booking', 'nui_get_calendar']);
    expect(later.map((r) => field(r, 'currentUserMembership'))).toEqual(['ORX', 'ORX']);
    // No spinner while the new replies come.
    await expect(spinner(page)).toHaveCount(0);
  });
});

test.describe('classroom-course brand', () => {
  test.use({ like: learners.brevi, homeQuiet: false });

  test('next classes instead of the calendar, no progress or bookings section, no terms re-check', async ({ page, learner }) => {
    await quietHome(page, { terms: false });
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    await expect(home(page).getByTestId('screen-layout')).toBeVisible();
    // The screen's own, and the next-classes section's.
    await expect.poll(() => count(learner, 'nui_get_brevi_next_classes')).toBe(2);
    // Read after the next classes were asked for, when a calendar request of the same round would
    // have been sent too.
    expect(await count(learner, 'nui_get_calendar')).toBe(0);
    // The start-up load's only; a re-check would make it two.
    expect(await count(learner, 'nui_user')).toBe(1);
    await expect(page.getByText('Your bookings')).toHaveCount(0);
  });
});

test("after an expired session a second learner never sees the first one's bookings", async ({ page, learner, newLearner }) => {
  const maya = await newLearner(learners.multi);
  await openApp(page);
  await signIn(page, learner);
  await expect(bookingRows(page).first()).toBeVisible();
  // Kept for the comparison at the end, when these rows are long gone from the page.
  const first = await bookingRows(page).allTextContents();
  // Meets the bookings request sent on the return to Home and ends the session, which leads back
  // to the login.
  await learner.force({ action: 'nui_get_booking', kind: 'expired' });
  await page.getByRole('tab', { name: 'Themes' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Log in to your account')).toBeVisible();
  // Holds back both bookings requests of a first visit, so the time before her own data is long
  // enough to look at.
  await maya.force({ action: 'nui_get_booking', kind: 'delay', delayMs: 1_500, count: 2 });
  await signIn(page, maya);
  await expect(tabBar(page)).toBeVisible();
  // Nothing cached: the spinner until the new learner's own replies.
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByTestId('home-bookings')).toBeVisible();
  // Compared only once her section is visible, so the rows read are those drawn after her replies.
  expect(await bookingRows(page).allTextContents()).not.toEqual(first);
});
