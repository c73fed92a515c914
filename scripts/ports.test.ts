// @vitest-environment node
// `npm start` on ports that are taken: it says which setting changes them, or that the app
// already runs there, and exits before building anything.
import { spawn } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portSetting, startProblem } from './ports.mjs';

const HOST = '127.0.0.1';
/**
 * Servers the current test has open. Helpers add to it through listening, and afterEach closes
 * what is left, so a port taken in one test is free again before the next.
 */
const held: Server[] = [];

afterEach(async () => {
  // splice(0) empties the list and returns its former content in one step, so no server is carried
  // over to the next test.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * Port 0 lets the system pick an unused port, which is read back from address() once the server
 * listens. The server is put in held before that.
 */
function listening<S extends Server>(server: S): Promise<{ server: S; port: number }> {
  held.push(server);
  return new Promise((resolve) => {
    server.listen(0, HOST, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

// Another program: it takes connections and drops them.
const otherProgram = async () => (await listening(createServer((socket) => socket.destroy()))).port;
/**
 * The title in this page is what startProblem looks for to tell a copy of the app from another
 * program.
 */
const runningApp = async () =>
  (await listening(createHttpServer((_req, res) => res.end('<!doctype html><title>Tavimo</title>')))).port;
// A port nobody listens on: taken and let go again.
const freePort = async () => {
  const { server, port } = await listening(createServer());
  // Taken out of held before closing, since this server is closed here and not by afterEach.
  held.splice(held.indexOf(server), 1);
  await new Promise((resolve) => server.close(resolve));
  return port;
};

/**
 * Runs the real script with env laid over the test's own environment, and collects both output
 * streams until it exits. The script path is relative, so the tests must run from the repository
 * root.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += String(chunk)));
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe('port settings', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['8080', 8080],
    ['0', undefined],
    ['65536', undefined],
    ['80.5', undefined],
    ['abc', undefined],
  ])('%j reads as %j', (value, expected) => {
    // 5173 is the fallback, returned for an unset or empty value only; '0' and '65536' lie just
    // outside the accepted range and give undefined instead.
    expect(portSetting(value, 5173)).toBe(expected);
  });
});

describe('what npm start finds on its ports', () => {
  it('finds nothing in the way on free ports', async () => {
    expect(await startProblem({ host: HOST, app: await freePort(), platform: await freePort() })).toBeUndefined();
  });

  it.each([
    ['the app', 'PORT'],
    ['the demo platform', 'DEMO_PLATFORM_PORT'],
  ])('names the setting of a port that another program holds: %s', async (what, setting) => {
    // This server drops each connection. When it holds PORT, the request for the app's page
    // therefore fails, and the port counts as another program's.
    const taken = await otherProgram();
    const free = await freePort();
    const ports = setting === 'PORT' ? { app: taken, platform: free } : { app: free, platform: taken };
    const problem = await startProblem({ host: HOST, ...ports });
    expect(problem?.code).toBe(1);
    expect(problem?.message).toContain(`Port ${taken} on ${HOST}, which ${what} needs`);
    // The suggested port is the taken one plus one: 5173 in use would give 5174.
    expect(problem?.message).toContain(`${setting}=${taken + 1} npm start`);
  });

  it('recognises a copy of the app already running', async () => {
    const port = await runningApp();
    const problem = await startProblem({ host: HOST, app: port, platform: await freePort() });
    expect(problem).toEqual({ code: 0, message: expect.stringContaining(`already running at http://${HOST}:${port}/`) });
  });

  it('refuses a port setting that is no port', async () => {
    // The app's port is examined first, so the undefined value ends the check before 4010 is
    // tried, and it does not matter whether something listens there.
    expect(await startProblem({ host: HOST, app: undefined, platform: 4010 })).toEqual({
      code: 1,
      message: 'PORT must be a port number (1 to 65535).',
    });
  });
});

describe('npm start', () => {
  it('exits non-zero on a taken port, naming the setting, without a stack trace', { timeout: 20_000 }, async () => {
    const taken = await otherProgram();
    // PORT is free here, so the check passes over it and goes on to the platform's port.
    const r = await start({ PORT: String(await freePort()), DEMO_PLATFORM_PORT: String(taken) });
    expect(r.code).toBe(1);
    expect(r.err).toContain('DEMO_PLATFORM_PORT=');
    // Matches an indented line beginning with "at", the shape of a Node stack frame.
    expect(r.err + r.out).not.toMatch(/^\s+at /m);
    // It stopped before building.
    expect(r.out).not.toContain('vite');
  });

  it('says the app is already running and exits', { timeout: 20_000 }, async () => {
    const port = await runningApp();
    const r = await start({ PORT: String(port), DEMO_PLATFORM_PORT: String(await freePort()) });
    expect(r.code).toBe(0);
    expect(r.out).toContain(`Tavimo is already running at http://${HOST}:${port}/`);
    // Exit code 0 sends the message to stdout, so stderr must stay empty.
    expect(r.err).toBe('');
  });
});
