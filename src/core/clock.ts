// The one source of "now" for every time rule, in unix seconds with fractions.
// Tests pin it with `setClock`.
let source: () => number = () => Date.now() / 1000;

export function now(): number {
  return source();
}

/** Pins "now" (a number of unix seconds or a function); call without arguments to restore the real clock. */
export function setClock(value?: number | (() => number)): void {
  if (value === undefined) source = () => Date.now() / 1000;
  else if (typeof value === 'number') source = () => value;
  else source = value;
}
