// The splash screen leaves only once a screen has drawn under it, so that no blank page (nor
// the start-up spinner of a chunk on its way) shows between the two.
import { useEffect } from 'react';
import { hideSplash } from '@/platform/splash';

// A screen that never draws (a fault of ours) must not keep the learner behind the splash.
const PATIENCE_MS = 10_000;

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
let patience: Promise<void> | undefined;

/**
 * Drawn beside a screen's content, inside its loading boundary: it commits only with the
 * screen itself (or the screen's retry panel), never with the spinner in its place.
 */
export function ScreenDrawn(): null {
  useEffect(() => markDrawn(), []);
  return null;
}

/** Resolves once the first screen has drawn. */
export function whenFirstScreenDrawn(): Promise<void> {
  patience ??= new Promise((resolve) => setTimeout(resolve, PATIENCE_MS));
  return Promise.race([drawn, patience]);
}

/** Fades the splash screen out over the first screen, once that has drawn. */
export function hideSplashOverFirstScreen(): Promise<void> {
  return whenFirstScreenDrawn().then(() => hideSplash());
}
