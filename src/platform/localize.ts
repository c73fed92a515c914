// Device language, time zone and hour format. react-native-localize answers on phones from the
// system settings and in the browser from `navigator` and `Intl`; where neither exists (a script
// run by Node) the answers fall back instead of throwing.
import * as RNLocalize from 'react-native-localize';

export interface LanguageMatch {
  languageTag: string;
  isRTL: boolean;
}

/** The best of `offered` for the device's preferred languages, or undefined when it prefers none. */
export function findBestLanguage(offered: readonly string[]): LanguageMatch | undefined {
  try {
    return RNLocalize.findBestLanguageTag(offered);
  } catch {
    return undefined;
  }
}

/** The device's preferred language tags, most preferred first. */
export function getPreferredLanguages(): string[] {
  try {
    return RNLocalize.getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** The IANA name of the device's current time zone. */
export function getDeviceTimeZone(): string {
  try {
    return RNLocalize.getTimeZone();
  } catch {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Etc/UTC';
  }
}

/** Whether the device shows times on the 24-hour clock. */
export function uses24HourClock(): boolean {
  try {
    return RNLocalize.uses24HourClock();
  } catch {
    return true;
  }
}

/** The device's hour format as the platform counts it: 12 or 24. */
export function getDeviceHourFormat(): 12 | 24 {
  return uses24HourClock() ? 24 : 12;
}

/** The current hour as the device's locale writes it alone ("3 PM", "15"); "" when it cannot say. */
export function getWrittenHour(): string {
  try {
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).format(new Date());
  } catch {
    return '';
  }
}
