// The analytics wrapper every screen uses, provided from the root. Nothing is sent for
// demo learners; the reset at sign-out always reaches the client.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { User } from '@/core/records';
import { isDemoUser } from '@/core/predicates';
import { userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import type { AnalyticsClient } from './client';

type ClientModule = typeof import('./client');

let start: () => void = () => undefined;
const started = new Promise<void>((resolve) => {
  start = resolve;
});
let want: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  want = resolve;
});
// An `init` alone sends nothing, so the library waits for the first call that has something to
// send: until a learner signs in, the sign-in screen's page never holds it.
const library: Promise<ClientModule> = Promise.all([started, wanted]).then(() => import('./client'));

/** Lets the analytics library load: called once the first screen has drawn. */
export function startAnalytics(): void {
  start();
}

/**
 * The build's client. The library loads only after `startAnalytics`, and once a call other than
 * `init` is made; every call made before waits for it, and all calls reach it in the order they
 * were made, after its `init` (the library drops an identity it is given before its start has
 * finished).
 */
export function createDeferredClient(): AnalyticsClient {
  const client = library.then((module) => module.createAnalyticsClient());
  let ready = client;
  const later = <T,>(call: (real: AnalyticsClient) => T) => {
    want();
    return ready.then(call);
  };
  const quiet = (call: (real: AnalyticsClient) => unknown) => {
    later(call).catch((error: unknown) => log('Mixpanel call failed:', error));
  };
  return {
    init: async (...args) => {
      const done = ready.then((real) => real.init(...args));
      ready = done.then(
        () => client,
        () => client,
      );
      return done;
    },
    track: (...args) => quiet((real) => real.track(...args)),
    identify: async (id) => later((real) => real.identify(id)),
    reset: () => quiet((real) => real.reset()),
    getPeople: () =>
      ({ set: (...args: unknown[]) => quiet((real) => (real.getPeople().set as (...a: unknown[]) => unknown)(...args)) }) as unknown as ReturnType<
        AnalyticsClient['getPeople']
      >,
    flush: () => quiet((real) => real.flush()),
  };
}

export interface MixpanelWrapper {
  track(event: string, properties?: Record<string, unknown>): void;
  /** Ties later events to the learner; completes when the client has done it. */
  identify(id: string): Promise<void>;
  reset(): void;
  getPeople: { set(key: string, value: unknown): void };
}

function quietly(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => log('Mixpanel call failed:', error));
  } catch (error) {
    log('Mixpanel call failed:', error);
  }
}

/**
 * A wrapper over one client. `currentUser` is read when a call is made: the start-up load
 * identifies a learner just before it stores his record, so `identify` looks one turn later,
 * once the record it identifies is held, and a demo learner signing in is never identified.
 */
export function createMixpanelWrapper(client: AnalyticsClient, currentUser: () => User | null | undefined): MixpanelWrapper {
  const isDemo = () => isDemoUser(currentUser() ?? undefined);
  return {
    track(event, properties) {
      if (!isDemo()) quietly(() => client.track(event, properties));
    },
    async identify(id) {
      await Promise.resolve();
      if (isDemo()) {
        log('Mixpanel identify skipped for demo user');
        return;
      }
      await client.identify(id);
    },
    reset() {
      quietly(() => client.reset());
    },
    getPeople: {
      set(key, value) {
        if (!isDemo()) quietly(() => client.getPeople().set(key, value));
      },
    },
  };
}

const MixpanelContext = createContext<MixpanelWrapper | null>(null);

export interface MixpanelProviderProps {
  children?: ReactNode;
  /** Builds the analytics client; the build's client unless a test gives its own. */
  createClient?: () => AnalyticsClient;
}

export function MixpanelProvider({ children, createClient = createDeferredClient }: MixpanelProviderProps) {
  const store = useStore();
  const user = useAtomValue(userAtom);
  const [wrapper, setWrapper] = useState<MixpanelWrapper | null>(null);

  // A new client whenever the user record changes; its start is not waited for.
  useEffect(() => {
    const client = createClient();
    client.init().then(
      () => log('Mixpanel initialized successfully'),
      (error: unknown) => log('Mixpanel initialization failed:', error),
    );
    setWrapper(createMixpanelWrapper(client, () => store.get(userAtom)));
  }, [user, store, createClient]);

  return <MixpanelContext.Provider value={wrapper}>{children}</MixpanelContext.Provider>;
}

/** The analytics wrapper, or null before the provider has created its first client. */
export function useMixpanel(): MixpanelWrapper | null {
  return useContext(MixpanelContext);
}
