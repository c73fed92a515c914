// A reload of a screen reached by pressing through the app: the same screen with the same
// content, or the error panel with a way back; never a blank page or another screen's content.
import type { Locator, Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, learners, openApp, pageProblems, test, type Learner, signedIn } from './support';

/**
 * Replaced before each test, so problems of one page are not counted against the next.
 */
let problems: string[];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

const ERROR_TEXT = "Oops! An error occurred and we weren't able to treat it!";
/**
 * Finds a screen by its route name. The locator is looked up afresh at each use, so one made
 * before a reload still works after it.
 */
const route = (page: Page, name: string) => page.getByTestId(`route:${name}`);
/**
 * Leaves out the query: an address ending in "?lessonId=1011" gives the part before the question
 * mark.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The day picker's button for the day `offset` days from today in the zone. */
function dayButton(page: Page, zone: string, offset: number) {
  // The date is worked out in the given zone, since around midnight the machine's own day may be
  // another one. If today is Monday the 5th, offset 2 gives "WED 7". The exact match matters: "MON
  // 1" would otherwise also find "MON 15".
  const day = moment.tz(zone).add(offset, 'days').locale('en');
  return page.getByRole('button', { name: `${day.format('ddd').toUpperCase()} ${day.date()}`, exact: true });
}

/** Presses a day chip; a day without classes is told as inactive yet still opens its empty list. */
async function pressDay(page: Page, zone: string, offset: number): Promise<void> {
  // force skips the wait for an enabled button, which would run into the timeout on a day marked
  // inactive.
  await dayButton(page, zone, offset).click({ force: true });
}

test.describe('the calendar of one teacher', () => {
  // Reaches the calendar by pressing from the teacher's page, as a learner would, and returns its
  // locator for use before and after the reload.
  async function openTeacherCalendar(page: Page, learner: Learner) {
    await signedIn(page, learner);
    await openApp(page, '/app/teacher/12');
    await page.getByRole('button', { name: 'Search a class' }).click();
    const calendar = route(page, 'TEACHER_BOOKING_SCREEN');
    await expect(calendar.getByRole('button', { name: 'Teacher: Daniel Okoye' })).toBeVisible();
    // The tests reload straight after this. Returning before the address has changed could make
    // them reload the teacher's page in place of the calendar.
    await expect.poll(() => path(page)).toBe('/app/teacher/12/classes');
    return calendar;
  }

  test('comes back for that teacher: the chip, and only the teacher\'s classes', async ({ page, learner }) => {
    const calendar = await openTeacherCalendar(page, learner);
    await page.reload();
    await expect(calendar.getByRole('button', { name: 'Teacher: Daniel Okoye' })).toBeVisible();
    // "Teachers: All" is the chip of a calendar not bound to one teacher; finding it would mean
    // the reload had lost the teacher.
    await expect(calendar.getByRole('button', { name: 'Teachers: All' })).toHaveCount(0);
    await dayButton(page, 'Europe/Madrid', 1).click();
    const rows = calendar.getByTestId('cardlist-row');
    // At least one row has to be there first, because the next check also passes on an empty list.
    await expect(rows.first()).toBeVisible();
    // Picks the rows that do not name the teacher and expects none, which covers the whole list at
    // once.
    await expect(rows.filter({ hasNotText: 'Daniel Okoye' })).toHaveCount(0);
    // Beneath it, the stack's first screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The reload does not bring back the teacher's page from which the calendar was opened; Back
    // goes to the list of teachers.
    await expect(route(page, 'TEACHERS_LIST_SCREEN')).toBeVisible();
  });

  for (const kind of ['ko', 'http500', 'malformed'] as const) {
    test(`with its calendar answered ${kind} after the reload, the teacher and the day chosen stay`, async ({ page, learner }) => {
      const calendar = await openTeacherCalendar(page, learner);
      // Set after the calendar has opened normally, so the fault meets the reloaded page. The
      // count of 5 keeps later calendar requests failing too, such as one sent when a day is
      // pressed.
      await learner.force({ action: 'nui_get_calendar', kind, count: 5 });
      await page.reload();
      await expect(calendar.getByRole('button', { name: 'Teacher: Daniel Okoye' })).toBeVisible();
      // With no calendar data the day may be marked inactive, so it is pressed through the forcing
      // helper.
      await pressDay(page, 'Europe/Madrid', 2);
      // The choice of day must not depend on classes having arrived: the button stays pressed
      // although the calendar request failed.
      await expect(dayButton(page, 'Europe/Madrid', 2)).toHaveAttribute('aria-pressed', 'true');
      await expect(calendar.getByRole('button', { name: 'Teacher: Daniel Okoye' })).toBeVisible();
    });
  }

  test('an address without a usable teacher shows the error panel, whose button leads back', async ({ page, learner }) => {
    await signedIn(page, learner);
    // "abc" stands where the teacher's number belongs, so there is no teacher to load.
    await openApp(page, '/app/teacher/abc/classes');
    await expect(route(page, 'TEACHER_BOOKING_SCREEN').getByText(ERROR_TEXT)).toBeVisible();
    // The page was opened by its address with nothing pressed before it, so Close has to find the
    // list by itself.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(route(page, 'TEACHERS_LIST_SCREEN')).toBeVisible();
  });
});

