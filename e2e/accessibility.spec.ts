// Every screen a learner reaches, checked by axe-core (WCAG 2.1 A and AA and best practice): a
// serious or critical violation fails, and so does content outside the landmarks ("region").
// Then the keyboard road from sign-in to a booking dialog and back, with Tab, Enter and Escape.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, learners, openApp, signIn, tabBar, test, type Learner, signedIn } from './support';

/**
 * Only rules carrying one of these tags are run. "region" is a best-practice rule, not a WCAG one,
 * so without the last tag the test for it in `violations` would never find anything.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The violations that fail a screen, one line each: rule, impact and the first elements. */
async function violations(page: Page): Promise<string[]> {
  // The page is analysed as it stands at this moment, so the caller must already have opened the
  // screen, sheet or dialog it wants checked.
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return (
    results.violations
      // axe's experimental rules stay out, as in its own defaults.
      .filter((v) => !v.tags.includes('experimental'))
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
      .map((v) => {
        // Three elements and 160 characters of HTML each keep a failure readable. The reason comes
        // from the element's first `any` check, then from its first `all` check, and stays empty
        // when it has neither.
        const nodes = v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 160)} (${n.any[0]?.message ?? n.all[0]?.message ?? ''})`);
        return `${v.id} (${v.impact}): ${nodes.join(' | ')}`;
      })
  );
}

/** Once nothing loads and the fades are over, the screen as the learner sees it has no violation. */
async function audit(page: Page, where: string): Promise<void> {
  // Screens that load data may take longer than the usual assertion limit, hence 15 seconds of its
  // own. Auditing earlier would measure the loading state instead of the content.
  await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0, { timeout: 15_000 });
  // Dialogs fade in and the back control appears over 500 ms; contrast is measured after.
  await page.waitForTimeout(700);
  // A soft assertion marks the test as failed but lets it run on, so one run reports the
  // violations of all its screens. Comparing with an empty list prints the offending lines, and
  // `where` tells which screen they belong to.
  expect.soft(await violations(page), where).toEqual([]);
}

/**
 * Loads an address and audits what it shows. Either the tab bar or the wizard's first step proves
 * that the app has got past its start. The two must not be visible together, because the joined
 * locator would then match two elements and Playwright's strict mode would fail the assertion.
 */
async function visit(page: Page, path: string, where: string) {
  await openApp(page, path);
  await expect(tabBar(page).or(page.getByTestId('route:ONBOARDING__PERSONALINFO_SCREEN'))).toBeVisible();
  await audit(page, where);
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until no dialog is left in the page, because a layer still closing could catch the next
 * click or end up in the next audit.
 */
async function closeDialog(page: Page) {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Looks only inside the tab bar, so a control of the same name in the screen cannot be pressed by
 * mistake. The pattern also matches a tab whose name has more text around the word.
 */
async function tab(page: Page, name: RegExp) {
  await tabBar(page).getByRole('tab', { name }).click();
}

test('the signed-out screens: sign-in with its errors, recovery, products, sign-up and its sheet', async ({ page }) => {
  await openApp(page);
  await audit(page, 'sign-in');
  // Submitting the form untouched brings up the field errors. This has to come before the next
  // step, which fills both fields.
  await page.getByTestId('login-submit').click();
  await audit(page, 'sign-in with field errors');
  await signIn(page, learners.krb, 'wrong-password');
  // The refusal appears only once the server has answered. Without this wait the audit could run
  // on the form before its message is there.
  await expect(page.getByTestId('login-failure')).not.toBeEmpty();
  await audit(page, 'sign-in refused');

  await openApp(page, '/auth/recover-password');
  await audit(page, 'password recovery');
  await openApp(page, '/auth/product-register');
  await audit(page, 'product choice');
  await page.getByRole('button', { name: 'Tavimo' }).first().click();
  await expect(page.getByTestId('route:AUTH_PRODUCT_DETAIL_REGISTER')).toBeVisible();
  await audit(page, 'product detail');
  // Sign-up is reached by choosing a product, not by its address: opened without a product,
  // /auth/register shows the product list instead.
  await page.getByTestId('choose-product').click();
  await expect(page.getByTestId('route:AUTH_REGISTER')).toBeVisible();
  await audit(page, 'sign-up');
  await page.getByTestId('country-field').click();
  await audit(page, 'sign-up country sheet');
  await closeDialog(page);
  await page.getByRole('button', { name: 'Find out how we use your data' }).click();
  await audit(page, 'sign-up data sheet');
});

const step = (page: Page, route: string) => page.getByTestId(`route:${route}`);

/** The wizard's first step, filled: the password twice and the birth date, its date dialog checked on the way. */
async function personalStep(page: Page, learner: Learner) {
  // The sign-in comes first because a signed-out visit to an app address ends on the sign-in
  // screen, where neither of the elements that `visit` waits for appears.
  await signedIn(page, learner);
  await visit(page, '/app/personal-info', 'onboarding personal info');
  const screen = step(page, 'ONBOARDING__PERSONALINFO_SCREEN');
  // Placeholders match by substring and without regard to case, so "Password" alone would also
  // find "Repeat your password" and fail as ambiguous.
  await screen.getByPlaceholder('Password', { exact: true }).fill('Newpass1!');
  await screen.getByPlaceholder('Repeat your password').fill('Newpass1!');
  await screen.getByTestId('birth-date').click();
  await audit(page, 'onboarding date dialog');
  // The date field and its Confirm button are looked up from the page, not from `screen`, so it
  // does not matter where the dialog is mounted. A date input accepts `fill` only in the form
  // year-month-day.
  await page.locator('input[type="date"]').fill('1990-04-12');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await screen.getByTestId('step-next').click();
}

/** A step seen and left by its "Next" once its first choice (if any) is made. */
async function wizardStep(page: Page, route: string, choice?: string) {
  // Everything below is looked up inside this step's own element, so a "Next" button of another
  // step that is still mounted cannot be the one pressed.
  const screen = step(page, route);
  await expect(screen).toBeVisible();
  await audit(page, `onboarding ${route}`);
  // The name is matched whole: as a substring, "2 hours / week" would also accept a name such as
  // "12 hours / week".
  if (choice) await screen.getByRole('checkbox', { name: choice, exact: true }).click();
  await screen.getByTestId('step-next').click();
}

test.describe('onboarding', () => {
  test.describe('a KRB learner', () => {
    // `test.use` holds for the whole describe block, which is why each kind of learner has a block
    // of its own.
    test.use({ like: learners.wizardKrb });

    test('every step of the wizard, the date dialog and the zone sheet', async ({ page, learner }) => {
      // Each audit waits at least 700 ms before axe even starts. This test makes seven of them, so
      // 4.9 seconds go on those pauses alone, besides the analyses and page loads.
      test.setTimeout(60_000);
      await personalStep(page, learner);
      await wizardStep(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'To meet new people');
      await wizardStep(page, 'ONBOARDING__STUDYGOALS_SCREEN', '2 hours / week');
      const zone = step(page, 'ONBOARDING__TIMEZONE_SCREEN');
      await expect(zone).toBeVisible();
      // The sheet is opened and closed before `wizardStep` handles this same step, because that
      // helper leaves the step by its "Next" button.
      await zone.getByRole('button', { name: /^Time Zone: / }).click();
      await audit(page, 'onboarding zone sheet');
      await closeDialog(page);
      // No choice is passed, so the step is left with the time zone it already shows.
      await wizardStep(page, 'ONBOARDING__TIMEZONE_SCREEN');
      await wizardStep(page, 'ONBOARDING_KEEPINFORMED_SCREEN', 'Not interested at this time');
      await expect(tabBar(page)).toBeVisible();
    });
  });

  test.describe('an ORX learner', () => {
    test.use({ like: learners.wizardOrx });

    test('the exam steps, their answer sheet and the skills notes', async ({ page, learner }) => {
      test.setTimeout(60_000);
      await personalStep(page, learner);
      await wizardStep(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'To pass an exam');
      await wizardStep(page, 'ONBOARDING_ORVEX_TEST_SCREEN');
      // This step is driven by hand because it takes two answers, each picked from a menu, while
      // `wizardStep` can tick just one checkbox.
      const level = step(page, 'ONBOARDING_ORVEX_LEVEL_SCREEN');
      await expect(level).toBeVisible();
      await audit(page, 'onboarding ONBOARDING_ORVEX_LEVEL_SCREEN');
      // Locators are looked up again on each use. `band` is clicked after the first answer has
      // been given, so `nth(1)` finds it only as long as both buttons still match this name.
      const [date, band] = [0, 1].map((n) => level.getByRole('button', { name: 'Please select your answer' }).nth(n));
      await date.click();
      await audit(page, 'onboarding exam answer sheet');
      await page.getByRole('menuitem', { name: "I haven't booked it yet" }).click();
      await band.click();
      await page.getByRole('menuitem', { name: '6.5', exact: true }).click();
      await level.getByTestId('step-next').click();
      const skills = step(page, 'ONBOARDING_ORVEX_SKILLS_SCREEN');
      await expect(skills).toBeVisible();
      await audit(page, 'onboarding ONBOARDING_ORVEX_SKILLS_SCREEN');
      // The notes are the last thing checked here; the wizard is not carried through to the tab
      // bar as it is for the KRB learner.
      await skills.getByRole('button', { name: 'Find more information about Orvex skills' }).click();
      await audit(page, 'onboarding skills notes');
    });
  });
});

test.describe('main brand, one membership', () => {
  test('every tab, the pushed screens, the dialogs and the sheets', async ({ page, learner }) => {
    // Sixteen audits follow, which makes 11.2 seconds of fixed pauses before counting page loads
    // and analyses.
    test.setTimeout(150_000);
    await signedIn(page, learner);
    await audit(page, 'home');
    // The theme detail must stay last: the step after the loop presses a button on the screen that
    // the final visit leaves open.
    for (const [path, where] of [
      ['/app/themes', 'themes'],
      ['/app/extra', 'extra'],
      ['/app/teachers', 'teachers list'],
      ['/app/teacher/12', 'teacher page'],
      ['/app/profile', 'profile'],
      ['/app/progress', 'progress'],
      ['/app/theme/101', 'theme detail'],
    ] as const) {
      await visit(page, path, where);
    }

    await page.getByRole('button', { name: 'See more available classes' }).click();
    await expect(page.getByTestId('route:LESSON_BOOKING_SCREEN')).toBeVisible();
    await audit(page, 'lesson classes');

    await visit(page, '/app/profile/level', 'level change');
    await page.getByTestId('level-field').click();
    await audit(page, 'level sheet');
    await closeDialog(page);

    await visit(page, '/app/booking', 'booking');
    await page.getByTestId('picker-trigger').first().click();
    await audit(page, 'booking filter sheet');
    await closeDialog(page);
    await page.getByRole('button', { name: 'Book' }).first().click();
    // `audit` accepts whatever is on the screen, so without this wait it could measure the class
    // list and report it as the dialog.
    await expect(dialog(page)).toBeVisible();
    await audit(page, 'booking dialog');
    await closeDialog(page);

    await tab(page, /Notices/);
    await expect(page.getByTestId('route:NOTIFICATIONS_SCREEN')).toBeVisible();
    await audit(page, 'notices');
    await page.getByRole('button', { name: 'Lesson feedback' }).first().click();
    await expect(page.getByText('How would you rate this class?')).toBeVisible();
    await audit(page, 'feedback dialog');
  });
});

test.describe('main brand, several memberships', () => {
  // With `homeQuiet` off, the news dialog opens over home, and the test has to close it before it
  // can reach anything beneath.
  test.use({ like: learners.multi, homeQuiet: false });

  test('the news dialog, the wallet, the switcher sheet and a self-study theme', async ({ page, learner }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page, learner);
    await expect(dialog(page)).toBeVisible();
    await audit(page, 'news dialog over home');
    await closeDialog(page);
    await audit(page, 'home with several memberships');
    // Other pickers carry the same `picker-trigger` id, as on the booking screen, so the lookup is
    // narrowed to the membership filter.
    await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
    await audit(page, 'membership sheet');
    // The membership is switched before the visits below, whose labels speak of self-study themes.
    await page.getByRole('menuitem', { name: /Self Study/ }).click();
    await visit(page, '/app/account', 'wallet');
    await visit(page, '/app/extra', 'extra with several memberships');
    await visit(page, '/app/themes', 'self-study themes');
    await visit(page, '/app/theme/401/self', 'self-study detail');
    await visit(page, '/app/booking', 'booking with several memberships');
  });
});

test.describe('classroom-course brand', () => {
  test.use({ like: learners.breviMulti });

  test('its tabs, a module dialog and a join dialog', async ({ page, learner }) => {
    test.setTimeout(120_000);
    await signedIn(page, learner);
    await audit(page, 'classroom home');
    for (const [path, where] of [
      ['/app/themes', 'modules'],
      ['/app/extra', 'library'],
      ['/app/account', 'classroom wallet'],
      ['/app/theme/501', 'classroom theme'],
    ] as const) {
      await visit(page, path, where);
    }
    // The pattern accepts the first activity whatever its progress. "Continue, 1. Greetings"
    // matches, while "Start, 2. Greetings" and "Start, 10. Greetings" do not. It acts on the theme
    // that the loop visited last.
    await page
      .getByTestId('activity-card-brevi')
      .getByRole('button', { name: /^(Start|Continue|Review), 1\. / })
      .first()
      .click();
    await expect(page.getByTestId('route:ACTIVITY_SCREEN')).toBeVisible();
    await audit(page, 'activity');
    // The `moduleId` in the address opens the dialog by itself, so the audit inside `visit`
    // already covers it. The next line then checks that the dialog is up.
    await visit(page, '/app/theme/505?moduleId=78', 'module dialog');
    await expect(dialog(page)).toBeVisible();
    await closeDialog(page);
    await visit(page, '/app/booking', 'classes');
    const join = page.getByRole('button', { name: /^Join, / });
    // `count()` reads the page at once and does not wait. That is enough here, since `visit`
    // returns only after loading has ended. With no class to join, the test finishes at this
    // point.
    if ((await join.count()) > 0) {
      await join.first().click();
      await expect(dialog(page)).toBeVisible();
      await audit(page, 'join dialog');
    }
  });
});

test.describe('classroom-course brand, one membership', () => {
  test.use({ like: learners.brevi });

  test('home, classes and notices', async ({ page, learner }) => {
    await signedIn(page, learner);
    await audit(page, 'classroom home, one membership');
    await visit(page, '/app/booking', 'classes, one membership');
    await visit(page, '/app/notifications', 'classroom notices');
  });
});

test.describe('tier-2 brand', () => {
  test.use({ like: learners.orvex });

  test('its tabs', async ({ page, learner }) => {
    await signedIn(page, learner);
    await audit(page, 'tier 2 home');
    for (const [path, where] of [
      ['/app/themes', 'tier 2 modules'],
      ['/app/booking', 'tier 2 booking'],
      ['/app/extra', 'tier 2 extra'],
      ['/app/account', 'tier 2 wallet'],
    ] as const) {
      await visit(page, path, where);
    }
  });
});

/** The element that has the focus, as a locator's own test: is it `target`? */
async function focused(target: Locator): Promise<boolean> {
  // The comparison is by identity: focus on a child of `target` counts as false.
  return target.evaluate((node) => node === document.activeElement);
}

/** Tabs forward until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let i = 0; i < limit; i++) {
    // Checking before pressing means that a target which already has the focus costs no Tab and
    // keeps it.
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The focused element draws a visible focus mark (an outline or a ring). */
async function focusVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    // When nothing has the focus, the browser reports the body as the active element, which must
    // not count as a marked control.
    if (!node || node === document.body) return false;
    const style = getComputedStyle(node);
    // An outline needs both a style and a width: "solid" with "2px" passes, "solid" with "0px"
    // does not. A ring drawn as a box shadow passes without an outline.
    return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
  });
}

test('the keyboard road: sign-in, the booking tab, a booking dialog opened and closed', async ({ page, learner }) => {
  await openApp(page);
  const email = page.getByPlaceholder('Email');
  await tabTo(page, email);
  // The keys go to whatever has the focus, not to a named field, so the text lands in the right
  // place only if the Tab order works.
  await page.keyboard.type(learner.email);
  // A single Tab must lead from the e-mail to the password; a control placed between them would
  // break the next assertion.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(learner.password);
  await tabTo(page, page.getByTestId('login-submit'));
  expect(await focusVisible(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(tabBar(page)).toBeVisible();

  const booking = tabBar(page).getByRole('tab', { name: 'Booking' });
  await tabTo(page, booking);
  expect(await focusVisible(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route:BOOKING_SCREEN')).toBeVisible();
  await expect(booking).toHaveAttribute('aria-selected', 'true');

  // The exact name keeps "Booking" from matching. The locator is kept because the same button must
  // get the focus back after each closing.
  const book = page.getByRole('button', { name: 'Book', exact: true }).first();
  // The limit is twice the default, to leave room for the controls that come before the first
  // "Book" button.
  await tabTo(page, book, 120);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // The focus moved into the dialog, and Tab keeps it there.
  await expect.poll(() => dialog(page).evaluate((node) => node.contains(document.activeElement))).toBe(true);
  // Focus is checked after each press, since a single look at the end could miss a Tab that left
  // the dialog and came back. `contains` is also true for the dialog element itself.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog(page).evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // Back on the button that opened it.
  await expect.poll(() => focused(book)).toBe(true);

  // The close button closes too, by Enter.
  await page.keyboard.press('Enter');
  // The Enter just pressed opens the dialog again only because the focus is back on the "Book"
  // button, which the poll before it made sure of.
  await expect(dialog(page)).toBeVisible();
  await tabTo(page, dialog(page).getByRole('button', { name: 'close' }), 20);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => focused(book)).toBe(true);
});
