/*
 * Browser tests of booking a module within a theme, run against a platform that records each
 * learner's requests and can be told to fail. A test signs in, opens a theme at its Summary, then
 * works through the module dialog and compares what the screen shows with the requests received.
 * Closing the dialog is the recurring check: it must send one more modules request and leave the
 * Summary usable. The hooks share one list of page problems, and a test passes only if that list
 * is still empty at its end.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, signIn, tabBar, test, type Learner } from './support';

test.use({ like: learners.brevi });

const MODULES = 'nui_get_brevi_theme_modules';
/**
 * Replaced before each test, so problems from one test cannot fail the next.
 */
let faults: string[];

test.beforeEach(({ page }) => {
  faults = pageProblems(page);
});

test.afterEach(() => {
  expect(faults).toEqual([]);
});

const summary = (page: Page) => page.getByTestId('theme-summary');
const dialog = (page: Page) => page.getByTestId('module-dialog');
const moduleCard = (page: Page, teacher: string) => summary(page).getByTestId('module-card').filter({ hasText: teacher });
/**
 * A string name matches as a case-insensitive substring, so the lesson given here must not be part
 * of another lesson's name.
 */
const retake = (page: Page, lesson: string) => page.getByRole('checkbox', { name: `Retake, ${lesson}` });
const closeDialog = (page: Page) => page.getByRole('button', { name: 'close' }).click();

/**
 * Callers read this count before an action and expect it to grow by one, so earlier loads do not
 * matter.
 */
async function modulesSent(learner: Learner): Promise<number> {
  return (await learner.received(MODULES)).length;
}

/** Signs in, opens the theme by its path and steps back to its Summary unless a module opens it there. */
async function openSummary(page: Page, learner: Learner, path: string) {
  await openApp(page);
  await signIn(page, learner);
  // The tab bar shows that sign-in has finished; opening the theme path sooner could interrupt it.
  await expect(tabBar(page)).toBeVisible();
  await openApp(page, path);
  await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
  // A path with moduleId lands on the Summary with its dialog open, so pressing Prev there would
  // be wrong.
  if (!path.includes('moduleId')) await page.getByRole('button', { name: 'Prev', exact: true }).click();
  await expect(summary(page)).toBeVisible();
}

