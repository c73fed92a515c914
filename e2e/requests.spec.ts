import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { learners, openApp, quietHome, received, resetPlatform, signIn, tabBar } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  // The home screen's news dialog and terms re-check are another test's subject.
  await quietHome(page, { terms: false });
});

// The requests of the start: sign-in, app initialization and the four of each start-up load
// (the screens' own requests are not counted here).
const STARTUP = new Set([
  'nui_login',
  'nui/app/initialize',
  'nui_user',
  'nui_themes',
  'nui_news',
  'nui_get_content_config_app',
]);

/** How often each start request reached the platform after the first `since` requests. */
async function countsSince(request: APIRequestContext, since: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { action } of (await received(request)).slice(since)) {
    if (STARTUP.has(action)) counts[action] = (counts[action] ?? 0) + 1;
  }
  return counts;
}

// A repeated request would come right after the first one; give the page a moment to send it.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(750);
}

test('each start-up request reaches the platform once per start and per load', async ({ page, request }) => {
  // Cold start, signed out: the app-initialization request, and the themes request that
  // the start-up load's binding sends once when it is first bound.
  await openApp(page);
  await expect(page.getByText('Log in to your account')).toBeVisible();
  await settle(page);
  expect(await countsSince(request, 0)).toEqual({ 'nui/app/initialize': 1, nui_themes: 1 });

  // Sign-in: one load of four requests; the app is not initialized again. The home screen's
  // first terms re-check adds one "nui_user" of its own.
  let since = (await received(request)).length;
  await signIn(page, learners.multi);
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  expect(await countsSince(request, since)).toEqual({
    nui_login: 1,
    nui_user: 2,
    nui_themes: 1,
    nui_news: 1,
    nui_get_content_config_app: 1,
  });

  // Re-renders of the signed-in app (other tabs, another membership in the header, new
  // tab labels) send none of them again.
  since = (await received(request)).length;
  await page.getByRole('tab', { name: 'Themes' }).click();
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByTestId('product-filter').getByText('Live').click();
  await page.getByText('Orvex Exam Coaching').click();
  await expect(page.getByRole('tab', { name: 'Modules' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await settle(page);
  expect(await countsSince(request, since)).toEqual({});

  // Cold start with the stored token: one app-initialization request and one load. The
  // themes binding's own first request may go out too before the load takes its place.
  since = (await received(request)).length;
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  const { nui_themes: themes, ...others } = await countsSince(request, since);
  expect(others).toEqual({ 'nui/app/initialize': 1, nui_user: 1, nui_news: 1, nui_get_content_config_app: 1 });
  expect([1, 2]).toContain(themes);
});
