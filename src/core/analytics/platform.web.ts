// Browser build: the analytics library has no native module here, so it runs in its
// JavaScript mode; the app's code is served from the page's own host.
export const useNativeAnalytics = false;

export function reportingHost(): string {
  return typeof window !== 'undefined' && window.location ? window.location.host : '';
}
