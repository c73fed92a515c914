/*
 * Checks the list of themes behind the course tab for four kinds of learner: what it shows, how
 * its filters work and which requests it sends. Most tests enter through `openThemes`, which notes
 * how many requests the home screen had already sent, so that `sentSince` and `counts` can leave
 * those out. Replies are forced to fail or replaced just before the tab opens, and so reach the
 * list and not the home screen. Console faults are gathered and checked around every test by the
 * two hooks.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, signIn, tabBar, test, type Learner } from './support';

/**
 * Shared by the two hooks and replaced before each test, so the faults of one test do not reach
 * the next.
 */
let faults: string[];

// Every road: no uncaught page error and no console error or warning.
test.beforeEach(({ page }) => {
  faults = pageProblems(page);
});

// Checking here covers every test in one place, including one that has stopped early at a failed
// expectation.
test.afterEach(() => {
  expect(faults).toEqual([]);
});

const LIST = 'route:THEMES_LIST_SCREEN';
/**
 * The requests that `counts` reports on; the membership test also uses them to pick the list's own
 * requests out of everything sent.
 */
const LIST_REQUESTS = ['nui_get_booking', 'nui_user_progress', 'nui_get_classes_this_week', 'nui_get_brevi_next_theme_modules'];

const list = (page: Page) => page.getByTestId(LIST);
const cards = (page: Page) => list(page).getByTestId('chip');
/**
 * `hasText` matches part of a card's text in any letter case, so the title given must fit one card
 * only.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
/**
 * The tab is called "Themes" or "Modules", and one pattern lets the same helper serve every
 * learner.
 */
const courseTab = (page: Page) => tabBar(page).getByRole('tab', { name: /Themes|Modules/ });

// How many of a learner's requests the home screen sent before the course tab opened.
const sentBefore = new WeakMap<Learner, number>();

/** Signs in, lets the home screen finish its own requests, runs `beforeTab`, opens the tab. */
async function openThemes(page: Page, learner: Learner, beforeTab?: () => Promise<unknown>) {
  await openApp(page);
  await signIn(page, learner);
  await expect(page.getByTestId('route:HOME_SCREEN').getByTestId('screen-layout')).toBeVisible();
  // The count has to be taken after the home screen has shown and before the tab is pressed. Taken
  // later, it would hide some of the list's first requests.
  sentBefore.set(learner, (await learner.received()).length);
  // Runs once the home screen is up, so that a reply forced here meets the list's request and is
  // not used up earlier.
  await beforeTab?.();
  await courseTab(page).click();
  await expect(list(page)).toBeVisible();
}

/** The learner's requests (of `action`) since the course tab was first opened. */
async function sentSince(learner: Learner, action?: string) {
  // Skips the requests noted by `openThemes`: with 6 noted and 10 received, the last 4 remain. A
  // learner without a note gets the full list.
  const all = (await learner.received()).slice(sentBefore.get(learner) ?? 0);
  return action ? all.filter((r) => r.action === action) : all;
}

/**
 * Reads the titles in the order shown. `evaluateAll` does not wait for elements, hence the wait
 * for a first card, which also means that this fails on an empty list. A card without a title
 * gives an empty string and so keeps its place.
 */
async function titles(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  return cards(page)
    .getByTestId('chip-footer')
    .evaluateAll((nodes) => nodes.map((node) => node.querySelector('div')?.firstElementChild?.textContent ?? ''));
}

async function counts(learner: Learner): Promise<Record<string, number>> {
  // A theme's detail asks for that theme's bookings (with its `id`): not the list's request.
  const all = (await sentSince(learner)).filter((r) => !(r.action === 'nui_get_booking' && field(r, 'id') !== undefined));
  // Each of the four actions gets a key, with 0 if it was not sent, so two results can be compared
  // whole.
  return Object.fromEntries(LIST_REQUESTS.map((action) => [action, all.filter((r) => r.action === action).length]));
}

