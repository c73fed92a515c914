// What the learner acts on is what the screen shows: the day after Reset, a booked full class,
// a module gone from the platform, a lesson's classes in time order, presses while a theme settles.
import type { Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, field, learners, openApp, pageProblems, tabBar, test, type Learner, signedIn } from './support';

let problems: string[];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Gives the day as the picker writes it, counted in the given zone and not in that of the machine.
 * On Wednesday 31 January an offset of 1 gives 'THU 1': no leading zero and no month. The locale
 * is fixed so that the weekday stays English.
 */
function dayLabel(zone: string, offset: number): string {
  const day = moment.tz(zone).add(offset, 'days').locale('en');
  return `${day.format('ddd').toUpperCase()} ${day.date()}`;
}

/**
 * An attribute check on this locator also needs exactly one match, so two filled days at once
 * would fail.
 */
const filledDay = (page: Page) => page.getByTestId('booking-filters').locator('[aria-pressed="true"]');

test.describe('the calendar after Reset', () => {
  const ZONE = 'Europe/Madrid';

  // A morning of today for the platform and the browser: today's classes are all still ahead,
  // whatever the hour the tests run at.
  test.beforeEach(async ({ page, learner }) => {
    // hour(8) sets the wall clock, so the result is 08:00 in the zone even on a day when the
    // clocks change; adding eight hours to midnight would not be. The value is in seconds.
    const morning = moment.tz(ZONE).startOf('day').hour(8).unix();
    await learner.setClock(morning);
    // The browser's clock takes milliseconds, hence the factor. Platform and page must hold the
    // same moment, or they would disagree on which day is today. It is installed before the app
    // opens, so the app's first look at the time already sees it.
    await page.clock.install({ time: morning * 1000 });
    // Lets time run on from the morning set above, so that the app's timers fire.
    await page.clock.resume();
  });

  /** The start of every class the calendar was sent, by id. */
  function classStarts(page: Page): Map<string, number> {
    // Filled by the listener as replies arrive, so the function has to be called before the
    // calendar is first opened. Weeks add up, and a class sent twice keeps its latest start.
    const starts = new Map<string, number>();
    page.on('response', async (response) => {
      if (new URL(response.url()).searchParams.get('action') !== 'nui_get_calendar') return;
      // A reply that is not JSON becomes null and adds nothing, so the failures forced below do
      // not break the listener.
      const body = (await response.json().catch(() => null)) as { data?: { classes?: { id: unknown; gmt_lesson_time: number }[] } } | null;
      for (const c of body?.data?.classes ?? []) starts.set(String(c.id), c.gmt_lesson_time);
    });
    return starts;
  }

  /** Books the first bookable class listed; gives the day, as the picker writes it, of the class booked. */
  async function bookFirst(page: Page, learner: Learner, starts: Map<string, number>): Promise<string> {
    // The count so far is also the index of the request about to be made: with one booking behind
    // it, the code waits for 2 and reads entry 1.
    const before = (await learner.received('nui_book_class')).length;
    // exact matters: a plain 'Book' would also match the 'Booked' button of a class already taken.
    await page.getByTestId('cardlist-row').getByRole('button', { name: 'Book', exact: true }).first().click({ timeout: 8000 });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Book', exact: true }).click({ timeout: 8000 });
    await expect.poll(async () => (await learner.received('nui_book_class')).length).toBe(before + 1);
    await dialog.getByRole('button', { name: 'close' }).click({ timeout: 8000 });
    await expect(dialog).toHaveCount(0);
    // The class is taken from the request the platform received, not from the row pressed, so a
    // list that shows one day and books another is found out.
    const lid = field((await learner.received('nui_book_class'))[before], 'lid')!;
    expect(starts.has(lid), `class ${lid} was listed`).toBe(true);
    // The start is in seconds and read in the calendar's zone; near midnight another zone could
    // give a different day.
    const day = moment.unix(starts.get(lid)!).tz(ZONE).locale('en');
    return `${day.format('ddd').toUpperCase()} ${day.date()}`;
  }

  test('fills today and lists today; a booking then is of the day filled, and so after a later press', async ({ page, learner }) => {
    test.setTimeout(90_000);
    const starts = classStarts(page);
    await signedIn(page, learner);
    await tabBar(page).getByRole('tab', { name: 'Booking' }).click();
    // Another day is picked first, so that Reset has a choice to undo.
    await page.getByRole('button', { name: dayLabel(ZONE, 1), exact: true }).click();
    await expect(filledDay(page)).toHaveAttribute('aria-label', dayLabel(ZONE, 1));
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(filledDay(page)).toHaveAttribute('aria-label', dayLabel(ZONE, 0));
    expect(await bookFirst(page, learner, starts)).toBe(dayLabel(ZONE, 0));

    await page.getByRole('button', { name: dayLabel(ZONE, 2), exact: true }).click();
    await expect(filledDay(page)).toHaveAttribute('aria-label', dayLabel(ZONE, 2));
    expect(await bookFirst(page, learner, starts)).toBe(dayLabel(ZONE, 2));
  });

  for (const kind of ['ko', 'http500', 'malformed'] as const) {
    test(`with the next week's calendar answered ${kind}, Reset still fills and lists today`, async ({ page, learner }) => {
      test.setTimeout(60_000);
      const starts = classStarts(page);
      await signedIn(page, learner);
      await tabBar(page).getByRole('tab', { name: 'Booking' }).click();
      await expect(page.getByTestId('cardlist-row').first()).toBeVisible();
      // Set only after the first week is listed, so that the failure falls on the request made by
      // Next and today's classes are already known.
      await learner.force({ action: 'nui_get_calendar', kind });
      await page.getByRole('button', { name: 'Time of day: All day' }).click();
      await page.getByRole('menuitem', { name: '6PM - 10PM' }).click();
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // The first load counts as one, so more than one means the request for the next week has
      // gone out.
      await expect.poll(async () => (await learner.received('nui_get_calendar')).length).toBeGreaterThan(1);
      // The choice made stays on the bar through the failure.
      await expect(page.getByRole('button', { name: 'Time of day: 6PM - 10PM' })).toBeVisible();
      await page.getByRole('button', { name: 'Reset' }).click();
      await expect(filledDay(page)).toHaveAttribute('aria-label', dayLabel(ZONE, 0));
      await expect(page.getByRole('button', { name: 'Time of day: All day' })).toBeVisible();
      // The failed week put nothing in starts, so the class booked here must come from a calendar
      // reply that did arrive.
      expect(await bookFirst(page, learner, starts)).toBe(dayLabel(ZONE, 0));
    });
  }
});

