// Browser tests: headless Debian Chromium (CHROMIUM_PATH, set by scripts/e2e.mjs) against the
// built app served by `vite preview` and the local demo platform.
import { defineConfig } from '@playwright/test';

const APP_PORT = 4173;
const PLATFORM_PORT = 4010;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One demo platform serves every test, and each test resets it: one test at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    headless: true,
    launchOptions: process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {},
    trace: 'off',
    screenshot: 'off',
  },
  webServer: [
    {
      command: 'npx tsx tools/demo-platform/server.ts',
      url: `http://127.0.0.1:${PLATFORM_PORT}/`,
      env: { DEMO_PLATFORM_PORT: String(PLATFORM_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The app was built with `vite build --mode e2e` (scripts/e2e.mjs).
      command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
