// The home screen's sections: needs analysis, short sessions, progress card, teacher, lessons
// and the tips row into the library.
import type { Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, field, learners, openApp, pageProblems, signIn, tabBar, test, type Learner } from './support';

/**
 * Each address goes to test.use({ like }) of one describe block. Tests outside those blocks run
 * with the default learner of the fixtures in ./support.
 */
const ACCOUNTS = {
  orx: 'orla.needs@tavimo.test',
  tier2: 'tara.tier2@tavimo.test',
  plv: 'paul.plv@tavimo.test',
  woq: 'wendy.woq@tavimo.test',
} as const;
// The analytics client sends its batch about every 10 s.
const FLUSH_WAIT = 25_000;

/**
 * Replaced before each test, so nothing carries over from the one before. The array is taken
 * before the page opens and compared only when the test is over, so it must stay the same array
 * that the page's problems are added to.
 */
let problems: string[] = [];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
// A test whose own steps all passed still fails here when the page had problems. Comparing with an
// empty list, not a length, puts the entries themselves in the failure message.
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * A locator is resolved anew at each use, so the same call serves before a navigation and after
 * coming back.
 */
const home = (page: Page) => page.getByTestId('route:HOME_SCREEN');
/**
 * Asks again on each call, which lets expect.poll repeat it until a request has arrived.
 */
const count = async (learner: Learner, action: string) => (await learner.received(action)).length;

/**
 * Waits for the tab bar and then for a text inside the home screen, so that callers press sections
 * of a drawn screen. A learner whose home lacks that text cannot use this helper.
 */
async function openHome(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await expect(home(page).getByText('Continue your learning')).toBeVisible();
}

