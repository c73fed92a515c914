// Replies that come with status "ok" but without their payload, and text fields that hold a
// record: each screen ends in its error or empty state, and no "[object Object]" reaches it.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, pageProblems, PLATFORM, tabBar, test, type Learner, signedIn } from './support';

/**
 * Claims success with the session still valid, so a screen that looks at the status alone would go
 * on to read from null.
 */
const OK_WITHOUT_DATA = { status: 'ok', reason: '', session_expired: 'n', data: null };

let problems: string[] = [];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
/**
 * JavaScript turns a plain object into this text when it is joined to a string, so finding it
 * means a record was drawn as if it were text.
 */
const objectText = (page: Page) => page.getByText('[object Object]');

/** Signs in and waits for the home screen to finish its first requests. */
async function signedInHome(page: Page, learner: Learner): Promise<void> {
  await signedIn(page, learner);
  await expect(page.getByTestId('route:HOME_SCREEN').getByTestId('screen-layout')).toBeVisible();
}

/** The platform's own reply to `action` for the learner, as the app would get it. */
async function platformReply(request: APIRequestContext, learner: Learner, action: string, fields: Record<string, string> = {}) {
  // Logs in separately from the page to get a token of its own, so a test can fetch a real reply
  // before the browser has signed in.
  const login = await request.post(`${PLATFORM}/api?action=nui_login`, {
    multipart: { email: learner.email, pw: learner.password, fcm_token: '' },
  });
  const token = String(((await login.json()) as { token: string }).token);
  // Some action names contain slashes, as in nui/themes/bookTheme, and must be encoded to stay
  // within the query value.
  const reply = await request.post(`${PLATFORM}/api?action=${encodeURIComponent(action)}&Authorization=${token}`, { multipart: fields });
  // The cast is not checked at run time; callers state the shape of data themselves.
  return (await reply.json()) as { data: unknown } & Record<string, unknown>;
}

test('a teacher the platform answers with no data: the error panel, with no Retry', async ({ page, learner }) => {
  await signedInHome(page, learner);
  // Swapped in before the teacher page opens, so its first request already gets the empty reply.
  await learner.reply('nui_get_teacher', OK_WITHOUT_DATA);
  await openApp(page, '/app/teacher/12');
  await expect(page.getByText("Oops! An error occurred and we weren't able to treat it!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  // The spinner is checked once the error text is up, since before the load began there would be
  // none either.
  await expect(spinner(page)).toHaveCount(0);
});

test('favourite teachers answered with no data read as none: the calendar shows its classes', async ({ page, learner }) => {
  await signedInHome(page, learner);
  await learner.reply('nui_get_favorite_teachers', OK_WITHOUT_DATA);
  await tabBar(page).getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();
  // Today may have no class left: either its classes or the empty text end the wait.
  await expect(
    page.getByTestId('cardlist-row').first().or(page.getByText("We couldn't find any classes that fit your search")),
  ).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test('a themes reply with no data: the booking dialog shows, without a theme', async ({ page, learner }) => {
  await signedInHome(page, learner);
  const booked = page.getByTestId('route:HOME_SCREEN').getByRole('button', { name: 'Booked' }).first();
  // Home must have drawn its booking from normal replies before the themes reply is replaced; the
  // dialog is then the part under test.
  await expect(booked).toBeVisible();
  await learner.reply('nui_themes', OK_WITHOUT_DATA);
  await booked.click();
  await expect(page.getByTestId('booking-dialog')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('a teacher name sent as a record shows nothing of it, in the list and from its cache', async ({ page, request, learner }) => {
  const reply = await platformReply(request, learner, 'nui_search_teachers');
  const data = reply.data as { teachers: Record<string, unknown>[] };
  // Starts from the platform's real reply and alters one field, so the rest of the list stays
  // realistic. Lucia's name becomes a record and the other teachers pass through unchanged.
  const teachers = data.teachers.map((t) => (t.name === 'Lucia' ? { ...t, name: { first: 'Lucia' } } : t));
  const odd = { ...reply, data: { ...data, teachers } };
  await signedInHome(page, learner);
  await learner.reply('nui_search_teachers', odd);
  await openApp(page, '/app/teachers');
  // Allows at most one word before the surname. "Ferrer" matches, but "[object Object] Ferrer"
  // does not, because two words come first.
  await expect(page.getByRole('button', { name: /^(\S+ )?Ferrer\b/ })).toBeVisible();
  await expect(objectText(page)).toHaveCount(0);
  // Back on the list, drawn first from what it held, then from the platform's normal reply.
  await page.getByRole('button', { name: /^(\S+ )?Ferrer\b/ }).click();
  await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // A row must be back on screen before the text is searched for, or an empty list would pass.
  await expect(page.getByTestId('teacher-row').first()).toBeVisible();
  await expect(objectText(page)).toHaveCount(0);
});

test('a credit notice whose expiry date is a date record shows that date', async ({ page, request, learner }) => {
  // Created before sign-in, so the first list the app loads already holds it. The expiry date has
  // the shape PHP gives a DateTime encoded as JSON.
  const made = await request.post(`${PLATFORM}/_control/notice`, {
    data: {
      email: learner.email,
      type: '11',
      data: { lcb: 12, expiry_date: { date: '2027-01-31 00:00:00.000000', timezone_type: 3, timezone: 'UTC' } },
    },
  });
  // Stops here if the notice was not created, rather than failing later on a missing card.
  expect(made.ok()).toBe(true);
  await signedInHome(page, learner);
  await tabBar(page).getByRole('tab', { name: 'Notices' }).click();
  // Being the newest, the notice comes first, and the record's date is shown as it stands,
  // fraction included.
  await expect(page.getByTestId('notification-card').first()).toContainText('2027-01-31 00:00:00.000000');
  await expect(objectText(page)).toHaveCount(0);
});