test.describe('main product', () => {
  test('the themes, the in-progress switch and a card that opens its detail', async ({ page, learner }) => {
    await openThemes(page, learner);
    await expect(list(page).getByText('Select a theme to start learning')).toBeVisible();
    // Kim's lessons attended in the themes of her level, as each theme's own progress has them: 2 + 3.
    await expect(list(page).getByText("You've completed 5 lessons!")).toBeVisible();
    expect(await titles(page)).toEqual(['Everyday conversations', 'Travel English', 'Webinars', 'Pronunciation studio']);
    await expect(card(page, 'Everyday conversations').getByText('2/3 lessons')).toBeVisible();
    await expect(card(page, 'Travel English').getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(card(page, 'Webinars').getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(card(page, 'Pronunciation studio').getByTestId('chip-tags-tl')).toContainText('Premium');

    // Every request at the first showing; the bookings and the next modules go out a second
    // time at once (the second replacing the first, which may never leave the browser).
    await expect.poll(() => counts(learner)).toMatchObject({ nui_user_progress: 1, nui_get_classes_this_week: 1 });
    // The bookings and modules may have been counted once or twice by now, so later steps compare
    // with this reading and not with fixed numbers.
    const first = await counts(learner);
    expect(first.nui_get_booking).toBeGreaterThanOrEqual(1);
    expect(first.nui_get_brevi_next_theme_modules).toBeGreaterThanOrEqual(1);
    const [classes] = await learner.received('nui_get_classes_this_week');
    expect(field(classes, 'currentUserMembership')).toBe('KRB');
    const [modules] = await learner.received('nui_get_brevi_next_theme_modules');
    expect(field(modules, 'isHomepage')).toBe('false');

    // The switch drops "Webinars", which has not been started, and changes the order. "Travel
    // English" stays and comes first, although its button says "Done".
    await list(page).getByRole('switch', { name: 'In progress' }).click();
    expect(await titles(page)).toEqual(['Travel English', 'Everyday conversations']);

    await card(page, 'Everyday conversations').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/theme\/101$/);

    // Losing the focus sends the bookings and the next modules again, nothing else.
    await expect
      .poll(() => counts(learner))
      .toEqual({ ...first, nui_get_booking: first.nui_get_booking + 1, nui_get_brevi_next_theme_modules: first.nui_get_brevi_next_theme_modules + 1 });
  });

  test('back on the tab the last list shows at once while the requests go out again', async ({ page, learner }) => {
    await openThemes(page, learner);
    await expect(card(page, 'Travel English')).toBeVisible();
    const sent = await counts(learner);
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    // The list is gone from the document, not just hidden, so what shows on return has to be drawn
    // again from what was kept.
    await expect(list(page)).toHaveCount(0);
    // The home screen's own progress request is in before the tab opens again.
    await expect.poll(async () => (await counts(learner)).nui_user_progress).toBe(sent.nui_user_progress + 1);
    await expect(page.getByTestId('home-bookings')).toBeVisible();
    // A second reading, taken after the home screen's own progress request, so that the increase
    // checked below belongs to the list alone.
    const before = await counts(learner);

    // The bookings answer late this time: what shows before they come is the kept list.
    await learner.force({ action: 'nui_get_booking', kind: 'delay', delayMs: 4000, count: 2 });
    await courseTab(page).click();
    // The limit of 2 s is well under the 4 s by which the bookings are held back, so a card seen
    // in time cannot come from the new reply.
    await expect(card(page, 'Travel English')).toBeVisible({ timeout: 2000 });
    await expect(spinner(page)).toHaveCount(0);
    await expect.poll(async () => (await counts(learner)).nui_user_progress).toBe(before.nui_user_progress + 1);
    // Only "more than before" is asked, because the first of the two booking requests may be
    // replaced before it is sent.
    expect((await counts(learner)).nui_get_booking).toBeGreaterThan(before.nui_get_booking);
  });

  test('failed list requests keep the spinner, nothing breaks, and the next visit shows the list', async ({ page, learner }) => {
    // The bookings of the first showing fail; the next modules too.
    await openThemes(page, learner, async () => {
      await learner.force({ action: 'nui_get_booking', kind: 'http500' });
      await learner.force({ action: 'nui_get_brevi_next_theme_modules', kind: 'ko', reason: 'Nope' });
    });
    // Waits until the request has arrived, so that the spinner check cannot pass before anything
    // was sent.
    await expect.poll(async () => (await sentSince(learner, 'nui_get_booking')).length).toBe(1);
    await expect(spinner(page)).toBeVisible();

    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await courseTab(page).click();
    await expect(card(page, 'Travel English')).toBeVisible();
  });

  test('failed re-sends on leaving and coming back keep the list and the switch as they were', async ({ page, learner }) => {
    await openThemes(page, learner);
    await list(page).getByRole('switch', { name: 'In progress' }).click();
    expect(await titles(page)).toEqual(['Travel English', 'Everyday conversations']);
    const before = await counts(learner);
    // Two failures for each action: one for the request sent on leaving the list and one for that
    // sent on coming back.
    await learner.force({ action: 'nui_get_booking', kind: 'ko', reason: 'Nope', count: 2 });
    await learner.force({ action: 'nui_get_brevi_next_theme_modules', kind: 'http500', count: 2 });
    await card(page, 'Everyday conversations').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(list(page)).toBeVisible();
    // Both repeated requests must be in before the list is looked at, or the checks below could
    // pass before any failure had happened.
    await expect.poll(async () => (await counts(learner)).nui_get_brevi_next_theme_modules).toBeGreaterThanOrEqual(before.nui_get_brevi_next_theme_modules + 2);
    await expect(list(page).getByRole('switch', { name: 'In progress' })).toBeChecked();
    expect(await titles(page)).toEqual(['Travel English', 'Everyday conversations']);
  });

  test('classes of the week that fail keep the spinner; the next visit lists', async ({ page, learner }) => {
    await openThemes(page, learner, () => learner.force({ action: 'nui_get_classes_this_week', kind: 'malformed' }));
    await expect.poll(async () => (await learner.received('nui_get_classes_this_week')).length).toBe(1);
    await expect(spinner(page)).toBeVisible();
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await courseTab(page).click();
    await expect(card(page, 'Travel English')).toBeVisible();
  });

  // Each entry pairs the end of a test title with the fault to force. The first is a successful
  // reply whose `classes` is null, the second a good reply that comes 1.5 s late.
  const odd: [string, Record<string, unknown>][] = [
    ['without its list', { kind: 'reply', reply: { status: 'ok', reason: '', data: { classes: null }, session_expired: 'n' } }],
    ['late', { kind: 'delay', delayMs: 1500 }],
  ];
  // Registers one test for each entry while the file loads, so each case runs with its own page
  // and is reported by name.
  for (const [name, fault] of odd) {
    test(`classes of the week ${name}: the themes still list`, async ({ page, learner }) => {
      await openThemes(page, learner, () => learner.force({ action: 'nui_get_classes_this_week', ...fault }));
      expect(await titles(page)).toEqual(['Everyday conversations', 'Travel English', 'Webinars', 'Pronunciation studio']);
    });
  }
});

test.describe('exam coaching', () => {
  test.use({ like: learners.orvex });

  test('skill pills filter the themes by their tags; "All" brings every theme back', async ({ page, learner }) => {
    await openThemes(page, learner);
    // The full list in its first order, kept to prove later that clearing the pills restores every
    // theme in the same place.
    const every = await titles(page);
    expect(every).toEqual(expect.arrayContaining(['Exam listening', 'Mock test 1', 'Exam writing']));
    const pill = (name: string) => list(page).getByRole('button', { name, exact: true });
    await expect(pill('All')).toHaveAttribute('aria-pressed', 'true');

    await pill('Listening').click();
    expect(await titles(page)).toEqual(['Exam listening']);
    // "Listening" is still pressed, so two pills widen the list: a theme needs only one of the
    // chosen tags. "Exam writing" was missing under "Listening" alone and joins now.
    await pill('Writing').click();
    expect(await titles(page)).toEqual(['Exam listening', 'Exam writing']);
    await expect(pill('All')).toHaveAttribute('aria-pressed', 'false');
    // A second press releases a pill. When the last one is released, "All" becomes pressed by
    // itself and the full list returns.
    await pill('Listening').click();
    await pill('Writing').click();
    expect(await titles(page)).toEqual(every);
    await expect(pill('All')).toHaveAttribute('aria-pressed', 'true');

    await pill('Speaking').click();
    // No theme has this tag, so the empty message is checked directly; `titles` would wait in vain
    // for a card.
    await expect(list(page).getByTestId('screen-list-empty')).toBeVisible();
    await expect(list(page).getByRole('switch', { name: 'In progress' })).toBeVisible();
    await pill('All').click();
    expect(await titles(page)).toEqual(every);
  });

  test('opened for the mock tests, the "Mock test" pill is filled and only mock tests list', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    // Loads the page anew at an address with a query, which the tab cannot give, so `openThemes`
    // is not used. The wait for the tab bar makes sure that signing in has finished before this
    // load.
    await page.goto('/app/themes?mocks=true');
    await expect(list(page).getByRole('button', { name: 'Mock test', exact: true })).toHaveAttribute('aria-pressed', 'true');
    expect(await titles(page)).toEqual(['Mock test 1']);
    await list(page).getByRole('button', { name: 'All', exact: true }).click();
    expect((await titles(page)).length).toBeGreaterThan(1);
  });
});