test('the calendar of one lesson comes back with its lesson', async ({ page, learner }) => {
  await signedIn(page, learner);
  await openApp(page, '/app/theme/101');
  await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  await page.getByRole('button', { name: 'See more available classes' }).click();
  const calendar = route(page, 'LESSON_BOOKING_SCREEN');
  // The chip names the lesson the calendar is bound to; the same locator is checked before and
  // after the reload.
  const chip = calendar.getByRole('button', { name: 'Lesson: Talking about your week' });
  await expect(chip).toBeVisible();
  await page.reload();
  await expect(chip).toBeVisible();
  // The theme stays locked to the lesson's: no theme picker.
  await expect(calendar.getByRole('button', { name: /^Theme/ })).toHaveCount(0);
  // Goes through seven days, offsets 0 to 6, counted from today in the learner's zone. A day
  // without classes passes with no rows; a row of another lesson fails on whichever day it
  // appears.
  for (let offset = 0; offset < 7; offset += 1) {
    await pressDay(page, 'Europe/Madrid', offset);
    await expect(calendar.getByTestId('cardlist-row').filter({ hasNotText: 'Talking about your week' })).toHaveCount(0);
  }
});

test.describe('the needs-analysis calendar', () => {
  test.use({ like: 'orla.needs@tavimo.test' });

  test('comes back with its private classes, the switch locked on', async ({ page, learner }) => {
    await signedIn(page, learner);
    await page.getByTestId('home-needs-analysis').getByRole('button', { name: 'Book your Needs Analysis' }).click();
    const calendar = route(page, 'HOME_YOURNEEDS_BOOKING_SCREEN');
    await expect(calendar).toBeVisible();
    await page.reload();
    // The reloaded screen has to switch to private classes without the press on the home card that
    // first opened it.
    await expect(calendar.getByRole('switch', { name: 'Private' })).toBeChecked();
    await dayButton(page, 'Europe/Madrid', 1).click();
    await expect(calendar.getByTestId('cardlist-row').filter({ hasText: 'Needs analysis session' }).first()).toBeVisible();
    // Pressing the switch must not turn it off, so it is expected to be still checked afterwards.
    await calendar.getByRole('switch', { name: 'Private' }).click();
    await expect(calendar.getByRole('switch', { name: 'Private' })).toBeChecked();
  });
});

