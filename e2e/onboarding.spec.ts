// The onboarding wizard, opened by its link: each step saves at once and the last one leads home.
import type { Page } from '@playwright/test';
import { expect, field, learners, openApp, pageProblems, shot, signIn, tabBar, test, type Learner } from './support';

// A fixed locale and zone: the step presets the 12-hour clock and this zone.
test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

/**
 * Set anew for each test and checked after it, so a page problem fails the test in which it
 * happened.
 */
let problems: string[];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Typed twice in the form, expected in the saved profile, and used for a later sign-in, so it has
 * to satisfy the platform's password rules.
 */
const PASSWORD = 'Newpass1!';
const step = (page: Page, route: string) => page.getByTestId(`route:${route}`);
/**
 * Looked up inside its own step, so a press cannot land on the button of another step during a
 * transition.
 */
const next = (page: Page, route: string) => step(page, route).getByTestId('step-next');

/**
 * Signs in first and waits for the tab bar, because the wizard is opened by its path and needs a
 * finished sign-in.
 */
async function openWizard(page: Page, learner: Learner) {
  await openApp(page);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  await openApp(page, '/app/personal-info');
  await expect(step(page, 'ONBOARDING__PERSONALINFO_SCREEN')).toBeVisible();
}

/**
 * Fills what each kind of learner must give and leaves the step open, so a test can check or add
 * fields before pressing Next. The day is in the year-month-day form a date input takes; the
 * screen then shows 1990-04-12 as 12/04/1990.
 */
