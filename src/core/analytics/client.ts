// The product-analytics client: the analytics library, configured from the build settings.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Mixpanel } from 'mixpanel-react-native';
import { AppConfig } from '@/core/config';
import { isDev } from '@/core/utils/text';
import { useNativeAnalytics } from './platform';

/** What the app uses of the analytics library. */
export type AnalyticsClient = Pick<Mixpanel, 'init' | 'track' | 'identify' | 'reset' | 'getPeople' | 'flush'>;

export interface AnalyticsSettings {
  token: string;
  /** Where events go; empty: the library's own default. */
  serverUrl: string;
}

export function analyticsSettings(): AnalyticsSettings {
  const { MIXPANEL } = AppConfig.app;
  return {
    token: isDev() ? MIXPANEL.DEV_PROJECT_TOKEN : MIXPANEL.PROD_PROJECT_TOKEN,
    serverUrl: MIXPANEL.SERVER_URL,
  };
}

// A build without a project token still gets a client; it sends nothing and says why at start.
function inertClient(reason: string): AnalyticsClient {
  return {
    init: () => Promise.reject(new Error(reason)),
    track: () => undefined,
    identify: () => Promise.resolve(),
    reset: () => undefined,
    getPeople: () => ({ set: () => undefined }) as unknown as ReturnType<Mixpanel['getPeople']>,
    flush: () => undefined,
  };
}

// The library keeps one event queue per project token: a second instance for the same token
// would send that queue twice and start another flush timer, so a "new client" shares it.
const instances = new Map<string, Mixpanel>();

function libraryInstance({ token, serverUrl }: AnalyticsSettings): Mixpanel {
  const key = `${token} ${serverUrl}`;
  let instance = instances.get(key);
  if (!instance) {
    instance = useNativeAnalytics ? new Mixpanel(token, true) : new Mixpanel(token, true, false, AsyncStorage);
    // Before anything is queued, so not even an early flush goes to the library's default.
    if (serverUrl) instance.setServerURL(serverUrl);
    instances.set(key, instance);
  }
  return instance;
}

/** A client with the project token and server address of the build; `init` starts it. */
export function createAnalyticsClient(settings: AnalyticsSettings = analyticsSettings()): AnalyticsClient {
  if (!settings.token) return inertClient('no analytics project token in this build');
  const instance = libraryInstance(settings);
  return {
    init: () => instance.init(false, {}, settings.serverUrl || undefined),
    track: (event, properties) => instance.track(event, properties),
    identify: (id) => instance.identify(id),
    reset: () => instance.reset(),
    getPeople: () => instance.getPeople(),
    flush: () => instance.flush(),
  };
}
