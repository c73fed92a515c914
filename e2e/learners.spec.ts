// The tests' own learners: what one does never shows to another, and a test beside others
// cannot reach the whole platform by mistake.
import { expect, forceReply, learners, openApp, received, resetPlatform, setAppUpdate, signIn, test } from './support';

// The learner of this file starts with the terms still to accept.
test.use({ like: learners.terms });

test("one learner's accepted terms are not another's", async ({ page, learner, newLearner }) => {
  await openApp(page);
  await signIn(page, learner);
  await page.getByTestId('terms-accept').click();
  // The tabs show that the acceptance has gone through before the second learner comes in.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const other = await newLearner();
  // Clearing the storage does not touch what the running app holds in memory; the reload after it
  // makes the app start signed out.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await signIn(page, other);
  await expect(page.getByText('Update on Terms and Conditions')).toBeVisible();
  expect(await other.received('nui_update_terms_acceptance')).toEqual([]);
  expect(await learner.received('nui_update_terms_acceptance')).toHaveLength(1);
});

test('the whole-platform controls are refused to a test running beside others', async ({ request }) => {
  // The calls are wrapped in functions so that each starts on its own turn. Started together, a
  // later one could reject before anything awaits it.
  for (const call of [
    () => resetPlatform(request),
    () => setAppUpdate(request, { mustUpdateApp: true }),
    () => forceReply(request, { action: 'nui_user', kind: 'ko' }),
    () => received(request),
  ]) {
    await expect(call()).rejects.toThrow(/touches the whole demo platform/);
  }
});
