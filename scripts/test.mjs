// `npm test`: type check, lint, the phone bundle, unit and component tests, browser tests.
// Ends with one line `N passed, N failed` summed over the runners (also written to
// test-results/summary.txt for CI).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';

/**
 * The totals feed the summary line, while ok alone decides the exit code.
 */
const totals = { passed: 0, failed: 0 };
let ok = true;
mkdirSync('test-results', { recursive: true });

/**
 * True only for exit status 0. A command that could not be started or was ended by a signal has a
 * null status and so counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Counts a whole command as one passed or failed item.
 */
function check(label, cmd, args) {
  const passed = run(label, cmd, args);
  if (passed) totals.passed += 1;
  else {
    totals.failed += 1;
    ok = false;
  }
}

check('type check', 'npm', ['run', '-s', 'typecheck']);
check('lint', 'npm', ['run', '-s', 'lint']);
check('phone bundle', 'npm', ['run', '-s', 'bundle:phone']);

const unitReport = 'test-results/vitest.json';
const unitOk = run('unit and component tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  totals.passed += r.numPassedTests ?? 0;
  // A run can fail without a failed test, for example on an error outside the tests. One failure
  // is then added, so that the summary does not read "0 failed"; with 3 failed tests it stays 3.
  totals.failed += (r.numFailedTests ?? 0) + (unitOk || r.numFailedTests ? 0 : 1);
} else if (!unitOk) totals.failed += 1;
if (!unitOk) ok = false;

const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.spec.ts'));
if (hasE2e) {
  const e2eReport = 'test-results/playwright.json';
  const e2eOk = run('browser tests', 'node', ['scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    // Flaky tests passed on a retry, so they count as passed.
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    totals.failed += (s.unexpected ?? 0) + (e2eOk || s.unexpected ? 0 : 1);
  } else if (!e2eOk) totals.failed += 1;
  if (!e2eOk) ok = false;
}

const line = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync('test-results/summary.txt', line + '\n');
console.log(`\n${line}`);
process.exit(ok ? 0 : 1);
