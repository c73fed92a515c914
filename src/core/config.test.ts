/*
 * Checks the configuration record at three levels. Most cases call buildAppConfig directly with a
 * hand-made environment, others feed it the committed .env files, and the last group imports the
 * module afresh under stubbed variables, because AppConfig is built while the module loads. The
 * rule tested most is the sign-in prefill: development and test builds may carry it, and in any
 * other mode a password stops the start.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_VERSION_LABEL, AppConfig, AppIdentity, buildAppConfig } from './config';

/**
 * Leaves out MODE on purpose: the mode decides whether a prefill is allowed, so each case adds its
 * own.
 */
const demo = {
  VITE_API_BASE: 'http://127.0.0.1:4010/api',
  VITE_APP_ENV: 'development',
};

describe('buildAppConfig', () => {
  it('opens the sign-in form empty when the build gives no prefill', () => {
    const config = buildAppConfig({ ...demo, MODE: 'development' });
    expect(config.app.INIT_LOGIN_EMAIL).toBe('');
    expect(config.app.INIT_LOGIN_PASSWORD).toBe('');
  });

  it.each(['development', 'test'])('honours the prefill in a %s build', (mode) => {
    const config = buildAppConfig({
      ...demo,
      MODE: mode,
      VITE_INIT_LOGIN_EMAIL: 'learner@demo.test',
      VITE_INIT_LOGIN_PASSWORD: 'secret',
    });
    expect(config.app.INIT_LOGIN_EMAIL).toBe('learner@demo.test');
    expect(config.app.INIT_LOGIN_PASSWORD).toBe('secret');
  });

  // Only 'development' and 'test' are allowed by name, so an unknown, empty or missing mode is
  // refused just like 'production'.
  it.each(['production', 'e2e', 'staging', '', undefined])(
    'refuses to start a %s build that carries a prefill password',
    (mode) => {
      expect(() => buildAppConfig({ ...demo, MODE: mode, VITE_INIT_LOGIN_PASSWORD: 'secret' })).toThrow(
        /VITE_INIT_LOGIN_PASSWORD/,
      );
    },
  );

  // Unlike a password, a prefill e-mail does not stop the build from starting; it is silently
  // replaced by an empty string.
  it('drops a prefill e-mail outside development and test builds', () => {
    const config = buildAppConfig({ ...demo, MODE: 'production', VITE_INIT_LOGIN_EMAIL: 'learner@demo.test' });
    expect(config.app.INIT_LOGIN_EMAIL).toBe('');
  });

  it('keeps any environment name, reads service settings, defaults the platform to android', () => {
    // The spaces around the API address check trimming, and the single analytics token must turn
    // up in both the DEV and PROD fields.
    const config = buildAppConfig({
      MODE: 'production',
      VITE_API_BASE: ' https://platform.example/api ',
      VITE_APP_ENV: 'staging',
      VITE_MIXPANEL_TOKEN: 'ab'.repeat(16),
      VITE_MIXPANEL_SERVER_URL: 'http://127.0.0.1:4010/_sink/analytics',
      VITE_ROLLBAR_TOKEN: 'cd'.repeat(16),
      VITE_ERROR_REPORT_URL: 'http://127.0.0.1:4010/_sink/errors',
    });
    expect(config.api.API_BASE).toBe('https://platform.example/api');
    expect(config.app.APP_ENV).toBe('staging');
    expect(config.app.PLATFORM_OS).toBe('android');
    expect(config.app.MIXPANEL).toEqual({
      DEV_PROJECT_TOKEN: 'ab'.repeat(16),
      PROD_PROJECT_TOKEN: 'ab'.repeat(16),
      SERVER_URL: 'http://127.0.0.1:4010/_sink/analytics',
    });
    expect(config.app.errorReportingToken).toBe('cd'.repeat(16));
    expect(config.app.errorReportingUrl).toBe('http://127.0.0.1:4010/_sink/errors');
  });

  it('gives empty settings, not a crash, for an empty or odd environment', () => {
    // The boolean true is not text and so becomes '', and the missing MODE does no harm because no
    // password is given.
    const config = buildAppConfig({ VITE_API_BASE: true, VITE_PLATFORM_OS: 'ios' });
    expect(config.api.API_BASE).toBe('');
    expect(config.app.APP_ENV).toBe('');
    expect(config.app.PLATFORM_OS).toBe('ios');
    expect(config.app.errorReportingToken).toBe('');
  });

  it('holds the fixed app settings', () => {
    const { app } = buildAppConfig({});
    expect(app.STATUS_BAR).toEqual({ BACKGROUND: 'white', STYLE: 'dark-content' });
    expect(app.LOGS.IGNORE_ALL).toBe(false);
    expect(app.LOGS.IGNORED).toEqual(['Failed to load', 'Unexpected HTTP code Response', 'The contrast ratio of']);
  });
});

