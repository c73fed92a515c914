import { useEffect, useState } from 'react';
import { log } from '@/core/utils/text';

/** A part of the icon kit fetched on its first draw, then drawn at once. */
export interface LazyPart<T> {
  current(): T | undefined;
  load(): Promise<T>;
}

export function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load: () =>
      (pending ??= fetch().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          // A lost chunk leaves the icon blank; the next draw asks again.
          pending = undefined;
          throw error;
        },
      )),
  };
}

/** The part once loaded; undefined until then (the caller draws a blank of the icon's size). */
export function useLazyPart<T>(part: LazyPart<T> | undefined): T | undefined {
  const loaded = part?.current();
  const [, setLoaded] = useState<T>();
  useEffect(() => {
    if (!part || loaded !== undefined) return;
    let live = true;
    part.load().then(
      (value) => live && setLoaded(() => value),
      (error: unknown) => log('Error loading an icon:', error),
    );
    return () => {
      live = false;
    };
  }, [part, loaded]);
  return loaded;
}
