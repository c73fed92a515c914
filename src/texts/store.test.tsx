/*
 * Tests the text store through the one i18next instance that importing the texts module starts.
 * Cases look texts up, lay delivered texts over the built-in ones with loadResources, and check
 * what a lookup, the raw store data or a rendered component then shows. Since that store is shared
 * by all the cases, delivered texts are dropped after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appStore, tokenAtom } from '@/core/state';
import { i18n, loadResources, NAMESPACES, resetResources, useTranslation } from '@/texts';
import { englishTexts } from '@/texts/en';
import { storeDiagnostics } from '@/texts/store';

/**
 * A null language leaves the choice to the store's current language, so the result is what a
 * screen would read, not what a named language holds.
 */
const lookup = (namespace: string) => i18n.getFixedT(null, namespace);

// Without this, a delivered "Start" for routes.home would still be in place for later cases that
// expect "Home".
afterEach(() => {
  resetResources();
});

describe('lookups', () => {
  // The order counts too, since toEqual compares lists position by position.
  it('holds the twenty namespaces in the resource order, English alone', () => {
    expect(NAMESPACES).toEqual([
      'apiErrors', 'appUpdateScreen', 'auth', 'booking', 'classCard', 'errorMessage', 'extraStudy',
      'general', 'home', 'news', 'notifications', 'onboarding', 'productFilter', 'profile',
      'progressBrevi', 'states', 'teachers', 'termsConditionsScreen', 'themes', 'web',
    ]);
    // Has to run before a case that delivers Spanish: a reset removes the namespaces of a language
    // but leaves its emptied record in the store data.
    expect(Object.keys(i18n.store.data)).toEqual(['en']);
    expect(i18n.language).toBe('en');
  });

  // Under the v3 key style English has two forms: 1 takes the base key, while 0 and 3 take the
  // "_plural" one.
  it.each([
    [1, '1 day ago'],
    [0, '0 days ago'],
    [3, '3 days ago'],
  ])('count %i picks the matching form of a plural pair', (count, text) => {
    expect(lookup('notifications')('age.days', { count })).toBe(text);
  });

  // Count 3 makes i18next try progress.subtitle_plural first; as that is absent it uses
  // progress.subtitle, where value 40 fills the percentage.
  it('falls back to the base key when a counted key has no plural form', () => {
    expect(lookup('home')('progress.subtitle', { count: 3, value: 40 })).toBe("You've studied 40% of your level!");
  });

  // A key that finds nothing is returned as it is, which lets a server's sentence be passed as a
  // key and shown whole. The colon case depends on nsSeparator being off; otherwise "booking"
  // would be cut off as a namespace.
  it.each([
    ['a dotted key walks nested records', 'login.wrong_login_or_pw', 'Wrong email or password'],
    ['a key with a colon names no namespace', 'booking:error: the class is full', 'booking:error: the class is full'],
    ['a server sentence with dots', 'Class not found. Try again.', 'Class not found. Try again.'],
    ['a key that exists nowhere', 'nui_unknown_reason', 'nui_unknown_reason'],
  ])('apiErrors: %s', (_case, key, text) => {
    expect(lookup('apiErrors')(key)).toBe(text);
  });

  // React escapes text when it draws, so escaping here as well would put a visible entity in place
  // of the ampersand.
  it('inserts named values unchanged, markup included', () => {
    expect(lookup('onboarding')('personalInfo.title', { membership: '<b>Self & Study</b>' })).toBe(
      'Welcome to <b>Self & Study</b>',
    );
  });

  // Without returnObjects, i18next answers a key that holds a list with a notice string.
  // Placeholders inside the items are still filled: cost 2 and duration 25 end up in the third
  // line.
  it('gives lists whole with their placeholders filled when asked for records', () => {
    const description = lookup('booking')('privateDescription', { returnObjects: true, cost: 2, duration: 25 });
    expect(description).toHaveLength(3);
    expect((description as string[])[2]).toBe('This private class costs 2 credits and lasts 25 minutes.');
    const products = lookup('auth')('productRegister.productRegisterScreenInformation', { returnObjects: true });
    expect(products).toEqual(englishTexts.auth.productRegister.productRegisterScreenInformation);
  });

  it('takes the first key of a list that holds a text, an empty text included', () => {
    const web = lookup('web');
    expect(web(['selfAccess.themes.themesSubtitleNone', 'themes.themesSubtitleNone'])).toBe('');
    expect(web(['orvex.menu.Themes', 'menu.Themes'])).toBe('Themes');
    // When no key of the list holds a text, the last one comes back as the result.
    expect(web(['orvex.nowhere', 'nowhere.either'])).toBe('nowhere.either');
  });
});

