/*
 * Opens an activity from its theme, saves an answer inside the embedded page and checks that the
 * answer is still there when the activity is opened again. The frame comes from the platform's
 * origin, so its storage is separate from the app's. `openWarmUp` is run twice, before saving and
 * after going back, and the second run shows that the answer outlives the frame.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pageProblems, PLATFORM, signIn, tabBar, test } from './support';

const KEY = 'demo-activity-answer:10131';

async function openWarmUp(page: Page) {
  await openApp(page, '/app/theme/101?lessonId=1013');
  await expect(page.getByRole('heading', { name: 'Making plans' })).toBeVisible();
  // The description frames grow once measured; press once they hold still.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (await page.evaluate(() => [...document.querySelectorAll('iframe')].map((f) => f.getBoundingClientRect().height))).join(',');
        // Settled means that there is a frame, none has height 0, and the heights equal those read
        // 250 ms before. Readings of "120,0", "120,340" and "120,340" pass at the third. Pressing
        // sooner could miss a button that is still moving.
        const still = now !== '' && !now.split(',').includes('0') && now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  await page.getByRole('button', { name: /Prepare before class/ }).click();
  await page.getByText('Making plans: warm-up').click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
}

test('an activity page of the platform keeps an answer sent through its form in its own storage, apart from the app', async ({ page, learner }) => {
  const problems = pageProblems(page);
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await openWarmUp(page);

  const frame = page.getByTestId('activity-frame').locator('iframe');
  expect(new URL(String(await frame.getAttribute('src'))).origin).toBe(PLATFORM);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
  const activity = page.frameLocator('[data-testid="activity-frame"] iframe');
  await expect(activity.getByRole('status')).toHaveText('No answer saved yet.');
  await activity.getByLabel('Your answer').fill('I am going to visit my aunt');
  await activity.getByRole('button', { name: 'Save answer' }).click();
  await expect(activity.getByRole('status')).toHaveText('Saved answer: I am going to visit my aunt');
  // The page's storage is the platform's origin's, not the app's.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBeNull();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openWarmUp(page);
  // The frame was built anew, so this text can come only from what was stored.
  await expect(page.frameLocator('[data-testid="activity-frame"] iframe').getByRole('status')).toHaveText('Saved answer: I am going to visit my aunt');
  expect(problems).toEqual([]);
});
