// Caches that belong to one signed-in session register a clear function here; all of them
// run when the sign-in token is cleared (sign-out or an expired session).
import { log } from '@/core/utils/text';
import { tokenAtom } from './atoms';
import { appStore, type AppStore } from './store';

const clears = new Set<() => void>();
const watched = new WeakSet<AppStore>();

/** Runs every registered clear; one that throws does not keep the others from running. */
export function clearSessionCaches(): void {
  for (const clear of [...clears]) {
    try {
      clear();
    } catch (error) {
      log('Error clearing a session cache:', error);
    }
  }
}

/** Clears the session caches whenever the token of `store` goes from a value to empty. */
export function watchSessionToken(store: AppStore = appStore): void {
  if (watched.has(store)) return;
  watched.add(store);
  let held = store.get(tokenAtom);
  store.sub(tokenAtom, () => {
    const next = store.get(tokenAtom);
    const cleared = Boolean(held) && !next;
    held = next;
    if (cleared) clearSessionCaches();
  });
}

/** Registers `clear` to run when the session ends; returns the function that unregisters it. */
export function registerSessionCache(clear: () => void): () => void {
  watchSessionToken();
  clears.add(clear);
  return () => {
    clears.delete(clear);
  };
}