describe('app identity', () => {
  it('sends "1.5.94 (56)" whatever the build environment, in step with the package version', () => {
    expect(APP_VERSION_LABEL).toBe('1.5.94 (56)');
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds package.json. A version bump has to change both places.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(AppIdentity.version).toBe(pkg.version);
  });
});

describe('committed build settings', () => {
  const parse = (file: string): Record<string, string> =>
    Object.fromEntries(
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => /^\s*[A-Z_]+=/.test(line))
        .map((line) => {
          // Splits at the first '=' only, so a value may contain more of them: 'A=b=c' gives key
          // 'A' and value 'b=c'.
          const at = line.indexOf('=');
          return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
        }),
    );

  // The file name also supplies the build mode below: cutting the five characters of '.env.' from
  // '.env.e2e' leaves 'e2e', a mode that refuses a prefill password.
  it.each(['.env.development', '.env.e2e', '.env.test'])(
    '%s holds only demo values: local addresses, dummy tokens, no password',
    (file) => {
      const env = parse(file);
      // The browser tests' build talks to a platform on a port of its own.
      expect(env.VITE_API_BASE).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
      expect(env.VITE_MIXPANEL_TOKEN).toMatch(/^[0-9a-f]{32}$/);
      expect(env.VITE_ROLLBAR_TOKEN).toMatch(/^[0-9a-f]{32}$/);
      for (const [key, value] of Object.entries(env)) {
        // The key is passed as the assertion message so that a failure names the setting holding a
        // non-local address.
        if (/^https?:/.test(value)) expect(new URL(value).hostname, key).toBe('127.0.0.1');
      }
      expect(env.VITE_INIT_LOGIN_PASSWORD ?? '').toBe('');
      // The browser-test bundle must start: it may not carry a prefill password.
      expect(() => buildAppConfig({ ...env, MODE: file.slice(5) })).not.toThrow();
    },
  );

  it('reach the unit tests', () => {
    // AppConfig was built when this file imported the module, so these values come from the
    // environment of the test run itself.
    expect(AppConfig.api.API_BASE).toBe('http://127.0.0.1:4010/api');
    expect(AppConfig.app.MIXPANEL.PROD_PROJECT_TOKEN).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the configuration module at start', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('refuses to load in a production build that was given a prefill password', async () => {
    // Both stubs must be in place before the import, since the check runs during module evaluation
    // and its error surfaces as a rejected import.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_INIT_LOGIN_PASSWORD', 'secret');
    // The module was already loaded at the top of this file; without the reset the import would
    // return that copy and nothing would throw.
    vi.resetModules();
    await expect(import('./config')).rejects.toThrow(/VITE_INIT_LOGIN_PASSWORD/);
  });

  // MODE is not stubbed here, so the case relies on the test run's own mode being one that allows
  // the prefill.
  it('loads with the prefill in a test build', async () => {
    vi.stubEnv('VITE_INIT_LOGIN_EMAIL', 'learner@demo.test');
    vi.stubEnv('VITE_INIT_LOGIN_PASSWORD', 'secret');
    vi.resetModules();
    const fresh = await import('./config');
    expect(fresh.AppConfig.app.INIT_LOGIN_EMAIL).toBe('learner@demo.test');
    expect(fresh.AppConfig.app.INIT_LOGIN_PASSWORD).toBe('secret');
  });
});
