/*
 * Follows the app where its start or its membership departs from the plain case: a switched
 * membership, an expired session, a mandatory update, terms still to accept and a failed load. A
 * test sets the condition through the learner it uses, a forced reply or `setAppUpdate`, then
 * checks which screen appears and that the others stay away. Reloading is the recurring step,
 * since it starts the app again from what the browser stored and the platform now answers. The
 * update setting is not tied to a learner, so the tests that change it reset the platform first.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  field,
  learners,
  openApp,
  PLATFORM,
  resetPlatform,
  setAppUpdate,
  shot,
  signIn,
  tabBar,
  tabLabels,
  test,
  WHOLE_PLATFORM,
} from './support';

// Body fields that carry the current membership.
const MEMBERSHIP_FIELDS = ['currentUserMembership', 'selectedMembership', 'membership', 'm'];

/**
 * This works only while the header shows "Live", the membership before the switch. It returns once
 * the header shows "Orvex", so callers can go on without waiting themselves.
 */
async function switchToOrvex(page: Page): Promise<void> {
  await page.getByTestId('product-filter').getByText('Live').click();
  await expect(page.getByText('Orvex Exam Coaching')).toBeVisible();
  await shot(page, 'membership-sheet');
  await page.getByText('Orvex Exam Coaching').click();
  await expect(page.getByTestId('product-filter').getByText('Orvex')).toBeVisible();
}

test.describe('with several memberships', () => {
  test.use({ like: learners.multi });

  test('a learner switches membership in the header, and keeps it across a reload', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    // These are the labels before the switch. The second one, "Themes", is the one that reads
    // "Modules" afterwards.
    expect(await tabLabels(page)).toEqual(['Home', 'Themes', 'Booking', 'Extra', 'Wallet']);
    await switchToOrvex(page);
    // The exam-coaching membership calls its themes "Modules".
    await expect(page.getByRole('tab', { name: 'Modules' })).toBeVisible();
    await shot(page, 'membership-switched');

    await page.reload();
    await expect(page.getByTestId('product-filter').getByText('Orvex')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Modules' })).toBeVisible();
    // The choice is stored under the learner's id as a position, and position 1 is the Orvex
    // membership.
    expect(await page.evaluate(() => window.localStorage.getItem('membershipIndex'))).toBe(`{"${learner.id}":1}`);
  });

  test('every membership-scoped request after a switch carries the new code', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    const since = (await learner.received()).length;
    await switchToOrvex(page);
    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The next page load comes after every request the switch and the tabs sent.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    // Each request is tried for all four field names. Names it lacks give undefined and are
    // dropped together with empty and "null" values, which leaves a flat list of codes in order of
    // arrival.
    const scoped = (await learner.received())
      .slice(since)
      .flatMap((record) => MEMBERSHIP_FIELDS.map((name) => field(record, name)))
      .filter((value): value is string => value !== undefined && value !== '' && value !== 'null');
    // A home request sent before the switch may still arrive after it: count from the first new code.
    const afterSwitch = scoped.slice(Math.max(scoped.indexOf('ORX'), 0));
    // With KRB, ORX, ORX the list is cut at index 1 and two codes remain. Without any ORX,
    // `indexOf` gives -1, the cut falls back to 0 and the check below fails on the old codes. The
    // minimum length matters because `every` is true for an empty list.
    expect(afterSwitch.length, 'membership-scoped requests after the switch').toBeGreaterThan(1);
    expect(afterSwitch.every((code) => code === 'ORX'), scoped.join(', ')).toBe(true);
  });
});

test('an expired session returns to sign-in', async ({ page, learner }) => {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  // The next start-up request finds the session gone.
  await learner.force({ action: 'nui_user', kind: 'expired' });
  await page.reload();
  await expect(page.getByText('Log in to your account')).toBeVisible();
  // The stored token has to go as well, or the next start would try the dead session again.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  await shot(page, 'expired-session');
  // Signing in again works as before.
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
});