async function fillPersonalInfo(page: Page, day = '1990-04-12') {
  const screen = step(page, 'ONBOARDING__PERSONALINFO_SCREEN');
  await screen.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  // Enter moves on to the repeat.
  await screen.getByPlaceholder('Password', { exact: true }).press('Enter');
  await expect(screen.getByPlaceholder('Repeat your password')).toBeFocused();
  await screen.getByPlaceholder('Repeat your password').fill(PASSWORD);
  await screen.getByTestId('birth-date').click();
  // The date input and its Confirm button are sought on the whole page rather than within the
  // step.
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Clicks toggle, so naming a ticked box would clear it. The exact match keeps a short answer from
 * also matching a longer one that contains it.
 */
async function choose(page: Page, route: string, ...names: string[]) {
  for (const name of names) await step(page, route).getByRole('checkbox', { name, exact: true }).click();
}

test.describe('a KRB learner', () => {
  test.use({ like: learners.wizardKrb });

  test('goes through every step and ends at home, each answer saved as it goes', async ({ page, learner }) => {
    await openWizard(page, learner);
    // The wizard covers the whole app: neither the tabs nor the header may offer a way out of it.
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByTestId('stack-header')).toHaveCount(0);
    await expect(page.getByText('Welcome to Tavimo')).toBeVisible();
    await fillPersonalInfo(page);
    await expect(step(page, 'ONBOARDING__PERSONALINFO_SCREEN').getByText('12/04/1990')).toBeVisible();
    await shot(page, 'onboarding-personal-info');
    await next(page, 'ONBOARDING__PERSONALINFO_SCREEN').click();

    await choose(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'To meet new people', 'To speak with confidence');
    await shot(page, 'onboarding-motivations');
    await next(page, 'ONBOARDING_MOTIVATIONS_SCREEN').click();

    await choose(page, 'ONBOARDING__STUDYGOALS_SCREEN', '2 hours / week');
    await next(page, 'ONBOARDING__STUDYGOALS_SCREEN').click();

    const zone = step(page, 'ONBOARDING__TIMEZONE_SCREEN');
    // Both presets come from the browser settings fixed above. The clock is then changed to 24
    // hours, so the saved value proves that the learner's choice wins over the preset.
    await expect(zone.getByRole('button', { name: 'Time Zone: America/New_York' })).toBeVisible();
    await expect(zone.getByRole('radio', { name: '12 - hour' })).toHaveAttribute('aria-checked', 'true');
    await zone.getByRole('radio', { name: '24 - hour' }).click();
    await shot(page, 'onboarding-time-zone');
    // Keep-informed still follows for this learner, so the button does not yet announce the end.
    await expect(next(page, 'ONBOARDING__TIMEZONE_SCREEN')).toHaveText('Next');
    await next(page, 'ONBOARDING__TIMEZONE_SCREEN').click();

    await choose(page, 'ONBOARDING_KEEPINFORMED_SCREEN', 'Not interested at this time');
    await shot(page, 'onboarding-keep-informed');
    await next(page, 'ONBOARDING_KEEPINFORMED_SCREEN').click();

    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The wizard must be gone once home is reached, not left lying beneath it.
    await expect(step(page, 'ONBOARDING__PERSONALINFO_SCREEN')).toHaveCount(0);

    const [profile] = await learner.received('nui_update_profile_pass');
    // Compares the whole body, so an extra or missing field fails too. Values travel as text,
    // which is why the booleans are quoted.
    expect(Object.fromEntries(profile.body)).toEqual({
      p: PASSWORD,
      bd: '1990-04-12',
      sl: 'false',
      ph: '',
      cn: '',
      sso: 'false',
      tc: 'true',
    });
    // The two motivations ticked arrive as one field, their ids joined by a comma.
    expect(field((await learner.received('nui_update_profile'))[0], 'ids')).toBe('3,1');
    expect(field((await learner.received('nui_update_profile2'))[0], 'goal')).toBe('2');
    const [saved] = await learner.received('nui_update_profile_timezone');
    expect(Object.fromEntries(saved.body)).toEqual({ tz: 'America/New_York', tf: '24' });
    expect(field((await learner.received('nui_has_already_been_asked_to_accept'))[0], 'email')).toBe(learner.email);
    const [advice] = await learner.received('nui_insert_advice_data');
    // Declining is still an answer and is sent as 0.
    expect(Object.fromEntries(advice.body)).toEqual({ email: learner.email, acceptedAdvice: '0' });
    // The user record is read again after the zone is saved.
    const order = (await learner.received()).map((r) => r.action);
    // The user record may also be read before the zone is saved, so its last request is compared
    // with the save. For nui_user, nui_update_profile_timezone, nui_user the check is 2 > 1.
    expect(order.lastIndexOf('nui_user')).toBeGreaterThan(order.indexOf('nui_update_profile_timezone'));
    // The new password is the learner's now.
    await page.evaluate(() => window.localStorage.clear());
    await openApp(page);
    // Clearing the storage drops the kept session, so signing in here succeeds only if the
    // platform took the new password.
    await signIn(page, learner, PASSWORD);
    await expect(tabBar(page)).toBeVisible();
  });

  test('failing saves keep what the learner entered; keep-informed ends at home even on a server error', async ({
    page,
    learner,
  }) => {
    await openWizard(page, learner);
    await fillPersonalInfo(page);
    const info = 'ONBOARDING__PERSONALINFO_SCREEN';
    // Each pair is a fault and the text it must produce: a known reason gets its own wording, a
    // server error shows the request's message, and an unreadable body gets the general text.
    for (const [reply, shown] of [
      [{ kind: 'ko', reason: 'incorrect_email' }, /^We were not able to activate your account/],
      [{ kind: 'http500' }, /^Request failed with status code 500$/],
      [{ kind: 'malformed', body: '<html>busy</html>' }, /^Something went wrong/],
    ] as const) {
      await learner.force({ action: 'nui_update_profile_pass', ...reply });
      await next(page, info).click();
      // The second argument to expect names the reply in a failure, which tells the rounds of the
      // loop apart.
      await expect(step(page, info).getByTestId('step-failure'), JSON.stringify(reply)).toHaveText(shown);
      await expect(next(page, info)).toBeEnabled();
      // The password and birth date must survive each failure, because the next round presses Next
      // without filling the form again.
      await expect(step(page, info).getByPlaceholder('Password', { exact: true })).toHaveValue(PASSWORD);
      await expect(step(page, info).getByText('12/04/1990')).toBeVisible();
    }
    await learner.force({ action: 'nui_update_profile_pass', kind: 'delay', delayMs: 600 });
    await next(page, info).click();
    // While a save is running the button is off, so a second press cannot send it twice. The 600
    // ms also leave time to arm the next fault before the motivations step asks for its options.
    await expect(next(page, info)).toBeDisabled();

    // The options fail first: a retry brings them.
    await learner.force({ action: 'nui_get_preferences', kind: 'http500' });
    const motivations = step(page, 'ONBOARDING_MOTIVATIONS_SCREEN');
    await motivations.getByRole('button', { name: 'Retry' }).click();
    await choose(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'For my job');
    await next(page, 'ONBOARDING_MOTIVATIONS_SCREEN').click();
    await step(page, 'ONBOARDING__STUDYGOALS_SCREEN').getByRole('button', { name: 'Skip this question' }).click();

    // A failed reload of the user record keeps the step, without a text.
    await learner.force({ action: 'nui_user', kind: 'http500' });
    await next(page, 'ONBOARDING__TIMEZONE_SCREEN').click();
    // The zone itself was saved; what failed is the reading of the user record after it.
    await expect.poll(async () => (await learner.received('nui_update_profile_timezone')).length).toBe(1);
    await expect(next(page, 'ONBOARDING__TIMEZONE_SCREEN')).toBeEnabled();
    await expect(step(page, 'ONBOARDING__TIMEZONE_SCREEN').getByTestId('step-failure')).toHaveCount(0);
    // The step is now pressed three times in all: the reload fails without a text, the save is
    // refused with its reason shown, and the last press goes through.
    await learner.force({ action: 'nui_update_profile_timezone', kind: 'ko', reason: 'Zone unknown' });
    await next(page, 'ONBOARDING__TIMEZONE_SCREEN').click();
    await expect(step(page, 'ONBOARDING__TIMEZONE_SCREEN').getByTestId('step-failure')).toHaveText('Zone unknown');
    await next(page, 'ONBOARDING__TIMEZONE_SCREEN').click();

    await learner.force({ action: 'nui_insert_advice_data', kind: 'http500' });
    await choose(page, 'ONBOARDING_KEEPINFORMED_SCREEN', 'Yes, of course!');
    await next(page, 'ONBOARDING_KEEPINFORMED_SCREEN').click();
    // Unlike the earlier steps, this last one does not hold the learner back when its save fails.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(field((await learner.received('nui_update_profile'))[0], 'ids')).toBe('2');
    // Skipping the study goal must send nothing, rather than an empty goal.
    expect(await learner.received('nui_update_profile2')).toHaveLength(0);
  });
});

