/*
 * Renders App with RootApp swapped for a stub and checks which brand is installed by the time
 * anything is drawn. Each case puts a value under the 'brand' key, leaves it out, or makes its
 * read fail or hang, then compares the brand the stub saw first with the expected one. The hooks
 * give every test empty storage and a configuration that no case expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getConfig, setConfig } from '@/core/brand';
import { App } from './App';

// What the screens see: the brand installed when the first of them is drawn.
const firstBrands: unknown[] = [];
vi.mock('./RootApp', () => ({
  RootApp: () => {
    const brand = getConfig().brand;
    // Only the first brand drawn is kept, so an install that came after the first draw could not
    // hide behind a correct later render.
    if (firstBrands.length === 0) firstBrands.push(brand);
    return <Text>{`root ${brand}`}</Text>;
  },
}));

beforeEach(() => {
  window.localStorage.clear();
  firstBrands.length = 0;
  // A screen drawn too early would record 'none', which differs from all the expected brands.
  setConfig({ brand: 'none', prefix: '' });
});

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('App', () => {
  it.each([
    ['no stored brand', null, 'tvm'],
    ['an empty stored brand', '', 'tvm'],
    ['the classroom-course brand', 'brevi', 'brevi'],
    ['the tier-2 brand', 'ORVEX_TIER2', 'feq'],
    ['a brand the app does not know', 'acme', 'tvm'],
  ])('with %s installs its configuration before the first screen', async (_label, stored, brand) => {
    if (stored !== null) window.localStorage.setItem('brand', stored);
    render(<App />);
    await screen.findByText(`root ${brand}`);
    expect(firstBrands).toEqual([brand]);
  });

  it('treats a stored brand that cannot be read like an absent one', async () => {
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    vi.spyOn(AsyncStorage, 'getItem').mockImplementation((key) =>
      key === 'brand' ? Promise.reject(new Error('storage broken')) : getItem(key),
    );
    render(<App />);
    await screen.findByText('root tvm');
    expect(firstBrands).toEqual(['tvm']);
  });

  it('draws nothing until the brand is installed', async () => {
    let release: (value: string | null) => void = () => undefined;
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    // Only the brand is held back: the analytics library, started by an earlier test, may
    // read its own keys meanwhile.
    const getItem = vi.spyOn(AsyncStorage, 'getItem').mockImplementation((key) =>
      key === 'brand' ? new Promise<string | null>((resolve) => (release = resolve)) : read(key),
    );
    const { container } = render(<App />);
    // The start waits on the stored brand now.
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('brand'));
    // App gives null until prepare() ends, and prepare() cannot end while this read is open.
    expect(container.textContent).toBe('');
    release('brevi');
    await waitFor(() => expect(container.textContent).toBe('root brevi'));
  });
});
