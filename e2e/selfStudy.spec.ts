/*
 * Tests the theme screen of self-study: its lesson tabs, activity groups, summary and live
 * classes, and what it shows while replies are late, refused or broken. A test signs in, picks a
 * membership where it matters, then opens a theme by its address or by pressing through the app.
 * Faults are set on the learner after sign-in and before the theme opens, so that they meet the
 * theme's own requests. What the screen shows is checked beside what it asked for, including the
 * order of the requests when an activity is left.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, signIn, tabBar, test, type Learner } from './support';

let faults: string[];

// Every road: no uncaught page error and no console error or warning.
test.beforeEach(({ page }) => {
  faults = pageProblems(page);
});

test.afterEach(() => {
  expect(faults).toEqual([]);
});

const DETAIL = 'route:THEME_DETAIL_SCREEN_SELF';
const detail = (page: Page) => page.getByTestId(DETAIL);
/**
 * The exact match keeps "Lesson 1" from also finding a name such as "Lesson 10".
 */
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name, exact: true });
/** The title bar of an activity group, which opens and closes it. */
const group = (page: Page, name: string) => detail(page).getByRole('button', { name: new RegExp(`^${name}`) });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'loading' });

/**
 * Without a membership the learner's default one stays in use. The tab bar is awaited first
 * because it marks the signed-in app, where the header's picker is.
 */
async function signedIn(page: Page, learner: Learner, membership?: RegExp) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  if (membership) {
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await page.getByRole('menuitem', { name: membership }).click();
  }
}

/**
 * Waits for the screen itself, not for its data: it also returns when the theme reply is broken
 * and the spinner is all there is to see.
 */
async function openDetail(page: Page, path: string) {
  await page.goto(path);
  await expect(detail(page)).toBeVisible();
}

/**
 * Keeps the order in which the platform received the requests, so that positions in the list can
 * be compared.
 */
const actionsOf = async (learner: Learner, names: string[]) => (await learner.received()).map((r) => r.action).filter((a) => names.includes(a));

test.describe('general English', () => {
  test.use({ like: learners.multi });

  test('"See more" of the week card opens that lesson; each attended class shows its own teacher', async ({ page, learner }) => {
    await signedIn(page, learner, /Pelvo/);
    await tabBar(page).getByRole('tab', { name: 'Themes' }).click();
    const week = page.getByTestId('classes-of-the-week');
    // The lesson's title and its button share an ancestor two levels above the title. A change in
    // the nesting of the card's markup breaks this step.
    const row = week.getByText('Introducing your company').locator('xpath=../..');
    await row.getByRole('button', { name: 'See more' }).click();
    await expect(detail(page)).toBeVisible();
    await expect(page).toHaveURL(/\/app\/theme\/302\/self/);
    await expect(tab(page, 'Lesson 1')).toHaveAttribute('aria-selected', 'true');

    const footer = detail(page).getByTestId('live-class-footer');
    const rows = footer.getByTestId('cardlist-row');
    // Both attended classes belong to this lesson but were given by different teachers, so the
    // rows are checked one by one for their own teacher.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Introducing your company');
    await expect(rows.nth(0)).toContainText('Emma Clarke');
    await expect(rows.nth(1)).toContainText('Company introductions: practice');
    await expect(rows.nth(1)).toContainText('Daniel Okoye');
    await expect(detail(page).getByText('Company profile template')).toBeVisible();

    // Other screens ask for bookings too; the theme's request is the one with an id field.
    const sent = (await learner.received('nui_get_booking')).find((r) => field(r, 'id') !== undefined);
    // If no such request was sent, the expression is undefined and the comparison fails, rather
    // than reading fields of nothing.
    expect(sent && [field(sent, 'id'), field(sent, 'endDays'), field(sent, 'currentUserMembership')]).toEqual(['302', '45', 'PLV']);
    for (const action of ['nui_theme', 'nui_get_attended_classes', 'nui_user_progress_theme']) {
      const [request] = await learner.received(action);
      // The action is passed as the message, so a failure tells which of the three requests had
      // the wrong id.
      expect(field(request, 'id'), action).toBe('302');
    }
  });

  test('the summary marks a lesson done only when attended with its exercises complete; classes to come are dated', async ({ page, learner }) => {
    await signedIn(page, learner, /Pelvo/);
    await openDetail(page, '/app/theme/302/self');
    await tab(page, 'Summary').click();
    const lessons = detail(page).getByTestId('summary-lesson');
    await expect(lessons).toHaveCount(3);
    // The three lessons are checked by position: the first is done, the other two are still open.
    await expect(lessons.nth(0).getByTestId('lesson-done')).toHaveCount(1);
    await expect(lessons.nth(1).getByTestId('lesson-open')).toHaveCount(1);
    await expect(lessons.nth(2).getByTestId('lesson-open')).toHaveCount(1);
    await expect(detail(page).getByText(/^Available classes from /).first()).toBeVisible();
  });

  test('back from an activity asks for the bookings, then for the progress', async ({ page, learner }) => {
    await signedIn(page, learner, /Pelvo/);
    await openDetail(page, '/app/theme/101/self');
    await group(page, 'Before the class').click();
    // The button's word depends on how far the learner has got, so all three wordings are
    // accepted.
    const start = detail(page).getByRole('button', { name: /^(Start|Continue|Review) / }).first();
    await expect(start).toBeVisible();
    const names = ['nui_get_booking', 'nui_user_progress_theme'];
    // Remembers how many of these requests were sent while the theme opened, so that the poll
    // below can skip them.
    const before = (await actionsOf(learner, names)).length;
    await start.click();
    await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toBeVisible();
    // The bookings first, the progress once they have settled (the activity's own close may
    // ask for the progress too).
    await expect
      .poll(async () => {
        const since = (await actionsOf(learner, names)).slice(before);
        const booking = since.indexOf('nui_get_booking');
        // Looks for a progress request after the first booking request. With progress, booking,
        // progress the positions are 1 and 2, so it passes. With progress, booking the second
        // search gives -1, so the poll goes on.
        return booking >= 0 && since.indexOf('nui_user_progress_theme', booking) > booking;
      })
      .toBe(true);
  });
});

