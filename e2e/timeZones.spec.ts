// Times in the learner's zone, whatever the browser's: the zone data the build ships, read by
// the build's own date module in the browser, and the roads of learners far from the browser.
import type { Page } from '@playwright/test';
import moment from 'moment-timezone';
import latest from 'moment-timezone/data/packed/latest.json';
import { expect, learners, openApp, pageProblems, signIn, tabBar, test } from './support';

const allNames = [...latest.zones.map((zone) => zone.split('|')[0]), ...latest.links.map((link) => link.split('|')[1])];

/** Noon of the 15th of every month of the years the build keeps, in milliseconds. */
async function keptMonths(): Promise<number[]> {
  // Loaded by Node as it is: the test runner's own transform would take it for CommonJS.
  const { YEARS_AHEAD, YEARS_BACK } = await import('../scripts/timeZoneData.mjs');
  const year = new Date().getUTCFullYear();
  const months: number[] = [];
  for (let y = year - YEARS_BACK; y <= year + YEARS_AHEAD; y += 1) {
    for (let m = 0; m < 12; m += 1) months.push(Date.UTC(y, m, 15, 12));
  }
  return months;
}

test.describe('the zone data of the build', () => {
  test('every name of the full database resolves in the browser, with its offsets month by month', async ({ page }) => {
    const problems = pageProblems(page);
    await openApp(page);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    const months = await keptMonths();
    const shipped = await page.evaluate(
      async ({ names, months }) => {
        type Zone = { name: string; utcOffset(ms: number): number };
        type Dates = { tz: { zone(name: string): Zone | null } };
        const dates = await (globalThis as unknown as { loadDateModule(): Promise<Dates> }).loadDateModule();
        return names.map((name) => {
          const zone = dates.tz.zone(name);
          return zone ? { name: zone.name, offsets: months.map((ms) => zone.utcOffset(ms)) } : null;
        });
      },
      { names: allNames, months },
    );

    const unresolved = allNames.filter((_, i) => shipped[i] === null);
    const misnamed = allNames.filter((name, i) => shipped[i] !== null && shipped[i].name !== name);
    const wrong: string[] = [];
    allNames.forEach((name, i) => {
      const full = moment.tz.zone(name) as moment.MomentZone;
      months.forEach((ms, m) => {
        if (shipped[i] && shipped[i].offsets[m] !== full.utcOffset(ms)) wrong.push(`${name} ${new Date(ms).toISOString().slice(0, 7)}`);
      });
    });
    expect({ unresolved, misnamed, wrong: wrong.slice(0, 20), wrongCount: wrong.length }).toEqual({
      unresolved: [],
      misnamed: [],
      wrong: [],
      wrongCount: 0,
    });
    expect(problems).toEqual([]);
  });

  test('rides in a chunk of its own, outside what the page loads first', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    const firstLoad = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    expect(firstLoad.length).toBeGreaterThan(0);
    const carriesZones = (text: string) => text.includes('Pacific/Chatham');
    for (const script of firstLoad) expect(carriesZones(await (await request.get(script)).text()), script).toBe(false);

    const later: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      // The tabs' preload may still be arriving when the test ends.
      const text = await response.text().catch(() => '');
      if (carriesZones(text)) later.push(response.url());
    });
    await openApp(page);
    await page.evaluate(() => (globalThis as unknown as { loadDateModule(): Promise<unknown> }).loadDateModule());
    await expect.poll(() => later.length).toBe(1);
    expect(firstLoad.map((script) => later[0].endsWith(script))).not.toContain(true);
  });
});

// ---- the learner's zone, not the browser's ----

// Far from every learner below: a date or hour drawn in the browser's zone shows.
const BROWSER_ZONE = 'America/Los_Angeles';

const ZONE_LEARNERS = [
  ['stina.zone@tavimo.test', 'Europe/Stockholm'],
  ['theo.zone@tavimo.test', 'America/Toronto'],
  ['kiran.zone@tavimo.test', 'Asia/Kathmandu'],
  ['cleo.zone@tavimo.test', 'Pacific/Chatham'],
] as const;

interface Booked {
  gmt_lesson_time: number;
  duration: number;
  status: number;
}

const bookingRows = (page: Page) => page.getByTestId('home-bookings').getByTestId('cardlist-row');
const calendarRows = (page: Page) => page.getByTestId('route:BOOKING_SCREEN').getByTestId('cardlist-row');

/** The bookings reply the page receives next: the classes not yet over, soonest first. */
function nextBookings(page: Page): Promise<Booked[]> {
  return page
    .waitForResponse((response) => new URL(response.url()).searchParams.get('action') === 'nui_get_booking')
    .then(async (response) => {
      const booked = ((await response.json()) as { data: { booking: Booked[] } }).data.booking;
      const now = Date.now() / 1000;
      return booked
        .filter((b) => b.status === 0 && b.gmt_lesson_time + b.duration * 60 > now)
        .sort((a, b) => a.gmt_lesson_time - b.gmt_lesson_time);
    });
}

/** A class's day as the home cards name it, and its hours, in `zone`. */
function classTimes(booked: Booked, zone: string): { day: string; hours: string } {
  const start = moment.unix(booked.gmt_lesson_time).tz(zone).locale('en');
  const today = moment.tz(zone).startOf('day');
  const offset = start.clone().startOf('day').diff(today, 'days');
  // The day labels the app writes: a class under way at midnight began "Yesterday".
  const near: Record<number, string> = { [-1]: 'Yesterday', 0: 'Today', 1: 'Tomorrow' };
  const day = near[offset] ?? (offset < 0 && offset > -7 ? `last ${start.format('dddd')}` : start.format('dddd, Do MMM'));
  const end = start.clone().add(booked.duration, 'minutes');
  return { day, hours: `${start.format('HH:mm')} - ${end.format('HH:mm')}` };
}

