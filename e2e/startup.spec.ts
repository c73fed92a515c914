import { type Page } from '@playwright/test';
import { expect, learners, openApp, pageProblems, signIn, tabBar, tabLabels, test } from './support';

/** The base names of the app's script chunks, in the order the page asks for them. */
function chunksFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/(.+)-[\w-]{8}\.js(?:\?|$)/.exec(new URL(request.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

// HOME_SCREEN -> HomeScreen: the chunk of a screen is named after its module.
const chunkOf = (route: string) =>
  route
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

async function shownRoute(page: Page, other: string | null): Promise<string> {
  const root = page.locator('[data-testid^="route:"]:visible');
  await expect(root.first()).toBeVisible();
  let route = '';
  await expect
    .poll(async () => {
      const ids = await root.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      route = ids.map((id) => id.slice('route:'.length)).find((id) => id !== other) ?? '';
      return route;
    })
    .not.toBe('');
  return route;
}

// What the page has when the splash screen starts to fade: the routes drawn under it.
const WATCH_SPLASH = `
  window.__underSplash = null;
  document.addEventListener('DOMContentLoaded', () => {
    const splash = document.getElementById('bootsplash');
    new MutationObserver(() => {
      if (window.__underSplash !== null || splash.style.opacity !== '0') return;
      window.__underSplash = [...document.querySelectorAll('[data-testid^="route:"]')].map((node) => node.dataset.testid);
    }).observe(splash, { attributes: true });
  });
`;

async function underSplash(page: Page): Promise<string[]> {
  let routes: string[] | null = null;
  await expect
    .poll(async () => (routes = await page.evaluate(() => (window as unknown as { __underSplash: string[] | null }).__underSplash)))
    .not.toBeNull();
  return routes ?? [];
}

test.describe('screens on demand', () => {
  for (const like of [learners.krb, learners.brevi, learners.orvex]) {
    test(`${like}: each tab's screen is fetched when it is first shown`, async ({ page, newLearner }) => {
      const learner = await newLearner(like);
      const problems = pageProblems(page);
      const fetched = chunksFetched(page);
      await openApp(page);
      await expect(page.getByTestId('login-submit')).toBeVisible();
      // The tabs (and their first screen) come in while the sign-in screen waits, nothing more.
      await expect
        .poll(() => ['MainTab', 'HomeScreen', 'MaterialCommunityIconsFirst'].every((name) => fetched.includes(name)))
        .toBe(true);
      const screensBefore = fetched.filter((name) => /Screen$/.test(name));
      expect(screensBefore).toEqual(['HomeScreen']);
      // The eye of the password field comes without the community family's whole glyph map.
      expect(fetched).not.toContain('MaterialCommunityIcons');

      await signIn(page, learner);
      let route = await shownRoute(page, null);
      expect(route).toBe('HOME_SCREEN');
      const shown = new Set([chunkOf(route)]);
      for (const label of (await tabLabels(page)).slice(1)) {
        const before = new Set(fetched);
        await tabBar(page).getByRole('tab', { name: label }).click();
        route = await shownRoute(page, route);
        const chunk = chunkOf(route);
        expect(before.has(chunk), `${chunk} before the ${label} tab`).toBe(false);
        expect(fetched, `${chunk} with the ${label} tab`).toContain(chunk);
        shown.add(chunk);
      }
      // No screen came that was not shown.
      expect(fetched.filter((name) => /Screen$/.test(name) && !shown.has(name))).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the splash screen', () => {
  test('fades over the drawn sign-in screen', async ({ page }) => {
    await page.addInitScript({ content: WATCH_SPLASH });
    await openApp(page);
    expect(await underSplash(page)).toEqual(['route:AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD']);
  });

  test('fades over the first tab of a sign-in restored at start', async ({ page, learner }) => {
    await openApp(page);
    await signIn(page, learner);
    await expect(page.getByTestId('route:HOME_SCREEN')).toBeVisible();
    await page.addInitScript({ content: WATCH_SPLASH });
    await page.reload();
    expect(await underSplash(page)).toContain('route:HOME_SCREEN');
  });
});

// Signed out, the start sends the app initialization (the update verdict) and the themes request
// the start-up load's binding sends when first bound; nothing else, not even to the sinks.
test('a signed-out start asks the platform for the update verdict and the themes only', async ({ page, learner }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.isNavigationRequest() || url.pathname.startsWith('/assets/')) return;
    asked.push(url.pathname === '/api' ? (url.searchParams.get('action') ?? '') : `${url.origin}${url.pathname}`);
  });
  const fetched = chunksFetched(page);
  await openApp(page);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Idle: the tabs' preload is the last thing the start does.
  await expect.poll(() => fetched.includes('HomeScreen')).toBe(true);
  await signIn(page, learner);
  await expect(tabBar(page)).toBeVisible();
  expect(asked.slice(0, asked.indexOf('nui_login')).sort()).toEqual(['nui/app/initialize', 'nui_themes']);
});
