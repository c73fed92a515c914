// The classroom course's home: the progress and activity cards, and the next modules.
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, shot, signIn, test, type Learner } from './support';

const MODULES = 'nui_get_brevi_next_theme_modules';
const home = (page: Page) => page.getByTestId('route:HOME_SCREEN');
const discs = (page: Page) => page.getByTestId('indicator-value');
const moduleCards = (page: Page) => page.getByTestId('next-module-card');

/**
 * Collected anew for each test, from before its first navigation.
 */
let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Replies and faults for the home screen's first requests have to be set before this call, as
 * signing in already sends them.
 */
async function openHome(page: Page, learner: Learner): Promise<void> {
  await openApp(page);
  await signIn(page, learner);
  await expect(page.getByTestId('dashboard-brevi')).toBeVisible();
}

/**
 * The credits are typed as unknown because the tests pass both a number (7) and a string ("0"),
 * and the screen must cope with either form.
 */
const creditHistory = (remainingCredits: unknown) => ({
  status: 'ok',
  reason: '',
  session_expired: 'n',
  data: { remainingCreditsInfo: { remainingCredits }, history: [] },
});

test.describe('classroom-course home', () => {
  test.use({ like: learners.brevi });

  test('the third disc shows the credits left, else the balance; the tabs switch', async ({ page, learner }) => {
    await learner.reply('nui_profile_get_credit_history', creditHistory(7));
    await openHome(page, learner);
    await expect(discs(page)).toHaveCount(3);
    // The index counts from zero, so this is the third disc.
    await expect(discs(page).nth(2)).toHaveText('7');
    await expect(home(page).getByText('Credit balance')).toBeVisible();
    await shot(page, 'classroom-dashboard');

    const bookings = page.getByRole('tab', { name: 'Bookings' });
    const activities = page.getByRole('tab', { name: 'Activities' });
    await expect(bookings).toHaveAttribute('aria-selected', 'true');
    await activities.click();
    await expect(activities).toHaveAttribute('aria-selected', 'true');
    // Which of the two shows depends on whether the learner has started a lesson. With first() a
    // list of several started lessons still counts as one element, which the visibility check
    // requires.
    await expect(
      page.getByTestId('started-lesson').first().or(page.getByText("Here you'll be able to see your activities when you have started.")),
    ).toBeVisible();
    await shot(page, 'classroom-activities');
    await bookings.click();
    await expect(bookings).toHaveAttribute('aria-selected', 'true');

    // A history of "0" credits left: the user's balance.
    await learner.reply('nui_profile_get_credit_history', creditHistory('0'));
    // The reload makes the screen ask for the history again. A plain "is it there" test would take
    // the string "0" for a value and show 0; the disc has to show the balance, 12.
    await page.reload();
    await expect(discs(page).nth(2)).toHaveText('12');
  });

  test('"View progress" shows the four values of the pace', async ({ page, learner }) => {
    await openHome(page, learner);
    await page.getByRole('button', { name: 'View progress' }).click();
    await expect(page.getByTestId('route:STUDENT_PROGRESS_SCREEN')).toBeVisible();
    // A list of texts checks the number and order of the cards too. The words run together because
    // the text of neighbouring elements is joined without spaces: "You attended", "12" and
    // "classes".
    await expect(page.getByTestId('pace-card')).toHaveText([
      'You attended12classes',
      'Target pace2classes per week',
      'Actual pace1.5classes per week',
    ]);
    // The fourth value, whose wording is left open.
    await expect(page.getByTestId('pace-text')).not.toHaveText('');
  });

  test('a next module opens its theme at the module, with the module dialog once', async ({ page, learner }) => {
    await openHome(page, learner);
    await expect(moduleCards(page)).toHaveCount(3);
    const [sent] = await learner.received(MODULES);
    // The membership code the learner starts with; the switch test below sees it replaced by
    // another.
    expect(field(sent, 'currentUserMembership')).toBe('ZAK');
    expect(field(sent, 'isHomepage')).toBe('true');
    await expect(moduleCards(page).nth(1).getByText('1 place available')).toBeVisible();
    await shot(page, 'next-modules');

    await moduleCards(page).nth(1).click();
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    const dialog = page.getByTestId('dialog-header');
    // A count rather than visibility, so that a second dialog stacked on the first fails.
    await expect(dialog).toHaveCount(1);
    await shot(page, 'next-module-dialog');
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('theme-summary')).toBeVisible();
    // The summary asks for its modules again once the dialog is gone; the module is not chosen twice.
    await expect.poll(async () => (await learner.received('nui_get_brevi_theme_modules')).length).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('theme-summary')).toBeVisible();
    // Looked at again after the repeated request, since a module chosen a second time would bring
    // the dialog back.
    await expect(dialog).toHaveCount(0);
  });

  test('a refused or failed modules request leaves the section out', async ({ page, learner }) => {
    await learner.force({ action: MODULES, kind: 'ko', reason: 'Not now' });
    await openHome(page, learner);
    // The section is also absent before the request goes out, so its absence proves something only
    // after this wait.
    await expect.poll(async () => (await learner.received(MODULES)).length).toBe(1);
    await expect(page.getByTestId('next-available-modules')).toHaveCount(0);
    // Set before leaving the tab, so that it meets the request sent on the return to Home.
    await learner.force({ action: MODULES, kind: 'malformed' });
    await page.getByRole('tab', { name: 'Modules' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(async () => (await learner.received(MODULES)).length).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('dashboard-brevi')).toBeVisible();
    await expect(page.getByTestId('next-available-modules')).toHaveCount(0);
  });
});

test.describe('classroom-course home, two memberships', () => {
  test.use({ like: learners.breviMulti });

  test('a membership switch asks for the next modules of the new membership', async ({ page, learner }) => {
    await openHome(page, learner);
    await expect(moduleCards(page).first()).toBeVisible();
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    // Either wording of the membership's name is accepted.
    await page.getByRole('menuitem', { name: /Exam prep|Exam Preparation/ }).click();
    // The full list is compared: one request for the first membership, then one for the new one. A
    // repeated request, or one still carrying the old code, fails.
    await expect.poll(async () => (await learner.received(MODULES)).map((r) => field(r, 'currentUserMembership'))).toEqual(['ZAK', 'ZAT']);
  });
});
