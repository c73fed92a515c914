// Browser tests: headless Debian Chromium (CHROMIUM_PATH, set by scripts/e2e.mjs) against the
// built app served by `vite preview` and the local demo platform.
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { PARALLEL, WHOLE_PLATFORM, WHOLE_PLATFORM_PROJECT } from './e2e/projects';

// Ports of their own, apart from `npm start`'s (5173, 4010), so both run side by side;
// scripts/e2e.mjs sets them and builds the app against the same platform port.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const PLATFORM_PORT = Number(process.env.E2E_PLATFORM_PORT ?? 4011);
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
// Half the machine, at most 6: the app server, the platform and the browsers share it.
const WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One demo platform serves every test; each test has a learner of its own on it.
  workers: WORKERS,
  fullyParallel: true,
  projects: [
    // Playwright runs a project's teardown once the project is over, whether or not its tests
    // passed: so the whole-platform tests never run beside the others, and always run.
    { name: PARALLEL, grepInvert: new RegExp(WHOLE_PLATFORM), teardown: WHOLE_PLATFORM_PROJECT },
    { name: WHOLE_PLATFORM_PROJECT, grep: new RegExp(WHOLE_PLATFORM), workers: 1, fullyParallel: false },
  ],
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
      command: `npx vite preview --mode e2e --outDir ${OUT_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
