// The app's fixed settings: build environment values (Vite env, read once here) and
// the app configuration record. Nothing writes to them while the app runs.

/** What the app manifest says about itself. */
export const AppIdentity = {
  version: '1.5.94',
  build: '56',
} as const;

/** "1.5.94 (56)": the `version` query parameter of every request. */
export const APP_VERSION_LABEL = `${AppIdentity.version} (${AppIdentity.build})`;

export interface AppConfigRecord {
  api: {
    API_BASE: string;
  };
  app: {
    APP_ENV: string;
    INIT_LOGIN_EMAIL: string;
    INIT_LOGIN_PASSWORD: string;
    /** "android" or "ios": what the browser build tells the platform it is. */
    PLATFORM_OS: string;
    LOGS: {
      IGNORE_ALL: boolean;
      IGNORED: readonly string[];
    };
    MIXPANEL: {
      DEV_PROJECT_TOKEN: string;
      PROD_PROJECT_TOKEN: string;
      /** Where analytics events are sent; empty means the client's own default. */
      SERVER_URL: string;
    };
    STATUS_BAR: {
      BACKGROUND: 'white';
      STYLE: 'dark-content';
    };
    errorReportingToken: string;
    /** Where error reports are sent; empty means the client's own default. */
    errorReportingUrl: string;
  };
}

type BuildEnv = Record<string, string | boolean | undefined>;

// Build modes whose bundles may start the sign-in form filled in. A password built into
// any other bundle would ship to every learner's phone.
const PREFILL_MODES = ['development', 'test'];

function text(env: BuildEnv, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Builds the configuration record from a build environment (exported for tests). */
export function buildAppConfig(env: BuildEnv): AppConfigRecord {
  const mode = text(env, 'MODE');
  const prefillAllowed = PREFILL_MODES.includes(mode);
  const prefillPassword = text(env, 'VITE_INIT_LOGIN_PASSWORD');
  if (!prefillAllowed && prefillPassword !== '') {
    throw new Error(
      `VITE_INIT_LOGIN_PASSWORD is set in a "${mode || 'unknown'}" build; the sign-in prefill is for development and test builds only.`,
    );
  }
  // One analytics token per build: each build's environment supplies its own project's token.
  const analyticsToken = text(env, 'VITE_MIXPANEL_TOKEN');

  return {
    api: {
      API_BASE: text(env, 'VITE_API_BASE'),
    },
    app: {
      APP_ENV: text(env, 'VITE_APP_ENV'),
      INIT_LOGIN_EMAIL: prefillAllowed ? text(env, 'VITE_INIT_LOGIN_EMAIL') : '',
      INIT_LOGIN_PASSWORD: prefillAllowed ? prefillPassword : '',
      PLATFORM_OS: text(env, 'VITE_PLATFORM_OS') || 'android',
      LOGS: {
        IGNORE_ALL: false,
        IGNORED: ['Failed to load', 'Unexpected HTTP code Response', 'The contrast ratio of'],
      },
      MIXPANEL: {
        DEV_PROJECT_TOKEN: analyticsToken,
        PROD_PROJECT_TOKEN: analyticsToken,
        SERVER_URL: text(env, 'VITE_MIXPANEL_SERVER_URL'),
      },
      STATUS_BAR: {
        BACKGROUND: 'white',
        STYLE: 'dark-content',
      },
      errorReportingToken: text(env, 'VITE_ROLLBAR_TOKEN'),
      errorReportingUrl: text(env, 'VITE_ERROR_REPORT_URL'),
    },
  };
}

// Each value is named on its own so that the bundler inlines only these. The prefill is
// read only in builds that may use it; elsewhere only whether a password was set survives,
// so a production bundle never carries it, and refuses to start.
const prefillBuild = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

/** The configuration of this build. */
export const AppConfig: Readonly<AppConfigRecord> = buildAppConfig({
  MODE: import.meta.env.MODE,
  VITE_API_BASE: import.meta.env.VITE_API_BASE,
  VITE_APP_ENV: import.meta.env.VITE_APP_ENV,
  VITE_PLATFORM_OS: import.meta.env.VITE_PLATFORM_OS,
  VITE_MIXPANEL_TOKEN: import.meta.env.VITE_MIXPANEL_TOKEN,
  VITE_MIXPANEL_SERVER_URL: import.meta.env.VITE_MIXPANEL_SERVER_URL,
  VITE_ROLLBAR_TOKEN: import.meta.env.VITE_ROLLBAR_TOKEN,
  VITE_ERROR_REPORT_URL: import.meta.env.VITE_ERROR_REPORT_URL,
  VITE_INIT_LOGIN_EMAIL: prefillBuild ? import.meta.env.VITE_INIT_LOGIN_EMAIL : undefined,
  VITE_INIT_LOGIN_PASSWORD: prefillBuild
    ? import.meta.env.VITE_INIT_LOGIN_PASSWORD
    : import.meta.env.VITE_INIT_LOGIN_PASSWORD
      ? 'set'
      : undefined,
});
