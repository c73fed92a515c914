import { expect, learners, NEW_DOCUMENT, openApp, sentActions, signIn, tabBar, test } from './support';

test.use({ like: learners.multi });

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

/** How often each start request was sent from `from` up to (not including) `to`. */
function counts(sent: string[], from: number, to: number): Record<string, number> {
  const found: Record<string, number> = {};
  for (const action of sent.slice(from, to)) {
    if (STARTUP.has(action)) found[action] = (found[action] ?? 0) + 1;
  }
  return found;
}

// What one page sends, read in windows that each end at an event the app could not have
// caused itself (a sign-in, the next page load): a repeated request would fall inside.
test('each start-up request is sent once per start and per load', async ({ page, learner }) => {
  const sent = sentActions(page);

  // Cold start, signed out: the app-initialization request, and the themes request that
  // the start-up load's binding sends once when it is first bound.
  await openApp(page);
  await expect(page.getByText('Log in to your account')).toBeVisible();
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  const login = sent.indexOf('nui_login');
  expect(counts(sent, 0, login)).toEqual({ 'nui/app/initialize': 1, nui_themes: 1 });

  // Sign-in: one load of four requests; the app is not initialized again. Re-renders of the
  // signed-in app (other tabs, another membership in the header, new tab labels) send none
  // of them again, up to the next page load.
  await page.getByRole('tab', { name: 'Themes' }).click();
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByTestId('product-filter').getByText('Live').click();
  await page.getByText('Orvex Exam Coaching').click();
  await expect(page.getByRole('tab', { name: 'Modules' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  const reload = sent.lastIndexOf(NEW_DOCUMENT);
  expect(counts(sent, login, reload)).toEqual({
    nui_login: 1,
    nui_user: 1,
    nui_themes: 1,
    nui_news: 1,
    nui_get_content_config_app: 1,
  });

  // Cold start with the stored token: one app-initialization request and one load, up to
  // the page load after it. The themes binding's own first request may go out too before
  // the load takes its place.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  const { nui_themes: themes, ...others } = counts(sent, reload, sent.lastIndexOf(NEW_DOCUMENT));
  expect(others).toEqual({ 'nui/app/initialize': 1, nui_user: 1, nui_news: 1, nui_get_content_config_app: 1 });
  expect([1, 2]).toContain(themes);
});
