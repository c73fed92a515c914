// For component tests of screens and sections: a screen's navigation and route whose focus
// the test moves, inside the app's providers.
import { onTestFinished, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { appStore } from '@/core/state';
import { AppProviders } from '@/testSupport/render';
import { init as initTexts } from '@/texts';

export interface HostNavigation {
  navigate: (...args: unknown[]) => void;
  /** Moves the host's focus, as a screen pushed over it or popped would. */
  setFocused: (focused: boolean) => void;
  wrap: (children: ReactNode) => ReactNode;
}

export function hostNavigation(
  routeName: string,
  navigate: (...args: unknown[]) => void = () => {},
  params?: Record<string, unknown>,
): HostNavigation {
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    navigate,
    getState: () => ({ routeNames: [routeName] }),
    isFocused: () => focused,
    addListener: (_event: string, callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  } as never;
  const route = { key: `${routeName}-key`, name: routeName, params } as never;
  return {
    navigate,
    setFocused: (next) => {
      focused = next;
      act(() => listeners.forEach((listener) => listener()));
    },
    wrap: (children) => {
      initTexts();
      return (
        <AppProviders store={appStore}>
          <NavigationContext.Provider value={navigation}>
            <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </AppProviders>
      );
    },
  };
}

/** The developer log's lines from now on (the debug switch turned on until the test ends). */
export function watchLog(): { lines: string[]; has: (pattern: RegExp) => boolean } {
  const lines: string[] = [];
  const global = globalThis as { __debug__?: unknown };
  const before = global.__debug__;
  global.__debug__ = true;
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  onTestFinished(() => {
    spy.mockRestore();
    global.__debug__ = before;
  });
  return { lines, has: (pattern) => lines.some((line) => pattern.test(line)) };
}
