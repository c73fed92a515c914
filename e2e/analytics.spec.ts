import { expect, learners, openApp, signIn, sinkRecords, tabBar, test, WHOLE_PLATFORM, type Learner } from './support';

// The analytics client batches and flushes about every 10 s.
const FLUSH_WAIT = 25_000;

/** The people properties set for the learner, in the order they arrived. */
async function peopleSet(learner: Learner): Promise<Record<string, unknown>[]> {
  const records = await learner.sink('analytics');
  return records.flatMap((record) => {
    const set = (record.item as { $set?: Record<string, unknown> }).$set;
    return record.kind === 'engage' && set ? [set] : [];
  });
}

/** Waits until the learner's people properties, sent last at sign-in, have been flushed. */
async function untilIdentified(learner: Learner): Promise<void> {
  const identified = async () => (await peopleSet(learner)).some((set) => '$level' in set);
  await expect.poll(identified, { timeout: FLUSH_WAIT, intervals: [1_000] }).toBe(true);
}

test('a learner of the main brand is identified with people properties', async ({ page, learner }) => {
  test.setTimeout(FLUSH_WAIT + 20_000);
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await untilIdentified(learner);
  const records = await learner.sink('analytics');
  expect(records.find((record) => record.kind === 'track')?.item).toMatchObject({
    event: '$identify',
    properties: { distinct_id: String(learner.id) },
  });
  expect(await peopleSet(learner)).toContainEqual({ $product: 'krb' });
});

test('nothing goes to analytics for a demo learner', async ({ page, newLearner }) => {
  test.setTimeout(FLUSH_WAIT + 20_000);
  const demo = await newLearner(learners.demo);
  await openApp(page);
  await signIn(page, demo);
  await expect(tabBar(page)).toBeVisible();
  // The session ends and another learner signs in on the same page: the client keeps one
  // queue, in order, across the reload, so once his records arrive, anything queued for the
  // demo learner would have arrived before them.
  await demo.force({ action: 'nui_user', kind: 'expired' });
  await page.reload();
  const next = await newLearner(learners.krb);
  await signIn(page, next);
  await expect(tabBar(page)).toBeVisible();
  await untilIdentified(next);
  expect(await demo.sink('analytics')).toEqual([]);
  // The next learner's properties were set once, none carried over from the demo learner.
  const levels = (await peopleSet(next)).filter((set) => '$level' in set);
  expect(levels).toHaveLength(1);
});

test('an uncaught error is reported with the environment and the learner, never the sign-in token', async ({
  page,
  learner,
}) => {
  await openApp(page);
  await signIn(page, learner);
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
  const report = async () => JSON.stringify(await learner.sink('errors'));
  await expect.poll(report, { timeout: 15_000 }).toContain('probe from the browser test');
  const sent = await report();
  expect(sent).toContain('APP development');
  expect(sent).toContain(`"person":{"id":"${learner.id}"}`);
  expect(sent).not.toContain(token!);
});

test('a sign-in restored at start identifies the learner once the start-up replies are in', async ({ page, learner }) => {
  test.setTimeout(2 * FLUSH_WAIT + 20_000);
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await untilIdentified(learner);
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  const levels = async () => (await peopleSet(learner)).filter((set) => '$level' in set).length;
  // The people properties are set only once the identity has been given.
  await expect.poll(levels, { timeout: FLUSH_WAIT, intervals: [1_000] }).toBe(2);
});

test('an error raised before the error-reporting library is up still reaches the sink', { tag: WHOLE_PLATFORM }, async ({
  page,
  request,
}) => {
  // The library's chunk is held until the error has happened.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/rollbar[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.route('**/early-probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "window.earlyProbe = true; throw new Error('early probe from the browser test');",
    }),
  );
  // Once the app's own script has run, as the first screen is being drawn.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const script = document.createElement('script');
      script.src = '/early-probe.js';
      document.head.append(script);
    }),
  );
  await openApp(page);
  await expect.poll(() => page.evaluate(() => (window as { earlyProbe?: boolean }).earlyProbe === true)).toBe(true);
  release();
  const reports = async () =>
    (await sinkRecords(request, 'errors')).filter((record) => JSON.stringify(record.item).includes('early probe'));
  await expect.poll(async () => (await reports()).length, { timeout: 15_000 }).toBe(1);
  const [report] = await reports();
  expect(report.item).toMatchObject({ data: { level: 'error', environment: 'APP development' } });
});