test.describe('needs analysis', () => {
  test.use({ like: ACCOUNTS.orx });

  test('the offer opens the locked private calendar; the booking is a "Welcome" one and home comes back in booked mode', async ({
    page,
    learner,
  }) => {
    await openHome(page, learner);
    const section = page.getByTestId('home-needs-analysis');
    await expect(section.getByText('Book your Needs analysis session to get started')).toBeVisible();
    // Checked after the offer is visible: a count of 0 would also hold on a screen that has not
    // been drawn yet.
    await expect(page.getByTestId('home-bookings')).toHaveCount(0);
    await section.getByRole('button', { name: 'Book your Needs Analysis' }).click();
    const calendar = page.getByTestId('route:HOME_YOURNEEDS_BOOKING_SCREEN');
    await expect(calendar).toBeVisible();
    // The day is taken in Madrid time, not in the zone of the machine running the test, because
    // near midnight the two can differ by a day.
    const tomorrow = moment.tz('Europe/Madrid').add(1, 'days').locale('en');
    // On Tuesday 3 March the name is "WED 4", with no leading zero. Without exact the name would
    // match as a substring, so "WED 1" would also find "WED 15", two weeks later.
    await calendar.getByRole('button', { name: `${tomorrow.format('ddd').toUpperCase()} ${tomorrow.date()}`, exact: true }).click();
    const row = calendar.getByTestId('cardlist-row').filter({ hasText: 'Needs analysis session' }).first();
    // This press only opens the dialog; the request is expected after the dialog's own Book
    // button.
    await row.getByRole('button', { name: 'Book' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Book' }).click();
    // Waiting for the request here guarantees that the destructuring below finds an entry.
    await expect.poll(() => count(learner, 'nui_book_class')).toBe(1);
    const [booked] = await learner.received('nui_book_class');
    expect(field(booked, 'type')).toBe('Welcome');
    // The one-time calendar goes back by itself, 500 ms after its refresh.
    await expect(home(page)).toBeVisible();
    // The return and the reload of the section both have to finish first, hence up to 15 s.
    await expect(page.getByTestId('home-needs-analysis').getByText('Need Analysis')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-needs-analysis').getByText('Your bookings')).toBeVisible();
    await expect(page.getByTestId('home-needs-analysis').getByRole('button', { name: 'Booked' })).toBeVisible();
  });

  test('"Go to mocks" opens the themes list in mocks mode', async ({ page, learner }) => {
    await openHome(page, learner);
    await page.getByTestId('home-progress').getByRole('button', { name: 'Go to mocks' }).click();
    await expect(page.getByTestId('route:THEMES_LIST_SCREEN')).toBeVisible();
    // The pattern is not anchored, so other query parameters may stand beside the flag.
    await expect(page).toHaveURL(/mocks=true/);
  });
});

test.describe('short sessions', () => {
  test('a carousel booking sends the booking; the class leaves and the arrows follow', async ({ page, learner }) => {
    await openHome(page, learner);
    const vorta = page.getByTestId('home-vorta');
    await expect(vorta.getByText('Learn with our free Vorta sessions')).toBeVisible();
    const slides = vorta.getByTestId('chip');
    // count() reads once without waiting for slides to appear, and the later check depends on this
    // number.
    const before = await slides.count();
    // With a single slide there would be nowhere to move to, and the Next arrow could not be
    // expected.
    expect(before).toBeGreaterThan(1);
    await expect(vorta.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(vorta.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await slides.first().getByRole('button', { name: 'Book Vorta' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Book' }).click();
    await expect.poll(() => count(learner, 'nui_book_class')).toBe(1);
    await expect(dialog.getByText('Your class has been booked.')).toBeVisible();
    // The dialog stays open with its confirmation after a booking, so it has to be closed by hand.
    await dialog.getByRole('button', { name: 'close' }).click();
    // With 4 slides before, 3 must remain: only the booked class leaves.
    await expect(slides).toHaveCount(before - 1);
    await expect(vorta.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  });
});

test.describe('progress card', () => {
  test('the certificate is counted at the sink, then the file opens', async ({ page, learner }) => {
    // 25 s for the analytics batch plus 30 s for everything else makes 55 s. Playwright's default
    // of 30 s could end the test while it still waits for the batch.
    test.setTimeout(FLUSH_WAIT + 30_000);
    await openHome(page, learner);
    // The wait starts before the press and is awaited after it; a popup that opened before the
    // wait began would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('home-progress').getByRole('button', { name: 'Get certificate' }).click();
    const file = await popup;
    expect(file.url()).toMatch(/\/files\/certificate-\d+\.pdf$/);
    // The sink is read once a second for up to 25 s, which leaves room for two batches. The event
    // is looked for among everything received, since a batch can carry other events too.
    await expect
      .poll(async () => (await learner.sink('analytics')).some((r) => r.kind === 'track' && (r.item as { event?: string }).event === 'PDF_certificate_requested'), {
        timeout: FLUSH_WAIT,
        intervals: [1_000],
      })
      .toBe(true);
  });

  // Makes one test per kind of reply. The first three give no usable address; the delay is a good
  // reply that comes 800 ms late, so the file still opens.
  for (const fault of [{ kind: 'ko', reason: 'not ready' }, { kind: 'http500' }, { kind: 'malformed' }, { kind: 'delay', delayMs: 800 }]) {
    test(`a certificate reply of kind ${fault.kind} leaves the card as it was`, async ({ page, learner }) => {
      await openHome(page, learner);
      // Set after the home screen is up and before the press, and bound to the certificate action,
      // so the loading of the home screen is not disturbed.
      await learner.force({ action: 'nui_get_download_certificate_URL', ...fault });
      const button = page.getByTestId('home-progress').getByRole('button', { name: 'Get certificate' });
      let opened = false;
      // A flag instead of waitForEvent, because three of the four cases expect no popup and would
      // run into its timeout. It is attached before the press so that an early popup counts.
      page.on('popup', () => (opened = true));
      await button.click();
      // Shows that the press did reach the platform; otherwise the checks below would also hold
      // for a button that does nothing.
      await expect.poll(() => count(learner, 'nui_get_download_certificate_URL')).toBe(1);
      await expect(button).toBeEnabled();
      if (fault.kind === 'delay') await expect.poll(() => opened).toBe(true);
      else expect(opened).toBe(false);
    });
  }

  test.describe('tier-2 brand', () => {
    test.use({ like: ACCOUNTS.tier2 });
    test('the main product there: progress 0, no rings', async ({ page, learner }) => {
      await openHome(page, learner);
      const card = page.getByTestId('home-progress');
      await expect(card.getByText("You've studied 0% of your level!")).toBeVisible();
      // The text above has already shown that the card is drawn, so the missing rings are not just
      // late.
      await expect(card.getByTestId('cardprogress-stat')).toHaveCount(0);
    });
  });
});

test.describe('teacher and lessons', () => {
  test('the featured teacher opens the teacher page over the list', async ({ page, learner }) => {
    await openHome(page, learner);
    await page.getByTestId('home-teachers').getByRole('button', { name: 'Daniel Okoye' }).click();
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    // The list was never opened on the way here, yet going back lands on it: the press has to
    // place the list beneath the teacher page in the history.
    await page.goBack();
    await expect(page.getByTestId('route:TEACHERS_LIST_SCREEN')).toBeVisible();
  });

  test.describe('general English at level 8', () => {
    test.use({ like: ACCOUNTS.plv });
    test('the grade form with its average; initials for the stand-in picture', async ({ page, learner }) => {
      await openHome(page, learner);
      const card = page.getByTestId('home-progress');
      await expect(card.getByText('Grade average')).toBeVisible();
      await expect(card.getByText('70%')).toBeVisible();
      await expect(card.getByText('Well done, keep it up!')).toBeVisible();
      // "DO" are the initials of Daniel Okoye. Without exact the match ignores case and accepts
      // parts of words, so a text containing "do" would pass.
      await expect(page.getByTestId('home-teachers').getByText('DO', { exact: true })).toBeVisible();
    });
  });

  test.describe('general English with lessons started', () => {
    test.use({ like: learners.multi });
    test('"Continue" opens the self-study theme detail', async ({ page, learner }) => {
      await openHome(page, learner);
      // The learner has several memberships, so the right one is picked first; the Lessons tab is
      // pressed after the switch.
      await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
      await page.getByRole('menuitem', { name: /Pelvo/ }).click();
      await page.getByRole('tab', { name: 'Lessons' }).click();
      const lessons = page.getByTestId('home-lessons');
      // Waits for a lesson with its exercise count, so that Continue is pressed on loaded lessons.
      await expect(lessons.getByText(/ exercises$/).first()).toBeVisible();
      await lessons.getByRole('button', { name: 'Continue' }).first().click();
      await expect(page.getByTestId('route:THEME_DETAIL_SCREEN_SELF')).toBeVisible();
    });
  });

  test.describe('self study', () => {
    test.use({ like: ACCOUNTS.woq });
    test('grade form at level 6, no teacher section', async ({ page, learner }) => {
      await openHome(page, learner);
      const card = page.getByTestId('home-progress');
      await expect(card.getByText('Grade average')).toBeVisible();
      // Exact for the same reason as the initials: a lone "P" would otherwise match almost any
      // text with that letter.
      await expect(card.getByText('P', { exact: true })).toBeVisible();
      await expect(page.getByTestId('home-teachers')).toHaveCount(0);
    });
  });
});

test.describe('tips row', () => {
  test('a card opens the library on that resource', async ({ page, learner }) => {
    await openHome(page, learner);
    const tips = page.getByTestId('home-tips');
    await expect(tips.getByText('Extra Study', { exact: true })).toBeVisible();
    await tips.getByRole('button', { name: 'Phrasal verbs in meetings' }).click();
    await expect(page.getByTestId('route:EXTRA_STUDY_SCREEN')).toBeVisible();
    // The card is pressed by its title, and the library must open on the matching resource, 703,
    // in its embedded player. The end anchor keeps a longer number from matching.
    await expect(page.getByTestId('library-frame').locator('iframe')).toHaveAttribute('src', /\/library-pages\/703$/);
  });
});
