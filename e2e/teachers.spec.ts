/*
 * Drives the teacher page, the teacher's calendar and the teacher list against the demo platform.
 * Each test enters through `open`, which signs in on the home screen and only then loads the
 * address under test. Assertions pair what the page shows with the requests recorded for the
 * test's learner, which come oldest first, so an index picks a request by its turn. Errors and
 * warnings gather in `faults`, and a test that leaves one there fails at its end.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, signIn, tabBar, test, type Learner } from './support';

let faults: string[];

test.beforeEach(async ({ page }) => {
  // The variable outlives a single test, so each one starts with an empty list; the listeners go
  // on before the first page load to catch problems from the start.
  faults = [];
  page.on('pageerror', (error) => faults.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    // The browser logs this line itself for a forced http500, which several tests cause on
    // purpose.
    if (text.startsWith('Failed to load resource')) return;
    faults.push(`${message.type()}: ${text}`);
  });
});

test.afterEach(() => {
  expect(faults).toEqual([]);
});

/** Signs in, lets the home screen finish its own requests, runs `beforeAddress`, opens `address`. */
async function open(page: Page, learner: Learner, address: string, beforeAddress?: () => Promise<unknown>) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('route:HOME_SCREEN').getByTestId('screen-layout')).toBeVisible();
  // A reply forced here is left for the address's own requests, as the home screen's have had
  // their turn.
  await beforeAddress?.();
  // A full page load, so the app starts anew and has to pick up the signed-in session by itself.
  await openApp(page, address);
}

const countOf = async (learner: Learner, action: string) => (await learner.received(action)).length;
const heart = (page: Page) => page.getByRole('button', { name: 'favourite' });
const teacherRows = (page: Page) => page.getByTestId('teacher-row');
const teacherPage = (page: Page) => page.getByTestId('route:TEACHER_DETAIL_SCREEN');

