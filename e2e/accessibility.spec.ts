import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, learners, openApp, signIn, tabBar, test } from './support';

const OUT = '/tmp/axe-i31';
mkdirSync(OUT, { recursive: true });

async function settle(page: Page) {
  await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0, { timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(1200);
}

async function audit(page: Page, name: string) {
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const out = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.slice(0, 6).map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary?.slice(0, 300) })),
  }));
  writeFileSync(`${OUT}/${name}.json`, JSON.stringify(out, null, 1));
}

test('explore signed out', async ({ page }) => {
  await openApp(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await audit(page, 'signin');
  await page.getByTestId('login-submit').click();
  await audit(page, 'signin-errors');
  await openApp(page, '/auth/recover-password');
  await audit(page, 'recover');
  await openApp(page, '/auth/product-register');
  await audit(page, 'products');
});

test.describe('multi', () => {
  test.use({ like: learners.multi, homeQuiet: false });
  test('explore', async ({ page, learner }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page, learner);
    await expect(page.getByRole('dialog').first()).toBeVisible();
    await audit(page, 'multi-news');
    await page.keyboard.press('Escape');
    await audit(page, 'multi-home');
    for (const [name, path] of [
      ['themes', '/app/themes'],
      ['booking', '/app/booking'],
      ['extra', '/app/extra'],
      ['account', '/app/account'],
      ['teachers', '/app/teachers'],
      ['teacher', '/app/teacher/12'],
      ['profile', '/app/profile'],
      ['level', '/app/profile/level'],
      ['progress', '/app/progress'],
      ['theme', '/app/theme/101'],
    ]) {
      await openApp(page, path);
      await expect(tabBar(page)).toBeVisible();
      await audit(page, `multi-${name}`);
    }
  });
});

test.describe('krb', () => {
  test('explore', async ({ page, learner }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    await audit(page, 'krb-home');
    await openApp(page, '/app/booking');
    await expect(tabBar(page)).toBeVisible();
    await audit(page, 'krb-booking');
    await page.getByRole('button', { name: 'Book' }).first().click();
    await audit(page, 'krb-booking-dialog');
    await openApp(page, '/app/notifications');
    await audit(page, 'krb-notices');
  });
});

test.describe('brevi', () => {
  test.use({ like: learners.breviMulti });
  test('explore', async ({ page, learner }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page, learner);
    await expect(tabBar(page)).toBeVisible();
    await audit(page, 'brevi-home');
    for (const [name, path] of [
      ['themes', '/app/themes'],
      ['booking', '/app/booking'],
      ['extra', '/app/extra'],
      ['theme', '/app/theme/501'],
    ]) {
      await openApp(page, path);
      await expect(tabBar(page)).toBeVisible();
      await audit(page, `brevi-${name}`);
    }
  });
});
