// Rating a class from its lesson-feedback notice.
import type { Page } from '@playwright/test';
import { expect, field, openApp, pageProblems, shot, signIn, test, type Learner } from './support';

/**
 * The tests fake the replies to this action by name and read back the requests recorded under it.
 */
const SEND = 'nui_set_student_feedback';
const LOAD = 'nui_get_student_feedback';

/**
 * Replaced before each test opens the app, so the check after a test reads only what its own page
 * reported.
 */
let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Returns once the question is visible, which says nothing about the load of the saved rating:
 * that may still be on its way. A test that needs the load settled waits for it on its own, by the
 * checked radio or by the response.
 */
async function openFeedback(page: Page, learner: Learner): Promise<void> {
  await openApp(page);
  await signIn(page, learner);
  await page.getByRole('tab', { name: 'Notices' }).click();
  await page.getByRole('button', { name: 'Lesson feedback' }).first().click();
  await expect(page.getByText('How would you rate this class?')).toBeVisible();
}

/**
 * The exact match matters: by default a name matches as a part, so "Good" would also find "Very
 * good".
 */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const note = (page: Page) => page.getByRole('textbox', { name: /anything else about the lesson/ });
const notice = (page: Page) => page.getByTestId('booking-notice');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

test('a lesson-feedback notice opens the saved rating; a new one is sent and thanked in green', async ({ page, learner }) => {
  await openFeedback(page, learner);
  await expect(option(page, 'Very good')).toHaveAttribute('aria-checked', 'true');
  await expect(note(page)).toHaveValue('Clear explanations, a little fast at the end.');
  const [load] = await learner.received(LOAD);
  expect(field(load, 'idlt')).toBe('88001');
  await expect(page.getByText('Talking about your week')).toBeVisible();
  await shot(page, 'class-feedback');

  await option(page, 'Fantastic').click();
  await note(page).fill('Great class, thank you');
  await submit(page).click();
  await expect(notice(page)).toContainText('Thanks very much for your feedback and helping us improve Tavimo!');
  await expect(notice(page)).toHaveCSS('background-color', 'rgba(1, 237, 195, 0.08)');
  await expect(submit(page)).toBeDisabled();
  await shot(page, 'class-feedback-sent');
  const sent = await learner.received(SEND);
  // The whole list is compared, so a second send, an extra field or another order of the fields
  // fails here.
  expect(sent.map((r) => r.body)).toEqual([
    [
      ['idlt', '88001'],
      ['n', 'Great class, thank you'],
      ['s', '5'],
    ],
  ]);
});

for (const [label, force] of [
  ['a "ko"', { kind: 'ko', reason: 'Closed for feedback' }],
  ['HTTP 500', { kind: 'http500' }],
  ['a malformed reply', { kind: 'malformed' }],
] as const) {
  test(`after ${label} of the send, what the learner entered stays and Submit works again`, async ({ page, learner }) => {
    await openFeedback(page, learner);
    // Once the saved rating shows, the load is done, so "Bad" below replaces a rating that was
    // really there.
    await expect(option(page, 'Very good')).toHaveAttribute('aria-checked', 'true');
    await option(page, 'Bad').click();
    await note(page).fill('The sound kept dropping');
    // The fault covers one send: the second Submit at the end has to get through.
    await learner.force({ action: SEND, ...force });
    await submit(page).click();
    // The request must have arrived first, since an enabled button and a missing notice also
    // describe the dialog before the send.
    await expect.poll(async () => (await learner.received(SEND)).length).toBe(1);
    await expect(submit(page)).toBeEnabled();
    await expect(notice(page)).toHaveCount(0);
    await expect(note(page)).toHaveValue('The sound kept dropping');
    await expect(option(page, 'Bad')).toHaveAttribute('aria-checked', 'true');
    await submit(page).click();
    await expect(notice(page)).toContainText('Thanks very much');
  });
}

/**
 * Call this before the step that causes the load, and await it afterwards; a response that came
 * before the call is not seen.
 */
const loadReply = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).searchParams.get('action') === LOAD);

test('a load answered after the learner typed leaves the entries alone', async ({ page, learner }) => {
  // The delay leaves 1.5 s to open the dialog and type before the saved rating arrives.
  await learner.force({ action: LOAD, kind: 'delay', delayMs: 1500 });
  const answered = loadReply(page);
  await openFeedback(page, learner);
  await note(page).fill('Typed before the load came back');
  await answered;
  // The saved rating ("Very good") would have come with it.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(note(page)).toHaveValue('Typed before the load came back');
});

test('a failed load opens the dialog empty, ready to send', async ({ page, learner }) => {
  await learner.force({ action: LOAD, kind: 'http500' });
  const answered = loadReply(page);
  await openFeedback(page, learner);
  await answered;
  // Checked after the reply, when a rating would have been filled in.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(note(page)).toHaveValue('');
  await option(page, 'Good').click();
  await submit(page).click();
  await expect(notice(page)).toContainText('Thanks very much');
});
