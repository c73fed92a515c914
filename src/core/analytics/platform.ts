// Phone builds: the analytics library's native module, and the service's web host as the
// one host whose code the error reporter accepts reports from.
import { landingUrl } from '@/core/constants';

export const useNativeAnalytics = true;

export function reportingHost(): string {
  try {
    return new URL(landingUrl).host;
  } catch {
    return '';
  }
}
