import { atom, type WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';

/** A new value, an update of the held one, or `RESET` for the default. */
export type CellAction<T> = T | typeof RESET | ((prev: T) => T | typeof RESET);

export type Cell<T> = WritableAtom<T, [CellAction<T>], void>;

/**
 * A state cell with a key and a default. A reset puts a fresh copy of the default in place,
 * so resetting a record cell always counts as a change (and is written back when persisted).
 */
export function cell<T>(key: string, makeDefault: () => T): Cell<T> {
  const value = atom<T>(makeDefault());
  value.debugLabel = `${key}:value`;
  const result: Cell<T> = atom(
    (get) => get(value),
    (get, set, action: CellAction<T>) => {
      const next =
        typeof action === 'function' ? (action as (prev: T) => T | typeof RESET)(get(value)) : action;
      set(value, next === RESET ? makeDefault() : next);
    },
  );
  result.debugLabel = key;
  return result;
}