test('a pathway theme: the booked module to manage, the open ones disabled, the dialog that reloads the modules when closed', async ({
  page,
  learner,
}) => {
  await openSummary(page, learner, '/app/theme/501');
  await expect(summary(page).getByText('Your booking')).toBeVisible();
  await expect(summary(page).getByText('1 place available')).toBeVisible();
  await expect(summary(page).getByText('2 places available')).toBeVisible();
  const open = summary(page).getByRole('button', { name: /^Book this module/ });
  // The count comes first because all() does not wait: on a list not yet drawn it returns nothing
  // and the loop would check no button.
  await expect(open).toHaveCount(3);
  for (const button of await open.all()) await expect(button).toBeDisabled();
  const [first] = await learner.received(MODULES);
  expect(field(first, 'idTheme')).toBe('501');

  await summary(page).getByRole('button', { name: /^Manage module/ }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel module' })).toBeEnabled();
  await expect(page.getByText('Classes attended are non-refundable.')).toBeVisible();
  // Taken just before closing, so the poll below proves that the close itself caused exactly one
  // reload.
  const sent = await modulesSent(learner);
  await closeDialog(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => modulesSent(learner)).toBe(sent + 1);
  await expect(summary(page).getByText('Your booking')).toBeVisible();
});

test('another theme: a retake adds its credits, a refusal shows in red, a booking moves the module to the booking, a clash refuses', async ({
  page,
  learner,
}) => {
  // The module given by the address opens at once.
  await openSummary(page, learner, '/app/theme/505?moduleId=77');
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByTestId('module-classes').getByText('Attended')).toBeVisible();
  await expect(retake(page, 'Taking notes')).not.toBeChecked();
  await expect(page.getByTestId('module-credits')).toHaveText('2 Credits');
  // The theme's two credits become three once the retake is ticked, so this one lesson adds one
  // credit.
  await retake(page, 'Taking notes').click();
  await expect(retake(page, 'Taking notes')).toBeChecked();
  await expect(page.getByTestId('module-credits')).toHaveText('3 Credits');

  // The reason starts with "Error: ", and the exact match below fails if that prefix reaches the
  // screen.
  await learner.force({ action: 'nui/themes/bookTheme', kind: 'ko', reason: 'Error: The module is being updated, try again.' });
  await page.getByRole('button', { name: 'Book module' }).click();
  await expect(page.getByText('The module is being updated, try again.', { exact: true })).toBeVisible();
  // A refusal must leave the button usable, since the same form is sent again without ticking
  // anything anew.
  await expect(page.getByRole('button', { name: 'Book module' })).toBeEnabled();
  await page.getByRole('button', { name: 'Book module' }).click();
  await expect(page.getByText('Module booked', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book module' })).toBeDisabled();
  const booked = await learner.received('nui/themes/bookTheme');
  // Two requests are expected, the refused one and the accepted one. Both carry 7701,7702, which
  // shows that the ticked retake survived the refusal.
  expect(booked.map((r) => [field(r, 'lessonTimes'), field(r, 'idModule')])).toEqual([
    ['7701,7702', '77'],
    ['7701,7702', '77'],
  ]);

  const sent = await modulesSent(learner);
  await closeDialog(page);
  await expect.poll(() => modulesSent(learner)).toBe(sent + 1);
  await expect(summary(page).getByText('Your booking')).toBeVisible();
  // The booked teacher's card now offers Manage, while the other teacher's module can no longer be
  // booked from the Summary.
  await expect(moduleCard(page, 'Lucia Ferrer').getByRole('button', { name: /^Manage module/ })).toBeEnabled();
  await expect(moduleCard(page, 'Emma Clarke').getByRole('button', { name: /^Book this module/ })).toBeDisabled();

  // The other module's lessons are now booked: retakes, left out; ticking one that clashes refuses.
  await openApp(page, '/app/theme/505?moduleId=78');
  await expect(dialog(page)).toBeVisible();
  await expect(retake(page, 'Summarising')).not.toBeChecked();
  // With its retakes unticked the module has nothing left to book, and the refused tick below must
  // not enable the button either.
  await expect(page.getByRole('button', { name: 'Book module' })).toBeDisabled();
  await retake(page, 'Summarising').click();
  await expect(page.getByText(/conflict with your existing bookings/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book module' })).toBeDisabled();
});

test('a lesson of the classroom course: an exercise opens in the activity frame', async ({ page, learner }) => {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await openApp(page, '/app/theme/501');
  await expect(page.getByTestId('showcase-detail-brevi')).toBeVisible();
  // The label depends on how far the learner has got, so any of the three verbs is accepted before
  // ", 1. ", as in "Continue, 1. Reading".
  const start = page.getByTestId('activity-card-brevi').getByRole('button', { name: /^(Start|Continue|Review), 1\. / }).first();
  await start.click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  await expect(page.getByTestId('activity-frame')).toBeVisible();
});

test('faults of the module requests leave the summary and the dialog standing', async ({ page, learner }) => {
  // Slows the modules reply by 600 ms, so the Summary must also cope with opening before its
  // modules arrive.
  await learner.force({ action: MODULES, kind: 'delay', delayMs: 600 });
  await openSummary(page, learner, '/app/theme/501');
  await expect(summary(page).getByText('Your booking')).toBeVisible();

  for (const fault of [{ kind: 'ko', reason: 'Busy' }, { kind: 'http500' }, { kind: 'malformed' }]) {
    await summary(page).getByRole('button', { name: /^Manage module/ }).click();
    await expect(dialog(page)).toBeVisible();
    // Set while the dialog is already open, so the fault meets the reload that closing it sends.
    await learner.force({ action: MODULES, ...fault });
    const sent = await modulesSent(learner);
    await closeDialog(page);
    await expect.poll(() => modulesSent(learner)).toBe(sent + 1);
    // The lists it showed stay.
    await expect(summary(page).getByRole('button', { name: /^Manage module/ })).toBeVisible();
    await expect(summary(page).getByRole('button', { name: /^Book this module/ })).toHaveCount(3);
  }

  await learner.force({ action: 'nui/get/themes/themeBooking/getLessonTimes', kind: 'http500' });
  await openApp(page, '/app/theme/501?moduleId=73');
  // No empty form to book from: the dialog says it could not read the module.
  await expect(page.getByTestId('module-dialog-unavailable').getByText('Something went wrong, please try again')).toBeVisible();
  // These absence checks follow the error text on purpose: a count of zero would also hold while
  // the dialog was still loading.
  await expect(page.getByTestId('module-credits')).toHaveCount(0);
  await expect(page.getByTestId('module-class-card')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Book module' })).toHaveCount(0);
});
