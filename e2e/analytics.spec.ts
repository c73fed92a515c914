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

async function errorSink(request: APIRequestContext): Promise<string> {
  const response = await request.get(`${PLATFORM}/_sink/errors`);
  return JSON.stringify(((await response.json()) as { records: unknown[] }).records);
}

test('an uncaught error is reported with the environment and the learner, never the sign-in token', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, 'kim.krb@tavimo.test');
  await expect(tabBar(page)).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  expect(token).toBeTruthy();
  // A script file of the app's own host: reports keep only errors whose code comes from there.
  await page.route('**/probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "setTimeout(function probe() { throw new Error('probe from the browser test'); });",
    }),
  );
  await page.addScriptTag({ url: '/probe.js' });
  await expect.poll(() => errorSink(request), { timeout: 15_000 }).toContain('probe from the browser test');
  const report = await errorSink(request);
  expect(report).toContain('APP development');
  expect(report).toContain('5001');
  expect(report).not.toContain(token!);
});
