import { type Page } from '@playwright/test';
import { expect, openApp, signIn, tabBar, test } from './support';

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
