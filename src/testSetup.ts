import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installConsoleGuard, takeConsoleFaults } from './testSupport/console';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

installConsoleGuard();

// The signed-in areas' texts come with the tabs and the screens in the app; a test finds every
// text in place.
if (typeof document !== 'undefined') {
  await Promise.all([
    import('@/texts/signedInTexts'),
    import('@/texts/notificationsTexts'),
    import('@/texts/onboardingTexts'),
    import('@/texts/studentProgressTexts'),
    import('@/texts/termsTexts'),
  ]);
}

// Icon fonts, pictures and the rings' svg library load on their first draw in the app; a test
// draws them at once.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const [{ preloadIcons }, { loadRingLibrary }] = await Promise.all([
    import('@/components/icons'),
    import('@/platform/ProgressRing'),
  ]);
  await Promise.all([preloadIcons(), loadRingLibrary()]);
});

afterEach(() => {
  // Unmounting may warn too: it belongs to the test that rendered.
  cleanup();
  const faults = takeConsoleFaults();
  if (faults) throw new Error(faults);
});

// Lines written after the file's last test ended (a leaked timer or request).
afterAll(() => {
  const faults = takeConsoleFaults();
  if (faults) throw new Error(faults);
});
