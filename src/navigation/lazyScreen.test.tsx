/*
 * Exercises the loading life of a `lazyScreen`: spinner, screen, retry panel, new mounts and
 * preloads, then the address that `retryAddress` builds. `chunkImports` stands in for the dynamic
 * import, so each test decides when an attempt succeeds or fails and counts how many were made.
 * Each test registers a screen of its own, since the loaded component and the pending import live
 * in that call's closure.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { init } from '@/texts';
import { lazyScreen, retryAddress } from './lazyScreen';

beforeAll(() => {
  init();
});

function Greeting({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

/** A chunk import the test settles by hand, one attempt after the other. */
function chunkImports() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        attempts.push({
          resolve: () => resolve({ Greeting }),
          // This message names no address, so `retryAddress` gives null and a retry calls `load`
          // again. That is why the call counts below include retries.
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  const settle = async (outcome: 'resolve' | 'reject') => {
    // Settles only the latest attempt, and does nothing if there is none. The async `act` lets the
    // promise chain and the render that follows finish before the test goes on.
    await act(async () => attempts.at(-1)?.[outcome]());
  };
  return { load, settle };
}

/**
 * `queryBy` gives null where `getBy` would throw, so absence can be asserted too.
 */
const spinner = () => screen.queryByTestId('spinner-fullscreen');
const retryButton = () => screen.queryByRole('button', { name: 'Retry' });

describe('lazyScreen', () => {
  it('shows the spinner until the chunk is in, then the screen with its props', async () => {
    const { load, settle } = chunkImports();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen who="Ana" />);
    expect(spinner()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await settle('resolve');
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('shows the retry panel for a failed chunk and imports it anew on each retry', async () => {
    const { load, settle } = chunkImports();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen who="Ana" />);
    await settle('reject');
    expect(screen.getByText("Oops! An error occurred and we weren't able to treat it!")).toBeTruthy();

    fireEvent.click(retryButton() as HTMLElement);
    expect(spinner()).not.toBeNull();
    // The click swaps in a fresh lazy component, and drawing it starts the second import. The
    // failed one cannot serve, as React keeps what it resolved to.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('reject');
    expect(retryButton()).not.toBeNull();

    fireEvent.click(retryButton() as HTMLElement);
    await settle('resolve');
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it('does not keep a failure for the next mount: returning to the route imports again', async () => {
    const { load, settle } = chunkImports();
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(<Screen who="Ana" />);
    await settle('reject');
    // The failure has already replaced the shared chunk, so the mount below starts from a fresh
    // lazy component rather than the one that resolved to the retry panel.
    first.unmount();
    render(<Screen who="Bo" />);
    expect(load).toHaveBeenCalledTimes(2);
    await settle('resolve');
    expect(screen.getByText('hello Bo')).toBeTruthy();
  });

  it('imports once for a preload and every mount, and draws at once after the chunk is in', async () => {
    const { load, settle } = chunkImports();
    const Screen = lazyScreen(load, 'Greeting');
    // Starts the import before any draw. Both mounts find it pending and wait on the same promise,
    // hence one call in total.
    const preloaded = Screen.preload();
    render(<Screen who="Ana" />);
    render(<Screen who="Bo" />);
    await settle('resolve');
    await preloaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hello Bo')).toBeTruthy();

    // A later mount, as a tab built anew, skips the spinner frame.
    render(<Screen who="Cy" />);
    // No `act` wait is needed here: the mount finds `loaded` set and draws the component itself
    // instead of the lazy wrapper.
    expect(screen.getByText('hello Cy')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('leaves a failed preload to the first draw, which imports again', async () => {
    const { load, settle } = chunkImports();
    const Screen = lazyScreen(load, 'Greeting');
    const preloaded = Screen.preload();
    await settle('reject');
    // `preload` handles the rejection itself and only logs it, so a caller may leave its promise
    // unattended.
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen who="Ana" />);
    expect(load).toHaveBeenCalledTimes(2);
    await settle('resolve');
    expect(screen.getByText('hello Ana')).toBeTruthy();
  });
});

// The match ends at the `.js` or `.mjs` extension, so an earlier `?retry=1` is dropped and attempt
// 2 gives `?retry=2`, not both. Only an `Error` has its message read, so a bare string gives null
// even when it holds an address.
describe('retryAddress', () => {
  const failure = (message: string) => new TypeError(message);
  it.each([
    // Chromium names the chunk; a second failure names the address of the first retry.
    [failure('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/Home-Beoys4QL.js'), 1, 'http://127.0.0.1:4173/assets/Home-Beoys4QL.js?retry=1'],
    [failure('Failed to fetch dynamically imported module: https://app.example/assets/Home-B.js?retry=1'), 2, 'https://app.example/assets/Home-B.js?retry=2'],
    [failure('error loading dynamically imported module: https://app.example/assets/Home-B.mjs'), 1, 'https://app.example/assets/Home-B.mjs?retry=1'],
    // Nothing named: the import runs again as it is.
    [failure('Importing a module script failed.'), 1, null],
    ['http://127.0.0.1/assets/Home.js', 1, null],
  ])('%s, attempt %s: %s', (error, attempt, address) => {
    expect(retryAddress(error, attempt)).toBe(address);
  });
});