test.describe('a learner of the classroom course', () => {
  // Changes the learner of this whole group to one of the classroom-course brand.
  test.use({ like: learners.brevi });
  const ZONE = 'Europe/Lisbon';

  test('a full class booked by the learner stays listed with full classes hidden', async ({ page, learner }) => {
    await signedIn(page, learner);
    await tabBar(page).getByRole('tab', { name: /Booking|Classes/ }).click();
    await page.getByRole('button', { name: dayLabel(ZONE, 2), exact: true }).click();
    // The name begins with 'Manage', so this is a class the learner has booked, found by its
    // hours.
    const booked = page.getByRole('button', { name: /^Manage, .*10:00 - 11:00/ });
    await expect(booked).toBeVisible();
    // The switch is on at first, so one press hides the full classes.
    await page.getByRole('switch', { name: 'Show full classes' }).click();
    await expect(page.getByRole('switch', { name: 'Show full classes' })).not.toBeChecked();
    await expect(booked).toBeVisible();
    await expect(filledDay(page)).toHaveAttribute('aria-label', dayLabel(ZONE, 2));
    // The full classes nobody here booked do go.
    await page.getByRole('button', { name: dayLabel(ZONE, 1), exact: true }).click();
    await expect(page.getByTestId('cardlistbrevi-row').filter({ hasText: '12:00 - 13:00' })).toHaveCount(0);
  });

  test('"Go to the module" of a module gone from the platform says so, over the theme with its way back', async ({ page, learner }) => {
    await signedIn(page, learner);
    const home = page.getByTestId('route:HOME_SCREEN');
    await home.getByRole('button', { name: /^Manage, .*19:00/ }).first().click();
    await page.getByRole('dialog').getByRole('link', { name: 'Go to the module' }).click();
    const reason = page.getByTestId('module-dialog-unavailable');
    await expect(reason.getByText('This module is no longer available.')).toBeVisible();
    await expect(page.getByTestId('module-credits')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Book module' })).toHaveCount(0);
    // Closing the dialog uncovers the theme it was opened over, and Back from there leads to the
    // list although the learner came from Home.
    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('route:THEMES_LIST_SCREEN')).toBeVisible();
  });
});

