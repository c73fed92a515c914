// Browser tests: Playwright in Debian's headless Chromium against the built app and the demo platform.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(String(e.message ?? e));
  process.exit(1);
}
// Own ports and build folder, so that `npm start` may run beside the tests.
const ports = {
  E2E_APP_PORT: process.env.E2E_APP_PORT ?? '4173',
  E2E_PLATFORM_PORT: process.env.E2E_PLATFORM_PORT ?? '4011',
  E2E_OUT_DIR: process.env.E2E_OUT_DIR ?? 'dist-e2e',
};
const platform = `http://127.0.0.1:${ports.E2E_PLATFORM_PORT}`;
// Environment values win over .env.e2e: the build talks to the tests' own platform.
const buildEnv = {
  ...process.env,
  ...ports,
  VITE_API_BASE: `${platform}/api`,
  VITE_MIXPANEL_SERVER_URL: `${platform}/_sink/analytics`,
  VITE_ERROR_REPORT_URL: `${platform}/_sink/errors`,
};
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', ports.E2E_OUT_DIR], {
  stdio: 'inherit',
  env: buildEnv,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...ports, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
