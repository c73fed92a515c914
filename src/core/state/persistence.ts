// Persisted cells. The stored keys are read once before the first screen; afterwards the
// cells are plain synchronous cells and every change is written behind to the key-value
// store. A change made while the keys are still being read wins over the stored value.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RESET } from 'jotai/utils';
import { log } from '@/core/utils/text';
import { toInt } from '@/core/ids';
import { isRecord } from '@/core/utils/isRecord';
import {
  alertsAtom,
  loadingAtom,
  membershipIndexAtom,
  newsAtom,
  termsConditionsTimestampAtom,
  tokenAtom,
} from './atoms';
import type { Cell } from './cell';
import { appStore, type AppStore } from './store';

/** The part of the key-value store the cells use. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface PersistedCell<T> {
  key: string;
  atom: Cell<T>;
  /** Applies the stored text (null when nothing is stored or the read failed). */
  restore(store: AppStore, stored: string | null, readError: unknown): void;
  /** Writes a value back. */
  persist(storage: KeyValueStore, value: T): Promise<void>;
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const persistToken: PersistedCell<string> = {
  key: 'token',
  atom: tokenAtom,
  restore(store, stored) {
    if (stored) store.set(tokenAtom, stored);
    else store.set(tokenAtom, RESET);
  },
  persist(storage, value) {
    return typeof value === 'string' && value !== '' ? storage.setItem('token', value) : storage.removeItem('token');
  },
};

function jsonCell<T>(key: string, target: Cell<T>): PersistedCell<T> {
  return {
    key,
    atom: target,
    restore(store, stored) {
      // Text that is not a JSON record leaves the default, unreported.
      const value = stored === null ? null : parseRecord(stored);
      store.set(target, value === null ? RESET : (value as T));
    },
    persist(storage, value) {
      return value == null ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(value));
    },
  };
}

const persistNews = jsonCell('news', newsAtom);
const persistAlerts = jsonCell('alerts', alertsAtom);

function loadMembershipIndex(store: AppStore, stored: string | null, readError: unknown): void {
  if (readError) {
    log('Error loading membership index:', readError);
    return;
  }
  if (stored === null) return;
  try {
    const value: unknown = JSON.parse(stored);
    if (!isRecord(value)) throw new TypeError('stored membership index is not a map');
    store.set(membershipIndexAtom, value as Record<string, number>);
  } catch (error) {
    log('Error loading membership index:', error);
  }
}

const persistMembershipIndex: PersistedCell<Record<string, number>> = {
  key: 'membershipIndex',
  atom: membershipIndexAtom,
  restore: loadMembershipIndex,
  // Never removed: even a reset is stored, as the JSON of an empty map.
  async persist(storage, value) {
    try {
      await storage.setItem('membershipIndex', JSON.stringify(value));
    } catch (error) {
      log('Error saving membership index:', error);
    }
  },
};

const persistTermsTimestamp: PersistedCell<number | null> = {
  key: 'termsConditionsTimestamp',
  atom: termsConditionsTimestampAtom,
  restore(store, stored) {
    const value = toInt(stored);
    if (Number.isFinite(value)) store.set(termsConditionsTimestampAtom, value);
  },
  persist(storage, value) {
    return value == null
      ? storage.removeItem('termsConditionsTimestamp')
      : storage.setItem('termsConditionsTimestamp', String(value));
  },
};

const CELLS = [
  persistToken,
  persistNews,
  persistAlerts,
  persistMembershipIndex,
  persistTermsTimestamp,
] as PersistedCell<unknown>[];

export interface RestoreOptions {
  store?: AppStore;
  storage?: KeyValueStore;
  /** Hides the splash screen (with its fade) when no sign-in token is stored. */
  hideSplash?: () => void | Promise<void>;
}

const restores = new WeakMap<AppStore, Promise<void>>();

/**
 * Reads the persisted cells from the key-value store once and keeps writing their changes
 * back. The start-up code awaits it before drawing the first screen; later calls for the
 * same store return the same result.
 */
export function restorePersistedState(options: RestoreOptions = {}): Promise<void> {
  const store = options.store ?? appStore;
  let pending = restores.get(store);
  if (!pending) {
    pending = restore(store, options.storage ?? AsyncStorage, options.hideSplash);
    restores.set(store, pending);
  }
  return pending;
}

async function restore(store: AppStore, storage: KeyValueStore, hideSplash?: () => void | Promise<void>) {
  let phase: 'reading' | 'applying' | 'live' = 'reading';
  const changedEarly = new Set<PersistedCell<unknown>>();
  // Writes of one key go out in the order of the changes.
  const queues = new Map<string, Promise<void>>();
  const writeBehind = (entry: PersistedCell<unknown>) => {
    const value = store.get(entry.atom);
    const next = (queues.get(entry.key) ?? Promise.resolve())
      .then(() => entry.persist(storage, value))
      .catch(() => undefined);
    queues.set(entry.key, next);
  };

  for (const entry of CELLS) {
    store.sub(entry.atom, () => {
      if (phase === 'live') writeBehind(entry);
      else if (phase === 'reading') changedEarly.add(entry);
    });
  }

  let stored: Record<string, string | null> = {};
  let readError: unknown = null;
  try {
    stored = (await storage.getMany(CELLS.map((entry) => entry.key))) ?? {};
  } catch (error) {
    readError = error ?? new Error('key-value store read failed');
    log('Error reading stored state:', readError);
  }

  phase = 'applying';
  for (const entry of CELLS) {
    if (changedEarly.has(entry)) continue;
    const text = stored[entry.key];
    entry.restore(store, typeof text === 'string' ? text : null, readError);
  }
  const tokenRestored = store.get(tokenAtom) !== '';
  phase = 'live';
  changedEarly.forEach(writeBehind);

  if (!tokenRestored && !changedEarly.has(persistToken as PersistedCell<unknown>)) {
    store.set(loadingAtom, false);
    try {
      await hideSplash?.();
    } catch (error) {
      log('Error hiding the splash screen:', error);
    }
  }
}
