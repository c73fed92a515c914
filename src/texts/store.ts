import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppConfig } from '@/core/config';
import { registerSessionCache } from '@/core/state';
import { findBestLanguage } from '@/platform/localize';
import { builtInTexts, onBuiltInTexts, provideBuiltInTexts, type TextSet } from './builtIn';
import type { englishTexts } from './en';
import { signInTexts } from './signInTexts';

/** The environment names of the build. */
export const APP_ENV_TYPES = {
  development: 'development',
  production: 'production',
} as const;

// The sign-in screen's texts are in place before anything draws; the other areas' arrive with
// the tabs (./signedInTexts) or with their screens.
provideBuiltInTexts(signInTexts);

/** The built-in texts by language: English only, the namespaces that have arrived so far. */
export const textResources = { en: builtInTexts() } as const;

export type Namespace = keyof typeof englishTexts;

/** The namespaces of the built-in resource, in the order it holds them. */
export const NAMESPACES: readonly Namespace[] = [
  'apiErrors', 'appUpdateScreen', 'auth', 'booking', 'classCard', 'errorMessage', 'extraStudy',
  'general', 'home', 'news', 'notifications', 'onboarding', 'productFilter', 'profile',
  'progressBrevi', 'states', 'teachers', 'termsConditionsScreen', 'themes', 'web',
];

export const FALLBACK_LANGUAGE = 'en';

type TextRecord = { [key: string]: unknown };

// Chosen once, when this module is first loaded; undefined when the device prefers none of ours.
const deviceLanguage = findBestLanguage(Object.keys(textResources))?.languageTag;

// Keys that would reach an object's prototype when copied from delivered texts.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is TextRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the store writes its diagnostics to the console: in development builds only. Unit
 * tests run with the development settings under Vite's "test" mode and stay quiet.
 */
export function storeDiagnostics(appEnv: string, mode: string | undefined): boolean {
  return appEnv === APP_ENV_TYPES.development && mode !== 'test';
}

let started = false;

/** Starts the text store; later calls do nothing. */
export function init(): void {
  if (started) return;
  started = true;
  void i18n.use(initReactI18next).init({
    // A copy: the store's own merges must never reach the built-in records.
    resources: JSON.parse(JSON.stringify(textResources)) as typeof textResources,
    lng: deviceLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: [...NAMESPACES],
    // "_plural" keys, not the per-category suffixes.
    compatibilityJSON: 'v3',
    interpolation: { escapeValue: false },
    // Dotted keys walk nested records; a ":" never names a namespace, so a server reason
    // such as "error: try again" is looked up (and shown) whole.
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    debug: storeDiagnostics(AppConfig.app.APP_ENV, import.meta.env.MODE),
    initImmediate: false,
    react: { bindI18nStore: 'added', useSuspense: false },
  });
  onBuiltInTexts(addBuiltIn);
}

// An area's built-in texts arriving after the platform delivered texts for it: the delivered
// ones still win, as if they had been merged over the built-in texts.
function addBuiltIn(texts: TextSet): void {
  for (const [namespace, builtIn] of Object.entries(texts)) {
    const held: unknown = i18n.getResourceBundle(FALLBACK_LANGUAGE, namespace);
    // The store keeps a copy of what it is given: the built-in records stay as they are.
    const merged = mergeTexts(builtIn, isRecord(held) ? held : {});
    i18n.addResourceBundle(FALLBACK_LANGUAGE, namespace, merged, false, true);
  }
}

// Deep merge into a new record: records merge key by key, anything else (texts, lists) replaces.
function mergeTexts(held: TextRecord, delivered: TextRecord): TextRecord {
  const merged: TextRecord = { ...held };
  for (const [key, value] of Object.entries(delivered)) {
    if (UNSAFE_KEYS.has(key) || value === null || value === undefined) continue;
    const current = merged[key];
    merged[key] = isRecord(value) ? mergeTexts(isRecord(current) ? current : {}, value) : value;
  }
  return merged;
}

/**
 * Lays texts delivered by the platform (`lang` of the content configuration: language ->
 * namespace -> nested texts) over the held ones. Texts already on screen draw again.
 */
export function loadResources(texts: unknown): void {
  if (!isRecord(texts)) return;
  for (const [language, namespaces] of Object.entries(texts)) {
    if (UNSAFE_KEYS.has(language) || !isRecord(namespaces)) continue;
    for (const [namespace, delivered] of Object.entries(namespaces)) {
      if (UNSAFE_KEYS.has(namespace) || !isRecord(delivered)) continue;
      const held: unknown = i18n.getResourceBundle(language, namespace);
      const merged = mergeTexts(isRecord(held) ? held : {}, delivered);
      i18n.addResourceBundle(language, namespace, merged, false, true);
    }
  }
}

/** Drops every delivered text: the store holds the built-in texts alone again. */
export function resetResources(): void {
  if (!started) return;
  const data = i18n.store.data;
  for (const language of Object.keys(data)) {
    for (const namespace of Object.keys(data[language] ?? {})) {
      i18n.removeResourceBundle(language, namespace);
    }
  }
  for (const [namespace, builtIn] of Object.entries(builtInTexts())) {
    i18n.addResourceBundle(FALLBACK_LANGUAGE, namespace, builtIn, false, true);
  }
}

export { i18n };

// Started when this module loads, so every screen finds its texts; the root's own `init` call
// then does nothing.
init();

// Texts delivered for one learner must not show to the next one.
registerSessionCache(resetResources);
