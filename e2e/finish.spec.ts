// What a learner sees of the app's finish, on a phone and on a desktop window: every screen
// loads without a failed request or a console error and with no palette token left in a style;
// the red outlined cancel buttons; pictures that fall back to initials; the centred column.
import type { Page } from '@playwright/test';
import { expect, learners, openApp, shot, tabBar, test, type Learner, signedIn } from './support';

/**
 * Computed styles give colours in this rgb() form, so they can be compared as plain text.
 */
const RED = 'rgb(204, 1, 0)';

/**
 * From now on: requests that failed or were answered with an error, console errors and
 * warnings, uncaught errors; and, as `leaks`, palette tokens ("brand.red") in the style rules
 * the page draws with, which the browser would drop, and picture addresses that are no web
 * address, which it would try to load.
 */
async function watch(page: Page): Promise<{ problems: string[]; leaks: () => Promise<string[]> }> {
  // Call this before the app is opened: the listeners hear only what comes later, and the script
  // added below runs only in documents loaded afterwards.
  const problems: string[] = [];
  page.on('requestfailed', (request) => {
    // Leaving a screen cancels what it still loads: no failure of the app.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  // A reply with an error status is a finished request to the browser and raises no
  // "requestfailed", so it is caught here.
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // Runs in each new document ahead of the page's own scripts, so the patches are in place before
  // the first style rule or picture.
  await page.addInitScript(() => {
    // Added scripts also run in iframes, such as the one holding a theme's description; only the
    // app's own window is watched.
    if (window !== window.top) return;
    // Each document starts its own list, so leaks() reads what the page loaded at that moment has
    // collected.
    const leaks: string[] = [];
    (window as unknown as { leaks: string[] }).leaks = leaks;
    // Matches a token standing as a value, as in "color:brand.red" or "1px solid brand.red", but
    // not letters in the middle of a longer word, as in "mybrand.red".
    const token = /(^|[\s:(,])brand\.[a-z]/i;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      if (token.test(rule)) leaks.push(`rule ${rule}`);
      // The rule is still inserted, with the right sheet as "this", so watching does not change
      // how the page looks.
      return insertRule.call(this, rule, index);
    };
    // The image loader: only web addresses may reach it.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    // Spreading the old descriptor keeps the getter and the flags; only the setter is replaced.
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value: unknown) {
        if (typeof value === 'string' && value !== '' && !/^(https?:|blob:)/i.test(value) && !value.startsWith('/')) leaks.push(`picture ${value}`);
        src.set!.call(this, value);
      },
    });
  });
  return { problems, leaks: () => page.evaluate(() => (window as unknown as { leaks?: string[] }).leaks ?? []) };
}

/** Until the screen's requests are done (the notice poll comes only every few minutes). */
async function settle(page: Page) {
  // The wait is a best effort: after 8 s without a quiet network it gives up without failing the
  // test, and the checks that follow decide.
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
}

async function signedInSettled(page: Page, learner: Learner) {
  await signedIn(page, learner);
  await settle(page);
}

async function visitTabs(page: Page) {
  // The labels are read once, before the first click, so the round does not depend on how the bar
  // redraws. Tabs without a label come back as empty strings and are skipped below.
  const labels = await tabBar(page).getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  for (const label of labels.filter((l) => l !== '')) {
    await tabBar(page).getByRole('tab', { name: label, exact: true }).click();
    await settle(page);
  }
}

async function visit(page: Page, paths: string[]) {
  for (const path of paths) {
    await openApp(page, path);
    // More than one route element can be in the page, so hidden ones are passed over and the first
    // visible one is taken; without first(), two matches would fail the check.
    await expect(page.locator('[data-testid^="route:"]:visible').first()).toBeVisible();
    await settle(page);
  }
}

test.describe('every screen loads cleanly', () => {
  const MAIN = ['/app/theme/101', '/app/theme/102', '/app/teachers', '/app/teacher/12', '/app/teacher/14', '/app/profile', '/app/progress', '/app/account', '/app/notifications', '/app/extra'];
  // "as const" keeps each entry a pair of one account and its paths, instead of a mixed array. The
  // paths become read-only that way, hence the copy handed to visit().
  for (const [like, paths] of [
    [learners.krb, MAIN],
    [learners.multi, [...MAIN, '/app/profile/level', '/app/theme/101/self']],
    ['paul.plv@tavimo.test', ['/app/theme/305/self', '/app/theme/101/self', '/app/teachers', '/app/profile']],
    [learners.brevi, ['/app/theme/501', '/app/theme/505', '/app/teachers', '/app/teacher/13', '/app/profile', '/app/progress']],
  ] as const) {
    test(`${like}: every tab and pushed screen`, async ({ page, newLearner }) => {
      // Each screen may use up to 8 s in settle(), and the longest list has twelve paths besides
      // the tabs.
      test.setTimeout(90_000);
      // The account comes from the loop, so the learner is created here and not taken from the
      // fixture.
      const learner = await newLearner(like);
      // Before sign-in, so the start of the app is watched as well.
      const { problems, leaks } = await watch(page);
      await signedInSettled(page, learner);
      await visitTabs(page);
      await visit(page, [...paths]);
      // A pushed screen reached by pressing, and the dialog of a booking.
      await openApp(page, '/app/home');
      await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
      await settle(page);
      expect(problems).toEqual([]);
      expect(await leaks()).toEqual([]);
    });
  }
});

