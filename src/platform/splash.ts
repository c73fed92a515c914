// The platform's splash screen, kept up until the first real screen is ready.
import BootSplash from 'react-native-bootsplash';

/** Hides the splash screen with a fade; resolves once it is gone. */
export function hideSplash(): Promise<void> {
  return BootSplash.hide({ fade: true });
}
