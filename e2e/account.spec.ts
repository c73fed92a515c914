/*
 * Checks the wallet, the account status and the progress screen against both the replies they
 * receive and the requests they send. The helpers sign a learner in and open a screen by its
 * address. `learner.force` then makes a chosen request fail or answer late, and `learner.received`
 * gives the requests that arrived, so a test can tell a screen that asked again from one that
 * reused its data. A reply has to be forced before the load that should meet it. Page problems are
 * collected from the start and compared with an empty list at the end.
 */
import { type Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, shot, signIn, test, type Learner } from './support';

const rows = (page: Page) => page.getByTestId('payment-row');
const card = (page: Page) => page.getByTestId('subscription-card');

// A signed-out address falls back to sign-in: the screen is opened by its address afterwards.
async function openSignedIn(page: Page, learner: Learner, path: string): Promise<void> {
  await openApp(page);
  await signIn(page, learner);
  // Home must be up before the next address is loaded, because leaving the page earlier could cut
  // the sign-in short.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openApp(page, path);
}

async function openAccount(page: Page, learner: Learner): Promise<void> {
  await openSignedIn(page, learner, '/app/account');
  await expect(page.getByTestId('route:ACCOUNT_STATUS_SCREEN')).toBeVisible();
}

async function switchMembership(page: Page, name: RegExp): Promise<void> {
  await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
  await page.getByRole('menuitem', { name }).click();
}

test.describe('wallet, several memberships', () => {
  test.use({ like: learners.multi });

  test('shows the current membership\'s card and payments; a switch re-filters them and asks nothing', async ({
    page,
    learner,
  }) => {
    const errors = pageProblems(page);
    await openApp(page);
    await signIn(page, learner);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // The text is compared whole, and the card's name and credits stand in neighbouring elements,
    // hence no space between "Unlimited" and "20".
    await expect(card(page)).toHaveText('Live Unlimited20 credits per month');
    await expect(page.getByTestId('account-credits')).toHaveText('Credits:12');
    await expect(rows(page)).toHaveCount(2);
    // `all()` does not wait for rows to appear, so the count asserted just before makes sure that
    // both are there.
    for (const row of await rows(page).all()) await expect(row).toContainText('Live Unlimited');
    await shot(page, 'wallet-krb');
    const [status] = await learner.received('nui_get_account_status');
    expect(field(status, 'membership')).toBe('KRB');
    // Marks where the switch begins. If 9 requests had arrived by now and 11 by the end,
    // `slice(9)` would leave the 2 sent since.
    const since = (await learner.received()).length;

    await switchMembership(page, /Orvex/);
    // This membership has two payments but no subscription card, so a card left over from the
    // first one would show here.
    await expect(card(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    for (const row of await rows(page).all()) await expect(row).toContainText('Exam Coaching Plus');
    await switchMembership(page, /Live/);
    await expect(card(page)).toHaveText('Live Unlimited20 credits per month');
    await shot(page, 'wallet-switched-back');
    // The switch re-filters what the screen holds; the account requests are not sent again.
    const after = (await learner.received()).slice(since).map((r) => r.action);
    // Just the two account requests are forbidden; a switch may send others.
    expect(after.filter((a) => a === 'nui_get_account_status' || a === 'nui_user_payments')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('account status, one membership', () => {
  test('lists every payment in order, the one without a time with an empty date', async ({ page, learner }) => {
    const errors = pageProblems(page);
    await openAccount(page, learner);
    await expect(rows(page)).toHaveCount(3);
    // The name is followed directly by the price: this is the payment without a time, and its
    // empty date adds no text.
    await expect(rows(page).nth(1)).toHaveText('Live Unlimited€49.00');
    await expect(rows(page).nth(2)).toContainText('Trial week');
    await expect(page.getByTestId('account-credits')).toHaveCount(0);
    await expect(card(page)).toBeVisible();
    await shot(page, 'account-status');
    expect(errors).toEqual([]);
  });

  // Makes one test for each kind of failure; the fields of `force` are spread into the request to
  // be spoilt.
  for (const [label, force] of [
    ['a "ko"', { kind: 'ko', reason: 'No access' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a malformed reply', { kind: 'malformed' }],
  ] as const) {
    test(`shows no card and the no-invoices text after ${label} of the payments`, async ({ page, learner }) => {
      await learner.force({ action: 'nui_user_payments', ...force });
      await openAccount(page, learner);
      // The status request is not forced to fail and still goes out once, so it is the failed
      // payments that keep the card hidden.
      await expect.poll(async () => (await learner.received('nui_get_account_status')).length).toBe(1);
      await expect(page.getByText('You have no invoices yet')).toBeVisible();
      await expect(card(page)).toHaveCount(0);
    });
  }

  test('a slow reply shows the no-invoices text until both have answered', async ({ page, learner }) => {
    // Only the status is held back, for 1.5 seconds. The payments answer normally, yet their rows
    // too appear only once both replies are in.
    await learner.force({ action: 'nui_get_account_status', kind: 'delay', delayMs: 1500 });
    await openAccount(page, learner);
    await expect(page.getByText('You have no invoices yet')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(card(page)).toBeVisible();
  });
});

test.describe('progress screen', () => {
  test.use({ like: learners.brevi });

  test('shows the four values as sent, and keeps them empty after a failure', async ({ page, learner }) => {
    const errors = pageProblems(page);
    await openSignedIn(page, learner, '/app/progress');
    const cards = page.getByTestId('pace-card');
    // Given a list, the assertion checks the number of cards, their order and their texts. These
    // three and the pace text make up the four values.
    await expect(cards).toHaveText(['You attended12classes', 'Target pace2classes per week', 'Actual pace1.5classes per week']);
    await expect(page.getByTestId('pace-text')).toContainText('close to your target pace');
    await shot(page, 'progress');
    const [sent] = await learner.received('nui/user/progress/classesAttended');
    expect(field(sent, 'numWeeks')).toBe('1');

    // Forced after the first load has succeeded, so that the failure meets the reload.
    await learner.force({ action: 'nui/user/progress/classesAttended', kind: 'http500' });
    await page.reload();
    await expect(cards).toHaveText(['You attendedclasses', 'Target paceclasses per week', 'Actual paceclasses per week']);
    // One request from the first load and one from the reload: the empty values come from a new,
    // failed request.
    await expect.poll(async () => (await learner.received('nui/user/progress/classesAttended')).length).toBe(2);
    await expect(page.getByTestId('pace-text')).toHaveText('');
    expect(errors).toEqual([]);
  });
});
