// The one way out of the app to an outside address: only http(s) addresses are opened
// (in the browser, react-native-web opens them in a new tab with noopener).
import { Linking } from 'react-native';
import { log } from './log';
import { safeWebUrl } from './webAddress';

export { safeWebUrl };

/** Opens an http(s) address in the system browser; resolves false when refused or failed. */
export async function openUrl(url: unknown): Promise<boolean> {
  const safe = safeWebUrl(url);
  if (!safe) {
    log('openUrl refused', url);
    return false;
  }
  try {
    await Linking.openURL(safe);
    return true;
  } catch (error) {
    log('openUrl failed', safe, error);
    return false;
  }
}
