/*
 * Drives the theme detail screen in a real browser, from opening a theme by its path through
 * activities, bookings, the classroom and forced failures. Each test starts collecting console
 * faults, signs in, opens a theme, acts as a learner would and ends by expecting no faults. The
 * `learner` fixture is the other half of the checks: it tells which requests and analytics records
 * arrived, and it can make a reply fail or come late. Counts of requests are read before an action
 * and polled after it, because a request may arrive later than the screen it belongs to.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, PLATFORM, shot, test, type Learner, signedIn } from './support';

// The analytics client batches and flushes about every 10 s.
const FLUSH_WAIT = 25_000;

// Every road: no uncaught page error and no console error or warning, but the browser's own
// line for a forced failure.
function watchConsole(page: Page): string[] {
  // The array is handed back empty and the listeners fill it later, so call this before the first
  // navigation and read the same array at the end of the test.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // The browser logs a failed HTTP reply as a console error by itself. Without this line the
    // tests that force such a reply would fail on their own setup.
    if (/Failed to load resource/.test(message.text())) return;
    faults.push(`${message.type()}: ${message.text()}`);
  });
  return faults;
}

/**
 * Waits only for the screen itself, not for its data. The failure test depends on that, since it
 * looks for the spinner right after this returns; other callers wait for a heading or text next.
 */
async function openTheme(page: Page, path: string) {
  await openApp(page, path);
  await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
}