test.describe('self study', () => {
  test.use({ like: learners.woqExpired });

  test('with the membership expired, groups not begun are locked', async ({ page, learner }) => {
    await signedIn(page, learner);
    await openDetail(page, '/app/theme/401/self');
    await expect(detail(page).getByTestId('lesson-progress')).toBeVisible();
    await group(page, 'Before the class').click();
    await group(page, 'After the class').click();
    // Once a locked row is visible the groups are open, which gives the check for no unlocked rows
    // its meaning.
    await expect(detail(page).getByTestId('self-row-locked').first()).toBeVisible();
    await expect(detail(page).getByTestId('self-row')).toHaveCount(0);
    // No live class and no materials outside business themes.
    await expect(detail(page).getByTestId('live-class-footer')).toHaveCount(0);
  });

  test('without the attended classes the lesson area stays empty; the tabs are there', async ({ page, learner }) => {
    await signedIn(page, learner);
    // Refuses just the attended classes; the theme itself still loads, which is why the tabs can
    // appear.
    await learner.force({ action: 'nui_get_attended_classes', kind: 'ko', reason: 'Nope' });
    await openDetail(page, '/app/theme/302/self');
    // The tabs are awaited first, as the lesson area is also empty before anything has loaded.
    await expect(tab(page, 'Summary')).toBeVisible();
    await expect(detail(page).getByTestId('lesson-progress')).toHaveCount(0);
  });

  test('the spinner waits for the theme progress; then the lesson shows', async ({ page, learner }) => {
    await signedIn(page, learner);
    // Holds back two progress requests by 1.5 seconds, long enough for the spinner to be seen even
    // if the screen asks twice.
    await learner.force({ action: 'nui_user_progress_theme', kind: 'delay', delayMs: 1500, count: 2 });
    await page.goto('/app/theme/401/self');
    await expect(spinner(page)).toBeVisible();
    await expect(detail(page).getByTestId('lesson-progress')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });

  // "as const" keeps the kinds as literal types, so that they fit the argument of force when
  // spread into it.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http500' }],
    ['malformed', { kind: 'malformed' }],
  ] as const) {
    test(`a theme reply ${name}: the spinner stays`, async ({ page, learner }) => {
      await signedIn(page, learner);
      await learner.force({ action: 'nui_theme', ...fault });
      await openDetail(page, '/app/theme/302/self');
      // Waits until the theme request has arrived, so the spinner is not judged before the screen
      // has asked for anything.
      await expect.poll(async () => (await learner.received('nui_theme')).length).toBe(1);
      await expect(spinner(page)).toBeVisible();
      await expect(tab(page, 'Summary')).toHaveCount(0);
    });
  }
});
