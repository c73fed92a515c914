/*
 * Drives the profile screen in a browser: its menu cards, the level change, the sign-out, and what
 * stays on screen when the user reply fails. The page is read by roles and test ids, while the
 * learner fixture returns the requests the platform received and lets a test set replies in
 * advance. The hooks prepare the page before a test loads the app, so that the problem list and
 * the window.open replacement exist when the app's scripts start. A test also fails if its page
 * collected problems, even when its own assertions passed.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, PLATFORM, signIn, tabBar, test, type Learner } from './support';

let problems: string[];
test.beforeEach(async ({ page }) => {
  problems = pageProblems(page);
  // Web pages open in a new window; the addresses are kept here and never loaded.
  await page.addInitScript(() => {
    // An init script runs again in every new document, so this list is empty after a page load. A
    // test has to read it before it reloads or navigates by address.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      // Stored as text, so a URL object can be passed back out of the page by evaluate. The caller
      // gets null, as from a blocked pop-up.
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

const profile = (page: Page) => page.getByTestId('route:PROFILE_SCREEN');
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * Gives one inner array per card, in page order. evaluateAll does not wait: it reads the cards
 * present at that moment, so callers first wait for something on the profile. The selector needs
 * an explicit role attribute; a plain button element without one would be left out.
 */
const rowNames = (page: Page) =>
  profile(page)
    .getByTestId('profile-menu-card')
    .evaluateAll((cards) => cards.map((card) => [...card.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))));
/**
 * Counts since the learner was created, sign-in included, so tests compare with an earlier count
 * instead of a fixed number.
 */
const userRequests = async (learner: Learner) => (await learner.received('nui_user')).length;

async function openProfile(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('header-avatar').click();
  await expect(profile(page)).toBeVisible();
}