test("a lesson's classes are listed by start time, the class under way first", async ({ page, learner }) => {
  await signedIn(page, learner);
  await openApp(page, '/app/theme/101?lessonId=1013');
  await expect(page.getByRole('heading', { name: 'Making plans' })).toBeVisible();
  const rows = page.getByTestId('class-booking').getByTestId('cardlist-row');
  // The count comes first, so that the two rows checked by position are the whole list.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Today');
  await expect(rows.nth(0).getByRole('button', { name: 'Join' })).toBeVisible();
  await expect(rows.nth(1)).not.toContainText('Today');
});

// About the time a learner takes to press what has just appeared.
const REACTION_MS = 400;

test.describe('a press as soon as a theme shows', () => {
  /**
   * Presses where the button was when the learner first saw it (brought to the middle of the
   * window), a finger's moment later: the frame by frame look of a person, not a test's wait.
   */
  async function pressAtOnce(page: Page, name: string) {
    // The search runs inside the page, so no trip between test and browser delays it. The label is
    // passed as an argument because the function cannot see the test's variables there.
    const at = await page.evaluate(
      (label) =>
        new Promise<{ x: number; y: number }>((resolve, reject) => {
          // Opacity is not inherited: a button inside a screen that is still at 0 reports 1 for
          // itself, so its ancestors are checked too. Anything above 0 counts as seen.
          const seen = (node: Element | null): boolean => {
            for (let n = node; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
            return true;
          };
          const until = Date.now() + 15_000;
          const look = () => {
            const button = [...document.querySelectorAll('[role="button"]')].find((n) => n.textContent?.trim() === label && seen(n));
            if (button) {
              // Scrolling comes before measuring, as the box is relative to the window, just like
              // the mouse position. A box at x 100 with width 80 gives 140.
              button.scrollIntoView({ block: 'center' });
              const box = button.getBoundingClientRect();
              resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
            } else if (Date.now() > until) reject(new Error(`no ${label}`));
            else requestAnimationFrame(look);
          };
          look();
        }),
      name,
    );
    await page.waitForTimeout(REACTION_MS);
    // Presses the point, not the button, and does not measure again. If the layout moved during
    // the 400 ms the press misses, whereas a locator's click would wait for the button to settle
    // and hide the move.
    await page.mouse.click(at.x, at.y);
  }

  test('a class button opens its dialog, every time', async ({ page, learner }) => {
    await signedIn(page, learner);
    // The theme is opened anew each round, since a press that fails only at times could pass once.
    for (let round = 0; round < 3; round += 1) {
      await openApp(page, '/app/theme/101?lessonId=1012');
      await pressAtOnce(page, 'Booked');
      await expect(page.getByTestId('booking-dialog'), `round ${round}`).toBeVisible();
    }
  });

  test.describe('of the exam coaching', () => {
    test.use({ like: learners.orvex });

    test('"Start now!" of a mock test takes effect, every time', async ({ page, learner }) => {
      const alerts: string[] = [];
      // With a listener in place the dialog has to be answered here, or the page would stay
      // blocked and the next round could not go on.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      await signedIn(page, learner);
      // The alerts add up over the rounds, so counting from 1 makes the round number the expected
      // total: 2 after the second.
      for (let round = 1; round <= 3; round += 1) {
        await openApp(page, '/app/theme/202');
        await pressAtOnce(page, 'Start now!');
        await expect.poll(() => alerts.length, `round ${round}`).toBe(round);
      }
    });
  });
});
