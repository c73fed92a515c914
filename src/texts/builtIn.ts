// The built-in English texts, held as they arrive: the sign-in screen's namespaces come with
// the first chunk, the first tab's with the tabs, a few areas' with their screens. The text
// store lays each set in as it comes; this module imports nothing, so a set can be provided
// before the store has started.
export type TextSet = Record<string, Record<string, unknown>>;

const held: TextSet = {};
const listeners = new Set<(texts: TextSet) => void>();

/** Adds namespaces of built-in texts; one already held keeps its first record. */
export function provideBuiltInTexts(texts: TextSet): void {
  const added: TextSet = {};
  for (const [namespace, record] of Object.entries(texts)) {
    if (Object.prototype.hasOwnProperty.call(held, namespace)) continue;
    held[namespace] = record;
    added[namespace] = record;
  }
  if (Object.keys(added).length > 0) for (const listener of listeners) listener(added);
}

/** The built-in namespaces held so far. */
export function builtInTexts(): Readonly<TextSet> {
  return held;
}

/** Calls `listener` with each set of namespaces provided from now on. */
export function onBuiltInTexts(listener: (texts: TextSet) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
