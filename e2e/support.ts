// What the browser tests share: the demo platform's control endpoints and the sign-in steps.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const PLATFORM = `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 4011}`;
export const DEMO_PASSWORD = 'tavimo-demo';
const SHOTS = '/tmp/shots';

export const learners = {
  krb: 'kim.krb@tavimo.test',
  multi: 'maya.multi@tavimo.test',
  terms: 'toni.terms@tavimo.test',
  update: 'uma.update@tavimo.test',
  brevi: 'bruno.brevi@tavimo.test',
  orvex: 'olga.orvex@tavimo.test',
} as const;

export interface RecordedRequest {
  action: string;
  method: string;
  params: [string, string][];
  body: [string, string][];
  learner: string | null;
}

async function control(request: APIRequestContext, path: string, data?: Record<string, unknown>) {
  const response = await request.post(`${PLATFORM}/_control/${path}`, { data: data ?? {} });
  expect(response.ok(), `control ${path}`).toBe(true);
  return response.json();
}

export const resetPlatform = (request: APIRequestContext) => control(request, 'reset');

/** Makes the platform answer the next request(s) of `action` as told. */
export const forceReply = (request: APIRequestContext, data: Record<string, unknown>) => control(request, 'force', data);

export const setAppUpdate = (request: APIRequestContext, data: Record<string, unknown>) =>
  control(request, 'app-update', data);

/** What reached the platform, oldest first. */
export async function received(request: APIRequestContext, action?: string): Promise<RecordedRequest[]> {
  const query = action ? `?action=${encodeURIComponent(action)}` : '';
  const response = await request.get(`${PLATFORM}/_control/requests${query}`);
  return ((await response.json()) as { requests: RecordedRequest[] }).requests;
}

export function field(record: RecordedRequest, name: string): string | undefined {
  return record.body.find(([key]) => key === name)?.[1];
}

/** A picture of the page for a person to look at (never committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The start screen fades out over the first screen; the picture is of what stays.
  await page
    .locator('#bootsplash')
    .waitFor({ state: 'detached', timeout: 2_000 })
    .catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
}

export function tabBar(page: Page) {
  return page.getByTestId('tab-bar');
}

/** The labels of the tab bar, in bar order. */
export async function tabLabels(page: Page): Promise<string[]> {
  await expect(tabBar(page)).toBeVisible();
  const tabs = tabBar(page).getByRole('tab');
  return (await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))).filter(
    (label) => label !== '',
  );
}

/**
 * A learner who has seen the demo news (and, unless `terms` is false, whose terms were checked
 * just now): the home screen opens no news dialog and sends no "nui_user" of its own, so a
 * test about something else is not raced by them. Call before the page is opened.
 */
export async function quietHome(page: Page, { terms = true }: { terms?: boolean } = {}): Promise<void> {
  await page.addInitScript((checkTerms) => {
    window.localStorage.setItem('news', JSON.stringify({ showed: [31, 32, 33] }));
    if (checkTerms) window.localStorage.setItem('termsConditionsTimestamp', String(Date.now()));
  }, terms);
}