test.describe('an activity', () => {
  test('comes back to the theme and lesson it was opened from', async ({ page, learner }) => {
    await signedIn(page, learner);
    await openApp(page, '/app/theme/101?lessonId=1011');
    await expect(page.getByRole('heading', { name: 'Small talk at work' })).toBeVisible();
    await page.getByRole('button', { name: /Prepare before class/ }).click();
    await page.getByRole('button', { name: /Small talk at work: warm-up/ }).click();
    await expect(route(page, 'ACTIVITY_SCREEN')).toBeVisible();
    // The address stays in the browser history, so it must not carry the token.
    expect(page.url()).not.toContain('token');
    await page.reload();
    // The reload does not open the activity again: it leads to the theme, with the lesson of the
    // activity still chosen.
    await expect(route(page, 'THEME_DETAIL_SCREEN')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Small talk at work' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/app/theme/101');
  });

  test('an address that names no theme shows the error panel, whose button leads back', async ({ page, learner }) => {
    await signedIn(page, learner);
    // The address has the opening mark but no theme, so there is no screen to go back to and the
    // error panel shows instead.
    await openApp(page, '/app/themes/activity?opening=1');
    await expect(route(page, 'ACTIVITY_SCREEN').getByText(ERROR_TEXT)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(route(page, 'THEMES_LIST_SCREEN')).toBeVisible();
  });
});

test.describe('the self-study theme', () => {
  test.use({ like: learners.multi });

  test('its address follows the lesson shown, and a reload shows that lesson', async ({ page, learner }) => {
    await signedIn(page, learner);
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    // The membership is chosen before the theme's address is opened.
    await page.getByRole('menuitem', { name: /Pelvo/ }).click();
    await openApp(page, '/app/theme/302/self');
    const detail = route(page, 'THEME_DETAIL_SCREEN_SELF');
    const tab = (name: string) => detail.getByRole('tab', { name, exact: true });
    // Opened without a lesson, on the one to go on with; the address names it at once.
    await expect.poll(() => new URL(page.url()).searchParams.get('lessonId')).not.toBeNull();
    const first = new URL(page.url()).searchParams.get('lessonId');
    // The test does not assume which lesson opens first, as that follows the learner's progress.
    // If Lesson 1 is selected it takes Lesson 2; if any other is selected, it takes Lesson 1.
    const other = (await tab('Lesson 1').getAttribute('aria-selected')) === 'true' ? 'Lesson 2' : 'Lesson 1';
    await tab(other).click();
    await expect(tab(other)).toHaveAttribute('aria-selected', 'true');
    // The new lesson must be in the address before the reload, which would otherwise bring back
    // the first one.
    await expect.poll(() => new URL(page.url()).searchParams.get('lessonId')).not.toBe(first);
    await page.reload();
    await expect(tab(other)).toHaveAttribute('aria-selected', 'true');
    // A second reload shows that the first left the address on this lesson and did not put the
    // default one back.
    await page.reload();
    await expect(tab(other)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('screens opened by their address', () => {
  // One entry per address, with the kind of learner that can open it and a function that finds the
  // screen's telling element. It is a function because the page exists only once the test runs.
  const cases: { like: string; address: string; screen: string; shows: (scope: Locator) => Locator }[] = [
    { like: learners.krb, address: '/app/theme/101?lessonId=1011', screen: 'THEME_DETAIL_SCREEN', shows: (p) => p.getByRole('heading', { name: 'Small talk at work' }) },
    { like: learners.krb, address: '/app/teacher/12', screen: 'TEACHER_DETAIL_SCREEN', shows: (p) => p.getByText('Daniel Okoye').first() },
    { like: learners.krb, address: '/app/profile/level', screen: 'PROFILE_CHANGE_LEVEL', shows: (p) => p.getByRole('button', { name: 'Select your new level' }) },
    { like: learners.wizardKrb, address: '/app/onboarding/motivations', screen: 'ONBOARDING_MOTIVATIONS_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardKrb, address: '/app/onboarding/study-goals', screen: 'ONBOARDING__STUDYGOALS_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardKrb, address: '/app/onboarding/time-zone', screen: 'ONBOARDING__TIMEZONE_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardKrb, address: '/app/onboarding/keep-informed', screen: 'ONBOARDING_KEEPINFORMED_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardOrx, address: '/app/onboarding/exam-level', screen: 'ONBOARDING_ORVEX_LEVEL_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardOrx, address: '/app/onboarding/exam-skills', screen: 'ONBOARDING_ORVEX_SKILLS_SCREEN', shows: (p) => p.getByTestId('step-next') },
    { like: learners.wizardOrx, address: '/app/onboarding/exam-test', screen: 'ONBOARDING_ORVEX_TEST_SCREEN', shows: (p) => p.getByTestId('step-next') },
  ];
  for (const { like, address, screen, shows } of cases) {
    test(`${address} is the same after a reload`, async ({ page, newLearner }) => {
      // The learner is made inside the test, since the kind changes from case to case; test.use
      // would fix one for the whole block.
      await signedIn(page, await newLearner(like));
      await openApp(page, address);
      // Checked before the reload as well, so that an address that never worked is told apart from
      // a reload that breaks it.
      await expect(shows(route(page, screen))).toBeVisible();
      await page.reload();
      await expect(shows(route(page, screen))).toBeVisible();
      // The query is cut off on both sides, so a case with a lesson in its address is compared by
      // path alone.
      expect(path(page)).toBe(address.split('?')[0]);
    });
  }
});
