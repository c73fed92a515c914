// Screens load on demand: a screen registered through `lazyScreen` is a chunk of its own,
// fetched when its route is first drawn (or earlier, through `preload`).
import { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorMessage } from '@/components/ErrorMessage';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { log } from '@/core/utils/text';
import { importFrom } from '@/platform/importFrom';
import { ScreenDrawn } from './firstScreen';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the chunk ahead of its first draw; a failure is left to that draw to show. */
  preload(): Promise<void>;
};

/** A screen's content is the page's main landmark (the header and the tab bar stand beside it). */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

const RetryContext = createContext<() => void>(() => {});

function ChunkFailed() {
  const retry = useContext(RetryContext);
  return <ErrorMessage fullscreen pb={0} action={retry} />;
}

const registered = new Set<LazyScreen<never>>();

/**
 * Where to import a chunk from after `error`, on the `attempt`-th retry. A browser keeps a
 * failed module fetch for the life of the page, so the same address would fail again
 * without asking: the chunk the failure names is asked for under an address of its own.
 * Null when the failure names none (then the import is simply run again).
 */
export function retryAddress(error: unknown, attempt: number): string | null {
  const message = error instanceof Error ? error.message : '';
  const address = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(message)?.[0];
  return address ? `${address}?retry=${attempt}` : null;
}

/**
 * The screen exported as `name` by the module `load` imports, e.g.
 * `lazyScreen(() => import('@/screens/home/HomeScreen'), 'HomeScreen')`. Until its chunk is
 * in, the full-screen spinner shows; a chunk that fails to load shows the retry panel.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  /** A navigator: the screens it holds mark the first draw, not its own frame. */
  { holdsScreens = false }: { holdsScreens?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let retryFrom: string | null = null;
  let failures = 0;

  // One import at a time. A failed one is forgotten (the connection may have been lost), and
  // the next draw or retry imports anew.
  function fetchChunk(): Promise<ComponentType<P>> {
    const attempt: () => Promise<Record<K, ComponentType<P>>> = retryFrom
      ? () => importFrom<Record<K, ComponentType<P>>>(retryFrom as string)
      : load;
    pending ??= attempt().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        failures += 1;
        retryFrom = retryAddress(error, failures);
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  // React keeps what a lazy component resolved to, so a failure resolves to the retry panel
  // (nothing is thrown into the tree) and the next attempt gets a lazy component of its own.
  function makeChunk(): ComponentType<P> {
    return lazy(() =>
      fetchChunk().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log(`The screen ${name} failed to load:`, error);
          chunk = makeChunk();
          return { default: ChunkFailed as ComponentType<P> };
        },
      ),
    );
  }
  let chunk = makeChunk();

  function Screen(props: P) {
    // Loaded before this mount, the screen draws at once, without a frame of spinner.
    const [Drawn, setDrawn] = useState<ComponentType<P>>(() => loaded ?? chunk);
    const retry = useCallback(() => setDrawn(() => loaded ?? chunk), []);
    return (
      <RetryContext.Provider value={retry}>
        {holdsScreens ? (
          <Suspense fallback={<LoadingSpinner fullscreen pb={0} />}>
            <Drawn {...props} />
          </Suspense>
        ) : (
          <ScreenMain>
            <Suspense fallback={<LoadingSpinner fullscreen pb={0} />}>
              <Drawn {...props} />
              <ScreenDrawn />
            </Suspense>
          </ScreenMain>
        )}
      </RetryContext.Provider>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    fetchChunk().then(
      () => undefined,
      (error: unknown) => log(`Preloading the screen ${name} failed:`, error),
    );
  registered.add(Screen as LazyScreen<never>);
  return Screen;
}

/** Loads every registered screen, and those registered by the chunks it loads (for tests). */
export async function preloadRegisteredScreens(): Promise<void> {
  const done = new Set<LazyScreen<never>>();
  while (done.size < registered.size) {
    const next = [...registered].filter((screen) => !done.has(screen));
    await Promise.all(next.map((screen) => screen.preload()));
    for (const screen of next) done.add(screen);
  }
}