describe('diagnostics', () => {
  // Both conditions have to hold: "development" in mode "test" is off because of the mode, and
  // "staging" in mode "development" is off because of the environment name.
  it.each([
    ['development', 'development', true],
    ['development', 'test', false],
    ['staging', 'development', false],
    ['production', 'production', false],
    ['', 'development', false],
  ])('environment "%s" in build mode "%s": %s', (appEnv, mode, on) => {
    expect(storeDiagnostics(appEnv, mode)).toBe(on);
  });

  // Reads the option that init set when the module loaded, so it checks the mode the test runner
  // really passes and not just the function.
  it('are off in the unit tests, which run with the development settings', () => {
    expect(i18n.options.debug).toBe(false);
  });
});

describe('delivered texts', () => {
  it('merges a delivered text over one namespace and keeps its other texts', () => {
    loadResources({ en: { general: { routes: { home: 'Start' } } } });
    const general = lookup('general');
    expect(general('routes.home')).toBe('Start');
    expect(general('routes.booking')).toBe('Booking');
    expect(general('retry')).toBe('Retry');
  });

  it('merges records key by key, replaces texts and lists whole, and adds what is new', () => {
    // The three-line list shrinks to one line because lists are not merged item by item.
    // filters.status.options.all and filters.timeSlot.label are not delivered, so they show that
    // merging keeps neighbours at each depth. "lessons" is not a built-in namespace and starts
    // from an empty record.
    loadResources({
      en: {
        booking: {
          privateDescription: ['Only one line'],
          filters: { status: { label: 'State', options: { notTaken: 'Open' } } },
          brandNew: { deep: 'Added' },
        },
        lessons: { title: 'Lessons', nested: { a: 'A' } },
      },
    });
    const booking = lookup('booking');
    expect(booking('privateDescription', { returnObjects: true })).toEqual(['Only one line']);
    expect(booking('filters.status.label')).toBe('State');
    expect(booking('filters.status.options.notTaken')).toBe('Open');
    expect(booking('filters.status.options.all')).toBe('All');
    expect(booking('filters.timeSlot.label')).toBe('Time of day');
    expect(booking('brandNew.deep')).toBe('Added');
    expect(lookup('lessons')('nested.a')).toBe('A');
  });

  // The second call merges over what the store holds by then: "News" stays from the first
  // delivery, "Onwards" replaces "On", and "Dismiss" is still the built-in text.
  it('merges again on top of an earlier merge', () => {
    loadResources({ en: { news: { title: 'News', next: 'On' } } });
    loadResources({ en: { news: { next: 'Onwards' } } });
    const news = lookup('news');
    expect([news('title'), news('next'), news('dismiss')]).toEqual(['News', 'Onwards', 'Dismiss']);
  });

  // Delivery does not change the language chosen at start, so the Spanish text is reachable only
  // by naming its language.
  it('holds texts of another language without ever showing them', () => {
    loadResources({ es: { general: { routes: { home: 'Inicio' } }, extra: { a: 'b' } } });
    expect(i18n.getResource('es', 'general', 'routes.home')).toBe('Inicio');
    expect(lookup('general')('routes.home')).toBe('Home');
  });

  // The rows cover the record check at each level: the whole value, a language and a namespace.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'en'],
    ['a list', [{ en: {} }]],
    ['an empty language', { en: {} }],
    ['a language without value', { en: null }],
    ['a namespace that is no record', { en: { general: 'Start', news: ['x'] } }],
  ])('ignores %s', (_case, texts) => {
    // The store data is changed in place, so a deep copy is needed; comparing the object with
    // itself would pass whatever happened.
    const before = structuredClone(i18n.store.data);
    expect(() => loadResources(texts)).not.toThrow();
    expect(i18n.store.data).toEqual(before);
  });

  // The merge skips null before it replaces anything, so a delivery cannot remove a text by
  // sending null.
  it('keeps a held text when the delivered value is null', () => {
    loadResources({ en: { news: { title: null, next: 'On' } } });
    expect(lookup('news')('title')).toBe('Latest news');
    expect(lookup('news')('next')).toBe('On');
  });

  it('never reaches object prototypes through delivered keys', () => {
    // Parsed from JSON on purpose: there "__proto__" becomes an ordinary own key that the merge
    // loops meet, while in an object literal it would set the prototype and never be listed.
    loadResources(JSON.parse('{"en":{"news":{"__proto__":{"polluted":"yes"},"title":"T"}},"__proto__":{"x":{}}}'));
    // A fresh object would inherit this property if the merge had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(lookup('news')('title')).toBe('T');
  });

  // A reset refills the store from the built-in records, so a delivery that altered them could not
  // be undone.
  it('leaves the built-in resource itself untouched', () => {
    loadResources({ en: { general: { routes: { home: 'Start' } }, web: { menu: { Themes: 'Topics' } } } });
    expect(englishTexts.general.routes.home).toBe('Home');
    expect(englishTexts.web.menu.Themes).toBe('Themes');
  });

  it('goes back to the built-in texts alone after a reset', () => {
    loadResources({ en: { general: { routes: { home: 'Start' } }, lessons: { title: 'L' } }, es: { news: { title: 'N' } } });
    resetResources();
    expect(lookup('general')('routes.home')).toBe('Home');
    // With its namespace gone the lookup finds nothing and returns the key itself, here "title".
    expect(lookup('lessons')('title')).toBe('title');
    expect(i18n.getResource('es', 'news', 'title')).toBeUndefined();
    expect(i18n.store.data.en).toEqual(englishTexts);
  });
});

