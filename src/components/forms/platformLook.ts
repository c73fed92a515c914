import { Platform } from 'react-native';
import { AppConfig } from '@/core/config';

/**
 * Whether a look that differs between the phones follows Android. The browser build
 * follows the platform it tells the course platform it is (Android by default).
 */
export function isAndroidLook(): boolean {
  if (Platform.OS === 'web') return AppConfig.app.PLATFORM_OS !== 'ios';
  return Platform.OS === 'android';
}
