/*
 * Drives the booking tab through the browser and compares what it shows with the requests the
 * platform received. `openBooking` comes first in each test: it signs in, notes how many requests
 * the learner had already sent, and opens the tab, so that `sentSince` and `countOf` see only what
 * came afterwards. Failures are forced either through its `beforeTab` step, to hit the tab's first
 * requests, or later in the test. The tests also share `faults`, which is emptied before each one
 * and must still be empty after it, so an uncaught error or console warning fails a test whose own
 * checks passed.
 */
import type { Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, field, learners, openApp, signIn, tabBar, test, type Learner } from './support';

// The browser's zone differs from every learner's, so the app's own zone handling shows.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * `dayButton` counts days in these zones, so each must agree with the learner's own zone, or the
 * tests would press the wrong day for some hours around midnight.
 */
const ZONES = {
  krb: 'Europe/Madrid',
  multi: 'Asia/Kolkata',
  brevi: 'Europe/Lisbon',
} as const;
// The analytics client batches and flushes about every 10 s.
const FLUSH_WAIT = 25_000;

let faults: string[];

// The listeners are attached before the test opens the app, so errors during start-up are
// collected too.
test.beforeEach(async ({ page }) => {
  faults = [];
  page.on('pageerror', (error) => faults.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    // The browser's own line for a forced failure, and the line the join writes for a class without id.
    if (text.startsWith('Failed to load resource') || text === 'cid is undefined') return;
    faults.push(`${message.type()}: ${text}`);
  });
});

test.afterEach(() => {
  // Comparing with an empty list, instead of checking its length, prints the collected messages
  // when the test fails.
  expect(faults).toEqual([]);
});

// How many of a learner's requests the home screen sent before the booking tab opened.
const sentBefore = new WeakMap<Learner, number>();

/** Signs in, lets the home screen finish its own requests, runs `beforeTab`, opens the tab. */
async function openBooking(page: Page, learner: Learner, beforeTab?: () => Promise<unknown>) {
  await openApp(page);
  await signIn(page, learner);
  await expect(page.getByTestId('route:HOME_SCREEN').getByTestId('screen-layout')).toBeVisible();
  // The count is taken only once the home screen is laid out. Taken earlier, late home requests
  // would be counted as the booking tab's.
  sentBefore.set(learner, (await learner.received()).length);
  // This runs after the count and before the click, so a reply forced here waits for the booking
  // tab's requests.
  await beforeTab?.();
  await tabBar(page)
    .getByRole('tab', { name: /Booking|Classes/ })
    .click();
  await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();
}

/** The learner's requests of `action` since the booking tab was opened. */
async function sentSince(learner: Learner, action: string) {
  // With 9 requests noted earlier, `slice(9)` starts at the tenth. For a learner who never went
  // through `openBooking` the count falls back to 0 and all requests are included.
  return (await learner.received()).slice(sentBefore.get(learner) ?? 0).filter((r) => r.action === action);
}

async function countOf(learner: Learner, action: string): Promise<number> {
  return (await sentSince(learner, action)).length;
}

