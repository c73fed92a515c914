/*
 * Reads language, hour format and time zone with the browser's preferred languages swapped for
 * chosen ones, or with `navigator` gone. preferLanguages sets the scene before the localize
 * functions are called. The hook after each test undoes both changes, so no test depends on the
 * one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findBestLanguage, getDeviceHourFormat, getDeviceTimeZone, getPreferredLanguages } from './localize';

function preferLanguages(languages: string[]) {
  // `configurable` lets the next call define the property again; without it that call would throw.
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: languages[0], configurable: true });
}

afterEach(() => {
  // The global comes back first, since preferLanguages needs a `navigator` to define its
  // properties on.
  vi.unstubAllGlobals();
  preferLanguages(['en-US', 'en']);
});

describe('device language', () => {
  it.each([
    [['en-GB'], 'en'],
    [['fr-FR', 'en-US'], 'en'],
    [['fr-FR', 'de-DE'], undefined],
  ])('a device preferring %j matches %s', (languages, match) => {
    preferLanguages(languages);
    // With French before US English, French is not offered, so the second choice decides; the
    // answer is the offered `en`, not the device's `en-US`.
    expect(findBestLanguage(['en'])?.languageTag).toBe(match);
    expect(getPreferredLanguages()[0]).toMatch(new RegExp(`^${languages[0].slice(0, 2)}`));
  });
});

describe('hour format', () => {
  // The hour format follows whether the locale writes the afternoon with a day-period mark.
  it.each([
    ['en-US', 12],
    ['de-DE', 24],
    ['en-GB', 24],
    ['ja-JP', 24],
  ])('%s presets %i', (language, format) => {
    preferLanguages([language]);
    expect(getDeviceHourFormat()).toBe(format);
  });
});

describe('without a browser', () => {
  it('answers with fallbacks instead of throwing', () => {
    vi.stubGlobal('navigator', undefined);
    expect(findBestLanguage(['en'])).toBeUndefined();
    expect(getPreferredLanguages()).toEqual([]);
    expect(getDeviceHourFormat()).toBe(24);
    expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('reports the zone that the platform formatting uses', () => {
    expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
