// What the platform may answer badly: refusals, server errors, bodies that are no JSON, odd
// field types and slow replies. No screen breaks and nothing the learner typed is lost.
import { type Page } from '@playwright/test';
import {
  expect,
  forceReply,
  learners,
  openApp,
  resetPlatform,
  shot,
  signIn,
  tabBar,
  test,
  WHOLE_PLATFORM,
} from './support';

/**
 * An HTML page is something a JSON parser rejects at its first character, unlike the bodies below
 * that parse but hold the wrong thing.
 */
const NOT_JSON = '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>';

/**
 * Playwright looks a locator up again each time it is used, so one form object serves every turn
 * of the loop, even if the form renders anew after a failure.
 */
function loginForm(page: Page) {
  return {
    email: page.getByPlaceholder('Email'),
    password: page.getByPlaceholder('Password'),
    submit: page.getByTestId('login-submit'),
    failure: page.getByTestId('login-failure'),
  };
}

test('a failed sign-in keeps the e-mail and password typed and the form usable', async ({ page, learner }) => {
  await openApp(page);
  const form = loginForm(page);
  // The platform finds the learner whatever the case of the address typed.
  const email = learner.email.replace(/^./, (first) => first.toUpperCase());
  await form.email.fill(email);
  await form.password.fill('tavimo-demo');
  // Each pair is a reply and the exact text expected for it. A `ko` with a reason shows that
  // reason, one without falls back to the general text. The last two bodies are valid JSON: one
  // says "ok" but carries a number as token, the other is `null`. Neighbouring rows expect
  // different texts, so a message left over from the turn before cannot satisfy the next check.
  for (const [reply, shown] of [
    [{ kind: 'ko' }, 'Something went wrong'],
    [{ kind: 'ko', reason: 'Service closed for maintenance' }, 'Service closed for maintenance'],
    [{ kind: 'http500' }, 'Request failed with status code 500'],
    [{ kind: 'malformed', body: NOT_JSON }, 'Something went wrong'],
    [{ kind: 'malformed', body: '{"status":"ok","token":12345}' }, 'Something went wrong, please try again'],
    [{ kind: 'malformed', body: 'null' }, 'Something went wrong'],
  ] as const) {
    await learner.force({ action: 'nui_login', ...reply });
    await form.submit.click();
    // A string given to `toHaveText` must match the whole text, so "Something went wrong" does not
    // pass for the longer "Something went wrong, please try again". The second argument names the
    // reply in the failure report.
    await expect(form.failure, JSON.stringify(reply)).toHaveText(shown);
    await expect(form.submit).toBeEnabled();
    await expect(form.email).toHaveValue(email);
    await expect(form.password).toHaveValue('tavimo-demo');
  }
  // None of the six replies may leave a token behind. Storage holds text, so the numeric one would
  // show up here as "12345" if it had been saved.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  // A slow answer keeps the form as typed while it waits, then signs the learner in.
  await learner.force({ action: 'nui_login', kind: 'delay', delayMs: 800 });
  await form.submit.click();
  // The 800 ms delay gives this check time to see the button while the request is still open.
  await expect(form.submit).toBeDisabled();
  await expect(form.email).toHaveValue(email);
  await expect(tabBar(page)).toBeVisible();
});

test('a start-up load that fails in any way offers the retry, in reach on the screen', async ({ page, learner }) => {
  await openApp(page);
  await signIn(page, learner);
  // The tabs show that sign-in is complete, so each reload below starts with a session and goes
  // straight to the start-up load.
  await expect(tabBar(page)).toBeVisible();
  for (const [action, reply] of [
    ['nui_user', { kind: 'ko' }],
    ['nui_themes', { kind: 'ko', reason: 'busy' }],
    ['nui_news', { kind: 'malformed', body: NOT_JSON }],
    ['nui_get_content_config_app', { kind: 'http500' }],
    ['nui_user', { kind: 'malformed', body: '{"status":"ok","id":' }],
  ] as const) {
    await learner.force({ action, ...reply });
    await page.reload();
    const retry = page.getByText('Retry');
    await expect(retry, `${action} ${JSON.stringify(reply)}`).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // The forced reply was used up by the reload, so the retry gets the normal answer. The tabs
    // coming back also gives the next turn a working start.
    await retry.click();
    await expect(tabBar(page)).toBeVisible();
  }

  // The text keeps clear of the screen's edges.
  await learner.force({ action: 'nui_news', kind: 'ko' });
  await page.reload();
  const text = page.getByText("Oops! An error occurred and we weren't able to treat it!");
  await expect(text).toBeVisible();
  await shot(page, 'startup-failed');
  const box = await text.boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(16);
  // The right edge is x plus width: a box at 16 that is 358 wide ends at 374, the furthest allowed
  // on a screen 390 wide. A missing box already fails the check above.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390 - 16);
});

test.describe('with several memberships', () => {
  test.use({ like: learners.multi });

  test('odd start-up replies still open the tabs, header and profile', async ({ page, learner }) => {
    await openApp(page);
    await expect(page.getByText('Log in to your account')).toBeVisible();
    // Whole reply records whose fields have the wrong types, or are missing.
    await learner.reply('nui_user', {
      status: 'ok',
      id: '5002',
      name: 42,
      image: null,
      isMultimembership: true,
      memberships: { KRB: null, ORX: 'Orvex', PLV: { description: 7 } },
      hasAcceptedTerms: 1,
      timezone: 'Mars/Olympus_Mons',
      mustUpdateApp: 'no',
    });
    await learner.reply('nui_themes', { status: 'ok', data: [null, 7, { id: null }, { title: 5 }] });
    await learner.reply('nui_news', { status: 'ok', data: 'none', showed: 5 });
    await learner.reply('nui_get_content_config_app', {
      status: 'ok',
      lang: { en: { auth: { title: 5 }, general: null, apiErrors: ['x'] } },
    });
    // The odd replies are set before this call because signing in starts the load that reads them.
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    await shot(page, 'odd-startup');
    await page.getByTestId('product-filter').click();
    await expect(page.getByText('Choose your product')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByTestId('header-avatar').click();
    await expect(page.getByTestId('route:PROFILE_SCREEN')).toBeVisible();
    for (const label of ['Themes', 'Booking', 'Home']) {
      await page.getByRole('tab', { name: label }).click();
      // Reading the selected state shows that the tab really opened, and not just that it could be
      // clicked.
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    }
  });
});

// Sent before sign-in, the request is nobody's: the force must reach whoever asks.
test('a failed app-initialization request forces no update and holds nothing up', { tag: WHOLE_PLATFORM }, async ({
  page,
  request,
  newLearner,
}) => {
  await resetPlatform(request);
  const learner = await newLearner();
  for (const reply of [{ kind: 'ko', reason: 'x' }, { kind: 'http500' }, { kind: 'malformed', body: '[1]' }]) {
    // Opening the app sends the request, so the reply has to be forced first. The third body,
    // `[1]`, parses as JSON but is a list instead of a record.
    await forceReply(request, { action: 'nui/app/initialize', ...reply });
    await openApp(page);
    await expect(page.getByText('Log in to your account'), JSON.stringify(reply)).toBeVisible();
    // A count of zero passes at once on a page still loading, so this check means something only
    // after the sign-in screen is visible.
    await expect(page.getByText('Update App')).toHaveCount(0);
  }
  await forceReply(request, { action: 'nui/app/initialize', kind: 'http500' });
  await page.reload();
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
});
