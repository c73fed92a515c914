// Start-up figures of the production build in headless Chromium against the demo platform:
// navigation start -> sign-in form interactive, and sign-in press -> first tab shown; the
// median of several cold runs, and the gzip size of the bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startDemoPlatform } from '../tools/demo-platform/server';
import { median } from './harness';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const EMAIL = 'kim.krb@tavimo.test';
const PASSWORD = 'tavimo-demo';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('The start-up benchmark needs Chromium: install it or set CHROMIUM_PATH.');
}

/** Builds the production bundle against the demo platform at `apiBase`. */
export function buildApp(outDir: string, apiBase: string): void {
  const sink = apiBase.replace(/\/api$/, '/_sink');
  const env = {
    ...process.env,
    VITE_API_BASE: apiBase,
    VITE_APP_ENV: 'production',
    VITE_PLATFORM_OS: 'android',
    VITE_MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
    VITE_MIXPANEL_SERVER_URL: `${sink}/analytics`,
    VITE_ROLLBAR_TOKEN: 'fedcba9876543210fedcba9876543210',
    VITE_ERROR_REPORT_URL: `${sink}/errors`,
  };
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'], {
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`production build failed:\n${build.stdout}\n${build.stderr}`);
}

export function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The gzip size of the scripts and styles of the build, in kB. */
function bundleGzipKb(outDir: string): { raw: number; gzip: number } {
  const assets = join(outDir, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(name)) continue;
    const bytes = readFileSync(join(assets, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

// Installed in the page before its scripts: the first moments at which the sign-in button
// can be pressed and the tab bar is drawn, in ms since navigation start. A text, so that the
// transpiler's helpers never reach the page.
const WATCH_MARKS = `
  window.__marks = {};
  const tick = () => {
    const marks = window.__marks;
    const button = document.querySelector('[data-testid="login-submit"]');
    // Pressable once the splash screen above it is gone or fading (it then lets presses through).
    const splash = document.getElementById('bootsplash');
    const covered = splash && splash.style.opacity !== '0';
    if (!('rendered' in marks) && button) marks.rendered = performance.now();
    if (!('signIn' in marks) && button && !covered && button.getAttribute('aria-disabled') !== 'true') marks.signIn = performance.now();
    if (!('tabs' in marks) && document.querySelector('[data-testid="tab-bar"]')) marks.tabs = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

interface RunFigures {
  signInInteractive: number;
  signInToFirstTab: number;
}

async function oneRun(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_MARKS });
  await page.goto(url);
  await page.getByTestId('login-submit').waitFor();
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  if (process.env.BENCH_STARTUP_DEBUG) {
    const dcl = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
    console.log(marks, dcl);
  }
  await context.close();
  return { signInInteractive: marks.signIn, signInToFirstTab: marks.tabs - pressedAt };
}

/** Runs the start-up benchmark and prints its figures. */
export async function benchStartup(): Promise<void> {
  const platform = await startDemoPlatform({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    buildApp(outDir, platform.baseUrl);
    server = await serve(outDir);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    await oneRun(browser, url); // warm-up: the first launch of the browser is slower
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url));
    const size = bundleGzipKb(outDir);
    console.log(`\nstart-up (production build, headless Chromium, median of ${RUNS} cold runs)`);
    console.log(`  navigation start -> sign-in interactive: ${median(runs.map((r) => r.signInInteractive)).toFixed(0)} ms`);
    console.log(`  sign-in press -> first tab shown:        ${median(runs.map((r) => r.signInToFirstTab)).toFixed(0)} ms`);
    console.log(`  bundle (js + css): ${size.raw.toFixed(0)} kB, gzip ${size.gzip.toFixed(0)} kB`);
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await platform.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function run(): void {
  benchStartup().catch((error: unknown) => {
    console.error('start-up benchmark failed:', error);
    process.exitCode = 1;
  });
}

// Run on its own (`tsx bench/startup.ts`), or after the synchronous cases of `npm run bench`,
// which imports this file. BENCH_SKIP_STARTUP=1 leaves it out there.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) run();
else if (!process.env.BENCH_SKIP_STARTUP) setImmediate(run);