test.describe('teacher page', () => {
  test('the heart adds and removes the favourite; a failing call leaves it', async ({ page, learner }) => {
    await open(page, learner, '/app/teacher/13');
    await expect(teacherPage(page).getByText('Lucia Ferrer').first()).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    const [added] = await learner.received('nui_add_favorite_teacher');
    expect(field(added, 'idt')).toBe('13');

    // Forced for one request only: the second click meets it and the third goes through.
    await learner.force({ action: 'nui_delete_favorite_teacher', kind: 'http500' });
    await heart(page).click();
    // The heart was already pressed before this click, so without waiting for the request the next
    // check would pass before the failure arrived.
    await expect.poll(() => countOf(learner, 'nui_delete_favorite_teacher')).toBe(1);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // Index 0 is the failed call, index 1 the one that removed the favourite.
    expect(field((await learner.received('nui_delete_favorite_teacher'))[1], 'idt')).toBe('13');
  });

  test('lists the booked classes with the teacher; "Search a class" opens the teacher\'s calendar, a booking there returns', async ({
    page,
    learner,
  }) => {
    await open(page, learner, '/app/teacher/12');
    await expect(teacherPage(page).getByText('Daniel Okoye').first()).toBeVisible();
    // The private booking: its own title, the teacher on the bottom line, the red mark.
    await expect(page.getByText('Private class: presentation skills')).toBeVisible();
    // Without `exact` this would match the title "Private class: presentation skills" as well, and
    // a locator with two matches fails the check.
    await expect(page.getByText('Private', { exact: true })).toBeVisible();
    // The group booking in five hours; the cancelled and the finished ones are not listed.
    await expect(teacherPage(page).getByTestId('cardlist-row')).toHaveCount(2);
    await expect(teacherPage(page).getByRole('button', { name: 'Booked' })).toHaveCount(2);

    await page.getByRole('button', { name: 'Search a class' }).click();
    const calendar = page.getByTestId('route:TEACHER_BOOKING_SCREEN');
    await expect(calendar).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Teacher: Daniel Okoye' })).toBeVisible();
    // Tomorrow: the teacher has classes every day with classes.
    await calendar.getByRole('button', { name: /^[A-Z]{3} \d+$/ }).nth(1).click();
    const day = calendar.getByTestId('cardlist-row');
    await expect(day.first()).toBeVisible();
    // No row may lack the teacher's name. An empty list would pass this too, which is why a first
    // row is awaited above.
    await expect(day.filter({ hasNotText: 'Daniel Okoye' })).toHaveCount(0);
    await day.first().getByRole('button', { name: 'Book' }).click();
    const bookingsBefore = await countOf(learner, 'nui_get_booking');
    await page.getByRole('dialog').getByRole('button', { name: 'Book' }).click();
    await expect(page.getByText('Your class has been booked.')).toBeVisible();
    // Half a second after the refreshed bookings, the visit returns to the teacher.
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    // Needs no polling, because the return to the teacher page comes after the bookings were
    // fetched again.
    expect(await countOf(learner, 'nui_get_booking')).toBeGreaterThan(bookingsBefore);
    // The two bookings from before plus the new one.
    await expect(teacherPage(page).getByTestId('cardlist-row')).toHaveCount(3);
  });

  // One address ends in a number, the other in no number at all; both must reach the same panel.
  for (const address of ['/app/teacher/999', '/app/teacher/abc']) {
    test(`${address} shows the error panel`, async ({ page, learner }) => {
      await open(page, learner, address);
      await expect(page.getByText("Oops! An error occurred and we weren't able to treat it!")).toBeVisible();
    });
  }

  for (const kind of ['http500', 'ko', 'malformed'] as const) {
    test(`"nui_get_teacher" answered ${kind}: the error panel, and Retry recovers`, async ({ page, learner }) => {
      // Set before sign-in, which works only while the home screen does not ask for this action
      // itself.
      await learner.force({ action: 'nui_get_teacher', kind });
      await open(page, learner, '/app/teacher/12');
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(teacherPage(page).getByText('Daniel Okoye').first()).toBeVisible();
    });
  }

  test('a failed bookings request shows the panel; Retry asks for the bookings too', async ({ page, learner }) => {
    // Forced only once the home screen has settled, so that the teacher page's request is the one
    // that fails.
    await open(page, learner, '/app/teacher/12', () => learner.force({ action: 'nui_get_booking', kind: 'http500' }));
    await page.getByRole('button', { name: 'Retry' }).click();
    // This title comes from a booking, so seeing it proves that Retry fetched the bookings and not
    // just the teacher.
    await expect(page.getByText('Private class: presentation skills')).toBeVisible();
  });

  test.describe('several memberships', () => {
    test.use({ like: learners.multi });
    test('a switch in the header asks for the bookings of the new membership', async ({ page, learner }) => {
      await open(page, learner, '/app/teacher/12');
      await expect(teacherPage(page).getByText('Daniel Okoye').first()).toBeVisible();
      await page.getByRole('button', { name: 'Live' }).click();
      await page.getByRole('menuitem', { name: /Orvex/ }).click();
      // Earlier requests carry the previous membership, so it is enough that one of them names the
      // new one.
      await expect
        .poll(async () => (await learner.received('nui_get_booking')).map((r) => field(r, 'currentUserMembership')))
        .toContain('ORX');
    });
  });
});

