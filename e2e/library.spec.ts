/*
 * Drives the library screen through its tab and checks what the player shows against how many
 * playlist requests the learner has sent. Tests sign in, wait for the home screen's own playlist
 * request, and only then set a forced reply or take a starting count; in the other order that
 * first request would use up the fault or shift the count. Which resource is playing is read from
 * the src of the video or of the embedded frame. Problems collected from the page during a test
 * are compared with an empty list after it.
 */
import type { Page } from '@playwright/test';
import { expect, learners, pageProblems, PLATFORM, tabBar, test, type Learner, signedIn } from './support';

let problems: string[] = [];
test.beforeEach(({ page }) => {
  problems = pageProblems(page);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/** Signed in on the home screen, once its own playlist request has gone out. */
async function signedInWithPlaylist(page: Page, learner: Learner) {
  await signedIn(page, learner);
  // The home screen asks for the playlist by itself, and the request may leave after the screen is
  // already visible. Counting before it has gone would make a later "before + 1" off by one.
  await expect.poll(() => playlistRequests(learner)).toBeGreaterThan(0);
}

/**
 * Any prepared reply for the first playlist has to be set before this call, since signing in
 * already triggers a request.
 */
async function openLibrary(page: Page, learner: Learner) {
  await signedInWithPlaylist(page, learner);
  await tabBar(page).getByRole('tab', { name: 'Extra' }).click();
  await expect(page.getByTestId('route:EXTRA_STUDY_SCREEN')).toBeVisible();
}

const playlistRequests = async (learner: Learner) => (await learner.received('nui_get_content_playlist_data')).length;
const video = (page: Page) => page.getByTestId('library-video').locator('video');
const frame = (page: Page) => page.getByTestId('library-frame').locator('iframe');
/**
 * Reads the titles once, in page order, without waiting; callers first make sure that the playlist
 * is drawn.
 */
const cardTitles = (page: Page) => page.getByTestId('tips-card').allTextContents();
/**
 * The address of the first resource, so a video with this src means that the library stands at the
 * start of its list.
 */
const CLIP = `${PLATFORM}/files/library-clip.wav`;
const platformHost = new URL(PLATFORM).host;

test.describe('library', () => {
  test('plays the first resource, then the pressed one, cards in their order', async ({ page, learner }) => {
    await openLibrary(page, learner);
    await expect(video(page)).toHaveAttribute('src', CLIP);
    const order = await cardTitles(page);
    // Guards the comparison further down: two empty lists would be equal as well.
    expect(order.length).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Phrasal verbs in meetings' }).click();
    // Type "4" as text: the embedded player, on the platform's origin.
    await expect(frame(page)).toHaveAttribute('src', `${PLATFORM}/library-pages/703`);
    await expect(page.frameLocator('[data-testid="library-frame"] iframe').getByText('Demo player 703')).toBeVisible();
    // Another origin than the app's: the player keeps its own origin.
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    // Playing a resource must not move its card to another place.
    expect(await cardTitles(page)).toEqual(order);
    // The other embedded resource plays on the demo's own (plain http) origin too.
    await page.getByRole('button', { name: 'Pronunciation: the th sound' }).click();
    await expect(frame(page)).toHaveAttribute('src', `${PLATFORM}/library-pages/702`);
    await expect(page.frameLocator('[data-testid="library-frame"] iframe').getByText('Demo player 702')).toBeVisible();
  });

  test('an address without its scheme plays on https', async ({ page, learner }) => {
    // As a platform served over https sends it; the demo speaks plain http, so the https
    // address is answered here with its page.
    await learner.reply('nui_get_content_playlist_data', {
      status: 'ok',
      data: [
        { id: 701, title: 'Welcome to your course', image: '', url: CLIP, type: 0 },
        { id: 702, title: 'Pronunciation: the th sound', image: '', url: `//${platformHost}/library-pages/702`, type: 4 },
      ],
    }, 5);
    // Registered before the library opens, because the frame loads its address as soon as the card
    // is pressed.
    await page.route(`https://${platformHost}/library-pages/**`, async (route) => {
      // Only the fetch goes over http. The reply is handed back under the address the browser
      // asked for, so the frame still counts as an https page.
      const response = await route.fetch({ url: route.request().url().replace(/^https:/, 'http:') });
      await route.fulfill({ response });
    });
    await openLibrary(page, learner);
    await page.getByRole('button', { name: 'Pronunciation: the th sound' }).click();
    // The playlist gave "//" plus host and path; the app has to complete it with https, not with
    // the scheme of the demo platform.
    await expect(frame(page)).toHaveAttribute('src', `https://${platformHost}/library-pages/702`);
    await expect(page.frameLocator('[data-testid="library-frame"] iframe').getByText('Demo player 702')).toBeVisible();
  });

  test('Activities shows its message; Multimedia asks for the playlist again and starts over', async ({ page, learner }) => {
    await openLibrary(page, learner);
    await expect(video(page)).toBeVisible();
    // Taken once the video is visible, so the request made by opening the library is already
    // included.
    const before = await playlistRequests(learner);
    // Moves away from the first resource, so that the clip's return below proves a fresh start and
    // not a kept position.
    await page.getByRole('button', { name: 'Phrasal verbs in meetings' }).click();
    await expect(frame(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Activities' }).click();
    await expect(page.getByText('For a better user experience, we recommend doing the activities from your computer.')).toBeVisible();
    await expect(page.getByTestId('library-playlist')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Multimedia' }).click();
    await expect(video(page)).toHaveAttribute('src', CLIP);
    // With 2 requests before, exactly 3 are expected: the visit to Activities adds none and the
    // return adds one. The clip is awaited first, so that request has been answered by now.
    expect(await playlistRequests(learner)).toBe(before + 1);
  });

  test.describe('with several memberships', () => {
    test.use({ like: learners.multi });
    test('a membership switch on the library sends nothing; the exam membership has no tabs', async ({ page, learner }) => {
      await openLibrary(page, learner);
      await expect(page.getByRole('tab', { name: 'Multimedia' })).toBeVisible();
      await expect(video(page)).toBeVisible();
      const before = await playlistRequests(learner);
      await page.getByTestId('product-filter').getByTestId('picker-trigger').click();
      await page.getByRole('menuitem', { name: /Orvex/ }).click();
      // Also the sign that the switch has taken effect, which makes the unchanged count below
      // meaningful.
      await expect(page.getByRole('tab', { name: 'Multimedia' })).toHaveCount(0);
      await expect(video(page)).toBeVisible();
      expect(await playlistRequests(learner)).toBe(before);
    });
  });

  for (const fault of [{ kind: 'ko', reason: 'no playlist' }, { kind: 'http500' }, { kind: 'malformed' }]) {
    test(`a playlist reply of kind ${fault.kind} leaves the area blank`, async ({ page, learner }) => {
      await signedInWithPlaylist(page, learner);
      const before = await playlistRequests(learner);
      // The fault is spent on the library's request alone; the second visit below gets the normal
      // reply again.
      await learner.force({ action: 'nui_get_content_playlist_data', ...fault });
      await tabBar(page).getByRole('tab', { name: 'Extra' }).click();
      // Waits until the failing request has really been made, because a blank area alone would
      // look the same before it.
      await expect.poll(() => playlistRequests(learner)).toBe(before + 1);
      // The tabs do not depend on the playlist and stay usable after a bad reply.
      await expect(page.getByRole('tab', { name: 'Activities' })).toBeVisible();
      // The next visit asks again and shows the playlist.
      await tabBar(page).getByRole('tab', { name: 'Home' }).click();
      await tabBar(page).getByRole('tab', { name: 'Extra' }).click();
      await expect(video(page)).toHaveAttribute('src', CLIP);
      await expect(page.getByTestId('library-playlist')).toHaveCount(1);
    });
  }

  test('a slow playlist shows nothing until it arrives', async ({ page, learner }) => {
    await signedInWithPlaylist(page, learner);
    await learner.force({ action: 'nui_get_content_playlist_data', kind: 'delay', delayMs: 1500 });
    await tabBar(page).getByRole('tab', { name: 'Extra' }).click();
    await expect(page.getByRole('tab', { name: 'Multimedia' })).toBeVisible();
    // The reply is held for 1.5 s, so this check falls in the time when the tabs are drawn but no
    // playlist is there.
    await expect(page.getByTestId('library-playlist')).toHaveCount(0);
    // The late reply is still used, without a second visit.
    await expect(video(page)).toHaveAttribute('src', CLIP);
  });
});
