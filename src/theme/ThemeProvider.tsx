import React, { createContext, useContext, type ReactNode } from 'react';
import { theme as appTheme, type AppTheme } from './theme';

const ThemeContext = createContext<AppTheme>(appTheme);

/** Serves the one theme to the tree; outside a provider the app's theme is read. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
