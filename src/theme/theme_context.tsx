/*
 * Hands the chosen theme down the React tree; useAppTheme reads it, falling back to the light
 * theme outside a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { darkTheme, lightTheme, THEME_MODE, type AppTheme, type ThemeMode } from './theme';

const ThemeContext = createContext<AppTheme>(lightTheme);

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

export function ThemeProvider({
  mode = THEME_MODE,
  children,
}: {
  mode?: ThemeMode;
  children: ReactNode;
}) {
  // themeFor returns a module constant, so rendering again with the same mode does not redraw the
  // context's readers.
  return <ThemeContext.Provider value={themeFor(mode)}>{children}</ThemeContext.Provider>;
}

/** The theme in force (the light one unless a provider says otherwise). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
