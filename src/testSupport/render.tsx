// Renders a component inside the providers the app's root gives every screen.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react';
import { createStore, Provider as StoreProvider } from 'jotai';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ThemeProvider } from '@/components/theme/ThemeProvider';
import { NBConfig, NBTheme } from '@/components/theme/theme';
import { init as initTexts } from '@/texts';

export type Store = ReturnType<typeof createStore>;

// A phone-sized window without notches, known from the first render.
const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper' | 'queries'> {
  /** The state the component reads; a fresh store when not given. */
  store?: Store;
}

/** The app's providers (theme, safe area, state) around `children`, with the texts started. */
export function AppProviders({ store, children }: { store: Store; children?: ReactNode }) {
  return (
    <ThemeProvider theme={NBTheme} config={NBConfig}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <StoreProvider store={store}>{children}</StoreProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

/** `render` of Testing Library inside the app's providers; `rerender` keeps them. */
export function renderInApp(ui: ReactElement, { store = createStore(), ...options }: AppRenderOptions = {}) {
  initTexts();
  const wrapper = ({ children }: { children?: ReactNode }) => <AppProviders store={store}>{children}</AppProviders>;
  return { ...render(ui, { ...options, wrapper }), store };
}
