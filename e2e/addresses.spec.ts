/*
 * Checks that the address bar and the screen agree, whichever of the two changes first. Some tests
 * move through the app and read the address; others load an address and look for the screen's
 * `route:` id. Reloads, the browser's history and the app's own Back button are covered as well,
 * both signed in and signed out. Assertions usually wait for the screen first and then poll the
 * address. The last tests submit the sign-in form with the Enter key.
 */
import { type Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, learners, openApp, signIn, test, type Learner } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

async function signedIn(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
}

// An internal route name (upper case, underscores) never reaches the address bar.
async function expectAddress(page: Page, address: string) {
  // Polled because the address may change a moment after the screen does.
  await expect.poll(() => path(page)).toBe(address);
  // Four capitals or underscores in a row are enough to fail: "HOME_SCREEN" would be caught,
  // "/app/home" is not. The whole URL is tested, query included.
  expect(page.url()).not.toMatch(/[A-Z_]{4,}/);
}

test.describe('browser addresses', () => {
  test('each screen reached in the app shows its own address', async ({ page, learner }) => {
    await openApp(page);
    await expect(page.getByText('Log in to your account')).toBeVisible();
    await expectAddress(page, '/auth/login');
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    await expectAddress(page, '/auth/recover-password');
    await page.goBack();
    await expect(page.getByText('Log in to your account')).toBeVisible();

    await signIn(page, learner);
    await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
    await expectAddress(page, '/app/home');
    // Home comes last because the learner is already there: after the other tabs, pressing it is a
    // real change of screen.
    for (const [tab, route, address] of [
      ['Themes', 'THEMES_LIST_SCREEN', '/app/themes'],
      ['Booking', 'BOOKING_SCREEN', '/app/booking'],
      ['Extra', 'EXTRA_STUDY_SCREEN', '/app/extra'],
      ['Notices', 'NOTIFICATIONS_SCREEN', '/app/notifications'],
      ['Home', 'HOME_SCREEN', '/app/home'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(`route:${route}`), tab).toBeVisible();
      await expectAddress(page, address);
    }
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('route:PROFILE_SCREEN')).toBeVisible();
    await expectAddress(page, '/app/profile');
  });

  test('the screens a learner meets first have addresses of their own', async ({ page, newLearner }) => {
    for (const [like, shown, address] of [
      [learners.multi, 'route:HOME_SCREEN', '/app/home'],
      [learners.terms, 'terms-accept', '/terms'],
      [learners.update, 'update-open', '/update'],
    ] as const) {
      await page.context().clearCookies();
      // Local storage belongs to an origin, so a page of the app has to be open before it can be
      // cleared. The reload then starts the app without the previous learner's sign-in.
      await openApp(page);
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
      await signIn(page, await newLearner(like));
      await expect(page.getByTestId(shown), like).toBeVisible();
      await expectAddress(page, address);
      // Of these three learners, this is the one taken on to the Wallet tab, which opens the
      // account address.
      if (like === learners.multi) {
        await page.getByRole('tab', { name: 'Wallet' }).click();
        await expect(page.getByTestId('route:ACCOUNT_STATUS_SCREEN')).toBeVisible();
        await expectAddress(page, '/app/account');
      }
    }
  });

  test('back and forward move through the screens seen, and a reload keeps the screen', async ({ page, learner }) => {
    await signedIn(page, learner);
    await page.getByRole('tab', { name: 'Themes' }).click();
    await expect(page.getByTestId('route:THEMES_LIST_SCREEN')).toBeVisible();
    await page.getByRole('tab', { name: 'Booking' }).click();
    await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();

    // The history holds home, themes and booking, in that order. Two steps back reach home, and
    // two forward end on booking, the screen that the reload below must keep.
    for (const [move, route, address] of [
      ['back', 'THEMES_LIST_SCREEN', '/app/themes'],
      ['back', 'HOME_SCREEN', '/app/home'],
      ['forward', 'THEMES_LIST_SCREEN', '/app/themes'],
      ['forward', 'BOOKING_SCREEN', '/app/booking'],
    ] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await expect(page.getByTestId(`route:${route}`), `${move} to ${address}`).toBeVisible();
      await expectAddress(page, address);
    }

    await page.reload();
    await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Booking' })).toHaveAttribute('aria-selected', 'true');
    await expectAddress(page, '/app/booking');
  });

  test('a pushed screen keeps its address over a reload, and back returns beneath it', async ({ page, learner }) => {
    await signedIn(page, learner);
    await openApp(page, '/app/teacher/12');
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    await expectAddress(page, '/app/teacher/12');
    // This is the app's own button, not the browser's. The teacher page was opened by its address,
    // yet the teachers list is what lies beneath it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('route:TEACHERS_LIST_SCREEN')).toBeVisible();
    await expectAddress(page, '/app/teachers');
  });

  test('signed out, a reload or an app address lands on sign-in; an auth address opens its screen', async ({ page }) => {
    // An app screen, an unknown address and an unknown auth address all end on sign-in, and the
    // address bar must change with them.
    for (const address of ['/app/booking', '/nowhere', '/auth/welcome']) {
      await openApp(page, address);
      await expect(page.getByText('Log in to your account'), address).toBeVisible();
      await expectAddress(page, '/auth/login');
    }
    await openApp(page, '/auth/recover-password');
    await expect(page.getByTestId('route:AUTH_RECOVER_PASSWORD')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('route:AUTH_RECOVER_PASSWORD')).toBeVisible();
  });

  test('the product choice and the sign-up form keep their product in the address', async ({ page }) => {
    await openApp(page, '/auth/product-register');
    await expect(page.getByTestId('route:AUTH_PRODUCT_REGISTER')).toBeVisible();
    await page.getByRole('button', { name: 'Orvex' }).click();
    await expect(page.getByTestId('route:AUTH_PRODUCT_DETAIL_REGISTER')).toBeVisible();
    // Any number is accepted, since the test does not fix the product's id. It is read only after
    // this poll, when it is certain to be in the address.
    await expect.poll(() => new URL(page.url()).search).toMatch(/^\?productId=\d+$/);
    await expectAddress(page, '/auth/product-register');
    const product = new URL(page.url()).searchParams.get('productId');
    await page.getByTestId('choose-product').click();
    await expect(page.getByTestId('route:AUTH_REGISTER')).toBeVisible();
    await expectAddress(page, '/auth/register');
    // The form must carry the very product chosen on the screen before, as the reload rebuilds it
    // from the address alone.
    expect(new URL(page.url()).search).toBe(`?productId=${product}`);
    await page.reload();
    await expect(page.getByTestId('route:AUTH_REGISTER')).toBeVisible();
    // Without its product the sign-up form cannot work: the list instead.
    await openApp(page, '/auth/register');
    await expect(page.getByTestId('route:AUTH_PRODUCT_REGISTER')).toBeVisible();
  });

  test('signed in, an auth or unknown address goes home', async ({ page, learner }) => {
    await signedIn(page, learner);
    // The recovery screen opens when signed out; with a session, the same address leads home.
    for (const address of ['/auth/login', '/auth/recover-password', '/app/nowhere']) {
      await openApp(page, address);
      await expect(page.getByTestId('route:HOME_SCREEN'), address).toBeVisible();
      await expectAddress(page, '/app/home');
    }
  });
});

test.describe('keyboard submit', () => {
  test('Enter in the e-mail field moves to the password, Enter there signs in', async ({ page, learner }) => {
    await openApp(page);
    const email = page.getByPlaceholder('Email');
    const password = page.getByPlaceholder('Password');
    await email.fill(learner.email);
    await email.press('Enter');
    await expect(password).toBeFocused();
    // Enter in the e-mail field only moves the focus. Had it submitted the form, the empty
    // password would have brought up this message.
    await expect(page.getByText('Please, introduce your password')).toHaveCount(0);
    await password.pressSequentially(DEMO_PASSWORD);
    await password.press('Enter');
    await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
  });

  test('Enter in an empty password field checks the form as the button does', async ({ page }) => {
    await openApp(page);
    // Both fields are empty, so both messages must appear: Enter here checks the whole form, not
    // just the field it was pressed in.
    await page.getByPlaceholder('Password').press('Enter');
    await expect(page.getByText('Please, introduce your email')).toBeVisible();
    await expect(page.getByText('Please, introduce your password')).toBeVisible();
  });
});
