import { expect, test } from '@playwright/test';
import {
  field,
  forceReply,
  learners,
  openApp,
  PLATFORM,
  quietHome,
  received,
  resetPlatform,
  setAppUpdate,
  shot,
  signIn,
  tabBar,
  tabLabels,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  // The home screen's news dialog and terms re-check are another test's subject.
  await quietHome(page);
});

// Body fields that carry the current membership.
const MEMBERSHIP_FIELDS = ['currentUserMembership', 'selectedMembership', 'membership', 'm'];

test('a learner with several memberships switches membership in the header', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, learners.multi);
  expect(await tabLabels(page)).toEqual(['Home', 'Themes', 'Booking', 'Extra', 'Wallet']);
  const since = (await received(request)).length;

  await page.getByTestId('product-filter').getByText('Live').click();
  await page.waitForTimeout(600);
  await shot(page, 'membership-sheet');
  await page.getByText('Orvex Exam Coaching').click();
  await expect(page.getByTestId('product-filter').getByText('Orvex')).toBeVisible();
  // The exam-coaching membership calls its themes "Modules".
  await expect(page.getByRole('tab', { name: 'Modules' })).toBeVisible();
  await shot(page, 'membership-switched');

  // Whatever membership-scoped request goes out from now on carries the new code.
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  const scoped = (await received(request))
    .slice(since)
    .flatMap((record) => MEMBERSHIP_FIELDS.map((name) => field(record, name)))
    .filter((value): value is string => value !== undefined && value !== '' && value !== 'null');
  expect(scoped.every((code) => code === 'ORX')).toBe(true);

  // The choice is kept for this learner across a reload.
  await page.reload();
  await expect(page.getByTestId('product-filter').getByText('Orvex')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('membershipIndex'))).toBe('{"5002":1}');
});

test('an expired session returns to sign-in', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, learners.krb);
  await expect(tabBar(page)).toBeVisible();
  // The next start-up request finds the session gone.
  await forceReply(request, { action: 'nui_user', kind: 'expired' });
  await page.reload();
  await expect(page.getByText('Log in to your account')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  await shot(page, 'expired-session');
  // Signing in again works as before.
  await signIn(page, learners.krb);
  await expect(tabBar(page)).toBeVisible();
});

test('a mandatory update holds a signed-out learner on the update screen', async ({ page, request }) => {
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
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('update-open').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${PLATFORM}/`);
  await popup.close();
  await expect(page.getByText('Update App')).toBeVisible();
});

test('an update link that is no web address is not opened', async ({ page, request }) => {
  await setAppUpdate(request, { mustUpdateApp: true, updateLink: 'javascript:alert(document.domain)' });
  await openApp(page);
  await expect(page.getByText('Update App')).toBeVisible();
  let opened = false;
  page.on('popup', () => (opened = true));
  page.on('dialog', (dialog) => {
    opened = true;
    void dialog.dismiss();
  });
  await page.getByTestId('update-open').click();
  await page.waitForTimeout(300);
  expect(opened).toBe(false);
});

test('a user record that requires an update holds the signed-in learner on the update screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, learners.update);
  await expect(page.getByText('Update App')).toBeVisible();
  await expect(page.getByTestId('update-message')).toHaveText(
    'A new version of Tavimo is available. Please update the app to continue.',
  );
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'update-signed-in');
  await page.reload();
  await expect(page.getByText('Update App')).toBeVisible();
});

test('terms acceptance comes first for a learner who has not accepted them', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, learners.terms);
  await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'terms');
  await page.getByTestId('terms-accept').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Update on Terms and Conditions')).toHaveCount(0);
  expect(await received(request, 'nui_update_terms_acceptance')).toHaveLength(1);
  await shot(page, 'terms-accepted');
  // Accepted on the platform: the next start opens on the home tab.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Update on Terms and Conditions')).toHaveCount(0);
});

test('a failed start-up load offers a retry instead of a spinner that never ends', async ({ page, request }) => {
  await openApp(page);
  await forceReply(request, { action: 'nui_news', kind: 'http500' });
  await signIn(page, learners.krb);
  await expect(page.getByText('Retry')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'startup-retry');
  await page.getByText('Retry').click();
  await expect(tabBar(page)).toBeVisible();
  expect(await received(request, 'nui_news')).toHaveLength(2);

  // The same at the next start, with the stored token.
  await forceReply(request, { action: 'nui_user', kind: 'ko', reason: 'busy' });
  await page.reload();
  await expect(page.getByText('Retry')).toBeVisible();
  await page.getByText('Retry').click();
  await expect(tabBar(page)).toBeVisible();
});
