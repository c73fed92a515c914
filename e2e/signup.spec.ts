// Signed-out roads: password recovery, product choice and sign-up with its wizard sign-in.
// Sign-up's requests name no learner the platform knows yet: those tests take the whole platform.
import type { Page } from '@playwright/test';
import { WHOLE_PLATFORM, expect, field, forceReply, openApp, pageProblems, received, resetPlatform, shot, test } from './support';

/**
 * Sent as a 'malformed' reply: HTML where the app expects JSON, so reading it fails although an
 * answer arrived.
 */
const NOT_JSON = '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>';

// Every test here ends with no uncaught page error and no console error or warning.
let problems: string[];
test.beforeEach(({ page }) => {
  // The hook runs before the test opens a page, so messages from the first load are collected too.
  // Each test gets a list of its own.
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

// Screens beneath the top one stay in the page: look inside the one in question.
const onScreen = (page: Page, route: string) => page.getByTestId(`route:${route}`);

/**
 * The fields are looked up inside the register screen because other signed-out screens have an
 * 'Email' field as well, and an action on a locator with two matches fails. The locators are
 * resolved at each use, so the returned object stays good while the form re-renders between
 * replies.
 */
function signUpForm(page: Page) {
  const screen = onScreen(page, 'AUTH_REGISTER');
  return {
    email: screen.getByPlaceholder('Email'),
    firstName: screen.getByPlaceholder('First name'),
    surname: screen.getByPlaceholder('Surname'),
    terms: screen.getByRole('checkbox', { name: /I am 18 years old/ }),
    news: screen.getByRole('checkbox', { name: /receive news and offers/ }),
    submit: screen.getByTestId('register-submit'),
    failure: screen.getByTestId('register-failure'),
  };
}

/**
 * Needs a signed-out page. It walks from the product list through the detail to the form, waiting
 * for each route before the next press. The product is matched as part of the button's name, so it
 * must fit one button only.
 */
async function openSignUp(page: Page, product: string) {
  await openApp(page, '/auth/product-register');
  await page.getByRole('button', { name: product }).click();
  await expect(page.getByTestId('route:AUTH_PRODUCT_DETAIL_REGISTER')).toBeVisible();
  await page.getByTestId('choose-product').click();
  await expect(page.getByTestId('route:AUTH_REGISTER')).toBeVisible();
}

/**
 * Needs the register screen open. Country and news stay untouched, and the form can be sent
 * without them. The terms box is clicked, not set, so a second call on the same form would untick
 * it.
 */
async function fillSignUp(page: Page, email: string) {
  const form = signUpForm(page);
  await form.email.fill(email);
  await form.firstName.fill('Ana');
  await form.surname.fill('Ruiz');
  await form.terms.click();
  return form;
}

async function chooseCountry(page: Page, search: string, name: string) {
  await page.getByTestId('country-field').click();
  await page.getByPlaceholder('Search Country').fill(search);
  // Without exact, 'India' would also match a longer name such as 'British Indian Ocean
  // Territory', which the search 'ind' does not rule out either.
  await page.getByRole('menuitem', { name, exact: true }).click();
}

test.describe('password recovery', () => {
  test('opens from sign-in and shows the platform\'s answer in red or blue', async ({ page, learner }) => {
    await openApp(page);
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    const email = onScreen(page, 'AUTH_RECOVER_PASSWORD').getByPlaceholder('Email');
    const notice = page.getByTestId('recover-notice');
    await email.fill('nobody@tavimo.test');
    await page.getByTestId('recover-submit').click();
    // The first answer is awaited before the second address goes in, so the notice checked later
    // can only belong to the second request.
    await expect(notice).toHaveText('Email not found');
    await email.fill(learner.email);
    // Enter in the only field sends it.
    await email.press('Enter');
    await expect(notice).toHaveText(/^Instructions on how to reset your password/);
    await shot(page, 'recover-password');
    const sent = await learner.received('nui_forgotpwrequest');
    // Two requests were sent, but the one for the unknown address is not in this learner's log. A
    // single entry also shows that Enter sent the form once.
    expect(sent.map((r) => field(r, 'email'))).toEqual([learner.email]);
    await page.getByRole('link', { name: 'Back to login' }).click();
    await expect(page.getByTestId('route:AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD')).toBeVisible();
  });

  test('a failing request in any way keeps the address and the form usable', async ({ page, learner }) => {
    await openApp(page, '/auth/recover-password');
    const email = onScreen(page, 'AUTH_RECOVER_PASSWORD').getByPlaceholder('Email');
    const submit = page.getByTestId('recover-submit');
    const notice = page.getByTestId('recover-notice');
    await email.fill(learner.email);
    // Three ways to fail: a refusal with a reason, an HTTP error and an unreadable body. Each
    // expected text differs from the one before, so a notice left over from the last round cannot
    // pass for the new answer.
    for (const [reply, shown] of [
      [{ kind: 'ko', reason: 'login.recoveryNotFound' }, 'Email not found'],
      [{ kind: 'http500' }, 'Request failed with status code 500'],
      [{ kind: 'malformed', body: NOT_JSON }, 'Something went wrong'],
    ] as const) {
      // The reply has to be set before the press, or the request could get the platform's ordinary
      // answer.
      await learner.force({ action: 'nui_forgotpwrequest', ...reply });
      await submit.click();
      await expect(notice, JSON.stringify(reply)).toHaveText(shown);
      await expect(submit).toBeEnabled();
      await expect(email).toHaveValue(learner.email);
    }
    // The 800 ms leave time to look at the form while the request is still open; with a quick
    // answer the disabled button could be missed.
    await learner.force({ action: 'nui_forgotpwrequest', kind: 'delay', delayMs: 800 });
    await submit.click();
    await expect(submit).toBeDisabled();
    // The last answer stays until the slow one replaces it.
    await expect(notice).toHaveText('Something went wrong');
    await expect(notice).toHaveText(/^Instructions/);
  });
});

test.describe('signed-out addresses', () => {
  test('lead to their screen, or to sign-in when there is none', async ({ page }) => {
    await openApp(page, '/auth/recover-password');
    await expect(page.getByTestId('route:AUTH_RECOVER_PASSWORD')).toBeVisible();
    // The register address leads to the product list, not to the form: the form is reached by way
    // of a chosen product.
    await openApp(page, '/auth/register');
    await expect(page.getByTestId('route:AUTH_PRODUCT_REGISTER')).toBeVisible();
    // One address has no screen and the other needs a sign-in; both end at the same place.
    for (const path of ['/auth/welcome', '/app/booking']) {
      await openApp(page, path);
      await expect(page.getByTestId('route:AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD'), path).toBeVisible();
    }
  });
});

test.describe('sign-up', () => {
  test('a new learner picks a product, creates the account and is signed in', { tag: WHOLE_PLATFORM }, async ({
    page,
    request,
  }) => {
    // The requests below are read for the whole platform and only the first of each kind is taken,
    // so entries left by an earlier test would be mistaken for this one's.
    await resetPlatform(request);
    await openApp(page, '/auth/product-register');
    await expect(page.getByRole('heading', { name: 'Choose a product' })).toBeVisible();
    await shot(page, 'product-list');
    await page.getByRole('button', { name: 'Orvex' }).click();
    await expect(page.getByRole('img', { name: 'Product image for:Orvex' }).first()).toBeVisible();
    await expect(page.getByText('Mock tests in real exam conditions')).toBeVisible();
    await shot(page, 'product-detail');
    await page.getByTestId('choose-product').click();

    const form = await fillSignUp(page, 'Ana.Ruiz@Mail.TEST');
    // Enter moves to the next field.
    await form.email.press('Enter');
    await expect(form.firstName).toBeFocused();
    await form.news.click();
    await expect(form.submit).toBeEnabled();
    await chooseCountry(page, 'ind', 'India');
    // India asks for a state as well, so a form that was ready a moment ago is incomplete again
    // until one is picked.
    await expect(form.submit).toBeDisabled();
    await page.getByRole('button', { name: 'State' }).click();
    await page.getByRole('menuitem', { name: 'Delhi' }).click();
    await expect(form.submit).toBeEnabled();
    await shot(page, 'sign-up-filled');
    await form.submit.click();

    // The main brand opens on the terms for a learner who has not accepted them yet.
    await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
    const [created] = await received(request, 'nui_activate_orvex_taster_APP');
    // The whole body is compared, so a missing field fails and so does an extra one. All values
    // are text, the flags included: 'true', not true.
    expect(Object.fromEntries(created.body)).toEqual({
      e: 'Ana.Ruiz@Mail.TEST',
      fn: 'Ana',
      s: 'Ruiz',
      c: 'in',
      st: '07',
      be: 'true',
      bp: 'false',
      termsCond: 'true',
    });
    const [wizard] = await received(request, 'nui_wizard');
    expect(field(wizard, 'device')).toBe('app');
    // These values hold characters with a meaning of their own in a form-encoded body: a raw +
    // would be read as a space and a raw & would end the field. The patterns match only if both
    // arrive intact.
    expect(field(wizard, 'sid')).toMatch(/^\d+\/[0-9a-f]+\+s$/);
    expect(field(wizard, 'cc')).toMatch(/^c&[0-9a-f]+=$/);
    const [user] = await received(request, 'nui_user');
    expect(user.learner).toBe('ana.ruiz@mail.test');
  });

  test('an address that already has an account keeps the form, and the close shows the product again', async ({
    page,
    learner,
  }) => {
    await openSignUp(page, 'Dravik');
    const form = await fillSignUp(page, learner.email);
    await form.submit.click();
    await expect(form.failure).toHaveText('You already have an active account. Please login to use the platform.');
    await expect(form.email).toHaveValue(learner.email);
    await expect(form.surname).toHaveValue('Ruiz');
    await expect(form.terms).toBeChecked();
    // The product detail has a close button with the same test id, so the press names the screen
    // it is meant for.
    await onScreen(page, 'AUTH_REGISTER').getByTestId('auth-close').click();
    await expect(page.getByRole('img', { name: 'Product image for:Dravik' }).first()).toBeVisible();
    await expect(page.getByText('English for the workplace')).toBeVisible();
  });

  test('the detail shows a white bar with the close once scrolled, and leads back to the list', async ({ page }) => {
    // A short window, so that the detail's lines do not all fit.
    await page.setViewportSize({ width: 390, height: 520 });
    await openApp(page, '/auth/product-register');
    await page.getByRole('button', { name: 'Orvex' }).click();
    const bar = page.getByTestId('product-detail-bar');
    await expect(bar).toHaveCount(0);
    // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
    // detail's content.
    await page.getByText('Tips and strategies for the exam day').hover();
    await page.mouse.wheel(0, 1);
    await expect(bar).toBeVisible();
    await shot(page, 'product-detail-scrolled');
    // Scrolling stops at the top, so a distance larger than needed does no harm.
    await page.mouse.wheel(0, -400);
    await expect(bar).toHaveCount(0);
    await onScreen(page, 'AUTH_PRODUCT_DETAIL_REGISTER').getByTestId('auth-close').click();
    await expect(page.getByTestId('route:AUTH_PRODUCT_REGISTER')).toBeVisible();
    await onScreen(page, 'AUTH_PRODUCT_REGISTER').getByRole('link', { name: 'Already have an account? Login' }).click();
    await expect(page.getByTestId('route:AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD')).toBeVisible();
  });

  test('failing replies of every sign-up request keep what the learner typed', { tag: WHOLE_PLATFORM }, async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // Valid JSON with an ok status, but data is a single object and not a list. It is set before
    // the form opens so that the countries request cannot get ahead of it; the menu must then open
    // empty.
    await forceReply(request, { action: 'nui_get_all_countries', kind: 'malformed', body: '{"status":"ok","data":{"code":"es"}}' });
    await openSignUp(page, 'Tavimo');
    await page.getByTestId('country-field').click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // Closes the empty menu, which could otherwise take the input meant for the form.
    await page.keyboard.press('Escape');
    const form = await fillSignUp(page, 'fresh.learner@mail.test');
    // The same address is sent in all three rounds: a refused or failed creation leaves no account
    // behind, so none of them meets the 'already have an account' answer.
    for (const [reply, shown] of [
      [{ kind: 'ko', reason: 'special_char' }, 'Please, avoid using special characters for your name and surname.'],
      [{ kind: 'http500' }, 'Request failed with status code 500'],
      [{ kind: 'malformed', body: NOT_JSON }, 'Something went wrong'],
    ] as const) {
      await forceReply(request, { action: 'nui_activate_tvm_taster_APP', ...reply });
      await form.submit.click();
      await expect(form.failure, JSON.stringify(reply)).toHaveText(shown);
      await expect(form.submit).toBeEnabled();
      await expect(form.email).toHaveValue('fresh.learner@mail.test');
      await expect(form.firstName).toHaveValue('Ana');
    }
    // A failed wizard sign-in shows nothing: the learner stays on the form, signed out.
    const wizardReplies = [{ kind: 'ko' }, { kind: 'http500' }, { kind: 'malformed', body: '{"status":"ok","data":42}' }];
    for (const [index, reply] of wizardReplies.entries()) {
      // Creation succeeds in these rounds and only the step after it fails. A repeated address
      // would be refused as already taken before the wizard was asked, hence wizard0, wizard1 and
      // wizard2.
      await form.email.fill(`wizard${index}@mail.test`);
      await forceReply(request, { action: 'nui_wizard', ...reply });
      await form.submit.click();
      // With nothing shown on the page, the recorded request is the sign that the round got this
      // far. The count grows from 1 to 3, and starting at 1 shows that the failed creations above
      // never asked the wizard.
      await expect.poll(async () => (await received(request, 'nui_wizard')).length).toBe(index + 1);
      await expect(form.submit).toBeEnabled();
      await expect(form.email).toHaveValue(`wizard${index}@mail.test`);
    }
    // No token may be left in storage, or the next start could take the learner for signed in.
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
    // The account exists now: sending again says so.
    await form.submit.click();
    await expect(form.failure).toHaveText('You already have an active account. Please login to use the platform.');
    // A slow creation keeps the form busy and filled, then signs the learner in.
    await form.email.fill('slow.learner@mail.test');
    await forceReply(request, { action: 'nui_activate_tvm_taster_APP', kind: 'delay', delayMs: 800 });
    // Both steps are slowed, so the form has to get through two waits in a row before the terms
    // appear.
    await forceReply(request, { action: 'nui_wizard', kind: 'delay', delayMs: 300 });
    await form.submit.click();
    await expect(form.submit).toBeDisabled();
    await expect(form.email).toHaveValue('slow.learner@mail.test');
    await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
  });
});
