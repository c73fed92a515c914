// Screens with thousands of entries: the platform's own reply with its list grown, as a large
// account or a faulty reply may bring. Each screen answers its press and draws only the rows
// near the screen; the last entry is still there at the end of the scroll.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, learners, openApp, pageProblems, PLATFORM, tabBar, test, type Learner, signedIn } from './support';

type Entry = Record<string, unknown>;

let problems: string[] = [];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/** The platform's own reply to `action` for the learner. */
async function platformReply(request: APIRequestContext, learner: Learner, action: string, fields: Record<string, string> = {}) {
  const login = await request.post(`${PLATFORM}/api?action=nui_login`, {
    multipart: { email: learner.email, pw: learner.password, fcm_token: '' },
  });
  const token = String(((await login.json()) as { token: string }).token);
  const reply = await request.post(`${PLATFORM}/api?action=${encodeURIComponent(action)}&Authorization=${token}`, { multipart: fields });
  return (await reply.json()) as { data: unknown } & Record<string, unknown>;
}

/** `count` copies of the first entry, each made its own by `change`. */
const grown = (model: Entry, count: number, change: (i: number) => Entry): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ ...model, ...change(i) }));

const later = (i: number) => Math.floor(Date.now() / 1000) + 2 * 86_400 + i * 3_600;

/** Every bookings request of the learner (up to `replies`) gets `count` upcoming bookings titled "Class N". */
async function manyBookings(request: APIRequestContext, learner: Learner, count: number, replies = 20): Promise<void> {
  const reply = await platformReply(request, learner, 'nui_get_booking', { currentUserMembership: '' });
  const data = reply.data as { booking: Entry[] };
  const model = data.booking.find((b) => b.status === 0) ?? data.booking[0];
  const booking = grown(model, count, (i) => ({ id_lesson_time: 900_000 + i, gmt_lesson_time: later(i), overwriteTitle: `Class ${i + 1}` }));
  await learner.reply('nui_get_booking', { ...reply, data: { ...data, booking } }, replies);
}

/** Scrolls the screen's list toward its end a few times, as a learner flicking down would. */
async function scrollDown(page: Page, times = 8): Promise<void> {
  const list = page.getByTestId('screen-layout').last();
  for (let i = 0; i < times; i += 1) {
    await list.evaluate((node) => {
      const scroller = node as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

/** The numbers in the texts of the rows drawn now. */
async function drawnNumbers(rows: Locator, pattern: RegExp): Promise<number[]> {
  const texts = await rows.allTextContents();
  return texts.map((text) => Number(pattern.exec(text)?.[1] ?? NaN)).filter(Number.isFinite);
}

for (const [brand, like, rowId, otherTab] of [
  ['main brand', learners.krb, 'cardlist-row', 'Themes'],
  ['classroom course', learners.brevi, 'cardlistbrevi-row', 'Modules'],
] as const) {
  test(`${brand}: the home screen with 4,000 bookings takes the Home tab press and draws only the rows in view`, async ({
    page,
    request,
    newLearner,
  }) => {
    const learner = await newLearner(like);
    await manyBookings(request, learner, 4000);
    await signedIn(page, learner);
    const home = page.getByTestId('route:HOME_SCREEN');
    const rows = home.getByTestId(rowId);
    await expect(rows.first()).toContainText('Class 1');
    await tabBar(page).getByRole('tab', { name: otherTab }).click();
    await expect(home).toHaveCount(0);
    await tabBar(page).getByRole('tab', { name: 'Home' }).click();
    await expect(rows.first()).toContainText('Class 1');
    expect(await rows.count()).toBeLessThan(100);
    // Further down, rows far into the list are drawn, and the ones between are not.
    await scrollDown(page);
    await expect.poll(async () => Math.max(...(await drawnNumbers(rows, /Class (\d+)/)))).toBeGreaterThan(100);
    expect(await rows.count()).toBeLessThan(100);
  });
}

test.describe('classroom course modules', () => {
  test.use({ like: learners.brevi });

  async function openSummary(page: Page, learner: Learner): Promise<void> {
    await signedIn(page, learner);
    await openApp(page, '/app/theme/505');
    await expect(page.getByTestId('route:THEME_DETAIL_SCREEN')).toBeVisible();
    // Back along the strip to its first item, the summary, from whichever lesson it opened on.
    const prev = page.getByRole('button', { name: 'Prev', exact: true });
    await expect(prev).toBeVisible();
    while (await prev.isEnabled()) await prev.click();
    await expect(page.getByTestId('theme-summary')).toBeVisible();
  }

  test('a theme with 5,000 open modules draws the first cards, opens the dialog and draws cards far down when scrolled', async ({
    page,
    request,
    learner,
  }) => {
    const reply = await platformReply(request, learner, 'nui_get_brevi_theme_modules', { idTheme: '505' });
    const open = (reply.data as Entry[]).filter((m) => !m.booked);
    const modules = grown(open[0], 5000, (i) => (i === 0 ? {} : { id: 800_000 + i, teacherName: `Teacher ${i + 1}` }));
    await learner.reply('nui_get_brevi_theme_modules', { ...reply, data: modules }, 5);
    await openSummary(page, learner);
    const cards = page.getByTestId('theme-summary').getByTestId('module-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(100);
    await page.getByRole('button', { name: /^Book this module/ }).first().click();
    await expect(page.getByTestId('module-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('module-dialog')).toHaveCount(0);
    await scrollDown(page);
    await expect.poll(async () => Math.max(...(await drawnNumbers(cards, /Teacher (\d+)/)))).toBeGreaterThan(100);
    expect(await cards.count()).toBeLessThan(100);
  });

  test('a module of 5,000 classes opens its dialog with the first page of cards and one dot per page', async ({
    page,
    request,
    learner,
  }) => {
    const reply = await platformReply(request, learner, 'nui/get/themes/themeBooking/getLessonTimes', { idModule: '77' });
    const data = reply.data as { lessonTimes: Entry[] };
    const lessonTimes = grown(data.lessonTimes[0], 5000, (i) => ({ id: 700_000 + i, gmt_lesson_time: later(i) }));
    await learner.reply('nui/get/themes/themeBooking/getLessonTimes', { ...reply, data: { ...data, lessonTimes } });
    await openSummary(page, learner);
    await page.getByRole('button', { name: /^Book this module/ }).first().click();
    const dialog = page.getByTestId('module-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('module-page-current')).toHaveCount(1);
    await expect(dialog.getByTestId('module-page')).toHaveCount(2499);
    await expect(page.getByRole('button', { name: 'Book module' })).toBeVisible();
  });
});