test('a mandatory update holds a signed-out learner on the update screen', { tag: WHOLE_PLATFORM }, async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await setAppUpdate(request, {
    mustUpdateApp: true,
    updateMessage: 'Please install version 2.0.',
    updateLink: `${PLATFORM}/`,
  });
  await openApp(page);
  await expect(page.getByText('Update App')).toBeVisible();
  await expect(page.getByTestId('update-message')).toHaveText('Please install version 2.0.');
  await expect(page.getByText('Log in to your account')).toHaveCount(0);
  await shot(page, 'update-signed-out');
  // The wait for the popup and the click start together, so a window that opens at once is not
  // missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('update-open').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${PLATFORM}/`);
  await popup.close();
  // Opening the link does not release the learner: the update screen is still there afterwards.
  await expect(page.getByText('Update App')).toBeVisible();
});

test('an update link that is no web address is not opened', { tag: WHOLE_PLATFORM }, async ({ page, request }) => {
  await resetPlatform(request);
  await setAppUpdate(request, { mustUpdateApp: true, updateLink: 'javascript:alert(document.domain)' });
  await openApp(page);
  await expect(page.getByText('Update App')).toBeVisible();
  // Both listeners are in place before the click. Dialogs are noted beside popups because a
  // `javascript:` address that ran would show an alert instead of opening a page.
  const opened: string[] = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  page.on('dialog', (dialog) => {
    opened.push(`dialog: ${dialog.message()}`);
    // With a dialog listener attached, Playwright leaves closing to the listener, and an open
    // dialog would block the page.
    void dialog.dismiss();
  });
  await page.getByTestId('update-open').click();
  // A web address opened next is the first and only thing opened: the refused one came before it.
  await setAppUpdate(request, { mustUpdateApp: true, updateLink: `${PLATFORM}/` });
  await page.reload();
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('update-open').click()]);
  await popup.waitForLoadState();
  expect(opened).toEqual([`${PLATFORM}/`]);
});

test('a user record that requires an update holds the signed-in learner on the update screen', async ({
  page,
  newLearner,
}) => {
  await openApp(page);
  await signIn(page, await newLearner(learners.update));
  await expect(page.getByText('Update App')).toBeVisible();
  await expect(page.getByTestId('update-message')).toHaveText(
    'A new version of Tavimo is available. Please update the app to continue.',
  );
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'update-signed-in');
  // The reload shows that the hold comes back at the next start and is not a single notice.
  await page.reload();
  await expect(page.getByText('Update App')).toBeVisible();
});

test('terms acceptance comes first for a learner who has not accepted them', async ({ page, newLearner }) => {
  const learner = await newLearner(learners.terms);
  await openApp(page);
  await signIn(page, learner);
  await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'terms');
  await page.getByTestId('terms-accept').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Update on Terms and Conditions')).toHaveCount(0);
  // One press sends exactly one acceptance.
  expect(await learner.received('nui_update_terms_acceptance')).toHaveLength(1);
  await shot(page, 'terms-accepted');
  // Accepted on the platform: the next start opens on the home tab.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Update on Terms and Conditions')).toHaveCount(0);
});

test('a failed start-up load offers a retry instead of a spinner that never ends', async ({ page, learner }) => {
  await openApp(page);
  // The force is set between opening and signing in because the news is requested only once the
  // learner is signed in.
  await learner.force({ action: 'nui_news', kind: 'http500' });
  await signIn(page, learner);
  await expect(page.getByText('Retry')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'startup-retry');
  await page.getByText('Retry').click();
  await expect(tabBar(page)).toBeVisible();
  // The two requests are the failed one and the one sent by Retry, so the app did not repeat the
  // request on its own.
  expect(await learner.received('nui_news')).toHaveLength(2);

  // The same at the next start, with the stored token.
  await learner.force({ action: 'nui_user', kind: 'ko', reason: 'busy' });
  await page.reload();
  await expect(page.getByText('Retry')).toBeVisible();
  await page.getByText('Retry').click();
  await expect(tabBar(page)).toBeVisible();
});
