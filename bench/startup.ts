// Start-up figures of the production build in headless Chromium against the demo platform,
// beside the floor app of shared/anchors built and served the same way: sign-in interactive,
// first-load JS, heap (the anchors' measuring script, alternating loads), sign-in press -> first
// tab (ours: the floor has no sign-in), the app's chunks with their gzip sizes and what the
// first chunk is made of.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startDemoPlatform } from '../tools/demo-platform/server';
import { chunkComposition } from './composition';
import { median } from './harness';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 15);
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

/**
 * Builds the production bundle against the demo platform at `apiBase`, with source maps the page
 * never names (the scripts are byte for byte those of a build without them).
 */
export function buildApp(outDir: string, apiBase: string, cwd = process.cwd()): void {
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
  const args = ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden'];
  const build = spawnSync('npx', args, {
    cwd,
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

// The floor app (shared/anchors): the smallest app on the same stack, measured beside ours.
function findAnchors(): string {
  const root = resolve(import.meta.dirname, '..');
  const found = [process.env.BENCH_ANCHORS, '../shared/anchors', '../../shared/anchors']
    .filter((dir): dir is string => Boolean(dir))
    .map((dir) => resolve(root, dir))
    .find((dir) => existsSync(join(dir, 'measure-startup.mjs')));
  if (!found) throw new Error('The start-up benchmark needs shared/anchors: set BENCH_ANCHORS to its folder.');
  return found;
}

function runIn(cwd: string, command: string, args: string[]): void {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${done.stdout}\n${done.stderr}`);
}

function hashFolder(dir: string, hash = createHash('sha256')): ReturnType<typeof createHash> {
  for (const name of readdirSync(dir).sort()) {
    if (name === 'node_modules' || name === 'dist') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) hashFolder(path, hash);
    else hash.update(name).update(readFileSync(path));
  }
  return hash;
}

/**
 * A built copy of the anchors (shared/ is read-only): installed and built once per version of
 * the anchors, then reused from the temp folder.
 */
function prepareAnchors(): string {
  const source = findAnchors();
  const copy = join(tmpdir(), `tavimo-bench-anchors-${hashFolder(source).digest('hex').slice(0, 12)}`);
  if (existsSync(join(copy, 'floor', 'dist', 'index.html'))) return copy;
  rmSync(copy, { recursive: true, force: true });
  cpSync(source, copy, { recursive: true, filter: (path) => !/[/\\](node_modules|dist)$/.test(path) });
  console.log('building the floor app (npm ci, vite build) ...');
  runIn(join(copy, 'floor'), 'npm', ['ci', '--no-audit', '--no-fund']);
  runIn(join(copy, 'floor'), 'npx', ['vite', 'build']);
  return copy;
}

interface Served {
  url: string;
  stop(): void;
}

/** Serves a built folder with the anchors' server (gzip, loopback), as the floor is served. */
function serveDist(anchors: string, dist: string): Promise<Served> {
  const child = spawn(process.execPath, [join(anchors, 'serve-dist.mjs'), dist, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.once('exit', (code) => fail(new Error(`serve-dist.mjs stopped (${code}) before serving ${dist}`)));
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
      const url = /on (http:\/\/\S+\/)/.exec(out)?.[1];
      if (url) {
        child.removeAllListeners('exit');
        done({ url, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

interface Summary {
  median: number;
}
interface MeasuredApp {
  summary: Record<'interactive' | 'fcp' | 'heap' | 'jsBytes' | 'jsCritical' | 'scriptMs', Summary | null>;
}

/** The anchors' measuring script over every URL, in one run of alternating loads. */
function measure(anchors: string, targets: { url: string; selector: string }[]): Promise<MeasuredApp[]> {
  const json = join(mkdtempSync(join(tmpdir(), 'tavimo-bench-samples-')), 'samples.json');
  const args = [join(anchors, 'measure-startup.mjs'), '--runs', String(RUNS), '--json', json];
  for (const target of targets) args.push(target.url, target.selector);
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CHROMIUM_PATH: findChromium(), PLAYWRIGHT_FROM: join(anchors, 'floor') },
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => {
      if (code !== 0 || !existsSync(json)) return fail(new Error(`measure-startup.mjs failed (${code})`));
      const data = JSON.parse(readFileSync(json, 'utf8')) as { apps: MeasuredApp[] };
      rmSync(dirname(json), { recursive: true, force: true });
      done(data.apps);
    });
  });
}

interface Chunk {
  name: string;
  raw: number;
  gzip: number;
  /** Loaded by the page itself (the entry and its static imports), not on demand. */
  first: boolean;
}

/** The scripts and styles of a build, with their gzip sizes; the first-load ones first. */
export function listChunks(outDir: string): Chunk[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstLoad = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+)"/g)].map((m) => m[1]));
  return readdirSync(join(outDir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const bytes = readFileSync(join(outDir, 'assets', name));
      return { name, raw: bytes.length / 1000, gzip: gzipSync(bytes, { level: 9 }).length / 1000, first: firstLoad.has(name) };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
}

function printChunks(chunks: Chunk[]): void {
  const sum = (list: Chunk[], key: 'raw' | 'gzip') => list.reduce((n, c) => n + c[key], 0).toFixed(1);
  const first = chunks.filter((c) => c.first);
  console.log(`\napp chunks (kB, minified / gzip -9); * = loaded by the page itself`);
  for (const c of chunks) {
    console.log(`  ${c.first ? '*' : ' '} ${c.raw.toFixed(1).padStart(8)} ${c.gzip.toFixed(1).padStart(7)}  ${c.name}`);
  }
  console.log(`  first load: ${sum(first, 'raw')} / ${sum(first, 'gzip')}; all ${chunks.length} files: ${sum(chunks, 'raw')} / ${sum(chunks, 'gzip')}`);
}

const TOP_PARTS = Number(process.env.BENCH_STARTUP_TOP ?? 30);

/** The largest parts of the page's own scripts, so that a round of trimming starts from a measurement. */
function printComposition(outDir: string, chunks: Chunk[]): void {
  for (const chunk of chunks.filter((c) => c.first && c.name.endsWith('.js'))) {
    const found = chunkComposition(join(outDir, 'assets', chunk.name));
    if (!found) continue;
    const { parts, total, attributed } = found;
    console.log(`\nfirst chunk ${chunk.name}: the ${Math.min(TOP_PARTS, parts.length)} largest of ${parts.length} parts (kB, minified / gzip -9 of each part alone)`);
    for (const part of parts.slice(0, TOP_PARTS)) {
      console.log(`  ${(part.raw / 1000).toFixed(1).padStart(8)} ${(part.gzip / 1000).toFixed(1).padStart(7)}  ${part.owner}`);
    }
    const own = parts.filter((p) => p.owner.startsWith('src/'));
    const kB = (n: number) => (n / 1000).toFixed(1);
    console.log(
      `  the app's own files: ${own.length}, ${kB(own.reduce((n, p) => n + p.raw, 0))} minified; ` +
        `${kB(attributed)} of the chunk's ${kB(total)} kB traced to a source`,
    );
  }
}

// The sign-in button, once the splash screen above it is gone or fading (it then lets presses through).
const APP_INTERACTIVE = 'body:not(:has(#bootsplash:not([style*="opacity: 0"]))) [data-testid="login-submit"]';
const FLOOR_INTERACTIVE = 'text=Sign in';

const TARGETS: { key: keyof MeasuredApp['summary']; label: string; target?: number; format: (v: number) => string }[] = [
  { key: 'interactive', label: 'navigation start -> sign-in interactive', target: 1.3, format: (v) => `${v.toFixed(0)} ms` },
  { key: 'jsCritical', label: 'JS before interactive (gzip, headers too)', target: 1.4, format: (v) => `${(v / 1000).toFixed(1)} kB` },
  { key: 'jsBytes', label: 'all JS by load + 500 ms', format: (v) => `${(v / 1000).toFixed(1)} kB` },
  { key: 'heap', label: 'JS heap after load + GC', target: 1.4, format: (v) => `${(v / 1000).toFixed(0)} kB` },
  { key: 'fcp', label: 'first contentful paint', format: (v) => `${v.toFixed(0)} ms` },
  { key: 'scriptMs', label: 'script execution', format: (v) => `${v.toFixed(0)} ms` },
];

/**
 * Runs the start-up benchmark and prints its figures: the floor and the app (and, with
 * BENCH_STARTUP_BEFORE=<a checkout with its node_modules>, an earlier version of the app) built
 * for production, served alike and measured in one run.
 */
export async function benchStartup(): Promise<void> {
  const anchors = prepareAnchors();
  const platform = await startDemoPlatform({ port: 0 });
  const builds: { label: string; dir: string }[] = [{ label: 'app', dir: mkdtempSync(join(tmpdir(), 'tavimo-bench-')) }];
  const before = process.env.BENCH_STARTUP_BEFORE;
  if (before) builds.push({ label: 'before', dir: mkdtempSync(join(tmpdir(), 'tavimo-bench-before-')) });
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    buildApp(builds[0].dir, platform.baseUrl);
    if (before) buildApp(builds[1].dir, platform.baseUrl, resolve(before));
    const floor = await serveDist(anchors, join(anchors, 'floor', 'dist'));
    served.push(floor);
    for (const build of builds) served.push(await serveDist(anchors, build.dir));
    const apps = served.slice(1);

    const measured = await measure(anchors, [
      { url: floor.url, selector: FLOOR_INTERACTIVE },
      ...apps.map((app) => ({ url: app.url, selector: APP_INTERACTIVE })),
    ]);

    // Sign-in press -> first tab: the floor has no sign-in, so this one is the app's alone.
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    for (const app of apps) await oneRun(browser, app.url); // warm-up
    const tabs: number[][] = apps.map(() => []);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [n, app] of apps.entries()) tabs[n].push((await oneRun(browser, app.url)).signInToFirstTab);
    }

    const names = ['floor', ...builds.map((b) => b.label)];
    console.log(`\nstart-up, production builds served gzipped on loopback, median of ${RUNS} loads each, alternating`);
    console.log(`  ${'figure'.padEnd(42)}${names.map((n) => n.padStart(11)).join('')}${builds.map((b) => `${b.label}/floor`.padStart(14)).join('')}  target`);
    for (const figure of TARGETS) {
      const values = measured.map((app) => app.summary[figure.key]?.median ?? NaN);
      const ratios = values.slice(1).map((v) => (v / values[0]).toFixed(2) + '×');
      console.log(
        `  ${figure.label.padEnd(42)}${values.map((v) => figure.format(v).padStart(11)).join('')}${ratios.map((r) => r.padStart(14)).join('')}` +
          (figure.target ? `  ≤ ${figure.target}×` : ''),
      );
    }
    console.log(
      `  ${'sign-in press -> first tab shown'.padEnd(42)}${'-'.padStart(11)}${tabs.map((t) => `${median(t).toFixed(0)} ms`.padStart(11)).join('')}` +
        (before ? `   app/before ${(median(tabs[0]) / median(tabs[1])).toFixed(2)}×` : ''),
    );
    const chunks = listChunks(builds[0].dir);
    printChunks(chunks);
    printComposition(builds[0].dir, chunks);
  } finally {
    await browser?.close();
    for (const server of served) server.stop();
    await platform.close();
    for (const build of builds) rmSync(build.dir, { recursive: true, force: true });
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
