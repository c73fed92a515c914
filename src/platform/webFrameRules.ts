// What an embedded page may do, decided in one place for both builds.
import { safeWebUrl } from './openUrl';

/** Server HTML drawn from a string: its scripts run, but it has no origin, storage or forms. */
export const STRICT_SANDBOX = 'allow-scripts';
/** A page of another site: what an exercise page needs, none of which reaches the app. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The browser frame's sandbox. `allow-same-origin` on a page of the app's own origin (or on
 * inline HTML, which takes the app's origin) would hand it the app's storage and the token,
 * so only pages of another origin get it.
 */
export function frameSandbox(address: string | null, appOrigin: string): string {
  if (address === null) return STRICT_SANDBOX;
  const origin = originOf(address);
  return origin !== null && origin !== originOf(appOrigin) ? OUTSIDE_SANDBOX : STRICT_SANDBOX;
}

export interface FrameRequest {
  url: string;
  /** False for a frame inside the page; absent counts as the page itself. */
  isTopFrame?: boolean;
}

/** `load`: the web view goes on; `open`: refused there and opened in the system browser; `refuse`: neither. */
export type FrameNavigation = 'load' | 'open' | 'refuse';

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

/**
 * The phone web view's rule for each load. `page` is the outside page shown, or null for inline
 * HTML (which starts as about:blank). The page's own site may move within itself (a form it
 * posts, a redirect of the platform); a link elsewhere leaves the app for the browser.
 */
export function frameNavigation({ url, isTopFrame }: FrameRequest, page: string | null): FrameNavigation {
  const address = typeof url === 'string' ? url : '';
  if (isTopFrame === false) {
    // Inline HTML may hold no frames; an outside page's own frames are that page's affair.
    if (page === null) return 'refuse';
    return safeWebUrl(address) !== null || /^about:(blank|srcdoc)$/.test(address) ? 'load' : 'refuse';
  }
  if (page === null) {
    if (address === 'about:blank') return 'load';
  } else {
    const safe = safeWebUrl(address);
    if (safe !== null && withoutFragment(safe) === withoutFragment(page)) return 'load';
    if (safe !== null && originOf(safe) === originOf(page)) return 'load';
  }
  return safeWebUrl(address) !== null ? 'open' : 'refuse';
}
