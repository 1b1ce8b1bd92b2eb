import React, { createContext, useContext, type ReactNode } from 'react';
import { themes, type AppTheme } from './theme';
import { useAppearance } from './appearance';

const ThemeContext = createContext<AppTheme>(themes.light);

/** Serves a theme to the tree; outside a provider the light appearance is read. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the appearance shown: everything drawn reads its colours, sizes and type here. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The theme of the appearance chosen on this device, for the root that provides it. */
export function useAppearanceTheme(): AppTheme {
  return themes[useAppearance().scheme];
}
