/*
 * Checks how the text sets of the app's areas make up one English resource, and how built-in texts
 * rank against delivered ones. Built-in texts come in through provideBuiltInTexts and delivered
 * ones through loadResources; the tests read the result from the shared i18n instance, by a fixed
 * translator or a mounted component. Since that instance is shared by the tests, the made-up
 * namespaces areaA and areaB keep their texts apart from the real ones.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { builtInTexts, provideBuiltInTexts } from './builtIn';
import { englishTexts } from './en';
import { notificationsTexts } from './notificationsTexts';
import { onboardingTexts } from './onboardingTexts';
import { signedInTexts } from './signedInTexts';
import { signInTexts } from './signInTexts';
import { studentProgressTexts } from './studentProgressTexts';
import { termsTexts } from './termsTexts';
import { i18n, loadResources, NAMESPACES, resetResources } from './store';

describe('texts by area', () => {
  it('splits the English resource into the first chunk, the tabs and the screens, each namespace once', () => {
    const sets = [signInTexts, signedInTexts, notificationsTexts, onboardingTexts, studentProgressTexts, termsTexts];
    const namespaces = sets.flatMap((set) => Object.keys(set));
    // Keeps a name whose first position is not its own: ['a', 'b', 'a'] would leave ['a'], so an
    // empty result means that no namespace sits in two sets.
    expect(namespaces.filter((namespace, index) => namespaces.indexOf(namespace) !== index)).toEqual([]);
    expect([...namespaces].sort()).toEqual(Object.keys(englishTexts).sort());
    expect(NAMESPACES).toEqual(Object.keys(englishTexts));
    for (const [namespace, texts] of Object.entries(Object.assign({}, ...sets) as Record<string, unknown>)) {
      // toBe asks for the same object, so a copy with equal texts would fail.
      expect(texts, namespace).toBe(englishTexts[namespace as keyof typeof englishTexts]);
    }
  });

  it('lets texts the platform delivered before an area arrived win over its built-in texts', () => {
    loadResources({ en: { areaA: { title: 'Delivered', nested: { a: 'Delivered a' } } } });
    provideBuiltInTexts({ areaA: { title: 'Built in', other: 'Built-in other', nested: { a: 'Built a', b: 'Built b' } } });
    const t = i18n.getFixedT(null, 'areaA');
    // The merge goes down into nested objects: nested.a stays as delivered, while nested.b, absent
    // from the delivery, is filled from the built-in texts.
    expect([t('title'), t('other'), t('nested.a'), t('nested.b')]).toEqual([
      'Delivered',
      'Built-in other',
      'Delivered a',
      'Built b',
    ]);
    // Delivered later, over the built-in texts as ever.
    loadResources({ en: { areaA: { other: 'Delivered other' } } });
    expect(t('other')).toBe('Delivered other');
    // Dropping the delivered texts uncovers the built-in ones, even for title, which was delivered
    // before they came.
    resetResources();
    expect([t('title'), t('other')]).toEqual(['Built in', 'Built-in other']);
  });

  it('keeps the first record of a namespace provided twice', () => {
    provideBuiltInTexts({ general: { routes: { home: 'Elsewhere' } } });
    expect(builtInTexts().general).toBe(englishTexts.general);
    expect(i18n.getFixedT(null, 'general')('routes.home')).toBe('Home');
  });

  it('draws a text again when its area arrives', () => {
    function Title() {
      const { t } = useTranslation('areaB');
      return <>{t('title')}</>;
    }
    // Mounted before areaB has any texts, so the title can appear only if the arrival itself
    // causes a new draw.
    render(<Title />);
    act(() => provideBuiltInTexts({ areaB: { title: 'Arrived' } }));
    expect(screen.getByText('Arrived')).toBeTruthy();
  });
});
