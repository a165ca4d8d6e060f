import { StatusBar } from 'expo-status-bar';
import React, { createContext, useContext } from 'react';

import { colorSchemeOf, type AppColorScheme, type Brightness } from './colors';

const ThemeContext = createContext<Brightness>('light');

/**
 * Sets the theme of a subtree. The nearest provider wins, so a dark subtree
 * inside a light app takes the dark colours.
 */
export function ThemeProvider({
  theme,
  children,
}: {
  theme: Brightness;
  children: React.ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The brightness of the nearest theme. */
export function useBrightness(): Brightness {
  return useContext(ThemeContext);
}

/** The colour scheme of the nearest theme; read a named colour from it. */
export function useAppColors(): AppColorScheme {
  return colorSchemeOf(useContext(ThemeContext));
}

/** The status-bar style of a theme: the page colour behind it, icons contrasting with it. */
export function systemUiOverlayStyle(colors: AppColorScheme): {
  style: 'light' | 'dark';
  backgroundColor: string;
} {
  return { style: colors.isDark ? 'light' : 'dark', backgroundColor: colors.primaryColor };
}

/**
 * The app's status bar for the nearest theme. The bar itself is transparent
 * (the page draws behind it); its icons contrast with the page colour.
 */
export function AppStatusBar(_props: { transparent?: boolean }) {
  const colors = useAppColors();
  return <StatusBar style={systemUiOverlayStyle(colors).style} />;
}
