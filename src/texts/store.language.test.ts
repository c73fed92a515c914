import { expect, it } from 'vitest';

// A device that prefers no language the app offers still reads English.
it('shows English on a device that prefers none of the offered languages', async () => {
  Object.defineProperty(window.navigator, 'languages', { value: ['fr-FR', 'de-DE'], configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: 'fr-FR', configurable: true });
  const { i18n } = await import('@/texts');
  expect(i18n.getFixedT(null, 'general')('routes.home')).toBe('Home');
  expect(i18n.getFixedT(null, 'notifications')('age.hours', { count: 2 })).toBe('2 hours ago');
});