test('one membership: one card, credits, student id and version; the profile reloads the user', async ({ page, learner }) => {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  // Taken before the avatar is pressed; afterwards the request of the press could already be in
  // it. With 1 counted here, the poll below waits for 2.
  const before = await userRequests(learner);
  await page.getByTestId('header-avatar').click();
  await expect(profile(page).getByText('Kim Rivera')).toBeVisible();
  await expect.poll(() => userRequests(learner)).toBe(before + 1);
  expect(await rowNames(page)).toEqual([['Edit profile', 'Booking history', 'Account status', 'Latest news', 'Help', 'Logout']]);
  await expect(profile(page).getByTestId('credits-pill')).toHaveText('12');
  await expect(profile(page).getByText('Student ID: 2050011')).toBeVisible();
  await expect(profile(page).getByText('v1.5.94 (56)')).toBeVisible();

  await profile(page).getByRole('button', { name: 'Edit profile' }).click();
  // The click may return before the app calls window.open, hence the poll. The whole list is
  // compared, so a second opened page would fail too.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^https:\/\/[a-z.]*tavimo\.example\/platform\/nui\/reactui\/build\/index\.html#\/profile\/profile$/)]);

  await profile(page).getByRole('button', { name: 'Help' }).click();
  // The list still holds the page opened by "Edit profile", so the help page is the second entry,
  // at index 1.
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  expect((await opened(page))[1]).toMatch(/#\/help$/);
  // The record is searched as JSON text, which finds the event name at whatever depth it sits.
  await expect.poll(async () => (await learner.sink('analytics')).some((r) => JSON.stringify(r.item).includes('faq_page_view'))).toBe(true);
});

test('without news the menu has no news entry', async ({ page, learner }) => {
  // Set before sign-in, because the news is among the requests of the start-up load.
  await learner.reply('nui_news', { status: 'ok', data: { content: [] } });
  await openProfile(page, learner);
  // Waiting for "Help" shows that the menu is drawn. Without it, the count of 0 below would pass
  // on an empty screen.
  await expect(profile(page).getByRole('button', { name: 'Help' })).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Latest news' })).toHaveCount(0);
});

test.describe('several memberships', () => {
  test.use({ like: learners.multi });

  test('four cards; the level changes at once and the profile reloads once on return', async ({ page, learner }) => {
    await openProfile(page, learner);
    expect(await rowNames(page)).toEqual([
      ['Edit profile', 'Payment history', 'Booking history', 'Achievements', 'Community', 'Change my level'],
      ['Notifications'],
      ['Latest news', 'Help'],
      ['Logout'],
    ]);
    await expect(profile(page).getByTestId('credits-pill')).toHaveCount(0);
    // Sign-in accounts for one user request and opening the profile for another. Reading the count
    // before both have arrived would make the "+ 1" after the return match the wrong request.
    await expect.poll(() => userRequests(learner)).toBeGreaterThan(1);
    const before = await userRequests(learner);

    await profile(page).getByRole('button', { name: 'Change my level' }).click();
    const level = page.getByTestId('route:PROFILE_CHANGE_LEVEL');
    await expect(level.getByTestId('level-badge')).toHaveText('B1');
    const change = level.getByRole('button', { name: 'Change Level' });
    await expect(change).toBeDisabled();
    await level.getByRole('button', { name: 'Select your new level' }).click();
    // The learner's present level is listed but cannot be picked. The options are looked up in the
    // whole page, the picker's own button inside the level screen.
    await expect(page.getByRole('button', { name: 'B1 - Intermediate' })).toBeDisabled();
    await page.getByRole('button', { name: 'B2 - Upper Intermediate' }).click();
    // Within the level screen this is the picker's button, now named after the choice.
    await expect(level.getByRole('button', { name: 'B2 - Upper Intermediate' })).toBeVisible();
    await change.click();
    await expect(level.getByText('Level changed: Your level has been changed successfully.')).toBeVisible();
    await expect(level.getByTestId('level-badge')).toHaveText('B2');
    // After the change B2 is the present level, so there is nothing left to send and the button is
    // disabled as at the start.
    await expect(change).toBeDisabled();
    const [sent] = await learner.received('nui_update_user_level');
    // The request carries a number as text, not the label: B2 goes out as 4 here, and A2 as 2 in
    // the refused request below.
    expect(field(sent, 'l')).toBe('4');
    await expect
      .poll(async () => (await learner.sink('analytics')).some((r) => JSON.stringify(r.item).includes('level_changed')))
      .toBe(true);

    await page.getByRole('button', { name: /back/i }).first().click();
    await expect(profile(page)).toBeVisible();
    await expect.poll(() => userRequests(learner)).toBe(before + 1);
    await expect(profile(page).getByRole('button', { name: 'Notifications' })).toBeVisible();
  });
});

test('a refused level request with classes booked ahead says why', async ({ page, learner }) => {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  // Loads a new document, so the sign-in must have finished and been stored before this.
  await page.goto('/app/profile/level');
  const level = page.getByTestId('route:PROFILE_CHANGE_LEVEL');
  await level.getByRole('button', { name: 'Select your new level' }).click();
  await page.getByRole('button', { name: 'A2 - Pre-intermediate' }).click();
  await level.getByRole('button', { name: 'Change Level' }).click();
  await expect(level.getByTestId('level-error')).toContainText('To request a level change you cannot have future bookings.');
  await expect(level.getByTestId('level-success')).toHaveCount(0);
  // The refusal leaves the choice in the picker. This learner's change goes out as a request under
  // another action than the direct change above.
  await expect(level.getByRole('button', { name: 'A2 - Pre-intermediate' })).toBeVisible();
  expect(field((await learner.received('nui_user_change_level_request'))[0], 'l')).toBe('2');
});

test.describe('sign-out', () => {
  test('sends the push token, clears the session and the next learner sees nothing of it', async ({ page, learner, newLearner, request }) => {
    await request.post(`${PLATFORM}/_control/notice`, { data: { email: learner.email, title: 'Only for the first learner' } });
    await openApp(page);
    await signIn(page, learner);
    await tabBar(page).getByRole('tab', { name: 'Notices' }).click();
    // Seen here first, so that its absence for the next learner proves something.
    await expect(page.getByText('Only for the first learner')).toBeVisible();
    await page.getByTestId('header-avatar').click();
    await profile(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    const [logout] = await learner.received('nui_logout');
    expect(logout.body).toEqual([['fcm_token', '']]);
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
    // A missing key would parse to an empty object and fail: the sign-out has to leave the reset
    // values stored, not just remove the entry.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('alerts'))) ?? '{}')).toEqual({ unread: 0, lastAlertId: '' });

    // Signs in on the same page with no reload between, so anything of the first learner still
    // held in memory would show up.
    const other = await newLearner();
    await signIn(page, other);
    await tabBar(page).getByRole('tab', { name: 'Notices' }).click();
    // Waits for the second learner's own list before checking that the first learner's notice is
    // absent.
    await expect(page.getByTestId('route:NOTIFICATIONS_SCREEN').getByText('Small talk at work')).toBeVisible();
    await expect(page.getByText('Only for the first learner')).toHaveCount(0);
  });

  test('a refused sign-out keeps the learner signed in and the row pressable', async ({ page, learner }) => {
    await openProfile(page, learner);
    // The refusal is used up by the first press; the second press below gets the normal reply and
    // signs out.
    await learner.force({ action: 'nui_logout', kind: 'ko' });
    const logout = profile(page).getByRole('button', { name: 'Logout' });
    await logout.click();
    // Until the request has arrived, the row is enabled simply because nothing has happened yet.
    await expect.poll(async () => (await learner.received('nui_logout')).length).toBe(1);
    await expect(logout).toBeEnabled();
    await expect(profile(page)).toBeVisible();
    await logout.click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  });
});

test.describe('faults', () => {
  for (const kind of ['ko', 'http500', 'malformed', 'expired-body'] as const) {
    test(`a ${kind} user reply keeps the record shown`, async ({ page, learner }) => {
      await openApp(page);
      await signIn(page, learner);
      await expect(tabBar(page)).toBeVisible();
      // Set after the start-up load, so a good record is already held when the bad reply comes.
      // "expired-body" is no fault kind of force: it is a well-formed reply with status ok but no
      // user in it.
      if (kind === 'expired-body') await learner.reply('nui_user', { status: 'ok', message: 'not a user' });
      else await learner.force({ action: 'nui_user', kind });
      await page.getByTestId('header-avatar').click();
      // One request belongs to sign-in, so more than one means the profile has asked again. The
      // name and the credits are checked after that.
      await expect.poll(async () => (await learner.received('nui_user')).length).toBeGreaterThan(1);
      await expect(profile(page).getByText('Kim Rivera')).toBeVisible();
      await expect(profile(page).getByTestId('credits-pill')).toHaveText('12');
    });
  }
});
