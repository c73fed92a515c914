// `npm start`: builds the app and serves it beside the demo platform on 127.0.0.1, then prints
// the address and the demo sign-ins. Ctrl-C stops both servers.
import { spawn, spawnSync } from 'node:child_process';
import { portSetting, startProblem } from './ports.mjs';

const HOST = '127.0.0.1';
const APP_PORT = portSetting(process.env.PORT, 5173);
const PLATFORM_PORT = portSetting(process.env.DEMO_PLATFORM_PORT, 4010);
// Checked before the build: a taken port or a copy already running is said at once, in words.
const problem = await startProblem({ host: HOST, app: APP_PORT, platform: PLATFORM_PORT });
if (problem) {
  (problem.code === 0 ? console.log : console.error)(problem.message);
  process.exit(problem.code);
}
const PLATFORM = `http://${HOST}:${PLATFORM_PORT}`;
const APP = `http://${HOST}:${APP_PORT}/`;
// Where the build goes and what is served; a test run of this script builds elsewhere.
const OUT_DIR = process.env.START_OUT_DIR || 'dist';

// The development settings (.env.development) point the app at the demo platform on its default
// port; the platform's addresses are given here too, so that another DEMO_PLATFORM_PORT is the one
// the app talks to. Settings given in the environment still win.
const platformSettings = {
  VITE_API_BASE: `${PLATFORM}/api`,
  VITE_MIXPANEL_SERVER_URL: `${PLATFORM}/_sink/analytics`,
  VITE_ERROR_REPORT_URL: `${PLATFORM}/_sink/errors`,
};
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', OUT_DIR], {
  stdio: 'inherit',
  env: { ...platformSettings, ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];

function start(label, command, args, env = {}) {
  // Its own process group, so that stopping it also stops what npx started.
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${label}] ${chunk}`));
  child.stderr.on('data', (chunk) => process.stderr.write(`[${label}] ${chunk}`));
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${label} stopped (exit code ${code}); stopping.`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, label) {
  for (let i = 0; i < 300; i += 1) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.error(`${label} did not come up at ${url}`);
  stop(1);
}

start('demo platform', 'npx', ['tsx', 'tools/demo-platform/server.ts'], { DEMO_PLATFORM_PORT: String(PLATFORM_PORT) });
// Vite refuses a second preview of the project in the same mode; the port check above already
// keeps two copies off one address, and a copy on other ports may run beside the first.
start('app', 'npx', [
  'vite', 'preview', '--mode', 'development', '--outDir', OUT_DIR, '--host', HOST, '--port', String(APP_PORT),
  '--strictPort', '--bypass-lock',
]);

await Promise.all([waitFor(`${PLATFORM}/`, 'The demo platform'), waitFor(APP, 'The app')]);

let signIns = [];
try {
  const res = await fetch(`${PLATFORM}/_control/learners`);
  signIns = (await res.json()).learners ?? [];
} catch (error) {
  console.error('Could not list the demo sign-ins:', error);
}

const width = Math.max(0, ...signIns.map((l) => l.email.length));
console.log(`\nTavimo is running at ${APP}`);
console.log(`Demo platform (development tooling only): ${PLATFORM}\n`);
if (signIns.length > 0) {
  const passwords = new Set(signIns.map((l) => l.password));
  const shared = passwords.size === 1 ? signIns[0].password : null;
  console.log(shared ? `Demo sign-ins (password for all: ${shared}):` : 'Demo sign-ins:');
  for (const l of signIns) {
    const password = shared ? '' : `  ${l.password}`;
    console.log(`  ${l.email.padEnd(width)}${password}  ${l.brand.padEnd(11)}  ${l.about}`);
  }
}
console.log('\nPress Ctrl-C to stop.');
