// In the browser the splash screen is the `#bootsplash` element of index.html.
const FADE_MS = 250;

let hiding: Promise<void> | null = null;

function remove(): void {
  document.getElementById('bootsplash')?.remove();
  document.getElementById('bootsplash-style')?.remove();
}

/** Fades the splash element out and removes it; later calls share the same fade. */
export function hideSplash(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const splash = document.getElementById('bootsplash');
  if (!splash) {
    remove();
    return Promise.resolve();
  }
  if (hiding) return hiding;
  splash.style.transitionProperty = 'opacity';
  splash.style.transitionDuration = `${FADE_MS}ms`;
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  hiding = new Promise<void>((resolve) => {
    setTimeout(() => {
      remove();
      hiding = null;
      resolve();
    }, FADE_MS);
  });
  return hiding;
}