describe('end of a session', () => {
  // Drives the reset through the token atom, as the store registers resetResources as a session
  // cache. A renewed token belongs to the same session and must leave the delivered texts in
  // place.
  it('drops the delivered texts when the sign-in token is cleared, not before', () => {
    appStore.set(tokenAtom, 'token-of-learner-1');
    loadResources({ en: { general: { routes: { home: 'Start' } } } });
    appStore.set(tokenAtom, 'token-of-learner-1-renewed');
    expect(lookup('general')('routes.home')).toBe('Start');
    appStore.set(tokenAtom, '');
    expect(lookup('general')('routes.home')).toBe('Home');
  });
});

/**
 * Reads its text through the hook, which is what ties a component to the store's events.
 */
function HomeTitle() {
  const { t } = useTranslation('general');
  return <span>{t('routes.home')}</span>;
}

// Redrawing hangs on bindI18nStore being "added". Removing a namespace does not trigger it, so
// after a reset the redraw comes from the built-in texts being added back.
describe('texts on screen', () => {
  it('draw again when texts are delivered and when they are dropped', () => {
    render(<HomeTitle />);
    expect(screen.getByText('Home')).toBeTruthy();
    // act flushes the redraw that the store event causes before the next line looks at the screen.
    act(() => loadResources({ en: { general: { routes: { home: 'Start' } } } }));
    expect(screen.getByText('Start')).toBeTruthy();
    act(() => resetResources());
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
