import { createContext, type ReactNode } from 'react';

export type ThemeScheme = 'light' | 'dark';

/** True under a dark theme; with no provider above, the light theme is in force. */
export const DarkTheme = createContext(false);
DarkTheme.displayName = 'DarkTheme';

export interface ThemeProviderProps {
  /** The theme in force for everything below; anything but "dark" is light. */
  scheme: ThemeScheme | undefined;
  children: ReactNode;
}

/**
 * Hands the kit the theme the app has chosen. Every themed element below reads
 * it from here, so a change re-colours them all in one render, and none of them
 * watches the app's storage of its own.
 */
export function ThemeProvider({ scheme, children }: ThemeProviderProps) {
  return <DarkTheme value={scheme === 'dark'}>{children}</DarkTheme>;
}