/** The day picker's button for the day `offset` days from today in the learner's zone. */
function dayButton(page: Page, zone: string, offset: number) {
  // The label is built from the English weekday and the date without a leading zero: offset 1 on
  // Friday the 31st gives "SAT 1".
  const day = moment.tz(zone).add(offset, 'days').locale('en');
  // Names match by substring unless `exact` is set, and "SAT 1" would then also find "SAT 15".
  return page.getByRole('button', {
    name: `${day.format('ddd').toUpperCase()} ${day.date()}`,
    exact: true,
  });
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
const rows = (page: Page) => page.getByTestId('cardlist-row');
/**
 * The time is matched as part of the row's text. Two classes at the same time would both match,
 * and a click or visibility check on the locator would then fail for being ambiguous.
 */
const rowAt = (page: Page, time: string) => rows(page).filter({ hasText: time });

async function analyticsEvents(learner: Learner): Promise<{ event: string; properties: Record<string, unknown> }[]> {
  const records = await learner.sink('analytics');
  // Only `track` records are kept. The cast is not checked at run time, so a record of another
  // shape would surface later, when its properties are compared.
  return records.filter((r) => r.kind === 'track').map((r) => r.item as { event: string; properties: Record<string, unknown> });
}

test.describe('main brand', () => {
  test("opening asks for the week from the learner's midnight; an empty day says so; a slot filters", async ({
    page,
    learner,
  }) => {
    await openBooking(page, learner);
    await dayButton(page, ZONES.krb, 1).click();
    // A visible row means the first load has finished, so the counts below are not taken too
    // early.
    await expect(rows(page).first()).toBeVisible();

    // The pairs of action and count become one object, so a mismatch reports all three counts
    // together.
    const counts = Object.fromEntries(
      await Promise.all(
        ['nui_user_progress', 'nui_get_booking', 'nui_get_favorite_teachers'].map(async (a) => [a, await countOf(learner, a)]),
      ),
    );
    expect(counts).toEqual({
      nui_user_progress: 1,
      nui_get_booking: 1,
      nui_get_favorite_teachers: 1,
    });
    const calendars = await sentSince(learner, 'nui_get_calendar');
    // The first window (now to now + 7 days) may be abandoned before it leaves; the second is the week's.
    expect(calendars.length).toBeGreaterThanOrEqual(1);
    expect(calendars.length).toBeLessThanOrEqual(2);
    const last = calendars[calendars.length - 1];
    const midnight = moment.tz(ZONES.krb).startOf('day');
    // Form fields arrive as text, so the Unix seconds are turned into strings before comparing.
    expect(field(last, 'sd')).toBe(String(midnight.unix()));
    // `add` changes the moment it is called on, hence the clone. Adding days keeps the local clock
    // time: in a week when the clocks change, the window is 167 or 169 hours long instead of 168
    // and still ends at midnight.
    expect(field(last, 'ed')).toBe(String(midnight.clone().add(7, 'days').unix()));
    expect(field(last, 'currentUserMembership')).toBe('KRB');

    // Night keeps 22:00 to 06:59 by start hour, morning 06:00 to 11:59: 06:xx is in both.
    await page.getByRole('button', { name: 'Time of day: All day' }).click();
    await page.getByRole('menuitem', { name: '10PM - 6AM' }).click();
    await expect(rowAt(page, '22:00 - 23:00')).toBeVisible();
    await expect(rowAt(page, '06:30 - 07:30')).toBeVisible();
    await expect(rowAt(page, '12:00 - 13:00')).toHaveCount(0);
    // The button's name contains the current choice, so finding it under this name also confirms
    // that the night slot was applied.
    await page.getByRole('button', { name: 'Time of day: 10PM - 6AM' }).click();
    await page.getByRole('menuitem', { name: '6AM - 12PM' }).click();
    await expect(rowAt(page, '06:30 - 07:30')).toBeVisible();
    await expect(rowAt(page, '22:00 - 23:00')).toHaveCount(0);

    // The fourth day from today has no classes.
    // A day without classes is marked inactive, yet pressing it still shows the empty day.
    await dayButton(page, ZONES.krb, 4).click({ force: true });
    await expect(page.getByText("We couldn't find any classes that fit your search")).toBeVisible();
    // Neither the two slots nor the other day asked for the calendar again: both work on the week
    // already loaded.
    expect(await countOf(learner, 'nui_get_calendar')).toBe(calendars.length);
  });

  test('booking: a "ko" leaves the button, a refusal is red, a booking green with its event; the class leaves the list', async ({
    page,
    learner,
  }) => {
    // Waiting for the analytics event alone may take 25 s, so the test gets 55 s in total.
    test.setTimeout(FLUSH_WAIT + 30_000);
    await openBooking(page, learner);
    await dayButton(page, ZONES.krb, 2).click();
    const dialog = page.getByRole('dialog');

    // The three-hour class costs more credits than the learner holds.
    await rowAt(page, '15:00 - 18:00').getByRole('button', { name: 'Book' }).click();
    await expect(dialog.getByText('40 Credits')).toBeVisible();
    // The forced "ko" serves one request only. The first press of Book uses it up, and the second
    // reaches the platform's own refusal for lack of credits.
    await learner.force({
      action: 'nui_book_class',
      kind: 'ko',
      reason: 'Not now',
    });
    await dialog.getByRole('button', { name: 'Book' }).click();
    // The click returns before the platform has recorded the request, so the count is polled.
    await expect.poll(() => countOf(learner, 'nui_book_class')).toBe(1);
    await expect(dialog.getByRole('button', { name: 'Book' })).toBeEnabled();
    // Kim has attended every lesson of the theme: the one notice says so; the "ko" adds none.
    await expect(dialog.getByTestId('booking-notice')).toHaveText([/You already booked this lesson/]);
    await dialog.getByRole('button', { name: 'Book' }).click();
    await expect(dialog.getByText('You do not have enough credits to book this class.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Book' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);

    // Noted before the successful booking, so that the extra request for bookings can be told from
    // the one sent on opening.
    const bookingsBefore = await countOf(learner, 'nui_get_booking');
    const target = rowAt(page, '12:00 - 13:00');
    await target.getByRole('button', { name: 'Book' }).click();
    await dialog.getByRole('button', { name: 'Book' }).click();
    await expect(dialog.getByText('Your class has been booked.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Book' })).toBeDisabled();
    const books = await learner.received('nui_book_class');
    // The three requests are the forced "ko", the refusal for credits and the success, in that
    // order, so index 2 below is the successful one.
    expect(books).toHaveLength(3);
    const sent = Object.fromEntries(books[2].body);
    // Only the listed fields are compared and others may be present. The values are text,
    // including the words "undefined" and "null".
    expect(sent).toMatchObject({
      id_service: '1',
      idas: 'undefined',
      type: '',
      overwriteType: 'null',
      m: 'KRB',
    });
    // The class and theme ids depend on the platform's data, so only their form is checked: one or
    // more digits.
    expect(sent.lid).toMatch(/^\d+$/);
    expect(sent.idTheme).toMatch(/^\d+$/);
    await expect.poll(() => countOf(learner, 'nui_get_booking')).toBe(bookingsBefore + 1);
    await dialog.getByRole('button', { name: 'close' }).click();
    // `target` is looked up again here, so zero matches means that the booked class has left the
    // list.
    await expect(target).toHaveCount(0);

    // The refused booking sent no event: the one event is the successful booking's.
    await expect
      .poll(async () => (await analyticsEvents(learner)).filter((e) => e.event === 'class_booked').length, {
        timeout: FLUSH_WAIT,
        intervals: [1_000],
      })
      .toBe(1);
    const [event] = (await analyticsEvents(learner)).filter((e) => e.event === 'class_booked');
    // The form sent `lid` as text while the event carries it as a number, hence the conversion.
    // The cost stays text in the event.
    expect(event.properties).toMatchObject({
      lid: Number(sent.lid),
      page_title: 'calendar',
      device: 'app',
      class_cost: '1',
    });
    // Counted again after the long wait, this shows that no further booking request went out in
    // the meantime.
    expect(await countOf(learner, 'nui_book_class')).toBe(3);
  });

  test.describe('a failing first reply keeps the spinner; a return recovers', () => {
    // Each pair becomes a test of its own, with one of the four opening requests failing and the
    // other three answered normally.
    for (const [action, kind] of [
      ['nui_get_calendar', 'ko'],
      ['nui_get_booking', 'http500'],
      ['nui_user_progress', 'malformed'],
      ['nui_get_favorite_teachers', 'ko'],
    ] as const) {
      test(`${action} answered ${kind}`, async ({ page, learner }) => {
        // The calendar goes twice when the screen opens, the others once.
        await openBooking(page, learner, () =>
          learner.force({
            action,
            kind,
            count: action === 'nui_get_calendar' ? 2 : 1,
          }),
        );
        // The request must have reached the platform before the spinner is checked, otherwise the
        // spinner could simply be that of a load not yet answered or even sent.
        await expect.poll(() => countOf(learner, action)).toBeGreaterThanOrEqual(1);
        await expect(spinner(page)).toBeVisible();
        await expect(rows(page)).toHaveCount(0);
        // Leaving for Home and coming back makes the screen load again, and the rows at the end
        // show that it recovers without a page reload.
        await tabBar(page).getByRole('tab', { name: 'Home' }).click();
        await tabBar(page).getByRole('tab', { name: 'Booking' }).click();
        await dayButton(page, ZONES.krb, 1).click();
        await expect(rows(page).first()).toBeVisible();
      });
    }

    test('a slow calendar only delays the list', async ({ page, learner }) => {
      // The delay covers two calendar requests, since opening the tab may send two and the second
      // brings the week that is shown.
      await openBooking(page, learner, () =>
        learner.force({
          action: 'nui_get_calendar',
          kind: 'delay',
          delayMs: 1_500,
          count: 2,
        }),
      );
      await expect(spinner(page)).toBeVisible();
      await dayButton(page, ZONES.krb, 1).click();
      await expect(rows(page).first()).toBeVisible();
    });
  });

  test('a later failure keeps the screen: no spinner, the week still moves', async ({ page, learner }) => {
    await openBooking(page, learner);
    await dayButton(page, ZONES.krb, 1).click();
    await expect(rows(page).first()).toBeVisible();
    const before = await countOf(learner, 'nui_get_calendar');
    await learner.force({ action: 'nui_get_calendar', kind: 'http500' });
    await page.getByLabel('Next').click();
    await expect.poll(() => countOf(learner, 'nui_get_calendar')).toBe(before + 1);
    // Day 7 lies outside the first week, so its button appears only if the picker moved on
    // although the request failed.
    await expect(dayButton(page, ZONES.krb, 7)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await page.getByLabel('Previous').click();
    await dayButton(page, ZONES.krb, 1).click();
    // Rows on the earlier day show that the failed week did not spoil the list for the week before
    // it.
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('several memberships', () => {
  test.use({ like: learners.multi });

  test('several memberships: a switch in the header asks again for the calendar and the bookings, nothing else', async ({
    page,
    learner,
  }) => {
    await openBooking(page, learner);
    await dayButton(page, ZONES.multi, 1).click();
    await expect(rows(page).first()).toBeVisible();
    // Taken after the rows are visible, so the requests of the opening itself stay out of the
    // comparison.
    const since = (await learner.received()).length;
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await page.getByRole('menuitem', { name: /Orvex/ }).click();
    await expect.poll(async () => (await learner.received()).length).toBeGreaterThanOrEqual(since + 2);
    await expect(rows(page).first()).toBeVisible();
    const after = (await learner.received()).slice(since);
    // The two requests may arrive in either order, so the actions are sorted first. Comparing the
    // full list also catches any additional request received by then.
    expect(after.map((r) => r.action).sort()).toEqual(['nui_get_booking', 'nui_get_calendar']);
    for (const r of after) expect(field(r, 'currentUserMembership')).toBe('ORX');
  });
});

test.describe('classroom-course brand', () => {
  test.use({ like: learners.brevi });

  test('the online class about to start joins: the dialog, the request with its id, the class page', async ({
    page,
    learner,
  }) => {
    await openBooking(page, learner);
    // The comma in the pattern sets the class's own button apart from the dialog's, which is named
    // just "Join".
    const join = page.getByRole('button', { name: /^Join, / });
    await join.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Improve your experience/)).toBeVisible();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Join' }).click();
    const classPage = await popup;
    await expect(classPage.getByRole('heading', { name: /Tavimo online class \d+/ })).toBeVisible();
    const [sent] = await learner.received('nui_join_from_app');
    // The address must end with the `cid` that was sent, which ties the opened page to this very
    // request.
    expect(classPage.url()).toMatch(new RegExp(`/class/${field(sent, 'cid')}$`));
    await expect(join).toBeEnabled();
  });

  test('a booked class in a centre cancels', async ({ page, learner }) => {
    await openBooking(page, learner);
    await dayButton(page, ZONES.brevi, 2).click();
    await page.getByRole('button', { name: /^Manage, .*10:00 - 11:00/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Classroom Nº 204/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel booking' }).click();
    await expect(dialog.getByText('Your booking has been cancelled.')).toBeVisible();
    const [sent] = await learner.received('nui_cancel_book_class');
    expect(field(sent, 'm')).toBe('ZAK');
    expect(field(sent, 'lid')).toMatch(/^\d+$/);
    // One request for bookings came with opening the tab, the second follows the cancellation.
    await expect.poll(() => countOf(learner, 'nui_get_booking')).toBe(2);
  });

  test('"Show full classes" takes full classes out and brings them back', async ({ page, learner }) => {
    await openBooking(page, learner);
    await dayButton(page, ZONES.brevi, 1).click();
    const full = page.getByTestId('cardlistbrevi-row').filter({ hasText: '12:00 - 13:00' });
    // The full class is confirmed to be there first, so the later zero means that the switch
    // removed it.
    await expect(full).toHaveCount(1);
    await page.getByRole('switch', { name: 'Show full classes' }).click();
    await expect(full).toHaveCount(0);
    // Another row still being visible rules out that the full class is gone merely because the
    // whole list is empty.
    await expect(page.getByTestId('cardlistbrevi-row').first()).toBeVisible();
    await page.getByRole('switch', { name: 'Show full classes' }).click();
    await expect(full).toHaveCount(1);
  });
});
