import { type Page } from '@playwright/test';
import { expect, openApp, pageProblems, signIn, tabBar, tabLabels, test } from './support';

/** Answers the chunk's requests with a server error while `failing()` holds; counts them all. */
async function breakChunk(page: Page, chunk: string, failing: (attempt: number) => boolean) {
  const attempts = { count: 0 };
  await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), async (route) => {
    attempts.count += 1;
    if (failing(attempts.count)) await route.fulfill({ status: 503, body: 'unavailable' });
    else await route.continue();
  });
  return attempts;
}

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a screen whose chunk fails once shows the retry panel, and the screen on retry', async ({ page, learner }) => {
  const errors = pageErrors(page);
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  const attempts = await breakChunk(page, 'NotificationsScreen', (attempt) => attempt === 1);

  await page.getByRole('tab', { name: 'Notices' }).click();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('route:NOTIFICATIONS_SCREEN')).toBeVisible();
  expect(attempts.count).toBe(2);
  expect(errors).toEqual([]);
});

test('signing in while the tabs cannot load shows the retry panel, not a blank page', async ({ page, learner }) => {
  const errors = pageErrors(page);
  let offline = true;
  const attempts = await breakChunk(page, 'MainTab', () => offline);
  await openApp(page);
  // The preload while sign-in waits fails quietly; the sign-in screen stays as it is.
  await expect.poll(() => attempts.count).toBe(1);
  await signIn(page, learner);

  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  offline = false;
  await retry.click();
  await expect(tabBar(page)).toBeVisible();
  // The home screen's chunk shares code placed in the tabs' chunk, whose failed address the
  // browser keeps for the page: the home tab offers its own retry panel, never a blank page.
  await expect(page.getByTestId('route:HOME_SCREEN').or(page.getByRole('button', { name: 'Retry' }))).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Holds the chunk's first request until `release` is called, then answers it (and the next
 * `failures - 1` requests) with a server error; later requests go through.
 */
async function holdThenFail(page: Page, chunk: string, failures = 1) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  const attempts = { count: 0 };
  await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), async (route) => {
    attempts.count += 1;
    const attempt = attempts.count;
    if (attempt === 1) await released;
    if (attempt <= failures) await route.fulfill({ status: 503, body: 'unavailable' });
    else await route.continue();
  });
  return { attempts, release };
}

// What a learner must never see: a text store key ("routes.home", "login.wrong_login_or_pw")
// instead of a text, or a button with nothing on it.
async function keysAndBlankButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const text = document.body.innerText;
    for (const match of text.matchAll(/(^|[^@\w.])([a-z][a-zA-Z]{2,}(?:\.[a-zA-Z_]{3,})+)(?![\w.@])/g)) {
      if (!/\.(test|example|com|org|net)$/.test(match[2])) found.push(`key: ${match[2]}`);
    }
    for (const button of document.querySelectorAll<HTMLElement>('[role="button"], button')) {
      const shown = button.getClientRects().length > 0 && getComputedStyle(button).visibility !== 'hidden';
      const named = (button.innerText ?? '').trim() !== '' || (button.getAttribute('aria-label') ?? '') !== '';
      if (shown && !named) found.push(`blank button: ${button.outerHTML.slice(0, 80)}`);
    }
    return found;
  });
}

test.describe('chunks that come late', () => {
  test("the signed-in areas' texts held with the tabs, then failing once: a spinner, then the texts, never a key", async ({
    page,
    learner,
  }) => {
    const problems = pageProblems(page);
    const tabs = await holdThenFail(page, 'MainTab');
    await openApp(page);
    await expect(page.getByText('Log in to your account')).toBeVisible();
    expect(await keysAndBlankButtons(page)).toEqual([]);
    // The preload at idle is held: signing in waits on it.
    await expect.poll(() => tabs.attempts.count).toBe(1);
    await signIn(page, learner);
    // Signed in: the tabs' branch waits on its chunk.
    await expect(page.getByTestId('route:AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD')).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(await keysAndBlankButtons(page)).toEqual([]);

    tabs.release();
    // The failed fetch shows the retry panel; the tabs' chunk may also be asked for anew at
    // once (the page's preload of it failed, not the import), and then the tabs come.
    const retry = page.getByRole('button', { name: 'Retry' });
    const home = page.getByTestId('route:HOME_SCREEN');
    for (let round = 0; round < 3 && !(await home.isVisible()); round += 1) {
      await expect(home.or(retry)).toBeVisible();
      expect(await keysAndBlankButtons(page)).toEqual([]);
      if (await retry.isVisible()) await retry.click();
    }
    await expect(home).toBeVisible();
    expect(await tabLabels(page)).toContain('Home');
    expect(await keysAndBlankButtons(page)).toEqual([]);
    expect(problems.filter((p) => !/failed to load|Failed to fetch|MainTab/i.test(p))).toEqual([]);
  });

  test('a progress ring whose svg library is held, then failing once, shows its texts, and its arc on the next draw', async ({
    page,
    learner,
  }) => {
    const errors = pageErrors(page);
    const svg = await holdThenFail(page, 'svgLibrary');
    await openApp(page);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Nothing before sign-in draws with the library: it is not even asked for.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('svg').length)).toBeGreaterThan(0);
    expect(svg.attempts.count).toBe(0);

    await signIn(page, learner);
    const ring = page.getByTestId('cardprogress-main-ring');
    await expect(ring).toBeVisible();
    await expect.poll(() => svg.attempts.count).toBe(1);
    await expect(ring).not.toHaveText('');
    expect(await ring.locator('circle').count()).toBe(0);
    expect(await keysAndBlankButtons(page)).toEqual([]);

    svg.release();
    await expect.poll(() => svg.attempts.count).toBe(1);
    await expect(ring).toBeVisible();
    expect(await ring.locator('circle').count()).toBe(0);

    // The home tab draws anew after another tab: its ring asks again, and draws its arc.
    const [first, second] = await tabLabels(page);
    await tabBar(page).getByRole('tab', { name: second }).click();
    await tabBar(page).getByRole('tab', { name: first }).click();
    await expect(ring.locator('circle')).toHaveCount(2);
    expect(svg.attempts.count).toBe(2);
    expect(errors).toEqual([]);
  });
});
