/*
 * Drives the sign-in form in a browser and checks the result from two sides: what the page shows,
 * and which requests the platform recorded for the test's learner. The exact request counts need a
 * learner whose log is empty when the test begins. The first group covers the tabs of three
 * brands, refused forms and a reload. The second signs in or stays signed out, then opens app
 * paths directly and looks at the route and the selected tab.
 */
import { expect, learners, openApp, sentActions, shot, signIn, tabLabels, tabBar, test } from './support';

test.describe('sign-in', () => {
  // The labels are in tab order, as toEqual compares the arrays position by position: the right
  // tabs in another order fail.
  for (const [who, like, labels] of [
    ['main brand', learners.krb, ['Home', 'Themes', 'Booking', 'Extra', 'Notices']],
    ['classroom-course brand', learners.brevi, ['Home', 'Modules', 'Classes', 'Library', 'Notices']],
    ['tier-2 exam brand', learners.orvex, ['Home', 'Modules', 'Booking', 'Extra', 'Notices']],
  ] as const) {
    test(`a learner of the ${who} reaches that brand's tabs`, async ({ page, newLearner }) => {
      const learner = await newLearner(like);
      await openApp(page);
      await expect(page.getByText('Log in to your account')).toBeVisible();
      await shot(page, 'sign-in');
      await signIn(page, learner);
      expect(await tabLabels(page)).toEqual(labels);
      // Spaces become dashes for the picture's name: 'main brand' gives tabs-main-brand.
      await shot(page, `tabs-${who.replaceAll(' ', '-')}`);
      const logins = await learner.received('nui_login');
      // One press must give one request, so a form that submits twice fails here.
      expect(logins).toHaveLength(1);
      // Every start-up request after sign-in carries the learner's token.
      const user = await learner.received('nui_user');
      expect(user).toHaveLength(1);
      expect(user[0].learner).toBe(learner.email);
    });
  }

  test('a wrong password shows the platform\'s reason', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner, 'not-the-password');
    await expect(page.getByTestId('login-failure')).toHaveText('Wrong email or password');
    // The button has to come back after the refusal, or the learner could not try again without a
    // reload.
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await shot(page, 'sign-in-wrong-password');
  });

  test('the form checks the fields when submitted', async ({ page, learner }) => {
    // The list goes on filling while the page runs, so it is asked for before the app opens and
    // read only at the end.
    const sent = sentActions(page);
    await openApp(page);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Please, introduce your email')).toBeVisible();
    await expect(page.getByText('Please, introduce your password')).toBeVisible();
    await shot(page, 'sign-in-validation');
    // A focused field shows its own look only: Chromium's focus ring ("auto") draws at any width.
    const email = page.getByPlaceholder('Email');
    await email.click();
    const outline = await email.evaluate((node) => {
      const style = getComputedStyle(node);
      // A 'solid' outline of '0px' passes, since parseFloat gives 0; an 'auto' one fails whatever
      // its width.
      return style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0);
    });
    expect(outline, 'no browser outline inside the field').toBe(true);

    // The sign-in that follows is the one request of its kind: the refused form sent none.
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    expect(sent.filter((action) => action === 'nui_login')).toHaveLength(1);
  });

  test('a reload keeps the learner signed in', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    // Home must show before the reload, which could otherwise cut the sign-in short.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('Log in to your account')).toHaveCount(0);
    expect(await learner.received('nui_login')).toHaveLength(1);
    // The second user request comes from the reload, while the login count stays at 1: the sign-in
    // was restored, not repeated.
    expect(await learner.received('nui_user')).toHaveLength(2);
  });
});

test.describe('deep links', () => {
  test('an app path opens its tab for a signed-in learner', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openApp(page, '/app/booking');
    await expect(page.getByRole('tab', { name: 'Booking' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'deep-link-booking');
  });

  test('each app path opens its screen over its stack, and others fall back to home', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // A locator is looked up afresh at each use, so this one holds across the page loads below.
    const selected = page.locator('[role="tab"][aria-selected="true"]');

    await openApp(page, '/app/theme/57');
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Themes' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('route:THEMES_LIST_SCREEN')).toBeVisible();
    // Back has to remove the detail from the page; one merely hidden under the list would still be
    // counted.
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toHaveCount(0);

    // The teachers' stack has no item of its own.
    await openApp(page, '/app/teacher/12');
    await expect(page.getByTestId('route:TEACHER_DETAIL_SCREEN')).toBeVisible();
    await expect(selected).toHaveCount(0);

    await openApp(page, '/app/notifications');
    await expect(page.getByTestId('route:NOTIFICATIONS_SCREEN')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Notices' })).toHaveAttribute('aria-selected', 'true');

    // Onboarding shows no tab bar.
    await openApp(page, '/app/personal-info');
    await expect(page.getByTestId('route:ONBOARDING__PERSONALINFO_SCREEN')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);

    // An unknown path under /app, an unknown one outside it, and a signed-out address opened while
    // signed in.
    for (const path of ['/app/nowhere', '/nowhere', '/auth/login']) {
      await openApp(page, path);
      await expect(page.getByTestId('route:HOME_SCREEN'), path).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('an app path leads a signed-out visitor to sign-in only', async ({ page, learner }) => {
    await openApp(page, '/app/booking');
    await expect(page.getByText('Log in to your account')).toBeVisible();
    await signIn(page, learner);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
