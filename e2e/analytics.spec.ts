import { expect, test, type APIRequestContext } from '@playwright/test';
import { openApp, PLATFORM, resetPlatform, signIn, tabBar } from './support';

// The analytics client batches and flushes about every 10 s.
const FLUSH_WAIT = 25_000;

async function analyticsSink(request: APIRequestContext): Promise<string> {
  const response = await request.get(`${PLATFORM}/_sink/analytics`);
  return JSON.stringify(((await response.json()) as { records: unknown[] }).records);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a learner of the main brand is identified with people properties', async ({ page, request }) => {
  test.setTimeout(FLUSH_WAIT + 20_000);
  await openApp(page);
  await signIn(page, 'kim.krb@tavimo.test');
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(() => analyticsSink(request), { timeout: FLUSH_WAIT, intervals: [1_000] })
    .toMatch(/"\$level"/);
  const sent = await analyticsSink(request);
  expect(sent).toContain('5001');
  expect(sent).toContain('"$product":"krb"');
});

test('nothing goes to analytics for a demo learner', async ({ page, request }) => {
  test.setTimeout(FLUSH_WAIT + 20_000);
  await openApp(page);
  await signIn(page, 'dana.demo@tavimo.test');
  await expect(tabBar(page)).toBeVisible();
  // Long enough for a flush to have happened.
  await page.waitForTimeout(15_000);
  expect(await analyticsSink(request)).not.toContain('5004');
});
