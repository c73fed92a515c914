/*
 * Checks the home screen's row of suggested classes: a booking takes its class out, a failed reply
 * leaves the empty text, and a membership switch asks again. Each test goes through `openHome`
 * with a learner of its own, acts on the page, then reads the requests recorded for that learner.
 * `faults` is the live list the page's listeners push into, so it must be set up before the app
 * opens and is compared only after the test.
 */
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, signIn, tabBar, test, type Learner } from './support';

const NEXT = 'nui_get_brevi_next_classes';
let faults: string[];

test.beforeEach(({ page }) => {
  faults = pageProblems(page);
});

test.afterEach(() => {
  expect(faults).toEqual([]);
});

const section = (page: Page) => page.getByTestId('suggested-classes');
const cards = (page: Page) => section(page).getByTestId('class-card');

async function openHome(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await expect(section(page).getByText('Next available classes')).toBeVisible();
}

test.describe('classroom course', () => {
  test.use({ like: learners.brevi });

  test('a suggested class opens the booking dialog, and a booking takes it out of the row', async ({ page, learner }) => {
    await openHome(page, learner);
    await expect(cards(page).first()).toBeVisible();
    const first = cards(page).first().getByRole('button', { name: /^Book, / });
    // Read before the booking: `first` is looked up again at each use, so later it would point at
    // the next card.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    const dialog = page.getByTestId('booking-dialog');
    await expect(dialog).toBeVisible();
    const bookingsBefore = (await learner.received('nui_get_booking')).length;
    await page.getByTestId('dialog-footer').getByRole('button', { name: 'Book' }).click();
    await expect.poll(async () => (await learner.received('nui_book_class')).length).toBe(1);
    await expect.poll(async () => (await learner.received('nui_get_booking')).length).toBeGreaterThan(bookingsBefore);
    // The refreshed bookings drop the class from the row, and its dialog with it.
    await expect(section(page).getByRole('button', { name, exact: true })).toHaveCount(0);
  });

  test('a failed or odd reply of the section leaves the empty text and the rest of the screen', async ({ page, learner }) => {
    // The home screen sends the same action first; the section's is the second.
    await learner.force({ action: NEXT, kind: 'delay', delayMs: 0 });
    // The zero delay uses up the first request, so this failure meets the section's own.
    await learner.force({ action: NEXT, kind: 'http500' });
    await openHome(page, learner);
    await expect(section(page).getByText('No available classes')).toBeVisible();
    // Confirms the two requests that the order of the forced replies relies on.
    await expect.poll(async () => (await learner.received(NEXT)).length).toBe(2);
  });
});

test.describe('classroom course, two memberships', () => {
  test.use({ like: learners.breviMulti });

  test('a membership switch asks for the next classes of the new membership', async ({ page, learner }) => {
    await openHome(page, learner);
    await expect(cards(page).first()).toBeVisible();
    const since = (await learner.received(NEXT)).length;
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await page.getByRole('menuitem', { name: /Exam Preparation/ }).click();
    // The home screen and the section each ask again, hence two more.
    await expect.poll(async () => (await learner.received(NEXT)).length).toBeGreaterThanOrEqual(since + 2);
    const after = (await learner.received(NEXT)).slice(since);
    // One late request still naming the old membership would fail here.
    for (const r of after) expect(field(r, 'currentUserMembership')).toBe('ZAT');
  });
});