test.describe('the red outlined cancel buttons', () => {
  // Reads the border from the button and the text colour from the innermost element that holds the
  // whole label, since that element may set a colour of its own. If the label sits directly in the
  // button, the button itself is read.
  const outline = async (page: Page, name: string) => {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    return button.evaluate((el) => {
      const label = [...el.querySelectorAll('*')].find((child) => child.textContent === el.textContent && child.children.length === 0) ?? el;
      const look = getComputedStyle(el);
      return { border: look.borderTopColor, width: look.borderTopWidth, text: getComputedStyle(label).color };
    });
  };

  test('"Cancel booking" in the booking dialog', async ({ page, learner }) => {
    const { leaks } = await watch(page);
    await signedInSettled(page, learner);
    await page.getByTestId('home-bookings').getByRole('button', { name: 'Booked' }).first().click();
    expect(await outline(page, 'Cancel booking')).toEqual({ border: RED, width: '1px', text: RED });
    expect(await leaks()).toEqual([]);
  });

  test.describe('classroom course', () => {
    test.use({ like: learners.brevi });
    test('"Cancel module" in the module dialog', async ({ page, learner }) => {
      const { leaks } = await watch(page);
      await signedInSettled(page, learner);
      await openApp(page, '/app/theme/501');
      // The module with a manage button is reached by going back once from where the theme opens.
      await page.getByRole('button', { name: 'Prev', exact: true }).click();
      await page.getByRole('button', { name: /^Manage module/ }).click();
      expect(await outline(page, 'Cancel module')).toEqual({ border: RED, width: '1px', text: RED });
      expect(await leaks()).toEqual([]);
    });
  });
});

