// The developer log, down here so that the adapters can write to it as the rest of the app does.

/** Writes to the developer console only while the global `__debug__` is exactly true. */
export function log(...args: unknown[]): void {
  if ((globalThis as { __debug__?: unknown }).__debug__ === true) console.log(...args);
}