test.describe('classroom course', () => {
  test.use({ like: learners.brevi });

  test('level tabs, category pills (Booster too) and the pathway labels', async ({ page, learner }) => {
    await openThemes(page, learner);
    const levels = list(page).getByRole('tab');
    // Given an array, `toHaveText` checks the number and order of the tabs as well as their text.
    await expect(levels).toHaveText(['B1 B1', 'B2 B2']);
    await expect(list(page).getByRole('tab', { name: 'B1 B1' })).toHaveAttribute('aria-selected', 'true');
    // Sorted because the order is not under test here; the expected titles are in alphabetical
    // order.
    expect((await titles(page)).sort()).toEqual(['Booster: speaking', 'Pathway B1', 'Pathway: study skills']);
    // The tags, then the category, on one tag.
    await expect(card(page, 'Pathway: study skills').getByTestId('chip-tags-tl')).toHaveText('Academic');
    await expect(card(page, 'Booster: speaking').getByTestId('chip-tags-tl')).toHaveText('Work');
    // No title or subtitle in this brand.
    await expect(list(page).getByText('Select a theme to start learning')).toHaveCount(0);

    // Module 1 booked: "Booked"; a pathway theme without modules: no label.
    await expect(card(page, 'Pathway B1').getByText('Booked', { exact: true })).toBeVisible();
    // The pattern is tied to both ends, so only a text that is exactly one of the three labels
    // counts, not a longer text containing such a word.
    await expect(card(page, 'Pathway: study skills').getByText(/^(Available|Booked|Attended)$/)).toHaveCount(0);
    await expect(card(page, 'Booster: speaking').getByText(/^(Available|Booked|Attended)$/)).toHaveCount(0);

    const pill = (name: string) => list(page).getByRole('button', { name, exact: true });
    await pill('Booster').click();
    expect(await titles(page)).toEqual(['Booster: speaking']);
    // "Booster" stays pressed, so a category and a tag add up like two tags do: the Booster theme
    // remains and the academic one joins it.
    await pill('Academic').click();
    expect((await titles(page)).sort()).toEqual(['Booster: speaking', 'Pathway: study skills']);
    await pill('All').click();

    // The other level: its module booked as the text "1" reads as open here.
    await list(page).getByRole('tab', { name: 'B2 B2' }).click();
    // The level tab changes the whole list: none of the three B1 themes is left.
    expect(await titles(page)).toEqual(['Pathway: work life']);
    await expect(card(page, 'Pathway: work life').getByText('Available', { exact: true })).toBeVisible();
  });

  test('every lesson of a pathway theme done: "Attended"', async ({ page, learner }) => {
    // The progress reply is replaced only after the home screen has shown. It marks lessons 5051
    // and 5052 of theme 505 as done.
    await openThemes(page, learner, () =>
      learner.reply('nui_user_progress', {
        status: 'ok',
        reason: '',
        session_expired: 'n',
        data: { 505: { lessons: [5051, 5052], totalActivitiesDone: 8 } },
      }),
    );
    // With the usual replies this same card has no label at all, so the label here comes from the
    // replaced progress.
    await expect(card(page, 'Pathway: study skills').getByText('Attended', { exact: true })).toBeVisible();
  });
});