test.describe('an ORX learner', () => {
  test.use({ like: learners.wizardOrx });

  test('takes the exam steps in order between motivations and the time zone', async ({ page, learner }) => {
    await openWizard(page, learner);
    await expect(page.getByText('Welcome to Orvex')).toBeVisible();
    await fillPersonalInfo(page);
    await next(page, 'ONBOARDING__PERSONALINFO_SCREEN').click();
    await expect(page.getByText('Why are you taking this Orvex course?')).toBeVisible();
    await choose(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'To pass an exam');
    await next(page, 'ONBOARDING_MOTIVATIONS_SCREEN').click();

    // Next is pressed without choosing anything, so the exam step must come with an answer already
    // set; it is saved as 1 below.
    await next(page, 'ONBOARDING_ORVEX_TEST_SCREEN').click();
    const level = step(page, 'ONBOARDING_ORVEX_LEVEL_SCREEN');
    // Both lists carry the same label and are told apart by position. Locators are looked up again
    // at each use, so index 1 finds the band only while both buttons keep that name after a date
    // is chosen.
    const [date, band] = [0, 1].map((n) => level.getByRole('button', { name: 'Please select your answer' }).nth(n));
    await date.click();
    await page.getByRole('menuitem', { name: "I haven't booked it yet" }).click();
    // One answer of the two is not enough to go on.
    await expect(next(page, 'ONBOARDING_ORVEX_LEVEL_SCREEN')).toBeDisabled();
    await band.click();
    await page.getByRole('menuitem', { name: '6.5', exact: true }).click();
    await shot(page, 'onboarding-exam-level');
    await next(page, 'ONBOARDING_ORVEX_LEVEL_SCREEN').click();

    await choose(page, 'ONBOARDING_ORVEX_SKILLS_SCREEN', 'Listening', 'Speaking');
    await next(page, 'ONBOARDING_ORVEX_SKILLS_SCREEN').click();
    // The time zone comes straight after the skills; no study goals step stands between them for
    // this learner.
    await expect(step(page, 'ONBOARDING__TIMEZONE_SCREEN').getByTestId('step-next')).toBeVisible();

    expect(field((await learner.received('nui_update_profile_exam'))[0], 'orvex_exam')).toBe('1');
    // The band travels without its decimal point, 6.5 as 65, and an exam not yet booked is sent as
    // 0.
    expect(Object.fromEntries((await learner.received('nui_update_profile_orvex_info'))[0].body)).toEqual({ ob: '65', w: '0' });
    expect(field((await learner.received('nui_update_profile_skills'))[0], 'skills')).toBe('4,1');
  });
});