/** The calendar's button of the day `offset` days from today in `zone`. */
function dayButton(page: Page, zone: string, offset: number) {
  const day = moment.tz(zone).add(offset, 'days').locale('en');
  return page.getByRole('button', { name: `${day.format('ddd').toUpperCase()} ${day.date()}`, exact: true });
}

async function expectClassOnHome(page: Page, booked: Booked, zone: string) {
  const { day, hours } = classTimes(booked, zone);
  await expect(bookingRows(page).first()).toContainText(day);
  await expect(bookingRows(page).first()).toContainText(hours);
}

/**
 * The demo class of 12:00 tomorrow in `ownZone` (the platform lays classes out on the learner's
 * clock) stands under its day and with its hours in `shownZone` in the calendar.
 */
async function expectNoonClassInCalendar(page: Page, ownZone: string, shownZone: string) {
  const start = moment.tz(ownZone).add(1, 'day').hour(12).minute(0).second(0).tz(shownZone).locale('en');
  const offset = start.clone().startOf('day').diff(moment.tz(shownZone).startOf('day'), 'days');
  const hours = `${start.format('HH:mm')} - ${start.clone().add(1, 'hour').format('HH:mm')}`;
  await tabBar(page)
    .getByRole('tab', { name: /Booking|Classes/ })
    .click();
  await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();
  await dayButton(page, shownZone, offset).click();
  await expect(calendarRows(page).filter({ hasText: hours }).first()).toBeVisible();
}

/** Unix seconds of a wall-clock time in `zone`. */
const wallClock = (text: string, zone: string) => moment.tz(text, 'YYYY-MM-DD HH:mm', zone).unix();

for (const [email, zone] of ZONE_LEARNERS) {
  test.describe(`a learner in ${zone}, the browser in ${BROWSER_ZONE}`, () => {
    test.use({ like: email, timezoneId: BROWSER_ZONE });

    test("sees a booked class's day and hours, a notice's month and a payment's date in the own zone", async ({
      page,
      learner,
    }) => {
      test.setTimeout(60_000);
      const problems = pageProblems(page);
      // Half past midnight on the first of a month: the day before, and the month before, in the browser.
      const paid = wallClock('2024-02-01 00:30', zone);
      await learner.reply('nui_user_payments', {
        status: 'ok',
        data: {
          payments: [
            { id_user_purchase: 1, membership: 'KRB', package_title: 'Live Unlimited', amountWithCurrency: '€49.00', payment_date_ts: paid },
          ],
        },
      }, 3);
      const noticed = wallClock('2024-03-01 00:30', zone);
      const notice = { id: '900001', date: noticed, timestamp: noticed, type: '99', title: 'Room change', subtitle: '<p>B12</p>', content: '', data: {} };
      await learner.reply('nui_alerts', { status: 'ok', data: [notice] }, 20);

      const bookings = nextBookings(page);
      await openApp(page);
      await signIn(page, learner);
      const [first] = await bookings;
      expect(first, 'the demo learner has a class booked ahead').toBeDefined();
      await expectClassOnHome(page, first, zone);
      await expectNoonClassInCalendar(page, zone, zone);

      await tabBar(page).getByRole('tab', { name: 'Notices' }).click();
      const notices = page.getByTestId('route:NOTIFICATIONS_SCREEN');
      await expect(notices.getByRole('heading', { name: 'March 2024' })).toBeVisible();
      await expect(notices.getByRole('heading', { name: 'February 2024' })).toHaveCount(0);

      await openApp(page, '/app/account');
      await expect(page.getByTestId('payment-row')).toContainText('1 Feb 2024');
      expect(problems).toEqual([]);
    });
  });
}

test.describe('the time-zone step', () => {
  // The step presets the browser's zone, which the learner keeps: unlike the record's at start.
  test.use({ like: learners.wizardAsked, timezoneId: 'Asia/Kathmandu', locale: 'en-GB' });

  test('a zone other than the start-up one moves home and the calendar at once, and a reload keeps it', async ({
    page,
    learner,
  }) => {
    test.setTimeout(60_000);
    const problems = pageProblems(page);
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    const startZone = 'Europe/Dublin';
    await openApp(page, '/app/onboarding/time-zone');
    const step = page.getByTestId('route:ONBOARDING__TIMEZONE_SCREEN');
    // Chromium names the zone by its older spelling, a link of the database: kept as it comes.
    const field = step.getByRole('button', { name: /^Time Zone: Asia\/Kath?mandu$/ });
    await expect(field).toBeVisible();
    const chosen = ((await field.getAttribute('aria-label')) ?? '').replace('Time Zone: ', '');
    let bookings = nextBookings(page);
    await step.getByTestId('step-next').click();

    await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
    const [first] = await bookings;
    expect(classTimes(first, chosen).hours).not.toBe(classTimes(first, startZone).hours);
    await expectClassOnHome(page, first, chosen);
    await expectNoonClassInCalendar(page, startZone, chosen);

    bookings = nextBookings(page);
    await page.reload();
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await expectClassOnHome(page, (await bookings)[0], chosen);
    await expectNoonClassInCalendar(page, startZone, chosen);
    expect(problems).toEqual([]);
  });
});