test.describe('classroom course, two memberships', () => {
  test.use({ like: learners.breviMulti });

  test('a membership switch sends the bookings, the classes of the week and the modules again, for the new one', async ({
    page,
    learner,
  }) => {
    await openThemes(page, learner);
    // The label must be seen first, or its absence after the switch would prove nothing.
    await expect(card(page, 'Pathway B1').getByText('Booked', { exact: true })).toBeVisible();
    const before = await counts(learner);
    // An index into all the learner's requests, so that those sent after the switch can be cut out
    // and their fields read; `before` holds only numbers.
    const since = (await learner.received()).length;
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await page.getByRole('menuitem', { name: /Exam Preparation/ }).click();
    // The other membership has no modules: no label.
    await expect(card(page, 'Pathway B1').getByText('Booked', { exact: true })).toHaveCount(0);
    await expect.poll(async () => (await counts(learner)).nui_get_classes_this_week).toBe(before.nui_get_classes_this_week + 1);
    const after = (await learner.received()).slice(since).filter((r) => LIST_REQUESTS.includes(r.action));
    // Repeats are removed because a request may go out twice. The exact match also shows that
    // `nui_user_progress` is not sent again on a switch.
    expect([...new Set(after.map((r) => r.action))].sort()).toEqual([
      'nui_get_booking',
      'nui_get_brevi_next_theme_modules',
      'nui_get_classes_this_week',
    ]);
    // Checks every request sent since the switch, repeats included, so one that still names the
    // old membership fails the test.
    for (const r of after) expect(field(r, 'currentUserMembership')).toBe('ZAT');
  });
});