test.describe('a PLV learner', () => {
  test.use({ like: learners.wizardPlv });

  test('goes from personal info straight to the time zone', async ({ page, learner }) => {
    await openWizard(page, learner);
    await expect(page.getByText('Welcome to Dravik')).toBeVisible();
    await fillPersonalInfo(page);
    await next(page, 'ONBOARDING__PERSONALINFO_SCREEN').click();
    await expect(next(page, 'ONBOARDING__TIMEZONE_SCREEN')).toBeVisible();
    // Checked once the time zone is showing: by then a motivations step would have asked for its
    // options.
    expect(await learner.received('nui_get_preferences')).toHaveLength(0);
  });
});

test.describe('a learner already asked for consent', () => {
  test.use({ like: learners.wizardAsked });

  test('sees "Let\'s go!" on the time zone and reaches home without keep-informed', async ({ page, learner }) => {
    await openWizard(page, learner);
    await fillPersonalInfo(page);
    await next(page, 'ONBOARDING__PERSONALINFO_SCREEN').click();
    await choose(page, 'ONBOARDING_MOTIVATIONS_SCREEN', 'To travel');
    await next(page, 'ONBOARDING_MOTIVATIONS_SCREEN').click();
    await step(page, 'ONBOARDING__STUDYGOALS_SCREEN').getByRole('button', { name: 'Skip this question' }).click();
    // With consent already asked for, the time zone is the last step, and its label says so.
    await expect(next(page, 'ONBOARDING__TIMEZONE_SCREEN')).toHaveText("Let's go!");
    await next(page, 'ONBOARDING__TIMEZONE_SCREEN').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Nothing may be recorded on the learner's behalf for a question that was not put to them.
    expect(await learner.received('nui_insert_advice_data')).toHaveLength(0);
  });
});

test.describe('a classroom-course learner', () => {
  test.use({ like: learners.wizardBrevi });

  test('gives a phone number and a preferred name', async ({ page, learner }) => {
    await openWizard(page, learner);
    await fillPersonalInfo(page);
    const info = step(page, 'ONBOARDING__PERSONALINFO_SCREEN');
    // The password and birth date that suffice for the other learners are not enough here; the
    // step also waits for the fields filled next.
    await expect(next(page, 'ONBOARDING__PERSONALINFO_SCREEN')).toBeDisabled();
    await info.getByPlaceholder('+00 000000000').fill('+351 912345678');
    await info.getByPlaceholder('Preferred name').fill('Kai');
    await shot(page, 'onboarding-personal-info-classroom');
    await next(page, 'ONBOARDING__PERSONALINFO_SCREEN').click();
    await expect(page.getByText('Why are you learning English?')).toBeVisible();
    const [profile] = await learner.received('nui_update_profile_pass');
    // The number is sent as typed, with its plus sign and space.
    expect(field(profile, 'ph')).toBe('+351 912345678');
    expect(field(profile, 'cn')).toBe('Kai');
  });
});
