// @vitest-environment node
// `npm start` on other ports than the usual ones: the app it serves talks to the demo platform
// it started, wherever that listens. It builds into a folder of its own, so it neither rebuilds
// what a running `npm start` serves nor meets another build of the project.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterAll, afterEach, expect, it } from 'vitest';

const OUT_DIR = `tmp/start-test-${process.pid}`;
afterAll(() => rmSync(OUT_DIR, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

let running: ChildProcess | undefined;

afterEach(async () => {
  const child = running;
  running = undefined;
  if (!child || child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Ctrl-C: the script stops both of its servers.
  process.kill(-child.pid, 'SIGINT');
  await exited;
});

it('serves an app that talks to the demo platform on DEMO_PLATFORM_PORT', { timeout: 120_000 }, async () => {
  const appPort = await freePort();
  const platformPort = await freePort();
  // Only the ports given here; no build setting of the surrounding environment.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...env, PORT: String(appPort), DEMO_PLATFORM_PORT: String(platformPort), START_OUT_DIR: OUT_DIR },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running = child;
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      if (output.includes('Press Ctrl-C to stop.')) {
        clearInterval(timer);
        resolve();
      } else if (child.exitCode !== null) {
        clearInterval(timer);
        reject(new Error(`npm start ended early:\n${output}`));
      }
    }, 100);
  });

  const app = `http://127.0.0.1:${appPort}`;
  const platform = `http://127.0.0.1:${platformPort}`;
  expect(output).toContain(`Tavimo is running at ${app}/`);
  expect(output).toContain(`Demo platform (development tooling only): ${platform}`);
  expect(output).toContain('kim.krb@tavimo.test');
  expect(output).toContain(`${OUT_DIR}/index.html`);

  const page = await (await fetch(`${app}/`)).text();
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(page)?.[1];
  expect(script).toBeDefined();
  const bundle = await (await fetch(new URL(script ?? '', app))).text();
  // (Checked as flags: the bundle is too long to print.)
  expect(bundle.includes(`${platform}/api`), 'the app sends to the platform started').toBe(true);
  expect(bundle.includes('127.0.0.1:4010'), 'no address of the default port').toBe(false);

  // And that platform answers the app's origin.
  const body = new FormData();
  body.append('email', 'kim.krb@tavimo.test');
  body.append('pw', 'tavimo-demo');
  const reply = await fetch(`${platform}/api?action=nui_login`, { method: 'POST', body, headers: { Origin: app } });
  expect(reply.headers.get('access-control-allow-origin')).toBe(app);
  expect(((await reply.json()) as { status?: string }).status).toBe('ok');
});
