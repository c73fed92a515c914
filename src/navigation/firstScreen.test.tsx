/*
 * Checks when `whenFirstScreenDrawn` resolves for a screen nested in a navigator, both loaded
 * through `lazyScreen`. The two chunks are settled by hand, outer first, so the state between them
 * can be observed.
 */
import { beforeAll, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { init } from '@/texts';
import { whenFirstScreenDrawn } from './firstScreen';
import { lazyScreen } from './lazyScreen';

beforeAll(() => {
  init();
});

/**
 * The promise executor runs at once, so `settle` is already the real resolver when the pair is
 * returned.
 */
function manual<T>() {
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

// Module state: the first draw happens once per page, so one story per file.
it('counts as first drawn the screen itself, not its spinner nor the navigator around it', async () => {
  function Home() {
    return <Text>home</Text>;
  }
  const homeChunk = manual<{ Home: typeof Home }>();
  const HomeScreen = lazyScreen(() => homeChunk.promise, 'Home');
  function Tabs() {
    return <HomeScreen />;
  }
  const tabsChunk = manual<{ Tabs: typeof Tabs }>();
  const TabsScreen = lazyScreen(() => tabsChunk.promise, 'Tabs', { holdsScreens: true });

  let drawn = false;
  // `whenFirstScreenDrawn` also resolves after ten seconds without a draw, so the check for
  // `false` below relies on running well before that.
  void whenFirstScreenDrawn().then(() => (drawn = true));
  render(<TabsScreen />);
  await act(async () => tabsChunk.settle({ Tabs }));
  // The tabs are in; their first screen still shows its spinner.
  expect(screen.getByTestId('spinner-fullscreen')).toBeTruthy();
  expect(drawn).toBe(false);

  await act(async () => homeChunk.settle({ Home }));
  expect(screen.getByText('home')).toBeTruthy();
  expect(drawn).toBe(true);
});