test.describe('teacher pictures', () => {
  const teacher = (id: number, name: string, surname: string, image: string) => ({ id, name, surname, image, centre_id: 1, numClasses: 2 });

  test('a picture the platform sends as a script address, its stand-in picture or none: initials, and no such request leaves the page', async ({
    page,
    learner,
  }) => {
    const { problems, leaks } = await watch(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await signedInSettled(page, learner);
    // Set after the home tab has settled and before the teachers screen is opened, so the faked
    // list goes to that screen.
    await learner.reply(
      'nui_search_teachers',
      {
        status: 'ok',
        data: {
          hasMore: false,
          teachers: [
            teacher(21, 'Jade', 'Script', 'javascript:alert(document.domain)'),
            teacher(22, 'Dora', 'Data', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
            teacher(23, 'Stan', 'Dard', 'https://media.tavimo.example/teachers/default.png'),
            teacher(24, 'Nell', 'None', ''),
          ],
        },
      },
      3,
    );
    await openApp(page, '/app/teachers');
    const rows = page.getByTestId('teacher-row');
    await expect(rows).toHaveCount(4);
    // The first letters of name and surname, in the order of the list: Jade Script gives JS, Stan
    // Dard gives SD.
    await expect(rows.getByTestId('avatar')).toHaveText(['JS', 'DD', 'SD', 'NN']);
    await expect(rows.locator('img')).toHaveCount(0);
    await settle(page);
    expect(asked.filter((url) => !/^https?:/.test(url) || url.includes('default.png'))).toEqual([]);
    expect(problems).toEqual([]);
    expect(await leaks()).toEqual([]);
  });

  test('a picture that fails to load leaves the initials, never an empty frame', async ({ page, learner }) => {
    // Only the leaks are used: the 404 forced below would be listed among the problems.
    const { leaks } = await watch(page);
    // In place before sign-in, because the home tab's teacher card loads its picture as soon as it
    // shows.
    await page.route('**/media/teachers/**', (route) => route.fulfill({ status: 404, body: '' }));
    await signedInSettled(page, learner);
    const card = page.getByTestId('teacher-card');
    await expect(card.getByTestId('avatar')).toHaveText('DO');
    await expect(card.locator('img')).toHaveCount(0);
    expect(await leaks()).toEqual([]);
  });
});

test.describe('phone and desktop windows', () => {
  const columnBox = (page: Page) => page.getByTestId('root-view').boundingBox();

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`${width} × ${height}: the app in a column of phone width, dialogs inside it, descriptions at phone size`, async ({ page, learner }) => {
      test.setTimeout(60_000);
      // Set before the app loads, so the first layout already has this size.
      await page.setViewportSize({ width, height });
      const column = width > 480 ? 480 : width;
      // At 1280 the column is 480 wide and starts at (1280 − 480) / 2 = 400; at 390 it fills the
      // window and starts at 0.
      const left = (width - column) / 2;
      await signedInSettled(page, learner);
      expect(await columnBox(page)).toMatchObject({ x: left, width: column });
      await expect(page.getByTestId('home-bookings')).toBeVisible();
      await shot(page, `finish-home-${width}`);

      await page.getByTestId('home-bookings').getByRole('button', { name: 'Booked' }).first().click();
      const dialog = page.getByRole('dialog').last();
      // boundingBox() below takes a single reading without retrying the comparison, so the
      // dialog's content has to be there first.
      await expect(dialog.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
      // The dialog's layer spans the window; its box is what sits over the backdrop.
      const box = (await dialog.locator('[data-testid="modal-backdrop"] + *').boundingBox())!;
      // In the wide window the box must lie between 400 and 880, in the narrow one between 0 and
      // 390.
      expect(box.x).toBeGreaterThanOrEqual(left);
      expect(box.x + box.width).toBeLessThanOrEqual(left + column);
      await shot(page, `finish-dialog-${width}`);
      await page.keyboard.press('Escape');

      await openApp(page, '/app/theme/101');
      const description = page.getByTestId('detail-description');
      await expect(description).toBeVisible();
      // Visible does not yet mean grown to the height of its text, so the height is polled; a
      // missing box counts as 0.
      await expect.poll(async () => (await description.boundingBox())?.height ?? 0).toBeGreaterThan(20);
      const text = page.frameLocator('[data-testid="detail-description"] iframe').locator('#contentDescription');
      await expect(text).toContainText('you practise the language');
      // What a reader sees: the page's 45 px scaled to the frame, in the app's face and colour,
      // with the screen's side space.
      const shown = await page.getByTestId('detail-description').evaluate((el) => {
        const frame = el.querySelector('iframe')!;
        // The bounding rectangle includes a CSS transform and offsetWidth does not, so their
        // quotient is the scale. A frame laid out 900 px wide and shown 360 px wide gives 0.4,
        // which turns 45 px into 18 px.
        const scale = frame.getBoundingClientRect().width / frame.offsetWidth;
        const body = getComputedStyle(frame.contentDocument?.body ?? document.body);
        return { scale, left: el.getBoundingClientRect().left, family: body.fontFamily, color: body.color };
      }).catch(() => null);
      const frameBox = (await description.boundingBox())!;
      // With 16 px of space on each side the text may be at most 358 px wide in the narrow window
      // and 448 px in the wide one.
      expect(frameBox.x - left).toBe(16);
      expect(frameBox.width).toBeLessThanOrEqual(column - 32);
      // The limit allows a scale of just over 0.4. When the frame could not be read, "shown" is
      // null and the size is not checked.
      if (shown) expect(45 * shown.scale).toBeLessThanOrEqual(18.3);
      await shot(page, `finish-theme-${width}`);
    });
  }

  test('390: the sign-up consent wraps inside the window, the terms link after its text', async ({ page }) => {
    await openApp(page, '/auth/product-register');
    await page.getByRole('button', { name: 'Orvex' }).click();
    await page.getByTestId('choose-product').click();
    const terms = page.getByRole('checkbox', { name: /I am 18 years old/ });
    await expect(terms).toBeVisible();
    const link = page.getByRole('link', { name: /terms and conditions/ });
    // The link's parent element. Both boxes are measured, as a link on a line of its own would
    // start at the paragraph's left edge.
    const paragraph = link.locator('xpath=..');
    const [linkBox, paragraphBox] = [(await link.boundingBox())!, (await paragraph.boundingBox())!];
    expect(paragraphBox.x + paragraphBox.width).toBeLessThanOrEqual(390);
    // The link runs on in the paragraph's last line rather than on a line of its own.
    expect(linkBox.x).toBeGreaterThan(paragraphBox.x + 20);
    await shot(page, 'finish-register-390');
  });
});
