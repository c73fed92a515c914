// The ports `npm start` needs: whether they are free, and what to say when they are not.
import { createServer } from 'node:net';

/** A port setting of the environment, or `fallback` when unset; undefined when it is no port number. */
export function portSetting(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

/** Whether something may listen on `host`:`port` now. */
export function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

// The app's own page, so that a second `npm start` recognises the first one.
async function servesTheApp(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return (await response.text()).includes('<title>Tavimo</title>');
  } catch {
    return false;
  }
}

/**
 * Why `npm start` cannot start on these ports, or undefined when it can: `code` is the exit code
 * (0 when the app already runs there), `message` says what to do.
 */
export async function startProblem({ host, app, platform }) {
  for (const [setting, port, what] of [
    ['PORT', app, 'the app'],
    ['DEMO_PLATFORM_PORT', platform, 'the demo platform'],
  ]) {
    if (port === undefined) return { code: 1, message: `${setting} must be a port number (1 to 65535).` };
    if (await isFree(port, host)) continue;
    if (setting === 'PORT' && (await servesTheApp(`http://${host}:${port}/`))) {
      return {
        code: 0,
        message:
          `Tavimo is already running at http://${host}:${port}/ (another \`npm start\`): open that address, ` +
          `or stop it with Ctrl-C in its terminal first.`,
      };
    }
    return {
      code: 1,
      message:
        `Port ${port} on ${host}, which ${what} needs, is already in use by another program.\n` +
        `Stop that program, or choose another port with ${setting}, for example: ${setting}=${port + 1} npm start`,
    };
  }
  return undefined;
}