test.describe('teacher list', () => {
  test('mode all hides the unassigned teacher; a name search is trimmed and asks for 20', async ({ page, learner }) => {
    await open(page, learner, '/app/teachers');
    await expect(teacherRows(page).first()).toBeVisible();
    // Counts only because rows are already shown; on a list still loading it would pass at once.
    await expect(page.getByText('Unassigned')).toHaveCount(0);
    const [centreSearch] = await learner.received('nui_search_teachers');
    const filter = centreSearch.params.find(([name]) => name === 'filter')?.[1];
    // With no filter sent, the 'null' fallback parses to null and fails this comparison instead of
    // throwing in JSON.parse.
    expect(JSON.parse(filter ?? 'null')).toEqual({ id: 1, isCluster: false });

    await page.getByPlaceholder('Search teachers').fill('  Lucia  ');
    await page.getByRole('button', { name: 'search' }).click();
    await expect(teacherRows(page)).toHaveCount(2);
    // Only a name search has `stext` in its body, which tells it apart from the centre search
    // recorded earlier.
    const [byName] = (await learner.received('nui_search_teachers')).filter((r) => field(r, 'stext') !== undefined);
    // Compares the whole body, so an extra field fails too. The spaces typed around the name are
    // gone here, while the field still holds them at the end of the test.
    expect(Object.fromEntries(byName.body)).toEqual({ stext: 'Lucia', bB: '20', pN: '0' });
    await expect(page.getByRole('button', { name: 'Lucia Ferrer' })).toBeVisible();

    // A teacher's page and back: the rebuilt list again, the field keeps its text.
    await page.getByRole('button', { name: 'Lucia Ferrer' }).click();
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // A sixth row cannot come from the name search, which found two, so this shows the full list
    // is back.
    await expect(teacherRows(page).nth(5)).toBeVisible();
    await expect(page.getByPlaceholder('Search teachers')).toHaveValue('  Lucia  ');
  });

  test('favourites: only those of the centre, a search asks for 10000, nothing found shows both texts', async ({ page, learner }) => {
    await open(page, learner, '/app/teachers');
    await expect(teacherRows(page).first()).toBeVisible();
    await page.getByRole('switch', { name: 'Favourites' }).click();
    // Teacher 35 teaches in another centre: not in this centre's search.
    await expect(teacherRows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Daniel Okoye' })).toBeVisible();
    await page.getByPlaceholder('Search teachers').fill('Nobody');
    await page.getByRole('button', { name: 'search' }).click();
    await expect(page.getByText("We couldn't find any teachers that fit your search")).toBeVisible();
    await expect(page.getByText('When you have attended classes your favourite teachers will be shown here')).toBeVisible();
    const searches = (await learner.received('nui_search_teachers')).filter((r) => field(r, 'stext') !== undefined);
    // The same search without the favourites switch sends 20 here.
    expect(field(searches[0], 'bB')).toBe('10000');
  });

  test('a failing centre search keeps the spinner until a later visit', async ({ page, learner }) => {
    await learner.force({ action: 'nui_search_teachers', kind: 'malformed' });
    await open(page, learner, '/app/teachers');
    await expect.poll(() => countOf(learner, 'nui_search_teachers')).toBe(1);
    // Both requests are awaited first, so that the spinner below is more likely the lasting one
    // than that of a normal load.
    await expect.poll(() => countOf(learner, 'nui_get_favorite_teachers')).toBeGreaterThan(0);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    // The malformed reply was spent on the first visit, so this fresh load gets its rows.
    await openApp(page, '/app/teachers');
    await expect(teacherRows(page).first()).toBeVisible();
  });

  test.describe('classroom course', () => {
    test.use({ like: learners.brevi });
    test('the centre picker filters; there is no search form', async ({ page, learner }) => {
      await open(page, learner, '/app/teachers');
      await expect(teacherRows(page).first()).toBeVisible();
      // Checked after the rows have come, when a search form would have had time to show.
      await expect(page.getByPlaceholder('Search teachers')).toHaveCount(0);
      await page.getByRole('button', { name: /^Centres/ }).click();
      await expect(page.getByRole('menuitem', { name: 'All centres of Portugal' })).toBeVisible();
      await page.getByRole('menuitem', { name: 'Online campus' }).click();
      // The first search came from opening the list, the second from the centre picked; index 1
      // below is therefore the picker's.
      await expect.poll(async () => (await learner.received('nui_search_teachers')).length).toBe(2);
      const last = (await learner.received('nui_search_teachers'))[1];
      // After a pick the id is the string '1', while the first search of a list sends the number 1
      // in the test above; `toEqual` tells the two apart.
      expect(JSON.parse(last.params.find(([n]) => n === 'filter')?.[1] ?? 'null')).toEqual({ id: '1', isCluster: false });
      await expect(teacherRows(page)).toHaveCount(20);
      await expect(page.getByText('Unassigned')).toHaveCount(0);
    });
  });
});
