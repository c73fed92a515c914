import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { NBConfig, NBTheme, type KitConfig, type KitTheme } from './theme';

type KitContext = { theme: KitTheme; config: KitConfig };
const ThemeContext = createContext<KitContext>({ theme: NBTheme, config: NBConfig });

export function ThemeProvider({
  theme = NBTheme,
  config = NBConfig,
  children,
}: {
  theme?: KitTheme;
  config?: KitConfig;
  children?: ReactNode;
}) {
  const value = useMemo(() => ({ theme, config }), [theme, config]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The kit theme in force (the app's `NBTheme` also outside any provider). */
export function useTheme(): KitTheme {
  return useContext(ThemeContext).theme;
}

/** The kit configuration in force. */
export function useKitConfig(): KitConfig {
  return useContext(ThemeContext).config;
}