/** Once the description frames have taken their measured heights, the page stops moving. */
async function descriptionsMeasured(page: Page) {
  // Kept outside the polled function so that each round can compare with the one before. Heights
  // read as "0", "120", "120" pass on the third round: the first has a zero and the second differs
  // from the first.
  let last = '';
  await expect
    .poll(
      async () => {
        const heights = await page.evaluate(() => [...document.querySelectorAll('iframe')].map((frame) => frame.getBoundingClientRect().height));
        const now = heights.join(',');
        // The length check matters because `every` is true for an empty list, and an empty list
        // joins to the same '' that `last` starts with. Without it a page whose frames are not
        // there yet would pass in the first round.
        const still = heights.length > 0 && heights.every((h) => h > 0) && now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Reads the whole sink afresh on each call, so it can be polled until a batch has been flushed. An
 * event without properties becomes an empty object and still counts.
 */
async function analyticsEvents(learner: Learner, event: string): Promise<Record<string, unknown>[]> {
  const records = await learner.sink('analytics');
  return records
    .map((record) => record.item as { event?: string; properties?: Record<string, unknown> })
    .filter((item) => item?.event === event)
    .map((item) => item.properties ?? {});
}

/**
 * Role names match by part and without regard to case unless `exact` is set, so a label such as
 * "Feedback" would match too.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('a theme by its link path opens on its first unfinished lesson; descriptions take their measured height and run no server script', async ({ page, learner }) => {
  const faults = watchConsole(page);
  // Must be registered before `signedIn` loads the app, because an init script runs only in
  // documents created after it. It runs ahead of the page's own scripts, so no early message is
  // missed, and each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenMessages: string[] }).seenMessages = seen;
    // Messages are stored as text. The search for "height" in quotes therefore finds a height
    // posted as a JSON string, while a posted object would be stored as "[object Object]" and not
    // match.
    window.addEventListener('message', (event) => seen.push(String(event.data)));
  });
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/101');
  // The first lesson is done; the second, at 82 %, is where the learner goes on.
  await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  // The theme's own bookings, once (the home screen asks for all of them too).
  const themeBookings = (await learner.received('nui_get_booking')).filter((r) => field(r, 'id') !== undefined);
  expect(themeBookings.map((r) => [field(r, 'id'), field(r, 'endDays')])).toEqual([['101', '45']]);

  await page.getByRole('button', { name: 'Prev', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Small talk at work' })).toBeVisible();
  const description = page.getByTestId('detail-description');
  // `boundingBox` gives null while the element is not visible, which counts as height 0 here, so
  // the poll goes on until the description has really grown past 40 pixels.
  await expect.poll(async () => (await description.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  const frame = page.frameLocator('[data-testid="detail-description"] iframe');
  await expect(frame.getByText('Useful phrases for small talk.')).toBeVisible();
  const inside = await frame.locator('body').evaluate((body) => ({
    scripts: body.querySelectorAll('script').length,
    handlers: body.querySelectorAll('[onerror]').length,
    links: [...body.querySelectorAll('a')].map((a) => a.getAttribute('href')),
  }));
  // One script is left in the frame, no element carries an `onerror` attribute, and the single
  // link has lost its `href`: `getAttribute` returns null for an attribute that is not there.
  expect(inside).toEqual({ scripts: 1, handlers: 0, links: [null] });
  const messages = await page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages);
  // Finding no "ran" message means something only because the next check finds a height message,
  // which proves that the listener was receiving what the frame posts.
  expect(messages.some((m) => /ran/.test(m))).toBe(false);
  expect(messages.some((m) => /"height"/.test(m))).toBe(true);
  await shot(page, 'theme-detail-first-lesson');
  expect(faults).toEqual([]);
});

test('a locked card does not open; a preparation card opens its page on the second origin with the token, never in the address bar', async ({ page, learner }) => {
  // The analytics poll alone may take the full 25 s, so the test gets 55 s: the flush wait plus 30
  // s for all other steps.
  test.setTimeout(FLUSH_WAIT + 30_000);
  const faults = watchConsole(page);
  await signedIn(page, learner);
  // The `lessonId` in the query chooses the lesson shown, in place of the first unfinished one.
  await openTheme(page, '/app/theme/101?lessonId=1013');
  await expect(page.getByRole('heading', { name: 'Making plans' })).toBeVisible();
  await descriptionsMeasured(page);

  // Booked but not attended: preparation open, consolidation locked.
  await page.getByRole('button', { name: /Practise after class/ }).click();
  // Nothing is checked right after this press. Had the locked card opened an activity, the next
  // step would not find its "Prepare before class" button, and the frame's path below would not be
  // the warm-up's.
  await page.getByText('Making plans: review').click();
  await page.getByRole('button', { name: /Prepare before class/ }).click();
  await page.getByText('Making plans: warm-up').click();

  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  // `String` turns a missing `src` into "null", which `new URL` refuses, so a frame without an
  // address fails the test at once.
  const src = await page.getByTestId('activity-frame').locator('iframe').getAttribute('src');
  const address = new URL(String(src));
  expect(address.origin).toBe(PLATFORM);
  expect(address.pathname).toBe('/activity-pages/10131');
  // `searchParams.get` decodes the value, so the pattern below holds only if the token was
  // percent-encoded in the address. A bare "+" would come back as a space, and a bare "&" would
  // cut the token short before "=".
  const token = String(address.searchParams.get('token'));
  expect(token).toMatch(/^demo\+.+\/101&=$/);
  const activity = page.frameLocator('[data-testid="activity-frame"] iframe');
  // The page inside the frame prints the token it was given, so this shows that it arrived whole
  // on the other origin.
  await expect(activity.getByText(token)).toBeVisible();
  expect(page.url()).not.toMatch(/token|demo|activity-pages/);
  await shot(page, 'activity-screen');

  const progressBefore = (await learner.received('nui_user_progress_theme')).length;
  await back(page);
  await expect(page.getByRole('heading', { name: 'Making plans' })).toBeVisible();
  // Polled because the heading can be back before the progress request has arrived. The count is
  // relative, since opening the theme has already asked for the progress.
  await expect.poll(async () => (await learner.received('nui_user_progress_theme')).length).toBe(progressBefore + 1);
  const history = await page.evaluate(() => window.history.length);
  expect(history).toBeGreaterThan(1);
  expect(page.url()).not.toMatch(/token|demo/);

  await expect
    .poll(async () => (await analyticsEvents(learner, 'activity_opened')).length, { timeout: FLUSH_WAIT, intervals: [1_000] })
    .toBe(1);
  // `toMatchObject` lets the event carry further properties, but the listed ones must match in
  // type too: the reference is the number 10131, not text.
  expect((await analyticsEvents(learner, 'activity_opened'))[0]).toMatchObject({
    activity_reference: 10131,
    activity_title: 'Making plans: warm-up',
    activity_type: 'activity',
  });
  expect(faults).toEqual([]);
});

test('the browser back button leaves the activity once and refreshes the progress', async ({ page, learner }) => {
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/101?lessonId=1011');
  await expect(page.getByRole('heading', { name: 'Small talk at work' })).toBeVisible();
  await descriptionsMeasured(page);
  await page.getByRole('button', { name: /Prepare before class/ }).click();
  await page.getByRole('button', { name: /Small talk at work: warm-up/ }).click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  const before = (await learner.received('nui_user_progress_theme')).length;
  // Goes back exactly one history entry. The lesson's heading returns only if opening the activity
  // added one entry: with none the theme would be left, with two the activity would still show.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Small talk at work' })).toBeVisible();
  await expect.poll(async () => (await learner.received('nui_user_progress_theme')).length).toBe(before + 1);
  expect(faults).toEqual([]);
});

test('the lesson calendar and back asks for the bookings again', async ({ page, learner }) => {
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/101');
  await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  await descriptionsMeasured(page);
  await page.getByRole('button', { name: 'See more available classes' }).click();
  await expect(page.getByTestId('route:LESSON_BOOKING_SCREEN')).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  // First showing, leaving focus and regaining it (the calendar asks for its own bookings too).
  const themeBookings = async () => (await learner.received('nui_get_booking')).filter((r) => field(r, 'id') === '101');
  await expect.poll(async () => (await themeBookings()).length).toBe(3);
  // Compares all three requests in order, so the one sent on return must name the same period and
  // membership as the first.
  expect((await themeBookings()).map((r) => [field(r, 'endDays'), field(r, 'currentUserMembership')])).toEqual(Array(3).fill(['45', 'KRB']));
  expect(faults).toEqual([]);
});

test('a lesson booked in its calendar unlocks its preparation, which then opens in one press', async ({ page, learner }) => {
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/104');
  await expect(page.getByRole('heading', { name: 'Preparing to negotiate' })).toBeVisible();
  await descriptionsMeasured(page);
  await page.getByRole('button', { name: /Prepare before class/ }).click();
  // Seeing two locked cards first gives the later count of zero its meaning: the booking unlocked
  // them, and they were not simply absent.
  await expect(page.getByTestId('activity-card-locked')).toHaveCount(2);

  await page.getByRole('button', { name: 'Search a class' }).click();
  await expect(page.getByTestId('route:LESSON_BOOKING_SCREEN')).toBeVisible();
  // Tomorrow's classes (the demo calendar has a class of each lesson on most days).
  await page.getByRole('button', { name: /^(MON|TUE|WED|THU|FRI|SAT|SUN) \d+$/ }).nth(1).click();
  await page.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(page.getByTestId('booking-dialog')).toBeVisible();
  // Looked up inside the dialog because the class cards behind it have "Book" buttons with the
  // same exact name.
  await page.getByRole('dialog').getByRole('button', { name: 'Book', exact: true }).click();
  await expect.poll(async () => (await learner.received('nui_book_class')).length).toBe(1);
  // The lesson calendar is a one-time screen: after the booking it goes back by itself.

  await expect(page.getByRole('heading', { name: 'Preparing to negotiate' })).toBeVisible();
  await expect(page.getByTestId('activity-card-locked')).toHaveCount(0);
  // The preparation section was opened before the booking and is still open on return, so the card
  // can be pressed without opening the section again.
  await page.getByText('Preparing to negotiate: warm-up').click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  expect(faults).toEqual([]);
});

test('leaving the theme challenge reports it and asks for the progress', async ({ page, learner }) => {
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/103?lessonId=assessment');
  await expect(page.getByRole('heading', { name: 'Theme Assessment' })).toBeVisible();
  await descriptionsMeasured(page);
  const progressBefore = (await learner.received('nui_user_progress_theme')).length;
  await page.getByRole('button', { name: 'Start the challenge' }).click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  const src = new URL(String(await page.getByTestId('activity-frame').locator('iframe').getAttribute('src')));
  expect(src.pathname).toBe('/activity-pages/91030');
  await back(page);
  await expect(page.getByRole('heading', { name: 'Theme Assessment' })).toBeVisible();
  await expect.poll(async () => (await learner.received('nui_notify_open_activity')).length).toBe(1);
  const [notice] = await learner.received('nui_notify_open_activity');
  // The body is compared as an ordered list of name and value pairs, so an added, missing or moved
  // field fails the test. All values are text, even the "null" of `s`.
  expect(notice.body).toEqual([
    ['idt', '103'],
    ['id', '91030'],
    ['d', '1'],
    ['s', 'null'],
    ['mc', 'KRB'],
  ]);
  await expect.poll(async () => (await learner.received('nui_user_progress_theme')).length).toBe(progressBefore + 1);
  expect(faults).toEqual([]);
});

test('joining the class about to start opens the classroom and reports the attendance', async ({ page, learner, context }) => {
  test.setTimeout(FLUSH_WAIT + 30_000);
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/103?lessonId=1031');
  await expect(page.getByRole('heading', { name: 'Opening a meeting' })).toBeVisible();
  await descriptionsMeasured(page);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByTestId('join-dialog')).toBeVisible();
  // The wait starts before the press and is awaited after it. Started later, it could miss a page
  // that opened at once and hang until the timeout.
  const opened = context.waitForEvent('page');
  // With the dialog open two buttons are called "Join": the lesson's own and, later in the
  // document, the dialog's. `last` takes the second.
  await page.getByRole('button', { name: 'Join', exact: true }).last().click();
  const classroom = await opened;
  expect(classroom.url()).toMatch(new RegExp(`^${PLATFORM}/class/\\d+$`));
  const [joined] = await learner.received('nui_join_from_app');
  // The class reported as joined must be the one opened: for an address ending in /class/77 the
  // request has to carry "77".
  expect(field(joined, 'cid')).toBe(classroom.url().split('/').pop());
  await expect
    .poll(async () => (await analyticsEvents(learner, 'class_attended')).length, { timeout: FLUSH_WAIT, intervals: [1_000] })
    .toBe(1);
  expect((await analyticsEvents(learner, 'class_attended'))[0]).toMatchObject({ page_title: 'theme_detail', theme: 'Business meetings', device: 'app' });
  expect(faults).toEqual([]);
});

test.describe('a learner of the exam coaching', () => {
  test.use({ like: learners.orvex });
  test('a mock test shows only its evaluation card, whose button says where to take it', async ({ page, learner }) => {
  const faults = watchConsole(page);
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/202');
  await expect(page.getByText('Evaluation exercise')).toBeVisible();
  await descriptionsMeasured(page);
  await expect(page.getByTestId('class-booking')).toHaveCount(0);
  const alerts: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. Without a listener the dialog would be dismissed and its text lost.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const start = page.getByRole('button', { name: 'Start now!' });
  await start.scrollIntoViewIfNeeded();
  // Waits again because the scroll may move or resize the frames, and the press should land on a
  // button that stands still.
  await descriptionsMeasured(page);
  await start.click();
  await expect.poll(() => alerts).toEqual(['The mock must be completed in a browser']);
  expect(faults).toEqual([]);
  });
});

test('a failed first reply keeps the spinner and back works; a failed refresh keeps what is shown', async ({ page, learner }) => {
  // The theme is opened eight times here, once for each of three failures and one delay, for two
  // actions, so more time than usual is allowed.
  test.setTimeout(60_000);
  const faults = watchConsole(page);
  await signedIn(page, learner);
  for (const action of ['nui_theme', 'nui_user_progress_theme']) {
    for (const kind of ['ko', 'http500', 'malformed']) {
      await learner.force({ action, kind });
      await openTheme(page, '/app/theme/101');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Talking about your week' })).toHaveCount(0);
      await back(page);
      // The theme was opened by its path, yet back leads to the list of themes. The message names
      // the action and the failure, since one line serves six cases.
      await expect(page.getByTestId('route:THEMES_LIST_SCREEN'), `${action} ${kind}`).toBeVisible();
    }
    // A late reply must still fill the screen, which sets a slow answer apart from a failed one.
    // The last of these openings also leaves a loaded theme for the second half of the test.
    await learner.force({ action, kind: 'delay', delayMs: 1500 });
    await openTheme(page, '/app/theme/101');
    await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  }

  await descriptionsMeasured(page);
  await learner.force({ action: 'nui_user_progress_theme', kind: 'http500' });
  // Two booking replies fail because the bookings are asked for both when the screen loses focus
  // and when it regains it.
  await learner.force({ action: 'nui_get_booking', kind: 'ko', count: 2 });
  await page.getByRole('button', { name: /Prepare before class/ }).click();
  await page.getByText('Talking about your week: warm-up').click();
  await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Talking about your week' })).toBeVisible();
  await expect(page.getByText('Talking about your week: warm-up')).toBeVisible();
  expect(faults).toEqual([]);
});

test.describe('a learner of the classroom course', () => {
  test.use({ like: learners.brevi });
  test('a theme opens on its lesson after Summary; Summary shows no classes, lists or materials', async ({ page, learner }) => {
    const faults = watchConsole(page);
    await signedIn(page, learner);
    await openTheme(page, '/app/theme/501');
    await expect(page.getByText('Meeting people').first()).toBeVisible();
    await expect(page.getByTestId('theme-picture')).toBeVisible();
    await descriptionsMeasured(page);
    const themeBookings = (await learner.received('nui_get_booking')).filter((r) => field(r, 'id') === '501');
    expect(themeBookings.map((r) => field(r, 'endDays'))).toEqual(['90']);
    await shot(page, 'theme-detail-classroom');

    await page.getByRole('button', { name: 'Prev', exact: true }).click();
    // Summary is the first step, so "Prev" being disabled shows that the move is done. Only then
    // do the checks for absent parts speak about Summary and not about the lesson before it.
    await expect(page.getByRole('button', { name: 'Prev', exact: true })).toBeDisabled();
    await expect(page.getByTestId('class-booking')).toHaveCount(0);
    await expect(page.getByText('Review class materials')).toHaveCount(0);
    expect(faults).toEqual([]);
  });
});

test("the assessment's calendar marks every class a speaking test, and booking one names the assessment", async ({ page, learner }) => {
  const faults = watchConsole(page);
  // The challenge done: the speaking test is the assessment's next step.
  await page.route(/[?&]action=nui_user_progress_theme(&|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.assessment = { ...body.data.assessment, res: [{ id: 91030, grade: 75, time: 1, source: 'app' }] };
    await route.fulfill({ response, json: body });
  });
  await signedIn(page, learner);
  await openTheme(page, '/app/theme/103?lessonId=assessment');
  await expect(page.getByRole('heading', { name: 'Theme Assessment' })).toBeVisible();
  await descriptionsMeasured(page);
  await page.getByRole('button', { name: 'Search a class' }).click();
  await expect(page.getByTestId('route:LESSON_BOOKING_SCREEN')).toBeVisible();
  await page.getByRole('button', { name: /^(MON|TUE|WED|THU|FRI|SAT|SUN) \d+$/ }).nth(1).click();
  const cards = page.getByTestId('cardlist-row');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  // The cards marked as a speaking test must be as many as all the cards, so a single unmarked
  // class fails. The total is read only after the first card shows, or it could be zero.
  await expect(cards.filter({ hasText: 'Speaking test' })).toHaveCount(count);
  await cards.first().getByRole('button', { name: 'Book', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Book', exact: true }).click();
  await expect.poll(async () => (await learner.received('nui_book_class')).length).toBe(1);
  const [booking] = await learner.received('nui_book_class');
  expect(field(booking, 'idas')).toBe('9103');
  expect(faults).toEqual([]);
});
